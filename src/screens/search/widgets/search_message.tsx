/*
 * Draws a picture over a title and a hint for a search that has no hits to show; the caller
 * supplies the words, and `alert` changes the role for screen readers but not the look.
 */
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './search_message.module.css';

export interface SearchMessageProps {
  /**
   * Comes already translated, as does the hint: nothing here calls `tr`.
   */
  title: string;
  hint: string;
  /** A failure is announced at once. */
  alert?: boolean;
}

/** The no-hits view (the picture, the title and the hint), which a failure takes as well. */
export function SearchMessage({ title, hint, alert = false }: SearchMessageProps) {
  const scale = useScale();
  // The role decides how a screen reader tells of the message: `alert` interrupts what is being
  // read, `status` waits for a pause, which suits an ordinary empty answer.
  return (
    <div
      className={styles.message}
      role={alert ? 'alert' : 'status'}
      style={{ padding: scale.layoutWidth(48, 24) }}
    >
      <SvgIcon
        src="assets/icons/menu/Search_no_results_icon.svg"
        color={ThemeColors.primary}
        size={scale.layoutRadius(96, 160)}
      />
      <AppTypography
        as="h2"
        text={title}
        type={TypographyType.ScreenHeader}
        color={ThemeColors.text}
        align="center"
        style={{ marginTop: scale.layoutHeight(24, 16) }}
      />
      <AppTypography
        text={hint}
        type={TypographyType.TextNormal}
        color={ThemeColors.text}
        align="center"
        style={{ marginTop: scale.layoutHeight(12, 8) }}
      />
    </div>
  );
}
