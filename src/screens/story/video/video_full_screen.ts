import type { Orientation } from '../../../core/mixins/use_held_orientation.ts';

/** The player's full-screen mode and what it allows the device once full screen was left. */
export interface VideoScreenState {
  readonly fullScreen: boolean;
  /** Set once full screen was left by the back action: the page keeps to portrait from then on. */
  readonly keepPortrait: boolean;
}

export const initialVideoScreen: VideoScreenState = { fullScreen: false, keepPortrait: false };

/** A turn of the device, or the back action. */
export type VideoScreenEvent = 'turnedLandscape' | 'turnedPortrait' | 'back';

/**
 * The next state: a turn to landscape enters full screen, the back action in full screen leaves it
 * and keeps to portrait after, a turn back to portrait (where the browser let the device turn) leaves
 * it too. `handled` tells whether the back action was taken (else it closes the page).
 */
export function nextVideoScreen(
  state: VideoScreenState,
  event: VideoScreenEvent,
): { state: VideoScreenState; handled: boolean } {
  switch (event) {
    case 'turnedLandscape':
      return { state: { ...state, fullScreen: true }, handled: false };
    case 'turnedPortrait':
      return { state: { ...state, fullScreen: false }, handled: false };
    case 'back':
      return state.fullScreen
        ? { state: { fullScreen: false, keepPortrait: true }, handled: true }
        : { state, handled: false };
  }
}

/** The orientations the page allows: landscape in full screen, else all four until portrait is kept. */
export function videoOrientation(state: VideoScreenState): Orientation {
  if (state.fullScreen) return 'landscape';
  return state.keepPortrait ? 'portrait' : 'any';
}
