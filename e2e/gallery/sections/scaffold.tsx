/*
 * Shows the scaffold with a coloured band whose height can be switched between a low and a tall
 * setting. A single flag drives the heights for both device kinds and the label naming them, so
 * these change in the same render. The button flips the flag, which lets a test compare the layout
 * before and after.
 */
import { useState } from 'react';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { AppAppBar } from '../../../src/ui/app_app_bar.tsx';
import { AppScaffold } from '../../../src/ui/app_scaffold.tsx';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import type { GallerySection } from '../gallery_section.ts';

function Scaffold() {
  const scale = useScale();
  const [tall, setTall] = useState(false);
  // The same number is given for both layouts, so the phone figure, 90 or 228, is the same
  // whichever layout is active; the next line does likewise with 117 or 273.
  const phoneHeight = scale.layoutHeight(tall ? 228 : 90, tall ? 228 : 90);
  const tabletHeight = scale.layoutHeight(tall ? 273 : 117, tall ? 273 : 117);
  // The frame's figures, 420 and 360, both exceed the tallest band's 273, leaving room below the
  // band.
  return (
    <div style={{ height: scale.layoutHeight(420, 360) }}>
      <AppScaffold phoneHeight={phoneHeight} tabletHeight={tabletHeight}>
        <AppAppBar title="AppScaffold" />
        <div style={{ flex: 1 }} />
        <div
          style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}
        >
          <AppTypography
            text={tall ? 'Полоса 228 / 273' : 'Полоса 90 / 117'}
            type={TypographyType.ScreenHeader}
            color={ThemeColors.text}
          />
          <SecondaryButton
            width={scale.layoutWidth(260, 180)}
            height={scale.layoutHeight(56, 44)}
            onTap={() => setTall((value) => !value)}
          >
            <AppTypography
              text="Сменить высоту"
              type={TypographyType.TextNormal}
              color={ThemeColors.primary}
            />
          </SecondaryButton>
        </div>
      </AppScaffold>
    </div>
  );
}

export const scaffoldSection: GallerySection = {
  id: 'scaffold',
  title: 'AppScaffold and BodyOverlay',
  View: Scaffold,
};
