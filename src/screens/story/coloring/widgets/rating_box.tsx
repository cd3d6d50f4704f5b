/*
 * Draws an item's rating as a small white box with an icon and the number in the primary colour.
 * The rating passes through ratingBoxText once, and the result serves both the drawn text and the
 * spoken label. The icon size comes from useScale, while the padding and the corner radius are
 * fixed numbers.
 */
import { useL10n } from '../../../../core/extensions/local_context.tsx';
import { useScale } from '../../../../core/extensions/scale_from_context.tsx';
import { AppContainer } from '../../../../ui/app_container.tsx';
import { AppTypography } from '../../../../ui/app_typography.tsx';
import { SvgIcon } from '../../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../../ui/theme_colors.ts';
import { TypographyType } from '../../../../ui/typography_type.ts';
import { ratingBoxText } from '../../../../widgets/rating_box_text.ts';
import styles from './rating_box.module.css';

/** The white box with the star and the rating; it answers a tap with its ripple and does nothing. */
export function RatingBox({ rating }: { rating: number }) {
  const { tr } = useL10n();
  const scale = useScale();
  // Drawn as it is returned, but trimmed in the label, so blanks around the number do not reach a
  // screen reader.
  const text = ratingBoxText(rating);
  return (
    <AppContainer
      color="white"
      radius={12}
      padding={{ top: 4, bottom: 4, left: 10, right: 10 }}
      className={styles.box}
      label={`${tr('Рейтинг', 'Rating')} ${text.trim()}`}
      onTap={() => undefined}
    >
      <span className={styles.content}>
        <SvgIcon
          src="assets/icons/general/rating_icon.svg"
          color={ThemeColors.primary}
          size={scale.layoutWidth(24, 18)}
        />
        <AppTypography
          text={text}
          type={TypographyType.ItemRating}
          color={ThemeColors.primary}
          maxLines={1}
        />
      </span>
    </AppContainer>
  );
}
