/*
 * Lists the collections of one type, as full-width rows on phones and as a card grid on tablets.
 * `useCollections` supplies a status that picks the error, loading or list part. The list sends
 * gestures back up: a tap opens the collection through `useCollectionOpening`, a double tap speaks
 * its name, and the start of a tap lets the view prepare. Items that come back from an opening are
 * stored on the collection object.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { get } from '../../common/locator.ts';
import { whenIdle } from '../../common/when_idle.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useCollections } from '../../core/resources/use_collections.ts';
import type { CollectionType } from '../../models/collection_type.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { CollectionsService } from '../../services/collections_service.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { LoadingPart, ServerErrorPart } from '../../ui/content_state.tsx';
import { collectionsGrid } from '../../widgets/card_grid.ts';
import page from '../../widgets/collection_page.module.css';
import { type CardSize, CollectionTypeCard } from '../../widgets/collection_type_card.tsx';
import { gridRows } from '../../widgets/grid_rows.tsx';
import { type ListRow, WindowedList } from '../../widgets/windowed_list.tsx';
import { preloadCollectionView } from './collection_view_page.ts';
import { useCollectionOpening } from './use_collection_opening.ts';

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
  const collections = useCollections(type);
  const opening = useCollectionOpening(viewBuilder);
  // The effect depends on this boolean rather than on `viewBuilder`, so a parent passing a new
  // function on each render does not schedule the preload again.
  const opens = viewBuilder !== undefined;
  useEffect(() => {
    if (!opens) return;
    // The view is where most visits go next: its code and its cards' icons come while the list
    // stands idle, so that a tap finds them in and has the view drawn while it waits for a second tap.
    return whenIdle(preloadCollectionView);
  }, [opens]);

  // When `opening` is absent the optional chain stops before `then`, and a tap does nothing.
  const open = (collection: CollectionType) => {
    void opening?.open(collection).then((items) => {
      // Written to the model object itself, where the view looks for cards until its own reply is
      // read. An `undefined` answer leaves the earlier items in place, and the copy gives the
      // collection an array of its own. No state is set here, so this alone redraws nothing.
      if (items !== undefined) collection.items = [...items];
    });
  };
  // A failure is logged and goes no further: the screen stays as it was.
  const speak = (collection: CollectionType) => {
    get(CollectionsService)
      .speakCollectionName(collection)
      .catch((error: unknown) =>
        logFailure('speaking a collection name', { collectionId: collection.id }, error),
      );
  };

  // `collections.data` is read after the other two states are ruled out, so the list is not
  // mounted without an answer.
  let part: ReactNode;
  if (collections.status === 'failed') part = <ServerErrorPart />;
  else if (collections.status === 'loading') part = <LoadingPart />;
  else
    part = (
      <CollectionList
        type={type}
        collections={collections.data}
        onOpen={open}
        onSpeak={speak}
        onPrepare={opening?.prepare}
      />
    );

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
  /** Starts what a tapped collection's view needs while the tap waits for a second. */
  onPrepare?: ((collection: CollectionType) => () => void) | undefined;
}

/**
 * Turns the collections into rows of known height for `WindowedList`. Both layouts share the
 * `card` helper, so gestures behave alike on phones and tablets.
 */
function CollectionList({ type, collections, onOpen, onSpeak, onPrepare }: CollectionListProps) {
  const scale = useScale();
  const rows = useMemo(() => {
    // `size` is left out on phones, where the row's padding sets the card's place. `onTapStart`
    // stays `undefined` when there is nothing to prepare; otherwise it passes on the function
    // `onPrepare` returns, which undoes the preparation.
    const card = (collection: CollectionType, size?: CardSize) => (
      <CollectionTypeCard
        key={collection.id}
        type={type}
        collection={collection}
        size={size}
        onTap={() => onOpen(collection)}
        onDoubleTap={() => onSpeak(collection)}
        onTapStart={onPrepare && (() => onPrepare(collection))}
      />
    );
    // A blank first row stands in for top padding; its key cannot clash with the phone rows, whose
    // keys are `c` and an id.
    const list: ListRow[] = [{ key: 'top', height: scale.layoutHeight(24, 24), content: () => null }];
    if (!scale.isTablet) {
      // The gap below a card is part of its row's height: 100 + 12 = 112 design units. Changing
      // the card's height means changing it here too, since the list is told the height.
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
    // One size, computed from the screen's dimensions, serves every card of the grid, so it is
    // worked out once before the rows are made.
    const grid = collectionsGrid(scale.sw, scale.sh);
    const size = { width: grid.cardWidth, height: grid.cardHeight };
    list.push(
      ...gridRows(
        'r',
        collections,
        grid,
        (collection) => collection.id,
        (collection) => card(collection, size),
      ),
    );
    return list;
  }, [collections, scale, type, onOpen, onSpeak, onPrepare]);
  return <WindowedList rows={rows} testId="collection-list" />;
}
