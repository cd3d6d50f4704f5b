/*
 * Shows the favourite button in its default form and in the simple white form on a band, followed
 * by a button that signs in as a new user. Both forms get the same sample item, so their signs can
 * be compared for one favourite state. The sign-in stands in the same section so that the buttons
 * can be tried before and after it.
 */
import { useL10n } from '../../../src/core/extensions/local_context.tsx';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import { FavoriteWidget } from '../../../src/widgets/favorite_widget.tsx';
import { BandFrame } from '../band_frame.tsx';
import { samples } from '../card_samples.ts';
import type { GallerySection } from '../gallery_section.ts';
import { signInAsNewUser } from '../gallery_sign_in.ts';
import styles from './cards.module.css';

function Favorites() {
  const scale = useScale();
  const { tr } = useL10n();
  // This one value sets the height of the band and of the row on it. The row takes 0.6 of it, so a
  // band of 120 gives a row of 72 and leaves 48 free.
  const band = scale.layoutHeight(120, 88);
  return (
    <div className={styles.column}>
      <div className={styles.row} style={{ padding: 0 }} data-testid="favorite-default">
        <FavoriteWidget item={samples.toggled} />
        <span>DEFAULT</span>
      </div>
      <div data-testid="favorite-simple">
        <BandFrame band={band}>
          <div className={styles.row} style={{ height: band * 0.6, color: 'white' }}>
            <FavoriteWidget item={samples.toggled} type="SIMPLE" color="white" />
            <span>SIMPLE</span>
          </div>
        </BandFrame>
      </div>
      <div>
        <SecondaryButton
          width={scale.layoutWidth(320, 220)}
          height={scale.layoutHeight(64, 44)}
          onTap={() => void signInAsNewUser()}
        >
          <AppTypography
            text={tr('Войти новым пользователем', 'Sign in as a new user')}
            type={TypographyType.TextNormal}
            color={ThemeColors.primary}
          />
        </SecondaryButton>
      </div>
    </div>
  );
}

export const favoriteWidgetSection: GallerySection = {
  id: 'favorite-widget',
  title: 'FavoriteWidget',
  View: Favorites,
};
