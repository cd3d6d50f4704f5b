import { Compute } from '../common/compute.ts';
import { checkedId, isId } from '../common/ids.ts';
import { Prefetched } from '../common/prefetched.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { CollectionType } from '../models/collection_type.ts';
import type { CollectionTypes } from '../models/collection_types.ts';
import { asMap, describeValue, JsonFormatError, parseIntText, readList } from '../models/strict_json.ts';
import { absolutePath, files } from '../platform/files.ts';
import { playSoundOnce } from '../platform/sound_player.ts';
import { apiClient } from '../server/api_client.ts';
import { downloadContentFile } from './content_file_download.ts';

/** "cN_name.mp3": the spoken name of a collection, directly in the documents folder. */
export function collectionSpeakFilePath(collection: { readonly id: number }): string {
  return `c${checkedId(collection.id)}_name.mp3`;
}

/** The request path of a collection's cards, which is also where the client caches their reply. */
export function collectionItemsPath(collection: { readonly id: number }): string {
  return `/collection/${checkedId(collection.id)}/items`;
}

/** Cards asked for ahead of the collection view that shows them. */
const prefetchedItems = new Prefetched<CollectionItem[]>();

/** The cards last read from an answer, for the collection they were read for. */
const readItems = new WeakMap<
  object,
  { readonly collection: CollectionType; readonly cards: CollectionItem[] }
>();

const itemsKey = (collection: CollectionType, versions: boolean) =>
  `${collectionItemsPath(collection)} ${versions}`;

/** The collections of a content type and the items of a collection. Request failures reach the caller. */
export class CollectionsService {
  /**
   * The type's collections. An answer that cannot be read as them fails, like a failed request, and
   * leaves the cached answer that the screen shows.
   */
  async list(type: CollectionTypes): Promise<CollectionType[]> {
    const { data } = await apiClient().get(type.collectionsUrl, {
      read: (answer) => this.processResponse(answer),
    });
    return data;
  }

  /** Each element of the answer's "list" as a collection, in order. */
  processResponse(answer: unknown): CollectionType[] {
    return readList(asMap(answer), 'list', (element) => CollectionType.fromJson(element));
  }

  /**
   * The collection's cards ("versions=true" asks for their versions; otherwise the bare name
   * "versions" is sent). An answer that cannot be read as them fails and leaves the cached answer.
   */
  async items(collection: CollectionType, versions: boolean): Promise<CollectionItem[]> {
    return prefetchedItems.take(itemsKey(collection, versions)) ?? this.requestItems(collection, versions);
  }

  /**
   * Asks for the collection's cards ahead of the page that shows them (a tap that may still turn
   * out double): that page's `items` then takes this request, under way or answered. Its failure
   * reaches that page alone. Gives what forgets it when the page does not come.
   */
  prefetchItems(collection: CollectionType, versions = true): () => void {
    if (!isId(collection.id)) return () => undefined;
    return prefetchedItems.start(itemsKey(collection, versions), () =>
      this.requestItems(collection, versions),
    );
  }

  private async requestItems(collection: CollectionType, versions: boolean): Promise<CollectionItem[]> {
    const { data } = await apiClient().get(collectionItemsPath(collection), {
      query: { versions: versions ? true : null },
      read: (answer) => this.processItemsResponse(answer, collection),
    });
    return data;
  }

  /**
   * The answer's cards, each given the collection's type number (whatever the element said), number
   * and name; they also become the collection's `items`.
   */
  processItemsResponse(answer: unknown, collection: CollectionType): CollectionItem[] {
    // The client's reader and the view's reading of the kept reply meet the same answer.
    const kept = typeof answer === 'object' && answer !== null ? readItems.get(answer) : undefined;
    if (kept !== undefined && kept.collection === collection) {
      collection.items = kept.cards;
      return kept.cards;
    }
    const typeId = parseIntText(collection.typeId);
    if (typeId === null) {
      throw new JsonFormatError('type_id', 'a decimal integer text', describeValue(collection.typeId));
    }
    const cards = readList(asMap(answer), 'list', (element) => CollectionItem.fromJson(element)).map(
      (card) =>
        new CollectionItem({
          ...card,
          versions: [...card.versions],
          typeId,
          collectionId: collection.id,
          collectionName: collection.name,
        }),
    );
    collection.items = cards;
    if (typeof answer === 'object' && answer !== null) readItems.set(answer, { collection, cards });
    return cards;
  }

  /**
   * Plays the collection's spoken name once, fetching it from the content host when missing. Stays
   * silent when the host answers with another status than 200; fails when it cannot be reached.
   */
  async speakCollectionName(collection: CollectionType): Promise<void> {
    const path = collectionSpeakFilePath(collection);
    if (!(await files().exists(path))) {
      const status = await downloadContentFile(Compute.collectionPlay(collection), path);
      if (status !== 200) return;
    }
    await playSoundOnce(absolutePath(path));
  }
}
