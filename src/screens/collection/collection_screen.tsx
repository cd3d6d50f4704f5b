import { type ReactNode, useMemo } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { Compute } from '../../common/compute.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useTheme } from '../../core/mixins/use_theme.ts';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import { useCollections } from '../../core/resources/use_collections.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionType } from '../../models/collection_type.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { CollectionsService } from '../../services/collections_service.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppContainer } from '../../ui/app_container.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { LoadingPart, ServerErrorPart } from '../../ui/content_state.tsx';
import { SvgIcon } from '../../ui/svg_icon.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType, typographyStyle } from '../../ui/typography_type.ts';
import { collectionsGrid, GRID_GAP, inRows, rowWidth } from '../../widgets/card_grid.ts';
import page from '../../widgets/collection_page.module.css';
import { CoverImage } from '../../widgets/cover_image.tsx';
import { type ListRow, WindowedList } from '../../widgets/windowed_list.tsx';
import styles from './collection_screen.module.css';

export interface CollectionScreenProps {
  type: CollectionTypes;
  /** The page a tapped collection opens (its collection view). */
  viewBuilder?: ((collection: CollectionType) => ReactNode) | undefined;
  /** Actions of the bar (the hint button). */
  actions?: ReactNode | undefined;
}

/** The collections of one content type, from the cached answer, redrawn whenever it changes. */
export function CollectionScreen({ type, viewBuilder, actions }: CollectionScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const collections = useCollections(type);

  const open = (collection: CollectionType) => {
    if (!viewBuilder) return;
    void navigator.push<readonly CollectionItem[]>({ build: () => viewBuilder(collection) }).then((items) => {
      if (items !== undefined) collection.items = [...items];
    });
  };
  const speak = (collection: CollectionType) => {
    get(CollectionsService)
      .speakCollectionName(collection)
      .catch((error: unknown) =>
        logFailure('speaking a collection name', { collectionId: collection.id }, error),
      );
  };

  let part: ReactNode;
  if (collections.status === 'failed') part = <ServerErrorPart />;
  else if (collections.status === 'loading') part = <LoadingPart />;
  else part = <CollectionList type={type} collections={collections.data} onOpen={open} onSpeak={speak} />;

  return (
    <div className={page.page} data-testid="collection">
      <AppAppBar title={type.title(l10n)} actions={actions} />
      {part}
    </div>
  );
}

export default CollectionScreen;

interface CollectionListProps {
  type: CollectionTypes;
  collections: readonly CollectionType[];
  onOpen: (collection: CollectionType) => void;
  onSpeak: (collection: CollectionType) => void;
}

function CollectionList({ type, collections, onOpen, onSpeak }: CollectionListProps) {
  const scale = useScale();
  const rows = useMemo(() => {
    const card = (collection: CollectionType, size?: CardSize) => (
      <CollectionTypeCard
        key={collection.id}
        type={type}
        collection={collection}
        size={size}
        onTap={() => onOpen(collection)}
        onDoubleTap={() => onSpeak(collection)}
      />
    );
    const list: ListRow[] = [{ key: 'top', height: scale.layoutHeight(24, 24), content: () => null }];
    if (!scale.isTablet) {
      const height = scale.layoutHeight(100, 100) + scale.layoutHeight(12, 12);
      const side = scale.layoutWidth(16, 16);
      for (const collection of collections) {
        list.push({
          key: `c${collection.id}`,
          height,
          content: () => <div style={{ padding: `0 ${side}px` }}>{card(collection)}</div>,
        });
      }
      return list;
    }
    const grid = collectionsGrid(scale.sw, scale.sh);
    for (const [index, row] of inRows(collections, grid.perRow).entries()) {
      list.push({
        key: `r${index}`,
        height: grid.cardHeight + GRID_GAP,
        content: () => (
          <div className={page.gridRow} style={{ width: rowWidth(grid), gap: GRID_GAP }}>
            {row.map((collection) => (
              <div key={collection.id} style={{ width: grid.cardWidth, height: grid.cardHeight }}>
                {card(collection, { width: grid.cardWidth, height: grid.cardHeight })}
              </div>
            ))}
          </div>
        ),
      });
    }
    return list;
  }, [collections, scale, type, onOpen, onSpeak]);
  return <WindowedList rows={rows} testId="collection-list" />;
}

interface CollectionTypeCardProps {
  type: CollectionTypes;
  collection: CollectionType;
  /** The tablet card's size; the phone card when absent. */
  size?: CardSize | undefined;
  onTap: () => void;
  onDoubleTap: () => void;
}

interface CardSize {
  readonly width: number;
  readonly height: number;
}

function CollectionTypeCard({ type, collection, size, onTap, onDoubleTap }: CollectionTypeCardProps) {
  const theme = useTheme();
  const scale = useScale();
  const cover = <CoverImage src={Compute.collectionImageUrl(collection)} placeholder={type.cover(theme)} />;
  if (size === undefined) {
    return (
      <AppContainer color="white" radius={16} height={100} onTap={onTap} onDoubleTap={onDoubleTap}>
        <div className={styles.phoneCard}>
          <div className={styles.phoneCover}>{cover}</div>
          <div
            className={styles.phoneText}
            style={{
              padding: `${scale.layoutRadius(10, 10)}px ${scale.layoutRadius(10, 10)}px ${scale.layoutRadius(8, 8)}px`,
            }}
          >
            <AppTypography
              text={collection.name}
              type={TypographyType.ListTitle}
              color={ThemeColors.text}
              maxLines={2}
              overflow="ellipsis"
              lineHeight={1.2}
            />
            <AppTypography
              text={collection.desc}
              type={TypographyType.ListSubtitle}
              color={ThemeColors.text}
              maxLines={1}
              overflow="ellipsis"
            />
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
