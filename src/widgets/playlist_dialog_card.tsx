import type { FormEvent, ReactNode } from 'react';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../ui/app_typography.tsx';
import { PrimaryButton } from '../ui/primary_button.tsx';
import { SecondaryButton } from '../ui/secondary_button.tsx';
import { ThemeColors } from '../ui/theme_colors.ts';
import { TypographyType } from '../ui/typography_type.ts';
import styles from './playlist_dialog_card.module.css';

export interface PlaylistDialogAction {
  label: string;
  /** Without one the button is drawn faded and does not respond. */
  onTap?: () => void;
}

export interface PlaylistDialogCardProps {
  title: string;
  /** Between the title and the buttons. */
  children?: ReactNode;
  /** The outlined button on the left. */
  secondary: PlaylistDialogAction;
  /** The filled button on the right; Enter in a field of the card runs it too. */
  primary: PlaylistDialogAction;
}

/** The card the playlist dialogs share: a title, their content, then two buttons side by side. */
export function PlaylistDialogCard({ title, children, secondary, primary }: PlaylistDialogCardProps) {
  const scale = useScale();
  // The field of the text-field kit (512 by 319 wide) fills the width between the sides.
  const padding = scale.layoutWidth(24, 12);
  const gap = scale.layoutHeight(24, 16);
  const width = scale.layoutWidth(560, 343);
  const buttonWidth = (width - 2 * padding - gap) / 2;
  const buttonHeight = scale.layoutHeight(64, 50);
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    primary.onTap?.();
  };
  const label = (text: string, color: string) => (
    <AppTypography text={text} type={TypographyType.DialogButton} color={color} maxLines={1} />
  );
  return (
    <form
      aria-label={title}
      className={styles.card}
      style={{
        width,
        padding: `${scale.layoutRadius(20, 32)}px ${padding}px ${padding}px`,
        gap,
        borderRadius: scale.layoutRadius(25, 30),
      }}
      onSubmit={onSubmit}
    >
      <AppTypography
        as="h2"
        text={title}
        type={TypographyType.DialogTitle}
        color={ThemeColors.text}
        align="center"
        className={styles.title}
      />
      {children}
      <div className={styles.buttons} style={{ gap }}>
        <SecondaryButton width={buttonWidth} height={buttonHeight} onTap={secondary.onTap}>
          {label(secondary.label, ThemeColors.primary)}
        </SecondaryButton>
        <PrimaryButton width={buttonWidth} height={buttonHeight} onTap={primary.onTap}>
          {label(primary.label, 'white')}
        </PrimaryButton>
      </div>
    </form>
  );
}
