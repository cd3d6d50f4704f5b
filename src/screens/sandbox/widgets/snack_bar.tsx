import { showOverlay } from '../../../core/navigation/overlay.tsx';
import styles from './snack_bar.module.css';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4_000;

/** Shows a message in a bar along the bottom edge for four seconds; a swipe down takes it away. */
export function showSnackBar(message: string): void {
  showOverlay(
    <div role="status" className={styles.bar}>
      {message}
    </div>,
    { position: 'bottom', durationMs: SNACK_BAR_MS, slide: true, dismissible: true, swipe: 'down' },
  );
}
