import { AppDuration, type Millis } from '../../common/app_duration.ts';
import { progressRatio } from '../../ui/seek_targets.ts';

/** What the waveform view shows of time: the position, the span of the drawing, the time recorded. */
export interface WaveformTimeline {
  /** The position shown; none until played or dragged. */
  readonly position: Millis | null;
  /** What the drawing and its slider span; none until known. */
  readonly duration: Millis | null;
  /** Whole seconds, as last announced while recording. */
  readonly recordedTime: number;
}

export const NO_TIMELINE: WaveformTimeline = { position: null, duration: null, recordedTime: 0 };

/** The recorded time was announced: the drawing spans it. */
export function withRecordedTime(timeline: WaveformTimeline, seconds: number): WaveformTimeline {
  return { ...timeline, recordedTime: seconds, duration: seconds * 1000 };
}

/** The player reported where it is in what it plays. */
export function withPlayerProgress(
  timeline: WaveformTimeline,
  progress: { position: Millis; duration: Millis },
): WaveformTimeline {
  return { ...timeline, position: progress.position, duration: progress.duration };
}

/** The recorder reported its length: it only ever lengthens a known span. */
export function withRecorderProgress(timeline: WaveformTimeline, duration: Millis): WaveformTimeline {
  if (timeline.duration === null || timeline.duration >= duration) return timeline;
  return { ...timeline, duration };
}

/** The user dragged to `position`. */
export function withDragged(timeline: WaveformTimeline, position: Millis): WaveformTimeline {
  return { ...timeline, position };
}

/**
 * The left and right labels: with no waveform yet zero and the time recorded; else the position
 * and, while recording, the time recorded, otherwise the span.
 */
export function waveformLabels(
  timeline: WaveformTimeline,
  hasWaveform: boolean,
  recording: boolean,
): [string, string] {
  const recorded = AppDuration.mmss(timeline.recordedTime * 1000);
  if (!hasWaveform) return [AppDuration.mmss(0), recorded];
  return [
    AppDuration.mmss(timeline.position ?? 0),
    recording ? recorded : AppDuration.mmss(timeline.duration ?? 0),
  ];
}

/** The share of the drawing that counts as played; none without a span. */
export function playedShare(timeline: WaveformTimeline): number {
  if (timeline.duration === null) return 0;
  return progressRatio(timeline.position ?? 0, timeline.duration);
}
