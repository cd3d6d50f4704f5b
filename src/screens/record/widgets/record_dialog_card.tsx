import type { FormEvent, ReactNode } from 'react';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { PrimaryButton } from '../../../ui/primary_button.tsx';
import { SecondaryButton } from '../../../ui/secondary_button.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './record_dialog_card.module.css';

export interface RecordDialogAction {
  label: string;
  /** Without one the button is drawn faded and does not respond. */
  onTap?: () => void;
}

export interface RecordDialogCardProps {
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
  secondary: RecordDialogAction;
  /** The filled button on the right; Enter in a field of the card runs it too. */
  primary: RecordDialogAction;
  testId?: string;
}

/** The panel the studio's dialogs share: icon, title, text, their content, then two buttons side by side. */
export function RecordDialogCard(props: RecordDialogCardProps) {
  const { label, icon, title, text, children, secondary, primary, testId } = props;
  const scale = useScale();
  // The shared text field (512 by 319 wide) fills the width between the sides.
  const padding = scale.layoutWidth(24, 12);
  const gap = scale.layoutHeight(16, 12);
  const width = scale.layoutWidth(560, 343);
  const buttonWidth = (width - 2 * padding - gap) / 2;
  const buttonHeight = scale.layoutHeight(64, 50);
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    primary.onTap?.();
  };
  const buttonText = (value: string, color: string) => (
    <AppTypography text={value} type={TypographyType.DialogButton} color={color} maxLines={1} />
  );
  return (
    <form
      aria-label={label}
      data-testid={testId}
      className={styles.card}
      style={{
        width,
        padding: `${scale.layoutRadius(20, 24)}px ${padding}px ${padding}px`,
        gap,
        borderRadius: scale.layoutRadius(25, 30),
      }}
      onSubmit={onSubmit}
    >
      {icon !== undefined && (
        <SvgIcon src={icon} color={ThemeColors.primary} size={scale.layoutRadius(40, 56)} />
      )}
      {title !== undefined && (
        <AppTypography
          as="h2"
          text={title}
          type={TypographyType.DialogTitle}
          color={ThemeColors.text}
          align="center"
          className={styles.text}
        />
      )}
      {text !== undefined && (
        <AppTypography
          as="p"
          text={text}
          type={TypographyType.DialogText}
          color={ThemeColors.text}
          align="center"
          className={styles.text}
        />
      )}
      {children}
      <div className={styles.buttons} style={{ gap }}>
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
