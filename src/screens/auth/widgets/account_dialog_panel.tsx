/*
 * Draws a question panel from props alone and keeps no state, so its owner runs the request and
 * decides when the panel goes away. `running` fans out to three places: the panel's `aria-busy`,
 * the cancel handler, which is withheld, and the confirming button's `busy`. Sizes go through
 * `useScale`, whose layout calls take the tablet value first and the phone value second.
 */
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { PrimaryButton } from '../../../ui/primary_button.tsx';
import { SecondaryButton } from '../../../ui/secondary_button.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './account_dialog_panel.module.css';

export interface AccountDialogPanelProps {
  testId: string;
  /** The panel's design height on phones and on tablets; it grows when its content needs more. */
  phoneHeight: number;
  tabletHeight: number;
  /**
   * Left out, no icon is drawn; the check is against `undefined`, so an empty string would still
   * mount `SvgIcon`.
   */
  icon?: string;
  title: string;
  text: string;
  /**
   * Arrives already translated; "Cancel" is the one label this panel translates itself.
   */
  confirm: string;
  /** While the confirmed request runs: the panel is busy and cancel is inert. */
  running: boolean;
  onCancel: () => void;
  /**
   * Unlike `onCancel`, this is handed to its button even while `running`, with `busy` set beside
   * it.
   */
  onConfirm: () => void;
}

/** The account's question: a rounded panel with its title and text over "Cancel" and the confirming button. */
export function AccountDialogPanel({
  testId,
  phoneHeight,
  tabletHeight,
  icon,
  title,
  text,
  confirm,
  running,
  onCancel,
  onConfirm,
}: AccountDialogPanelProps) {
  const scale = useScale();
  const { tr } = useL10n();
  // Both buttons share this width. In tablet design units the pair and its gap take 248 + 16 + 248
  // = 512 of the panel's 560, so check the panel's width and side padding before widening them.
  const buttonWidth = scale.layoutWidth(248, 150);
  const buttonHeight = scale.layoutHeight(64, 50);
  // Shared so that both labels keep the same type and stay on one line; they differ in colour
  // alone.
  const buttonText = (label: string, color: string) => (
    <AppTypography text={label} type={TypographyType.DialogButton} color={color} maxLines={1} />
  );
  return (
    <div style={{ padding: scale.layoutRadius(10, 10) }}>
      <div
        className={styles.panel}
        data-testid={testId}
        aria-busy={running ? true : undefined}
        style={{
          width: scale.layoutWidth(560, 343),
          minHeight: scale.layoutHeight(tabletHeight, phoneHeight),
          borderRadius: scale.layoutRadius(30, 30),
          padding: `${scale.layoutRadius(16, 16)}px ${scale.layoutRadius(20, 16)}px`,
          gap: scale.layoutHeight(16, 12),
        }}
      >
        {icon !== undefined && (
          <SvgIcon src={icon} color={ThemeColors.primary} size={scale.layoutRadius(40, 56)} />
        )}
        <AppTypography
          as="h2"
          text={title}
          type={TypographyType.DialogTitle}
          color={ThemeColors.text}
          align="center"
          className={styles.title}
        />
        <AppTypography
          as="p"
          text={text}
          type={TypographyType.DialogText}
          color={ThemeColors.text}
          align="center"
          className={styles.text}
        />
        <div className={styles.buttons} style={{ gap: scale.layoutWidth(16, 12) }}>
          <SecondaryButton width={buttonWidth} height={buttonHeight} onTap={running ? undefined : onCancel}>
            {buttonText(tr('Отмена', 'Cancel'), ThemeColors.primary)}
          </SecondaryButton>
          <PrimaryButton width={buttonWidth} height={buttonHeight} onTap={onConfirm} busy={running}>
            {buttonText(confirm, 'white')}
          </PrimaryButton>
        </div>
      </div>
    </div>
  );
}
