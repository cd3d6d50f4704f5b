/*
 * Draws the tabbed pages widget in a box of limited height, with the overlay band behind its top.
 * The pager from useTabPager goes to ContentTypePages, which calls the page function with a
 * content type to get that page's content. Taps on a page's button and on the back button go to
 * the readout, which then tells which page was in use.
 */
import { useL10n } from '../../../src/core/extensions/local_context.tsx';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { AppAppBar } from '../../../src/ui/app_app_bar.tsx';
import { AppBarType } from '../../../src/ui/app_bar_type.ts';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { BodyOverlay } from '../../../src/ui/body_overlay.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import { ContentTypePages } from '../../../src/widgets/content_type_pages.tsx';
import { useTabPager } from '../../../src/widgets/use_tab_pager.ts';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

/** The content types' tabs over their pages, as the favourites and the downloads show them; each page a button. */
function Pages() {
  const scale = useScale();
  const l10n = useL10n();
  // The hook runs here and not in the widget, so the pager belongs to this component and reaches
  // ContentTypePages as a prop.
  const pager = useTabPager();
  // The band of the screens' `AppScaffold`.
  const band = scale.isTablet ? 272 : 190;
  // Position relative makes this box the frame for the inset 0 layer, which would otherwise
  // stretch to an outer ancestor. The height is band + 200, so 472 on a tablet and 390 elsewhere,
  // which leaves 200 pixels below the band.
  return (
    <div style={{ position: 'relative', overflow: 'hidden', height: band + 200 }}>
      <BodyOverlay height={band} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <ContentTypePages
          testId="content-type-pages"
          appBar={
            <AppAppBar type={AppBarType.BACK} title="ContentTypePages" onBack={() => report('onBack')} />
          }
          pager={pager}
          page={(type) => (
            <div
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'center',
                paddingBottom: 24,
              }}
            >
              <SecondaryButton
                width={scale.layoutWidth(320, 220)}
                height={scale.layoutHeight(64, 44)}
                onTap={() => report(`page ${type.name}`)}
              >
                <AppTypography
                  text={type.title(l10n)}
                  type={TypographyType.TextNormal}
                  color={ThemeColors.primary}
                />
              </SecondaryButton>
            </div>
          )}
        />
      </div>
    </div>
  );
}

export const contentTypePagesSection: GallerySection = {
  id: 'content-type-pages',
  title: 'ContentTypePages',
  View: Pages,
};
