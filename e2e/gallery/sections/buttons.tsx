/*
 * Shows the primary, secondary, text and ink-well buttons with sizes taken from the current scale.
 * Those with an `onTap` each note their own line in the readout, so a tap can be traced to its
 * button. One primary and one secondary button are left without a handler, to show how they look
 * when there is nothing to tap.
 */
import { useL10n } from '../../../src/core/extensions/local_context.tsx';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { AppInkWell } from '../../../src/ui/app_ink_well.tsx';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { ButtonText } from '../../../src/ui/button_text.tsx';
import { PrimaryButton } from '../../../src/ui/primary_button.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { SvgIcon } from '../../../src/ui/svg_icon.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

/** The buttons as the screens use them: white labels on primary ones, primary labels on outlined ones. */
function Buttons() {
  const scale = useScale();
  const { tr } = useL10n();
  // A plain function called within the markup, not a component, so it adds no layer between a
  // button and its text. The colour is a parameter because filled and outlined buttons need
  // different ones.
  const label = (text: string, color: string) => (
    <AppTypography text={text} type={TypographyType.ButtonNormal} color={color} />
  );
  // Size of the first two primary buttons. The first of them also sets a radius, and the second
  // leaves it to the button's default.
  const primary = { width: scale.layoutWidth(456, 222), height: scale.layoutHeight(80, 50) };
  // Shared by both outlined buttons and by the "OK" primary one, which has no radius of its own
  // either; its readout line says so. The two outlined buttons stand side by side in one row, so a
  // wider size here has to leave room for both.
  const secondary = { width: scale.layoutWidth(248, 150), height: scale.layoutHeight(64, 50) };
  return (
    <div className={styles.stack}>
      <PrimaryButton {...primary} radius={scale.layoutRadius(50, 50)} onTap={() => report('primary tap')}>
        {label(tr('Сохранить', 'Save'), 'white')}
      </PrimaryButton>
      <PrimaryButton {...primary}>{label(tr('Недоступно', 'Unavailable'), 'white')}</PrimaryButton>
      <PrimaryButton {...secondary} onTap={() => report('primary default radius tap')}>
        {label('OK', 'white')}
      </PrimaryButton>
      <div className={styles.row} style={{ padding: 0 }}>
        <SecondaryButton {...secondary} onTap={() => report('secondary tap')}>
          {label(tr('Отмена', 'Cancel'), ThemeColors.primary)}
        </SecondaryButton>
        <SecondaryButton {...secondary}>{label(tr('Ответ', 'Answer'), ThemeColors.primary)}</SecondaryButton>
      </div>
      <div>
        <ButtonText
          onTap={() => report('button text tap')}
          icon={
            <SvgIcon
              src="assets/icons/general/plus_icon.svg"
              color={ThemeColors.primary}
              size={scale.layoutWidth(28, 20)}
            />
          }
          label={label(tr('Новый плейлист', 'New playlist'), ThemeColors.primary)}
        />
      </div>
      <div>
        <AppInkWell
          label={tr('Играть', 'Play')}
          radius={scale.layoutWidth(50, 36)}
          onTap={() => report('ink well tap')}
        >
          <SvgIcon
            src="assets/icons/general/play_icon.svg"
            color={ThemeColors.primary}
            size={scale.layoutWidth(100, 72)}
          />
        </AppInkWell>
      </div>
    </div>
  );
}

export const buttonsSection: GallerySection = { id: 'buttons', title: 'Buttons', View: Buttons };
