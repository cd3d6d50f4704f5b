/*
 * Runs the six readers of catalogue replies through one shared suite that gives them mutated
 * replies. A row of the table ties a sample reply and its request path to the service call that
 * reads it, then states which results are acceptable, which error classes may come instead and
 * which stores are involved. Rows whose reader leaves data behind also say how to reset it between
 * runs.
 */
import { apiCacheBox, apiStorage, hiveItemStorage, store } from '../common/stores.ts';
import { AppMenuItem } from '../models/app_menu_item.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { CollectionType } from '../models/collection_type.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import { Item } from '../models/item.ts';
import { StoryOfDay } from '../models/story_of_day.ts';
import { JsonFormatError } from '../models/strict_json.ts';
import { TypeHint } from '../models/type_hint.ts';
import { ApiError } from '../server/api_client.ts';
import { describeReplyReaders, listOf, orNull, type ReplyReader } from '../test/reply_reader_suite.ts';
import { CollectionsService } from './collections_service.ts';
import { DownloadedItemService } from './downloaded_item_service.ts';
import { DRAWER_ITEMS_KEY, DrawerService } from './drawer_service.ts';
import { ItemsService } from './items_service.ts';
import { TypesService } from './types_service.ts';

const audiobooks = CollectionTypes.AUDIOBOOKS;
/**
 * Built anew for each run, because reading cards assigns the collection's `items` and remembers
 * the collection object. The type must be decimal text: "7" parses, while other text would fail
 * before the reply's list is read.
 */
const collection = () =>
  new CollectionType({ id: 1, lang: 'ru', typeId: '7', name: 'Сказки', desc: '', count: '3', rating: 5 });

// The readers of the catalogue: collections, their items, an item, hints, the menu, the story of the day.
const readers: readonly ReplyReader[] = [
  {
    name: 'CollectionsService.list',
    reply: 'collections',
    path: audiobooks.collectionsUrl,
    run: () => new CollectionsService().list(audiobooks),
    gives: listOf(CollectionType),
    fails: [ApiError],
    keeps: () => [apiCacheBox()],
  },
  {
    name: 'CollectionsService.items',
    reply: 'collectionItems',
    path: '/collection/1/items',
    run: () => new CollectionsService().items(collection(), true),
    gives: listOf(CollectionItem),
    fails: [ApiError],
    keeps: () => [apiCacheBox()],
  },
  {
    name: 'ItemsService.byCollectionItemID',
    reply: 'item',
    path: '/item/101',
    run: () => new ItemsService(new DownloadedItemService()).byCollectionItemID(101),
    gives: orNull((value) => value instanceof Item),
    // No error classes are listed here, so an unusable reply is expected to end as null, which
    // `succeeded` keeps apart from a real item.
    keeps: () => [apiCacheBox(), apiStorage(), hiveItemStorage()],
    succeeded: (value) => value !== null,
    reset: () => {
      apiStorage().clear();
      hiveItemStorage().clear();
    },
  },
  {
    name: 'TypesService.list',
    reply: 'hints',
    path: '/type/7/hints',
    run: () => new TypesService().list(7),
    gives: orNull(listOf(TypeHint)),
    fails: [ApiError, JsonFormatError],
    keeps: () => [],
  },
  {
    name: 'DrawerService.count',
    reply: 'types',
    path: '/types',
    run: () => new DrawerService().count(),
    gives: orNull(listOf(AppMenuItem)),
    fails: [ApiError, JsonFormatError],
    keeps: () => [store('session')],
    succeeded: (value) => value !== null,
    // Removes just the drawer's entry and leaves the rest of the session store alone.
    reset: () => store('session').delete(DRAWER_ITEMS_KEY),
  },
  {
    name: 'DrawerService.today',
    reply: 'today',
    path: '/today',
    run: () => new DrawerService().today(),
    // The story comes wrapped in an array of exactly one element: `[null]` passes, an empty array
    // does not.
    gives: (value) =>
      Array.isArray(value) && value.length === 1 && (value[0] === null || value[0] instanceof StoryOfDay),
    fails: [ApiError, JsonFormatError, TypeError],
    keeps: () => [],
  },
];

describeReplyReaders('the readers of catalogue replies, given mutated replies', readers);
