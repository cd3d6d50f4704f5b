/*
 * Checks the pure steps that fold announced times, recorder reports, player progress and drags
 * into a timeline, and the labels and played share read from it. The steps chain, each taking the
 * timeline the one before returned.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_TIMELINE,
  playedShare,
  waveformLabels,
  withDragged,
  withPlayerProgress,
  withRecordedTime,
  withRecorderProgress,
} from './waveform_timeline.ts';

describe('the waveform timeline', () => {
  it('shows zero on both sides and nothing played before any audio', () => {
    expect(waveformLabels(NO_TIMELINE, false, false)).toEqual(['00:00', '00:00']);
    expect(playedShare(NO_TIMELINE)).toBe(0);
  });

  it('shows the time recorded on the right while recording, the span otherwise', () => {
    const recorded = withRecorderProgress(withRecordedTime(NO_TIMELINE, 2), 2500);
    expect(recorded.duration).toBe(2500);
    // Here the right label comes from the 2 announced seconds; in the next check it comes from the
    // 2500 ms span, cut to whole seconds.
    expect(waveformLabels(recorded, true, true)).toEqual(['00:00', '00:02']);
    expect(waveformLabels(recorded, true, false)).toEqual(['00:00', '00:02']);
    expect(waveformLabels(withRecordedTime(NO_TIMELINE, 7), false, true)).toEqual(['00:00', '00:07']);
  });

  it('lengthens only a known span with the recorder’s reports', () => {
    expect(withRecorderProgress(NO_TIMELINE, 900).duration).toBeNull();
    const known = withRecordedTime(NO_TIMELINE, 3);
    expect(withRecorderProgress(known, 2000).duration).toBe(3000);
    expect(withRecorderProgress(known, 3500).duration).toBe(3500);
  });

  it('follows the player and the drag, within the hour', () => {
    const played = withPlayerProgress(NO_TIMELINE, { position: 1000, duration: 4000 });
    expect(playedShare(played)).toBe(0.25);
    expect(waveformLabels(played, true, false)).toEqual(['00:01', '00:04']);
    // 3,723,000 ms is 1 h 2 min 3 s: the label drops the hour and shows 02:03, while the share,
    // far past the 4000 ms span, stops at 1.
    const dragged = withDragged(played, 3_723_000);
    expect(waveformLabels(dragged, true, false)).toEqual(['02:03', '00:04']);
    expect(playedShare(dragged)).toBe(1);
    expect(playedShare(withDragged(NO_TIMELINE, 500))).toBe(0);
  });
});
