import { type RefObject, useEffect } from 'react';
import { get } from '../../common/locator.ts';
import { useAsync } from '../../core/mixins/use_async.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { Item } from '../../models/item.ts';
import { Player } from '../../player/player.ts';
import { isSameCard } from '../../player/playlist_item.ts';
import { DownloadedItemService } from '../../services/downloaded_item_service.ts';
import { ItemsService } from '../../services/items_service.ts';
import type { RecordView } from './player_screen_model.ts';
import { startVersion } from './start_version.ts';

export interface PlayerRecord {
  readonly view: RecordView;
  /** None while it loads, or when it cannot be had. */
  readonly loaded: Item | null;
  readonly hasSpeakFile: boolean;
}

/** What the record shares with the rest of the page. */
export interface RecordPage {
  /** The card drawn now. */
  readonly current: CollectionItem;
  /** Every move of the page, also one onto the same item (the loop's next), loads the record again. */
  readonly moves: number;
  /** The card shown, set at once by a move or a version change (ahead of the next draw). */
  readonly latest: RefObject<CollectionItem>;
  /** Shows the card shown in another version. */
  showVersion(item: CollectionItem): void;
  /** The record was handled: the card as it is shown now, none when there is no record. */
  handled(item: CollectionItem | null): void;
}

/**
 * The catalogue record of the card shown and whether its name can be heard. Each record handled
 * settles the version shown: the one the player holds stays, else the one on the device, or the first.
 */
export function usePlayerRecord(page: RecordPage): PlayerRecord {
  const { current, latest } = page;
  const record = useAsync(() => get(ItemsService).byCollectionItem(current), [current.id, page.moves]);
  const speak = useAsync(() => get(ItemsService).hasSpeakFile(current), [current.id]);
  const loaded = record.value ?? null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per loaded record
  useEffect(() => {
    if (record.loading) return;
    if (loaded === null) {
      page.handled(null);
      return;
    }
    let item = latest.current;
    const held = Player.instance().currentItem;
    const version =
      held !== null && isSameCard(held, item)
        ? null
        : startVersion(
            item,
            loaded.versions.length > 0 ? loaded.versions : [loaded.toVersion()],
            get(DownloadedItemService).downloadedKeys(),
          );
    if (version !== null) {
      item = item.applyVersion(version);
      page.showVersion(item);
    }
    page.handled(item);
  }, [record]);

  const view: RecordView = record.loading
    ? { status: 'loading' }
    : loaded === null
      ? { status: 'failed' }
      : { status: 'loaded', item: loaded };
  return { view, loaded, hasSpeakFile: speak.value === true };
}
