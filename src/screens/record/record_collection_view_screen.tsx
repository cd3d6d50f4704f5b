/*
 * Shows the stories of one collection and turns a tap on a story into a recording. The screen
 * loads the items, shows a loading or failure part until they are ready, then passes them to the
 * row builder, which makes single rows on a phone and a grid on a tablet. The tap handler goes
 * down with them and hands the story to openCollectionStory, which decides between a new and a
 * stored recording.
 */
import { type ReactNode, useMemo } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import { useCollectionItems } from '../../core/resources/use_collection_items.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionType } from '../../models/collection_type.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { LoadingPart, ServerErrorPart } from '../../ui/content_state.tsx';
import { itemsGrid } from '../../widgets/card_grid.ts';
import { CollectionCard } from '../../widgets/collection_card/collection_card.tsx';
import page from '../../widgets/collection_page.module.css';
import { gridRows } from '../../widgets/grid_rows.tsx';
import { TapCell } from '../../widgets/tap_cell.tsx';
import { type ListRow, WindowedList } from '../../widgets/windowed_list.tsx';
import { openCollectionStory } from './open_stored_recording.ts';

export interface RecordCollectionViewScreenProps {
  /** The collection whose stories are listed. */
  collection: CollectionType;
  /**
   * Plays no part in loading the items; it is only passed on to the cards.
   */
  type: CollectionTypes;
}

/**
 * The stories of one collection, every item of the answer in its order. A tap starts a recording of
 * the story, or reopens the one already stored under its name.
 */
export function RecordCollectionViewScreen({ collection, type }: RecordCollectionViewScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const items = useCollectionItems(collection, false);

  // The factory returns the handler itself, so its identity holds until the navigator or the texts
  // change. The row memo in ItemRows depends on it.
  const onTap = useMemo(
    () => (card: CollectionItem) => {
      // The callee is async, so even an error thrown while looking up the stored recording arrives
      // here as a rejection and is logged with the story's id.
      openCollectionStory(navigator, card, l10n).catch((error: unknown) =>
        logFailure('opening a recording', { itemId: card.id }, error),
      );
    },
    [navigator, l10n],
  );

  let part: ReactNode;
  if (items.status === 'failed') part = <ServerErrorPart />;
  else if (items.status === 'loading') part = <LoadingPart />;
  else part = <ItemRows type={type} cards={items.data} onTap={onTap} />;

  return (
    <AppScaffold phoneHeight={190} tabletHeight={300}>
      <div className={page.page} data-testid="record-collection-view">
        <AppAppBar type={AppBarType.BACK} title={collection.name} onBack={() => navigator.pop()} />
        {part}
      </div>
    </AppScaffold>
  );
}

export default RecordCollectionViewScreen;

interface ItemRowsProps {
  type: CollectionTypes;
  cards: readonly CollectionItem[];
  onTap: (card: CollectionItem) => void;
}

function ItemRows({ type, cards, onTap }: ItemRowsProps) {
  const scale = useScale();
  const rows = useMemo(() => {
    // Both layouts build their cells here. A missing width stands for the phone: the radius is
    // then 16 instead of 25, and the card gets no width of its own.
    const cell = (card: CollectionItem, width?: number) => (
      <TapCell
        label={card.name}
        radius={width === undefined ? 16 : 25}
        onTap={() => onTap(card)}
        testId="record-collection-item"
      >
        <CollectionCard item={card} type={type} width={width} />
      </TapCell>
    );
    // This spacer leads the list in both layouts, so an empty answer still gives a list of one
    // blank row.
    const list: ListRow[] = [{ key: 'top', height: scale.layoutHeight(20, 10), content: () => null }];
    if (!scale.isTablet) {
      const height = scale.layoutHeight(104, 104);
      const pad = scale.layoutHeight(8, 8);
      const side = scale.layoutWidth(32, 16);
      for (const [index, card] of cards.entries()) {
        // The padding is counted inside the row: 104 with a pad of 8 gives 120, and border-box
        // leaves 104 of it for the card. Without border-box the div would grow to 136 and overrun
        // the declared row height. The key is the place here too, as a story may occur twice.
        list.push({
          key: `c${index}`,
          height: height + 2 * pad,
          content: () => (
            <div style={{ padding: `${pad}px ${side}px`, height: height + 2 * pad, boxSizing: 'border-box' }}>
              {cell(card)}
            </div>
          ),
        });
      }
      return list;
    }
    // The same grid supplies the layout and the card width, so the two cannot drift apart.
    const grid = itemsGrid(scale.sw, scale.sh);
    // An answer may list a story twice: a cell's key is its place.
    list.push(
      ...gridRows(
        'r',
        cards,
        grid,
        (_, index) => index,
        (card) => cell(card, grid.cardWidth),
      ),
    );
    return list;
  }, [cards, scale, type, onTap]);
  return <WindowedList rows={rows} testId="record-collection-items" />;
}
