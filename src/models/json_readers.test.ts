/*
 * Feeds damaged data to the model readers and demands that each either gives a well-formed model
 * or fails with a `JsonFormatError`. The `readers` table pairs a reader with a way to get one
 * valid value, mostly from the sample replies and otherwise by writing a model in its stored form.
 * One parametrised test first reads the valid value as it is, then tries its mutations. A new
 * reader is covered by adding a row to the table.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  checkReplies,
  expectDocumentedFailure,
  expectWellFormed,
  outcomeOf,
  PROPERTY_TIMEOUT_MS,
} from '../test/reader_checks.ts';
import { mutatedReplies } from '../test/reply_mutations.ts';
import { type SampleReplies, sampleReplies } from '../test/sample_replies.ts';
import { Age } from './age.ts';
import { AppMenuItem } from './app_menu_item.ts';
import { CollectionItem } from './collection_item.ts';
import { CollectionType } from './collection_type.ts';
import { Comment } from './comment.ts';
import { Content } from './content.ts';
import { Item } from './item.ts';
import { ItemAdapter } from './item_adapter.ts';
import { ItemContents } from './item_contents.ts';
import { ItemContentsAdapter } from './item_contents_adapter.ts';
import { ItemData } from './item_data.ts';
import { MyRating } from './my_rating.ts';
import { RecordModel, RecordUserModel } from './record_model.ts';
import { Search } from './search.ts';
import { Similar } from './similar.ts';
import { StoryOfDay } from './story_of_day.ts';
import { JsonFormatError } from './strict_json.ts';
import { TypeHint } from './type_hint.ts';
import { User } from './user.ts';
import { UserPlaylist } from './user_playlist.ts';
import { UserPlaylistItem } from './user_playlist_item.ts';
import { Version } from './version.ts';
import { VersionAdapter } from './version_adapter.ts';

/** The element of a reply at a path of keys and indexes. */
function at(reply: unknown, ...path: (string | number)[]): unknown {
  // With the path 'list', 0, 'items', 0 this gives `reply.list[0].items[0]`. A missing last step
  // gives `undefined`, but a missing earlier one throws on the next step.
  return path.reduce<unknown>((node, step) => (node as Record<string | number, unknown>)[step], reply);
}

/**
 * One row of the table. `base` is a function because the replies are not loaded yet when the table
 * is built.
 */
interface ModelReader {
  readonly name: string;
  /** The real value this reader reads, taken from the sample backend's replies. */
  readonly base: (replies: SampleReplies) => unknown;
  /**
   * Static methods are passed here unbound and called as `reader.read(json)`, so `this` is the
   * table row: a reader that refers to its own class through `this` would break.
   */
  readonly read: (json: unknown) => unknown;
  /** The class of a result. */
  readonly gives: abstract new (
    ...args: never[]
  ) => object;
  /** Fields that keep whatever JSON value came. */
  readonly loose?: readonly string[];
}

const item = (replies: SampleReplies) => at(replies.item, 'item');
/**
 * Goes through the JSON reader to get a live item, which the adapter rows below write as records.
 * The number 101 is passed in because `Item.fromJson` does not take it from the JSON.
 */
const storedItem = (replies: SampleReplies) => Item.fromJson(101, item(replies));

