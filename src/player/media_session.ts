/*
 * Adapts the browser's media session to the port the audio handler talks to. Support is decided
 * once per call, and the returned object either forwards to the browser or does nothing, so
 * callers need no check of their own. Errors from position updates and action registration stop
 * here.
 */
import { errorText } from '../common/attempt.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import type { MediaSessionPort } from './my_audio_handler.ts';

const noSession: MediaSessionPort = {
  setMetadata: () => undefined,
  setPlaybackState: () => undefined,
  setPositionState: () => undefined,
  setActionHandler: () => undefined,
};

/** The browser's media session; a browser without one gets a session that shows nothing. */
export function browserMediaSession(): MediaSessionPort {
  if (!('mediaSession' in navigator)) return noSession;
  const session = navigator.mediaSession;
  return {
    setMetadata: (metadata) => {
      // Null clears what is shown; other values must be wrapped, as the browser takes only
      // MediaMetadata objects.
      session.metadata = metadata === null ? null : new MediaMetadata(metadata);
    },
    setPlaybackState: (state) => {
      session.playbackState = state;
    },
    setPositionState: (state) => {
      try {
        // The browser throws on inconsistent values, such as a position beyond the duration; that
        // is logged so playback code calling this carries on.
        session.setPositionState(state);
      } catch (error) {
        debugPrint(`media session: position not shown: ${errorText(error)}`);
      }
    },
    setActionHandler: (action, handler) => {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // This browser does not offer the action.
      }
    },
  };
}
