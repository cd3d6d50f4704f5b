import { useL10n } from '../../../core/extensions/local_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { PrimaryButton } from '../../../ui/primary_button.tsx';
import { SecondaryButton } from '../../../ui/secondary_button.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';

export interface DialogButtonProps {
  /** CSS pixels. */
  width: number;
  height: number;
  /** Without one the button is inactive. */
  onTap?: () => void;
}

/** "Отправить" / "Send" on a primary button, in the dialog buttons' style. */
export function SendButton({ width, height, onTap }: DialogButtonProps) {
  const { tr } = useL10n();
  return (
    <PrimaryButton width={width} height={height} onTap={onTap}>
      <AppTypography
        text={tr('Отправить', 'Send')}
        type={TypographyType.DialogButton}
        color="#fff"
        maxLines={1}
      />
    </PrimaryButton>
  );
}

/** "Отмена" / "Cancel" on an outlined button, in the dialog buttons' style. */
export function CancelButton({ width, height, onTap }: DialogButtonProps) {
  const { tr } = useL10n();
  return (
    <SecondaryButton width={width} height={height} onTap={onTap}>
      <AppTypography
        text={tr('Отмена', 'Cancel')}
        type={TypographyType.DialogButton}
        color={ThemeColors.primary}
        maxLines={1}
      />
    </SecondaryButton>
  );
}
