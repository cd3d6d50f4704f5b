import { Compute } from '../common/compute.ts';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { useTheme } from '../core/mixins/use_theme.ts';
import type { CollectionType } from '../models/collection_type.ts';
import type { CollectionTypes } from '../models/collection_types.ts';
import { AppContainer } from '../ui/app_container.tsx';
import { AppTypography } from '../ui/app_typography.tsx';
import { SvgIcon } from '../ui/svg_icon.tsx';
import { ThemeColors } from '../ui/theme_colors.ts';
import { TypographyType, typographyStyle } from '../ui/typography_type.ts';
import styles from './collection_type_card.module.css';
import { CoverImage } from './cover_image.tsx';

export interface CollectionTypeCardProps {
  type: CollectionTypes;
  collection: CollectionType;
  /** The tablet card's size; the phone card when absent. */
  size?: CardSize | undefined;
  /** The phone card's name and description as one text of three lines, rather than two lines and one. */
  joinedTitle?: boolean;
  onTap: () => void;
  onDoubleTap?: (() => void) | undefined;
  /** Starts what the tap's page needs while the tap waits for a second (see `TapActions`). */
  onTapStart?: (() => (() => void) | undefined) | undefined;
}

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

/** A collection of a content type: cover, name and description, rating and count; the whole card opens it. */
export function CollectionTypeCard({
  type,
  collection,
  size,
  joinedTitle = false,
  onTap,
  onDoubleTap,
  onTapStart,
}: CollectionTypeCardProps) {
  const theme = useTheme();
  const scale = useScale();
  const cover = <CoverImage src={Compute.collectionImageUrl(collection)} placeholder={type.cover(theme)} />;
  if (size === undefined) {
    return (
      <AppContainer
        color="white"
        radius={16}
        height={100}
        onTap={onTap}
        onDoubleTap={onDoubleTap}
        onTapStart={onTapStart}
      >
        <div className={styles.phoneCard}>
          <div className={styles.phoneCover}>{cover}</div>
          <div
            className={styles.phoneText}
            style={{
              padding: `${scale.layoutRadius(10, 10)}px ${scale.layoutRadius(10, 10)}px ${scale.layoutRadius(8, 8)}px`,
            }}
          >
            <AppTypography
              text={joinedTitle ? `${collection.name} ${collection.desc}` : collection.name}
              type={TypographyType.ListTitle}
              color={ThemeColors.text}
              maxLines={joinedTitle ? 3 : 2}
              overflow="ellipsis"
              lineHeight={1.2}
            />
            {!joinedTitle && (
              <AppTypography
                text={collection.desc}
                type={TypographyType.ListSubtitle}
                color={ThemeColors.text}
                maxLines={1}
                overflow="ellipsis"
              />
            )}
            <RatingLine collection={collection} />
          </div>
        </div>
      </AppContainer>
    );
  }
  const padding = scale.layoutRadius(12, 12);
  // The two lines of text and the rating come first: the space above and below them gives way.
  const lines =
    2.4 * typographyStyle(TypographyType.ListTitle, scale).fontSize +
    1.2 * typographyStyle(TypographyType.ListRating, scale).fontSize;
  const room = size.height - size.width / 1.43 - lines;
  const vertical = Math.max(2, Math.min(padding, room / 2));
  return (
    <AppContainer
      color="white"
      radius={25}
      onTap={onTap}
      onDoubleTap={onDoubleTap}
      onTapStart={onTapStart}
      className={styles.tabletCard}
    >
      <div className={styles.tabletCover}>{cover}</div>
      <div className={styles.tabletText} style={{ padding: `${vertical}px ${padding}px` }}>
        <AppTypography
          text={`${collection.name} ${collection.desc}`}
          type={TypographyType.ListTitle}
          color={ThemeColors.text}
          maxLines={2}
          overflow="ellipsis"
          lineHeight={1.2}
        />
        <RatingLine collection={collection} />
      </div>
    </AppContainer>
  );
}

/** The rating (a space of 40 when there is none), then the collection's count as it comes. */
function RatingLine({ collection }: { collection: CollectionType }) {
  return (
    <div className={styles.ratingLine}>
      {collection.rating === 0 ? (
        <span className={styles.noRating} />
      ) : (
        <span className={styles.rating}>
          <SvgIcon src="assets/icons/general/rating_icon.svg" color={ThemeColors.primary} size={16} />
          <span className={styles.ratingGap} />
          <AppTypography
            text={collection.rating.toFixed(1)}
            type={TypographyType.ListRating}
            color={ThemeColors.primary}
            maxLines={1}
            lineHeight={1.2}
          />
        </span>
      )}
      <span className={styles.countGap} />
      <AppTypography
        text={collection.count}
        type={TypographyType.ListDescription}
        color={ThemeColors.text}
        maxLines={1}
        overflow="ellipsis"
        lineHeight={1.2}
      />
    </div>
  );
}