// Each reader's documented failure is a JsonFormatError naming the field.
const readers: readonly ModelReader[] = [
  {
    name: 'CollectionItem.fromJson',
    base: (r) => at(r.collectionItems, 'list', 0),
    read: CollectionItem.fromJson,
    gives: CollectionItem,
  },
  {
    name: 'CollectionItem.fromSimilarJson',
    // This reader takes an entry nested inside a group of the similar list, while
    // `Similar.fromJson` below is given the whole group.
    base: (r) => at(r.similar, 'list', 0, 'items', 0),
    read: CollectionItem.fromSimilarJson,
    gives: CollectionItem,
  },
  {
    name: 'CollectionType.fromJson',
    base: (r) => at(r.collections, 'list', 0),
    read: CollectionType.fromJson,
    gives: CollectionType,
  },
  { name: 'Item.fromJson', base: item, read: (json) => Item.fromJson(101, json), gives: Item },
  {
    name: 'Version.fromJson',
    base: (r) => at(r.collectionItems, 'list', 0, 'versions', 0),
    read: Version.fromJson,
    gives: Version,
  },
  {
    name: 'ItemContents.fromJson',
    // The marks arrive as JSON text inside the item, so the text is parsed first and its first
    // element becomes the base.
    base: (r) => JSON.parse(at(item(r), 'contents') as string)[0],
    read: ItemContents.fromJson,
    gives: ItemContents,
  },
  { name: 'Comment.fromJson', base: (r) => at(r.reviews, 'list', 1), read: Comment.fromJson, gives: Comment },
  { name: 'Age.fromJson', base: (r) => at(r.ages, 'ages', 0), read: Age.fromJson, gives: Age },
  { name: 'Similar.fromJson', base: (r) => at(r.similar, 'list', 0), read: Similar.fromJson, gives: Similar },
  {
    name: 'Search.fromJson',
    base: (r) => at(r.search, 'list', 0),
    read: Search.fromJson,
    gives: Search,
    loose: ['added', 'genreId', 'details', 'productId'],
  },
  {
    name: 'Content.fromJson',
    base: (r) => at(r.search, 'list', 0, 'content', 0),
    // The second argument is held at 7 so that only the JSON varies between runs.
    read: (json) => Content.fromJson(json, 7),
    gives: Content,
    loose: ['added', 'genreId', 'details', 'productId'],
  },
  {
    name: 'TypeHint.fromJson',
    base: (r) => at(r.hints, 'list', 0),
    read: TypeHint.fromJson,
    gives: TypeHint,
  },
  {
    name: 'AppMenuItem.fromJson',
    base: (r) => at(r.types, 'list', 0),
    read: AppMenuItem.fromJson,
    gives: AppMenuItem,
  },
  {
    name: 'StoryOfDay.fromJson',
    base: (r) => at(r.today, 'item'),
    read: StoryOfDay.fromJson,
    gives: StoryOfDay,
  },
  {
    name: 'User.fromJson',
    base: (r) => at(r.profile, 'user'),
    read: User.fromJson,
    gives: User,
    loose: ['userId', 'webAuth', 'src'],
  },
  {
    name: 'UserPlaylist.fromJson',
    base: (r) => at(r.playlists, 'list', 0),
    read: UserPlaylist.fromJson,
    gives: UserPlaylist,
  },
  {
    name: 'UserPlaylistItem.fromJson',
    base: (r) => at(r.playlistItems, 'list', 0),
    read: UserPlaylistItem.fromJson,
    gives: UserPlaylistItem,
    loose: ['deleted'],
  },
  {
    name: 'ItemData.fromJson',
    base: (r) => at(r.userItems, 'list', 0),
    read: ItemData.fromJson,
    gives: ItemData,
    loose: ['inFavorites', 'progress'],
  },
  // Stored records: what the app itself wrote, read back after a restart.
  {
    name: 'MyRating.fromStorage',
    // The stored rows ignore the replies and take what `toJson` writes, so a key renamed only in
    // the writer or only in the reader can show up here.
    base: () => new MyRating('A fine tale', 4).toJson(),
    read: MyRating.fromStorage,
    gives: MyRating,
  },
  {
    name: 'RecordModel.fromStorage',
    base: () => new RecordModel('RECORD/a.wav', 101, 'a', 1200, '01 May 2024').toJson(),
    read: RecordModel.fromStorage,
    gives: RecordModel,
  },
  {
    name: 'RecordUserModel.fromStorage',
    base: () => new RecordUserModel('Anna', 'Masha', 'Tver', 'a@b.org').toJson(),
    read: RecordUserModel.fromStorage,
    gives: RecordUserModel,
  },
  {
    name: 'ItemAdapter.read',
    // The base is the numbered record, not the backend's JSON, so the mutations here hit indexes
    // and nested records.
    base: (r) => ItemAdapter.write(storedItem(r)),
    read: ItemAdapter.read,
    gives: Item,
  },
  {
    name: 'VersionAdapter.read',
    // The cast has no effect at run time: the sample item must hold at least one version for this
    // row to work.
    base: (r) => VersionAdapter.write(storedItem(r).versions[0] as Version),
    read: VersionAdapter.read,
    gives: Version,
  },
  {
    name: 'ItemContentsAdapter.read',
    // Likewise needs a first chapter mark in the sample item; `?.` only covers the `null` that the
    // type of `contents` allows.
    base: (r) => ItemContentsAdapter.write(storedItem(r).contents?.[0] as ItemContents),
    read: ItemContentsAdapter.read,
    gives: ItemContents,
  },
];

describe('the model readers, given mutated replies', () => {
  let replies: SampleReplies;
  // The rows are collected before this hook runs, so the replies can be used only inside the test
  // body, where `base` is called.
  beforeAll(async () => {
    replies = await sampleReplies();
  });

  it.each(readers)(
    '$name reads its model or fails naming the field',
    (reader) => {
      const base = reader.base(replies);
      const loose = new Set(reader.loose);
      // The unchanged value must be readable. Without this check, a reader that refused everything
      // would pass, since a `JsonFormatError` counts as an accepted outcome below.
      expect(reader.read(base)).toBeInstanceOf(reader.gives);
      // For each mutated value there are two accepted endings: an error of the documented class,
      // or an instance of the expected class whose fields are well formed.
      checkReplies(mutatedReplies(base), (json) => {
        const outcome = outcomeOf(() => reader.read(json));
        // `outcomeOf` hands a thrown error back as a value, so it can be examined here. Any class
        // other than the listed `JsonFormatError` is not a documented failure, for example a
        // `TypeError` from reading a property of `null`.
        if ('error' in outcome) return expectDocumentedFailure(outcome.error, [JsonFormatError]);
        // Comes before the field check, so a reader that quietly returns `undefined` or a plain
        // map is reported under the name of the class it should give.
        if (!(outcome.value instanceof reader.gives)) throw new Error(`not a ${reader.gives.name}`);
        // Fields in `loose` are named to the check because their models keep whatever JSON value
        // came, so a mutated value there is no fault of the reader.
        expectWellFormed(outcome.value, loose);
      });
    },
    PROPERTY_TIMEOUT_MS,
  );
});
