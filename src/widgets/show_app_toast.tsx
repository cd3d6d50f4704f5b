import { type OverlayHandle, showOverlay } from '../core/navigation/overlay.tsx';
import { AppToast } from './app_toast.tsx';
import { ToastLift } from './toast_lift.tsx';

/** How long a toast stays. */
export const TOAST_MS = 2_000;

/** Shows a short message at the bottom edge for two seconds; it cannot be swiped away. */
export function showAppToast(message: string): OverlayHandle {
  return showOverlay(
    <ToastLift>
      <AppToast message={message} />
    </ToastLift>,
    { position: 'bottom', durationMs: TOAST_MS, slide: true, dismissible: false },
  );
}
