import { useL10n } from '../core/extensions/local_context.tsx';
import { AppProgressIndicator } from './app_progress_indicator.tsx';
import { AppTypography } from './app_typography.tsx';
import styles from './content_state.module.css';
import { ThemeColors } from './theme_colors.ts';
import { TypographyType } from './typography_type.ts';

/** The centred progress indicator of a content area whose answer has not come yet. */
export function LoadingPart() {
  return (
    <div className={styles.centre}>
      <AppProgressIndicator />
    </div>
  );
}

/** The centred "Server error" of a content area that has no answer to show. */
export function ServerErrorPart() {
  const { tr } = useL10n();
  return (
    <div className={styles.centre} role="alert">
      <AppTypography
        text={tr('Ошибка сервера', 'Server error')}
        type={TypographyType.ScreenText}
        color={ThemeColors.text}
        align="center"
      />
    </div>
  );
}
