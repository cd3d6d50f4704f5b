/*
 * Lays out the top of a story page: a cover image with a row of controls set over its lower edge.
 * Sizes come from the screen scale, and the rating and age texts are derived from `item` on each
 * render, so the component keeps no state of its own. Taps on the two boxes go out through the
 * callbacks, while the favourite toggle gets just the item. The row's element is handed to the
 * parent through `controlsRef`.
 */
import type { Ref } from 'react';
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
import styles from './story_cover.module.css';

export interface StoryCoverProps {
  item: CollectionItem;
  /** The cover-controls row, whose place on the screen the reader follows. */
  controlsRef: Ref<HTMLDivElement>;
  onRating: () => void;
  onAge: () => void;
}

/** Height over width of the cover: 23 to 33. */
const COVER_ASPECT = 23 / 33;

/** The story's cover with, over its lower edge, the rating box, the age box and the favourite toggle. */
export function StoryCover({ item, controlsRef, onRating, onAge }: StoryCoverProps) {
  const theme = useTheme();
  const scale = useScale();
  const { tr } = useL10n();
  // The cover takes the screen width less a margin on both sides, and its height follows from the
  // width. With a 360 px screen and a margin of 16, it is 328 wide and 328 * 23 / 33, about 229,
  // high.
  const width = scale.sw - 2 * scale.layoutWidth(150, 16);
  // Half of this height becomes padding under the cover, room for the part of the row that hangs
  // below the image: a row of 44 reserves 22. Change the two together.
  const rowHeight = scale.layoutHeight(80, 44);
  const radius = scale.layoutRadius(16, 25);
  // A plain function, not a component, so it must not call hooks; it gives both boxes one look.
  // `label` replaces the visible text as the button's accessible name, so it has to contain the
  // value as well as the word for it.
  const box = (label: string, icon: string, text: string, onTap: () => void) => (
    <button
      type="button"
      className={classNames(styles.box, ink.ink)}
      style={{
        height: scale.layoutHeight(56, 36),
        padding: `0 ${scale.layoutWidth(16, 10)}px`,
        gap: scale.layoutWidth(8, 6),
        borderRadius: scale.layoutRadius(12, 16),
      }}
      aria-label={label}
      onClick={onTap}
    >
      <SvgIcon src={icon} color={ThemeColors.primary} size={scale.layoutWidth(28, 20)} />
      <AppTypography text={text} type={TypographyType.ListRating} color={ThemeColors.primary} maxLines={1} />
    </button>
  );
  const rating = ratingBoxText(item.rating);
  const age = ageText(item.ageMin, item.ageMax);
  return (
    <div className={styles.frame} style={{ width, paddingBottom: rowHeight / 2 }}>
      <div className={styles.cover} style={{ height: width * COVER_ASPECT, borderRadius: radius }}>
        <CoverImage src={Compute.playerImageUrl(item.id)} placeholder={theme.storyCover} />
      </div>
      <div
        ref={controlsRef}
        className={styles.controls}
        style={{ height: rowHeight, padding: `0 ${scale.layoutWidth(24, 12)}px` }}
      >
        {box(
          tr(`Рейтинг ${rating}`, `Rating ${rating}`),
          'assets/icons/general/rating_icon.svg',
          rating,
          onRating,
        )}
        <span className={styles.grow} />
        {box(tr(`Возраст ${age}`, `Age ${age}`), 'assets/icons/general/age_icon.svg', age, onAge)}
        <span className={styles.grow} />
        <FavoriteWidget item={item} />
      </div>
    </div>
  );
}
