import { useL10n } from '../core/extensions/local_context.tsx';
import styles from './app_progress_indicator.module.css';

/** The busy spinner in the theme's primary colour, which follows a theme change with the root's colours. */
export function AppProgressIndicator() {
  const { tr } = useL10n();
  return (
    <span role="progressbar" aria-label={tr('Загрузка', 'Loading')} className={styles.indicator}>
      <svg viewBox="0 0 36 36" className={styles.spinner} aria-hidden="true">
        <circle cx="18" cy="18" r="16" className={styles.arc} />
      </svg>
    </span>
  );
}
