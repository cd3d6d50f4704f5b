import type { FormEvent, ReactNode } from 'react';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../ui/app_typography.tsx';
import { PrimaryButton } from '../ui/primary_button.tsx';
import { SecondaryButton } from '../ui/secondary_button.tsx';
import { SvgIcon } from '../ui/svg_icon.tsx';
import { ThemeColors } from '../ui/theme_colors.ts';
import { TypographyType } from '../ui/typography_type.ts';
import styles from './dialog_card.module.css';

export interface DialogCardAction {
  label: string;
  /** Without one the button is drawn faded and does not respond. */
  onTap?: () => void;
}

export interface DialogCardProps {
  /** The dialog's accessible name. */
  label: string;
  /** A bundled icon drawn in the primary colour at the top. */
  icon?: string;
  title?: string;
  /** Centred under the title. */
  text?: string;
  /** Between the text and the buttons. */
  children?: ReactNode;
  /** The outlined button on the left. */
  secondary: DialogCardAction;
  /** The filled button on the right; Enter in a field of the card runs it too. */
  primary: DialogCardAction;
  testId?: string;
  /** The space above the first part, as `layoutRadius` takes it. */
  top: readonly [phone: number, tablet: number];
  /** The space between the parts, as `layoutHeight` takes it. */
  gap: readonly [tablet: number, phone: number];
  /** The card's colour; the theme's background without one. */
  background?: string;
}

/** The panel of the two-button dialogs: icon, title, text, their content, then two buttons side by side. */
export function DialogCard(props: DialogCardProps) {
  const { label, icon, title, text, children, secondary, primary, testId, top, gap, background } = props;
  const scale = useScale();
  // The shared text field (512 by 319 wide) fills the width between the sides.
  const padding = scale.layoutWidth(24, 12);
  const between = scale.layoutHeight(...gap);
  const width = scale.layoutWidth(560, 343);
  const buttonWidth = (width - 2 * padding - between) / 2;
  const buttonHeight = scale.layoutHeight(64, 50);
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    primary.onTap?.();
  };
  const buttonText = (value: string, color: string) => (
    <AppTypography text={value} type={TypographyType.DialogButton} color={color} maxLines={1} />
  );
  const centred = (as: 'h2' | 'p', value: string, type: TypographyType) => (
    <AppTypography
      as={as}
      text={value}
      type={type}
      color={ThemeColors.text}
      align="center"
      className={styles.text}
    />
  );
  return (
    <form
      aria-label={label}
      data-testid={testId}
      className={styles.card}
      style={{
        width,
        padding: `${scale.layoutRadius(...top)}px ${padding}px ${padding}px`,
        gap: between,
        borderRadius: scale.layoutRadius(25, 30),
        background,
      }}
      onSubmit={onSubmit}
    >
      {icon !== undefined && (
        <SvgIcon src={icon} color={ThemeColors.primary} size={scale.layoutRadius(40, 56)} />
      )}
      {title !== undefined && centred('h2', title, TypographyType.DialogTitle)}
      {text !== undefined && centred('p', text, TypographyType.DialogText)}
      {children}
      <div className={styles.buttons} style={{ gap: between }}>
        <SecondaryButton width={buttonWidth} height={buttonHeight} onTap={secondary.onTap}>
          {buttonText(secondary.label, ThemeColors.primary)}
        </SecondaryButton>
        <PrimaryButton width={buttonWidth} height={buttonHeight} onTap={primary.onTap}>
          {buttonText(primary.label, 'white')}
        </PrimaryButton>
      </div>
    </form>
  );
}
