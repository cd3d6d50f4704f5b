import { AppProgressIndicator } from '../../../ui/app_progress_indicator.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './button_label.module.css';

/** A primary button's label, or the shared indicator in white while its request runs. */
export function ButtonLabel({ text, loading }: { text: string; loading: boolean }) {
  return loading ? (
    <span className={styles.onPrimary}>
      <AppProgressIndicator />
    </span>
  ) : (
    <AppTypography text={text} type={TypographyType.ButtonNormal} color="white" />
  );
}
