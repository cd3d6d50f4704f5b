/*
 * Draws the row under the app bar: the cover, two tappable chips and the favourite toggle. It
 * works from the card's `item` alone, so it can be shown before the song's lyrics and full record
 * have loaded. The chips do not open anything themselves; they call back to the screen, whose hook
 * pushes the rating and age pages.
 */
import { classNames } from '../../../../common/class_names.ts';
import { Compute } from '../../../../common/compute.ts';
import { useL10n } from '../../../../core/extensions/local_context.tsx';
import { useScale } from '../../../../core/extensions/scale_from_context.tsx';
import { useTheme } from '../../../../core/mixins/use_theme.ts';
import type { CollectionItem } from '../../../../models/collection_item.ts';
import { AppTypography } from '../../../../ui/app_typography.tsx';
import ink from '../../../../ui/ink.module.css';
import { SvgIcon } from '../../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../../ui/theme_colors.ts';
import { TypographyType } from '../../../../ui/typography_type.ts';
import { ageText } from '../../../../widgets/collection_card_info.ts';
import { CoverImage } from '../../../../widgets/cover_image.tsx';
import { FavoriteWidget } from '../../../../widgets/favorite_widget.tsx';
import { ratingBoxText } from '../../../../widgets/rating_box_text.ts';
import styles from './karaoke_info_block.module.css';

export interface KaraokeInfoBlockProps {
  /**
   * The source of the row's content: its id gives the cover's address, and its rating and age
   * bounds give the chip texts.
   */
  item: CollectionItem;
  onRatingTap: () => void;
  onAgeTap: () => void;
}

/** The song's cover, its rating and age chips and its favourite toggle, in one row. */
export function KaraokeInfoBlock({ item, onRatingTap, onAgeTap }: KaraokeInfoBlockProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const theme = useTheme();
  // Formatted once and used twice, as the visible text and inside the spoken label, so the two
  // cannot differ. The age below is handled the same way.
  const rating = ratingBoxText(item.rating);
  const age = ageText(item.ageMin, item.ageMax);
  return (
    <div
      className={styles.block}
      style={{ gap: scale.layoutWidth(24, 12), padding: `0 ${scale.layoutWidth(32, 16)}px` }}
    >
      <span
        className={styles.cover}
        style={{
          width: scale.layoutRadius(96, 165),
          height: scale.layoutRadius(60, 100),
          borderRadius: scale.layoutRadius(12, 16),
        }}
      >
        <CoverImage src={Compute.playerImageUrl(item.id)} placeholder={theme.karaokeCover} />
      </span>
      <Chip
        icon="assets/icons/general/rating_icon.svg"
        text={rating}
        label={tr(`Рейтинг ${rating}`, `Rating ${rating}`)}
        onTap={onRatingTap}
      />
      <Chip
        icon="assets/icons/general/age_icon.svg"
        text={age}
        label={tr(`Возраст ${age}`, `Age ${age}`)}
        onTap={onAgeTap}
      />
      <span className={styles.favorite}>
        <FavoriteWidget item={item} />
      </span>
    </div>
  );
}

interface ChipProps {
  icon: string;
  text: string;
  /**
   * Replaces the visible text for screen readers. A bare number would not say whether it is a
   * rating or an age, so the label carries that word.
   */
  label: string;
  onTap: () => void;
}

/**
 * Both chips go through this one component, so their size, padding and text style stay equal; they
 * differ in icon, texts and action.
 */
function Chip({ icon, text, label, onTap }: ChipProps) {
  const scale = useScale();
  // Kept in a variable because the corner radius is half of it, which makes the ends full half
  // circles: a height of 64 gives a radius of 32. Setting the height elsewhere would break that
  // shape.
  const height = scale.layoutHeight(64, 40);
  return (
    <button
      type="button"
      className={classNames(styles.chip, ink.ink)}
      style={{
        height,
        borderRadius: height / 2,
        padding: `0 ${scale.layoutWidth(20, 10)}px`,
        gap: scale.layoutWidth(8, 4),
      }}
      aria-label={label}
      onClick={onTap}
    >
      <SvgIcon src={icon} color={ThemeColors.primary} size={scale.layoutRadius(18, 28)} />
      <AppTypography text={text} type={TypographyType.ListRating} color={ThemeColors.text} maxLines={1} />
    </button>
  );
}
