/*
 * Shows one collection's cards in two groups and keeps them current as downloads and hidden ids
 * change. `useCollectionItems` supplies the cards, `splitCollection` divides them by the
 * downloaded keys, and `ItemList` turns the groups into rows of known height for `WindowedList`.
 * The same cards, keys and hidden ids make up the player's queue when a card is tapped. Each new
 * split is also announced on the event bus as `AllowedItems`, and going back pops the page with
 * the cards it held.
 */
import { type ReactNode, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { eventBus } from '../../common/event_bus.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useSubscriptionable } from '../../core/mixins/subscriptionable.ts';
import { useStoreChanges } from '../../core/mixins/use_store_value.ts';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import { AllowedItems } from '../../core/navigation/screen_events.ts';
import { useCollectionItems } from '../../core/resources/use_collection_items.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionType } from '../../models/collection_type.ts';
import { CollectionTypes } from '../../models/collection_types.ts';
import { TrackDeleted, TrackDownloaded } from '../../services/download_events.ts';
import { DownloadedItemService } from '../../services/downloaded_item_service.ts';
import { ItemsService } from '../../services/items_service.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { LoadingPart, ServerErrorPart } from '../../ui/content_state.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import {
  GRID_GAP,
  inRows,
  itemsGrid,
  playerQueue,
  rowWidth,
  splitCollection,
} from '../../widgets/card_grid.ts';
import page from '../../widgets/collection_page.module.css';
import { GroupTitle } from '../../widgets/group_title.tsx';
import type { HeaderBand } from '../../widgets/use_on_band.ts';
import { type ListRow, WindowedList } from '../../widgets/windowed_list.tsx';
import type { OpenItem, PrepareItem } from '../open_item.ts';
import { useOpenItem } from '../use_open_item.ts';
import { DownloadAllButton } from './widgets/download_all_button.tsx';
import { ItemCell } from './widgets/item_cell.tsx';

export interface CollectionViewScreenProps {
  /** The section's content type. */
  type: CollectionTypes;
  /** The collection shown. */
  collectionType: CollectionType;
  /** The section offers downloads. */
  downloadable: boolean;
  /** Pushes the page of a tapped item (the route's `openItemPage`). */
  openItem?: OpenItem;
  /** Starts what a tapped item's page needs first (the route's `prepareItemPage`). */
  prepareItem?: PrepareItem;
}

/**
 * The items of one collection, the downloaded ones first, from the cached answer; follows downloads,
 * removals and hidden items while it is shown.
 */
export function CollectionViewScreen({
  type,
  collectionType,
  downloadable,
  openItem: openPage,
  prepareItem,
}: CollectionViewScreenProps) {
  const scale = useScale();
  const navigator = useNavigator();
  const frame = useRef<HTMLDivElement>(null);
  const bandHeight = scale.layoutHeight(273, 228);
  // An empty object used for its identity: this screen's `AllowedItems` events and its
  // `DownloadAllButton` carry the same one, so they can be matched. It is kept in state because a
  // new object on each render would make the effect below fire again every time.
  const [source] = useState(() => ({}));
  const items = useCollectionItems(collectionType);
  // The initialiser reads the keys once, on mount; afterwards the two download events are what
  // refresh them.
  const [downloaded, setDownloaded] = useState(() => get(DownloadedItemService).downloadedKeys());
  const hidden = useHiddenIds();

  // Either event rereads the whole set instead of patching it, so the order in which events arrive
  // does not matter. React skips a state update with the same reference, so the redraw relies on
  // `downloadedKeys()` returning a new object.
  useSubscriptionable(() => {
    const reread = () => setDownloaded(get(DownloadedItemService).downloadedKeys());
    return [eventBus.on(TrackDownloaded).listen(reread), eventBus.on(TrackDeleted).listen(reread)];
  });

  // Until a reply is read, the cards the collection kept from before.
  const cards = items.data ?? collectionType.items;
  // Memoised for the effect below as well as for speed: a fresh split on each render would
  // announce the same items over and over.
  const split = useMemo(() => splitCollection(cards, downloaded), [cards, downloaded]);

  useEffect(() => {
    // Nothing is announced while there are no cards. Once all of them are downloaded the event
    // still fires, with an empty list, so listeners learn that none is left.
    if (cards.length > 0) eventBus.fire(new AllowedItems(split.available, source));
  }, [cards, split, source]);

  const openItem = useOpenItem(openPage);
  // The queue is built at the tap from the whole collection, not from the tapped card's group, and
  // with the keys and hidden ids of the latest render.
  const open = useCallback(
    (card: CollectionItem) => openItem({ item: card, type, queue: playerQueue(cards, downloaded, hidden) }),
    [openItem, type, cards, downloaded, hidden],
  );
  // Falls back to a function that does nothing, so the cell gets something to call even when the
  // route prepares nothing.
  const prepare = useCallback(
    (card: CollectionItem) => prepareItem?.({ item: card, type }) ?? (() => undefined),
    [prepareItem, type],
  );
  const speak = useCallback((card: CollectionItem) => {
    get(ItemsService)
      .speakCollectionName(card)
      .catch((error: unknown) => logFailure('speaking an item name', { itemId: card.id }, error));
  }, []);

  let part: ReactNode;
  if (items.status === 'failed') part = <ServerErrorPart />;
  else if (items.status === 'loading') part = <LoadingPart />;
  else {
    part = (
      <ItemList
        type={type}
        downloadable={downloadable}
        cards={cards}
        available={split.available}
        downloaded={split.downloaded}
        hidden={hidden}
        onTap={open}
        onDoubleTap={speak}
        onTapStart={prepare}
        frame={frame}
        bandHeight={bandHeight}
      />
    );
  }

  // Karaoke gets no button even where downloads are offered; the list below still shows its
  // "Available to download" title, which depends on `downloadable` alone.
  const showButton = downloadable && type !== CollectionTypes.KARAOKE;
  return (
    <AppScaffold phoneHeight={bandHeight} tabletHeight={bandHeight}>
      <div ref={frame} className={page.page} data-testid="collection-view">
        <AppAppBar
          type={AppBarType.BACK}
          title={collectionType.name}
          onBack={() => navigator.pop(cards)}
          actions={showButton ? <DownloadAllButton source={source} /> : undefined}
        />
        {part}
      </div>
    </AppScaffold>
  );
}

export default CollectionViewScreen;

/** The hidden item numbers, read again on every change of the "hide" store. */
function useHiddenIds(): ReadonlySet<number> {
  // `changes` is not read inside the memo; it is there to make the memo run again. Dropping it
  // from the dependencies would freeze the set at its first value.
  const changes = useStoreChanges('hide');
  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of the store reads it again
  return useMemo(() => get(ItemsService).hiddenIds(), [changes]);
}

interface ItemListProps {
  type: CollectionTypes;
  downloadable: boolean;
  cards: readonly CollectionItem[];
  available: readonly CollectionItem[];
  downloaded: readonly CollectionItem[];
  hidden: ReadonlySet<number>;
  onTap: (card: CollectionItem) => void;
  onDoubleTap: (card: CollectionItem) => void;
  onTapStart: (card: CollectionItem) => () => void;
  /** The page's root and its band's height, for the titles that lie on the band. */
  frame: RefObject<HTMLElement | null>;
  bandHeight: number;
}

/**
 * Builds a flat list of spacers, titles and cards, group by group. The order of the `push` calls
 * is the order on the screen, and keys must be unique across the whole list, not just within a
 * group.
 */
function ItemList({
  type,
  downloadable,
  cards,
  available,
  downloaded,
  hidden,
  onTap,
  onDoubleTap,
  onTapStart,
  frame,
  bandHeight,
}: ItemListProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const rows = useMemo(() => {
    // Both titles share this object, which lets them compare their place with the coloured band
    // behind the top of the page.
    const band: HeaderBand = { frame, height: bandHeight };
    const gap = scale.layoutHeight(20, 10);
    const titleHeight = scale.layoutHeight(40, 28);
    const side = scale.layoutWidth(32, 16);
    const list: ListRow[] = [space('top', gap)];
    // `null` stands for the phone layout, with one card to a row; `addCards` branches on it.
    const grid = scale.isTablet ? itemsGrid(scale.sw, scale.sh) : null;

    const cardBox = (card: CollectionItem, width?: number) => (
      <ItemCell
        card={card}
        type={type}
        hidden={hidden.has(card.id)}
        width={width}
        onTap={() => onTap(card)}
        onDoubleTap={() => onDoubleTap(card)}
        onTapStart={() => onTapStart(card)}
      />
    );

    // `group` prefixes the keys. Without it the first grid rows of both groups would share the key
    // `0`.
    const addCards = (group: string, groupCards: readonly CollectionItem[]) => {
      const keys = occurrenceKeys(groupCards);
      if (grid === null) {
        const pad = scale.layoutHeight(8, 8);
        for (const [index, card] of groupCards.entries()) {
          // A hidden card shrinks from 104 to 50 design units. With the padding of 8 above and
          // below, its row takes 66 instead of 120, so hiding a card has to rebuild the rows.
          const height = scale.layoutHeight(hidden.has(card.id) ? 50 : 104, hidden.has(card.id) ? 50 : 104);
          // Keyed by the card rather than its position, so a row stays with its card when others
          // above it come or go.
          list.push({
            key: `${group}${keys[index]}`,
            height: height + 2 * pad,
            recycled: true,
            content: () => (
              <div
                style={{ padding: `${pad}px ${side}px`, height: height + 2 * pad, boxSizing: 'border-box' }}
              >
                {cardBox(card)}
              </div>
            ),
          });
        }
        list.push(space(`${group}end`, scale.layoutHeight(10, 10)));
        return;
      }
      // Grid rows are keyed by position while the cells inside are keyed by card. When a card
      // leaves, the later ones move up through the same rows, and the last row disappears if it
      // empties.
      for (const [index, row] of inRows(groupCards, grid.perRow).entries()) {
        // Lines the keys up with this row's cards: with 4 to a row, row 2 starts at key 8. The
        // slice runs on to the end of the group, but `row.map` reads no further than its own
        // cards.
        const rowKeys = keys.slice(index * grid.perRow);
        list.push({
          key: `${group}${index}`,
          height: grid.cardHeight + GRID_GAP,
          content: () => (
            <div className={page.gridRow} style={{ width: rowWidth(grid), gap: GRID_GAP }}>
              {row.map((card, at) => (
                <div key={rowKeys[at]} style={{ width: grid.cardWidth, height: grid.cardHeight }}>
                  {cardBox(card, grid.cardWidth)}
                </div>
              ))}
            </div>
          ),
        });
      }
    };

    // The key doubles as the title's test id, so renaming it affects tests that look it up.
    const title = (key: string, text: string, color: string, count: number): ListRow => ({
      key,
      height: titleHeight,
      content: () => (
        <GroupTitle
          text={text}
          color={color}
          count={count}
          height={titleHeight}
          side={side}
          band={band}
          testId={key}
        />
      ),
    });

    // With nothing downloaded the whole group goes, its title and spacers included, and the list
    // starts with the available cards.
    if (downloaded.length > 0) {
      list.push(
        title('downloadedTitle', tr('Сохранённые', 'Downloaded'), ThemeColors.text, downloaded.length),
      );
      list.push(space('downloadedGap', 2 * gap));
      addCards('d', downloaded);
      list.push(space('downloadedEnd', scale.layoutHeight(30, 30)));
    }
    // The title depends on `downloadable`, not on whether cards remain: with 10 cards, 3 of them
    // downloaded, it shows 7, and with all 10 downloaded it stays and shows 0.
    if (downloadable) {
      list.push(
        title(
          'availableTitle',
          tr('Доступны для загрузки', 'Available to download'),
          'black',
          cards.length - downloaded.length,
        ),
      );
      list.push(space('availableGap', gap));
    }
    // Added even where downloads are not offered; the cards then simply follow without a title.
    addCards('a', available);
    return list;
  }, [
    scale,
    tr,
    type,
    downloadable,
    cards,
    available,
    downloaded,
    hidden,
    onTap,
    onDoubleTap,
    onTapStart,
    frame,
    bandHeight,
  ]);
  return <WindowedList rows={rows} testId="collection-items" />;
}

/**
 * Gaps between groups are rows of their own, because the list works from row heights; each one
 * needs a distinct key.
 */
function space(key: string, height: number): ListRow {
  return { key, height, content: () => null };
}

/** A key for each card that stays with it when the list changes: its download key and occurrence. */
function occurrenceKeys(cards: readonly CollectionItem[]): string[] {
  // Counts how often each `versionKey` has come up so far, so duplicates still get distinct keys:
  // cards A, B, A give `A#0`, `B#0`, `A#1`. Equal keys among siblings would make React mix up
  // their cells.
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const count = seen.get(card.versionKey) ?? 0;
    seen.set(card.versionKey, count + 1);
    return `${card.versionKey}#${count}`;
  });
}
