import { useRef } from 'react';
import { useBackInterceptor, useNavigator } from '../../core/navigation/navigator.tsx';
import type { RecordingSession } from './use_recording_session.ts';
import { showExitDialog } from './widgets/exit_dialog.tsx';

/**
 * The leaving of a recording screen, by the back arrow or the system back: the take ends first; a
 * finished recording, or one with nothing that could be saved, closes at once; otherwise the exit
 * question decides whether it is kept as a draft. A failed save keeps the screen open. `hasPanel`
 * is false while the screen shows no panel (nothing to save then). Gives the back arrow's action.
 */
export function useLeaveRecording(session: RecordingSession, hasPanel: boolean): () => void {
  const navigator = useNavigator();
  const leaving = useRef(false);
  const latest = useRef({ session, hasPanel });
  latest.current = { session, hasPanel };
  useBackInterceptor(async () => {
    if (leaving.current) return true;
    leaving.current = true;
    try {
      const current = latest.current;
      await current.session.stopRecording();
      if (!current.hasPanel || !current.session.canSave()) return false;
      if (!(await showExitDialog())) return false;
      return !(await latest.current.session.saveDraft());
    } finally {
      leaving.current = false;
    }
  });
  return () => void navigator.maybePop();
}
