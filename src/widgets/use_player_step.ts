import { useRef } from 'react';
import { logFailure } from '../common/attempt.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import { showAppToast } from './show_app_toast.tsx';

/** A player action that tells whether what it started sounds (true when it started nothing). */
export type PlayerStep = () => Promise<boolean>;

/**
 * Runs one player step at a time (a tap while one runs is dropped); a step that fails or whose
 * start stays silent is told in a toast, its error logged under `operation` with the item's number.
 */
export function usePlayerStep(operation: string): (step: PlayerStep, itemId: number) => void {
  const { tr } = useL10n();
  const busy = useRef(false);
  return (step, itemId) => {
    if (busy.current) return;
    busy.current = true;
    step()
      .catch((error: unknown) => {
        logFailure(operation, { itemId }, error);
        return false;
      })
      .then((sounded) => {
        if (!sounded) showAppToast(tr('Не удалось включить запись', 'The track could not be played'));
      })
      .finally(() => {
        busy.current = false;
      });
  };
}
