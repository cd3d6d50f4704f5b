import { classNames } from '../common/class_names.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../ui/app_typography.tsx';
import ink from '../ui/ink.module.css';
import { SvgIcon } from '../ui/svg_icon.tsx';
import { ThemeColors } from '../ui/theme_colors.ts';
import { TypographyType, typographyStyle } from '../ui/typography_type.ts';
import styles from './rating_box.module.css';
import { ratingBoxText } from './rating_box_text.ts';

export interface RatingBoxProps {
  /** The card's rating; 0 when nobody rated it. */
  rating: number;
  onTap: () => void;
}

/** The white rounded box of a story player's app bar: the star and the card's rating, in the theme's primary colour. */
export function RatingBox({ rating, onTap }: RatingBoxProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const text = ratingBoxText(rating);
  // The star keeps to the text's size, whatever the screen's proportions.
  const star = Math.round(typographyStyle(TypographyType.ListRating, scale).fontSize * 1.2);
  return (
    <button
      type="button"
      className={classNames(styles.box, ink.ink)}
      style={{
        height: scale.layoutHeight(44, 32),
        padding: `0 ${scale.layoutWidth(14, 10)}px`,
        gap: scale.layoutWidth(6, 4),
        borderRadius: scale.layoutRadius(10, 16),
        marginRight: scale.layoutWidth(24, 16),
      }}
      aria-label={
        rating === 0 ? tr('Рейтинг: оценок нет', 'Rating: no marks') : tr(`Рейтинг ${text}`, `Rating ${text}`)
      }
      onClick={onTap}
    >
      <SvgIcon src="assets/icons/general/rating_icon.svg" color={ThemeColors.primary} size={star} />
      <AppTypography text={text} type={TypographyType.ListRating} color={ThemeColors.primary} maxLines={1} />
    </button>
  );
}
