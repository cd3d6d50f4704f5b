/*
 * Converts an `Item` to a flat record keyed by number and back. `write` hands nested versions and
 * chapter marks to their own adapters, and `read` takes the fields out through a
 * `RecordFieldReader` and passes nested records to the same adapters. The two methods share no
 * state but must agree on the indexes: a changed number in one makes the other miss or misread the
 * field.
 */
import { Item } from './item.ts';
import { ItemContentsAdapter } from './item_contents_adapter.ts';
import type { RecordAdapter } from './record_adapter.ts';
import { RecordFieldReader, type RecordFields } from './record_fields.ts';
import { VersionAdapter } from './version_adapter.ts';

/** Box records of `Item` (type 0), with its versions and chapter marks inside; index 9 is never written. */
export const ItemAdapter: RecordAdapter<Item> = {
  typeId: 0,

  // A `null` list of marks stays `null` while an empty one stays `[]`, since `??` replaces only
  // `null` and `undefined`.
  write(item: Item): RecordFields {
    return {
      0: item.id,
      1: item.setId,
      2: item.lang,
      3: item.name,
      4: item.desc,
      5: item.rating,
      6: item.typeId,
      7: item.author,
      8: item.durationSec,
      10: item.mp3Size,
      11: item.popularity,
      12: item.ratingNum,
      13: item.reviewNum,
      14: item.version,
      15: item.ageMin,
      16: item.ageMax,
      17: item.shareLink,
      18: item.idId,
      19: item.versions.map((version) => VersionAdapter.write(version)),
      20: item.contents?.map((mark) => ItemContentsAdapter.write(mark)) ?? null,
    };
  },

  read(data: unknown): Item {
    // The name given here opens the error messages, as in "Item record 16 (ageMax)".
    const fields = new RecordFieldReader('Item', data);
    // Indexes 17, 18 and 20 may be absent and then give `null`; the others, the versions at 19
    // included, must be present. Indexes not asked for here, such as 9, are ignored.
    return new Item({
      id: fields.int(0, 'id'),
      setId: fields.text(1, 'setId'),
      lang: fields.text(2, 'lang'),
      name: fields.text(3, 'name'),
      desc: fields.text(4, 'desc'),
      rating: fields.real(5, 'rating'),
      typeId: fields.int(6, 'typeId'),
      author: fields.text(7, 'author'),
      durationSec: fields.int(8, 'durationSec'),
      mp3Size: fields.real(10, 'mp3Size'),
      popularity: fields.int(11, 'popularity'),
      ratingNum: fields.int(12, 'ratingNum'),
      reviewNum: fields.int(13, 'reviewNum'),
      version: fields.int(14, 'version'),
      ageMin: fields.int(15, 'ageMin'),
      ageMax: fields.int(16, 'ageMax'),
      shareLink: fields.optionalText(17, 'shareLink'),
      idId: fields.optionalInt(18, 'idId'),
      versions: fields.list(19, 'versions', (record) => VersionAdapter.read(record)),
      contents: fields.optionalList(20, 'contents', (record) => ItemContentsAdapter.read(record)),
    });
  },

  matches: (value: unknown): value is Item => value instanceof Item,
};
