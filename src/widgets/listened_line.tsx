import { useL10n } from '../core/extensions/local_context.tsx';
import styles from './listened_line.module.css';

/**
 * The thin line of a player bar: the listened share `ratio` (0 to 1) in white from the left over
 * a track of 0xFFF1E2D9, `height` CSS pixels high.
 */
export function ListenedLine({ ratio, height }: { ratio: number; height: number }) {
  const { tr } = useL10n();
  return (
    <div
      className={styles.line}
      style={{ height }}
      role="progressbar"
      aria-label={tr('Прослушано', 'Listened')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(ratio * 100)}
    >
      <div className={styles.played} style={{ width: `${ratio * 100}%` }} />
    </div>
  );
}
