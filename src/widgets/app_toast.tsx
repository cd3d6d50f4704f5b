/*
 * Draws the panel of a toast from a message. It holds no state and has no timer, so showing and
 * removing it is left to whoever mounts it.
 */
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { AppContainer } from '../ui/app_container.tsx';
import { AppTypography } from '../ui/app_typography.tsx';
import { ThemeColors } from '../ui/theme_colors.ts';
import { TypographyType } from '../ui/typography_type.ts';
import styles from './app_toast.module.css';

/** The body of a toast: the message on the theme's primary colour, at most two lines. */
export function AppToast({ message }: { message: string }) {
  const scale = useScale();
  // The `status` role is a polite live region: a screen reader can announce the message without
  // the focus moving to it.
  return (
    <div role="status" className={styles.toast}>
      <AppContainer
        height={64}
        radius={16}
        color={ThemeColors.primary}
        padding={scale.layoutRadius(12, 12)}
        className={styles.panel}
      >
        <AppTypography
          text={message}
          type={TypographyType.TabLabel}
          color="white"
          align="center"
          maxLines={2}
          overflow="ellipsis"
          lineHeight={1.2}
        />
      </AppContainer>
    </div>
  );
}
