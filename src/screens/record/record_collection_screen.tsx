/*
 * Shows the collections of one content type as a list and offers an entry for recording a story of
 * one's own. The load state picks the failure part, the loading part or the rows, and the rows
 * take one of two shapes: a full-width card per row, or a tablet grid. A tapped collection is
 * pushed on the screen's own navigator, while a new own story goes through the create dialog and
 * opens on the root navigator. Both callbacks are made once in the screen and handed down, since
 * the row list is rebuilt whenever one of them changes.
 */
import { type ReactNode, useMemo } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { type L10n, useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useNavigator, useRootNavigator } from '../../core/navigation/navigator.tsx';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import { useCollections } from '../../core/resources/use_collections.ts';
import type { CollectionType } from '../../models/collection_type.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { LoadingPart, ServerErrorPart } from '../../ui/content_state.tsx';
import { collectionsGrid } from '../../widgets/card_grid.ts';
import page from '../../widgets/collection_page.module.css';
import { CollectionTypeCard } from '../../widgets/collection_type_card.tsx';
import { gridRows } from '../../widgets/grid_rows.tsx';
import { type ListRow, WindowedList } from '../../widgets/windowed_list.tsx';
import { openCreatedRecording } from './open_stored_recording.ts';
import { RecordCollectionViewScreen } from './record_collection_view_screen.tsx';
import { showCreateRecordDialog } from './widgets/create_record_dialog.tsx';
import { RecordAddEntry } from './widgets/record_add_entry.tsx';

export interface RecordCollectionScreenProps {
  /** The content type whose collections are listed. */
  type: CollectionTypes;
}

/** The collections of a type to read a story of aloud, and the entry to record an own story. */
export function RecordCollectionScreen({ type }: RecordCollectionScreenProps) {
  const l10n = useL10n();
  const scale = useScale();
  const navigator = useNavigator();
  const root = useRootNavigator();
  const collections = useCollections(type);

  // The memo keeps both callbacks the same between renders. They are dependencies of the row list
  // in CollectionRows, so fresh functions on each render would rebuild every row.
  const actions = useMemo(
    () => ({
      onOpen: (collection: CollectionType) => {
        void navigator.push({
          name: 'record_collection_view',
          build: () => <RecordCollectionViewScreen collection={collection} type={type} />,
        });
      },
      // Nobody awaits the tap, so the catch is what keeps a rejection from going unhandled. It
      // covers the dialog as well as the opening that follows it.
      onCreate: () => {
        createOwnStory(root, l10n).catch((error: unknown) => logFailure('opening an own story', {}, error));
      },
    }),
    [navigator, root, l10n, type],
  );
  const myStory = l10n.tr('Cвоя сказка', 'My story');

  // The data can be read in the last branch alone, once the failed and loading states are ruled
  // out.
  let part: ReactNode;
  if (collections.status === 'failed') part = <ServerErrorPart />;
  else if (collections.status === 'loading') part = <LoadingPart />;
  else part = <CollectionRows type={type} collections={collections.data} myStory={myStory} {...actions} />;
  // The tablet's entry is the grid's first tile once the collections are there.
  const pill = !scale.isTablet || collections.status !== 'ready';

  // The pill stands outside the windowed list. On a tablet it shows while the collections load or
  // after they fail, so an own story can still be started, and it gives way to the grid's tile
  // when they are ready.
  return (
    <AppScaffold phoneHeight={190} tabletHeight={300}>
      <div className={page.page} data-testid="record-collection">
        <AppAppBar
          type={AppBarType.BACK}
          title={l10n.tr('Новая запись', 'New record')}
          onBack={() => navigator.pop()}
        />
        {pill && (
          <div style={{ height: scale.layoutHeight(72, 64), flex: 'none' }}>
            <RecordAddEntry label={myStory} tile={false} onTap={actions.onCreate} />
          </div>
        )}
        {part}
      </div>
    </AppScaffold>
  );
}

export default RecordCollectionScreen;

/** Asks for an own story's title, then opens its recording screen over the home screen. */
async function createOwnStory(root: NavigatorApi, l10n: L10n): Promise<void> {
  // Leaving the dialog without an answer yields undefined, and then nothing is opened.
  const answer = await showCreateRecordDialog();
  if (answer !== undefined) await openCreatedRecording(root, answer, l10n);
}

interface CollectionRowsProps {
  type: CollectionTypes;
  collections: readonly CollectionType[];
  /**
   * Read by the tablet's tile alone; on a phone the screen's pill carries the same text.
   */
  myStory: string;
  onOpen: (collection: CollectionType) => void;
  onCreate: () => void;
}

/**
 * Lets the entry and the collections share one array, so that a single gridRows call lays them
 * out; the kind decides both key and content.
 */
type Tile = { readonly kind: 'new' } | { readonly kind: 'collection'; readonly collection: CollectionType };

function CollectionRows({ type, collections, myStory, onOpen, onCreate }: CollectionRowsProps) {
  const scale = useScale();
  const rows = useMemo(() => {
    const list: ListRow[] = [];
    if (!scale.isTablet) {
      const height = scale.layoutHeight(100, 100);
      const side = scale.layoutWidth(16, 16);
      for (const collection of collections) {
        // The row is 12 higher than the scaled card height, and that 12 is not scaled itself: a
        // height of 100 gives a row of 112.
        list.push({
          key: `c${collection.id}`,
          height: height + 12,
          content: () => (
            <div style={{ padding: `0 ${side}px` }}>
              <CollectionTypeCard
                type={type}
                collection={collection}
                joinedTitle
                onTap={() => onOpen(collection)}
              />
            </div>
          ),
        });
      }
      // The phone's rows end here without a 'new' entry, because the pill above the list is always
      // there on a phone.
      return list;
    }
    // An empty row that only holds space above the grid.
    list.push({ key: 'top', height: scale.layoutHeight(24, 24), content: () => null });
    const grid = collectionsGrid(scale.sw, scale.sh);
    const size = { width: grid.cardWidth, height: grid.cardHeight };
    // The entry comes first, so five collections make six tiles, and an empty answer still leaves
    // one tile to tap.
    const tiles: Tile[] = [
      { kind: 'new' },
      ...collections.map((collection) => ({ kind: 'collection' as const, collection })),
    ];
    // Collections are keyed by id, so the ids have to differ within one answer.
    list.push(
      ...gridRows(
        'r',
        tiles,
        grid,
        (tile) => (tile.kind === 'new' ? 'new' : tile.collection.id),
        (tile) =>
          tile.kind === 'new' ? (
            <RecordAddEntry label={myStory} tile onTap={onCreate} />
          ) : (
            <CollectionTypeCard
              type={type}
              collection={tile.collection}
              size={size}
              onTap={() => onOpen(tile.collection)}
            />
          ),
      ),
    );
    return list;
  }, [collections, scale, type, myStory, onOpen, onCreate]);
  return <WindowedList rows={rows} testId="record-collection-list" />;
}
