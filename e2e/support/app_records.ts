// Stores and boxes filled as a long-time user's are: downloads, positions, favourites, item records.
import { cardJson, createCatalogue } from '../../sample-backend/catalogue.ts';
import type { Box, NamedStore } from '../../src/common/storage.ts';
import type { BoxName, StoreName } from '../../src/common/stores.ts';
import { CollectionItem } from '../../src/models/collection_item.ts';
import { Item } from '../../src/models/item.ts';
import { MyRating } from '../../src/models/my_rating.ts';
import { UserPlaylist } from '../../src/models/user_playlist.ts';
import { UserPlaylistItem } from '../../src/models/user_playlist_item.ts';

const listed = createCatalogue().items.filter((item) => !item.hidden);
/** The made-up records' numbers start past every number of the sample catalogue. */
const FIRST_ID = 100_000;
const CARDS_PER_REPLY = 20;
const ENTRIES_PER_PLAYLIST = 20;

const base = (i: number) => listed[i % listed.length] as (typeof listed)[number];
const id = (i: number) => FIRST_ID + i;

function cardData(i: number): Record<string, unknown> {
  const item = base(i);
  return {
    ...cardJson(item, true),
    id: id(i),
    name: `${item.json.name} ${i}`,
    collectionId: item.collectionId,
  };
}

const card = (i: number) => CollectionItem.fromJson(cardData(i));
const item = (i: number) => Item.fromJson(id(i), { ...base(i).json, name: `${base(i).json.name} ${i}` });

type Target = { store(name: StoreName): NamedStore; box(name: BoxName): Box };
type Fill = (target: Target, i: number) => void;

/** Where the entries go, by share of the whole. */
// No item lookups ("api"): every start erases them, so a start finds none of an earlier run's.
const SHARES: readonly { share: number; fill: Fill; playlists?: true }[] = [
  { share: 28, fill: (t, i) => t.box('hive_item_cache').put(id(i), item(i)) },
  { share: 12, fill: (t, i) => t.store('downloadedItem').put(String(id(i)), card(i)) },
  { share: 12, fill: (t, i) => t.store('downloaded').put(String(id(i)), `AUDIOBOOKS/${id(i)}.mp3`) },
  { share: 12, fill: (t, i) => t.store('duration').put(card(i).versionKey, (i * 7919) % 3_600_000) },
  { share: 13, fill: (t, i) => t.store('listened').put(String(id(i)), base(i).typeId) },
  { share: 8, fill: (t, i) => t.store('count_listen').put(String(id(i)), 1 + (i % 9)) },
  { share: 6, fill: (t, i) => t.store('favorites').put(String(id(i)), card(i)) },
  {
    share: 4,
    fill: (t, i) => t.store('rating').put(String(id(i)), new MyRating(i % 3 ? null : 'Славно', 1 + (i % 5))),
  },
  {
    share: 3,
    fill: (t, i) =>
      t.box('hive_api_cache').put(`/collection/${id(i)}/items`, {
        result: 'success',
        list: Array.from({ length: CARDS_PER_REPLY }, (_, n) => cardData(i * CARDS_PER_REPLY + n)),
      }),
  },
  {
    share: 2,
    playlists: true,
    fill: (t, i) => {
      const playlist = new UserPlaylist({
        id: id(i),
        name: `Список ${i}`,
        ord: i + 1,
        itemCount: ENTRIES_PER_PLAYLIST,
      });
      const entries = Array.from({ length: ENTRIES_PER_PLAYLIST }, (_, n) =>
        UserPlaylistItem.fromCollectionItem(card(i * ENTRIES_PER_PLAYLIST + n)).copyWith(n + 1),
      );
      t.store('playlistsItems').put(playlist.key, entries);
      const playlists = t.store('playlists');
      playlists.put('userplaylist', [
        ...((playlists.get('userplaylist') as unknown[] | undefined) ?? []),
        playlist,
      ]);
    },
  },
];

/**
 * Writes about `entries` entries into the stores and boxes, in the shares above; `playlists: false`
 * leaves the playlists to an account's synchronisation.
 */
export function fillLikeTheApp(target: Target, entries: number, options: { playlists?: boolean } = {}): void {
  for (const { share, fill, playlists } of SHARES) {
    if (playlists && options.playlists === false) continue;
    const count = Math.round((entries * share) / 100);
    for (let i = 0; i < count; i++) fill(target, i);
  }
}

/** Writes `count` favourites, the large collection's audiobooks (numbers 10001..) in order, as liked in the app. */
export function fillFavorites(target: Target, count: number): void {
  const large = createCatalogue({ large: true }).items.filter((item) => item.id >= 10_001);
  if (count > large.length) throw new Error(`the large collection has only ${large.length} items`);
  const favorites = target.store('favorites');
  for (const item of large.slice(0, count)) {
    favorites.put(String(item.id), CollectionItem.fromJson(cardJson(item, true)));
  }
}
