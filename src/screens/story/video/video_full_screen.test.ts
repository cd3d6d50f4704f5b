/*
 * Checks the full-screen rules of the video page as a pure state machine, without rendering
 * anything. Each case feeds a list of events through `run` and compares the full trace, so a wrong
 * step in the middle fails too.
 */
import { describe, expect, it } from 'vitest';
import {
  initialVideoScreen,
  nextVideoScreen,
  type VideoScreenEvent,
  type VideoScreenState,
  videoOrientation,
} from './video_full_screen.ts';

/** The states after each event in turn, with the orientation each allows. */
function run(events: VideoScreenEvent[]): [boolean, boolean, string][] {
  let state: VideoScreenState = initialVideoScreen;
  // The callback carries `state` from one event to the next, so the order of events matters.
  return events.map((event) => {
    const next = nextVideoScreen(state, event);
    state = next.state;
    return [state.fullScreen, next.handled, videoOrientation(state)];
  });
}

describe('the video page in full screen', () => {
  // Each expected row is full screen, handled, orientation. After a back has left full screen, a
  // second back gives `[false, false, 'portrait']`: not handled, so the page closes, with portrait
  // still kept.
  it.each<[string, VideoScreenEvent[], [boolean, boolean, string][]]>([
    ['opens allowing every orientation; back closes the page', ['back'], [[false, false, 'any']]],
    [
      'a turn to landscape goes full screen; back leaves it and keeps to portrait',
      ['turnedLandscape', 'back', 'back'],
      [
        [true, false, 'landscape'],
        [false, true, 'portrait'],
        [false, false, 'portrait'],
      ],
    ],
    [
      'turning back to portrait leaves full screen and allows every orientation still',
      ['turnedLandscape', 'turnedPortrait'],
      [
        [true, false, 'landscape'],
        [false, false, 'any'],
      ],
    ],
    [
      'a new turn to landscape after back goes full screen again',
      ['turnedLandscape', 'back', 'turnedLandscape', 'back'],
      [
        [true, false, 'landscape'],
        [false, true, 'portrait'],
        [true, false, 'landscape'],
        [false, true, 'portrait'],
      ],
    ],
  ])('%s', (_, events, states) => {
    expect(run(events)).toEqual(states);
  });
});
