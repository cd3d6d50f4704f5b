/*
 * Maps a version to a record keyed by small integers and back, with `write` and `read` sharing one
 * index table. Those indexes are the stored format, so changing one in either method would make
 * existing records fail or land in the wrong field.
 */
import type { RecordAdapter } from './record_adapter.ts';
import { RecordFieldReader, type RecordFields } from './record_fields.ts';
import { Version } from './version.ts';

/** Box records of `Version` (type 1); index 3 is never written. */
export const VersionAdapter: RecordAdapter<Version> = {
  typeId: 1,

  write(version: Version): RecordFields {
    return {
      0: version.id,
      1: version.rating,
      2: version.duration,
      4: version.mp3Size,
      5: version.popularity,
      6: version.ratingNum,
      7: version.reviewNum,
    };
  },

  read(data: unknown): Version {
    // Missing or mistyped required fields throw here, before a `Version` is built.
    const fields = new RecordFieldReader('Version', data);
    return new Version({
      id: fields.int(0, 'id'),
      rating: fields.optionalReal(1, 'rating'),
      duration: fields.int(2, 'duration'),
      mp3Size: fields.real(4, 'mp3Size'),
      popularity: fields.optionalInt(5, 'popularity'),
      ratingNum: fields.optionalInt(6, 'ratingNum'),
      reviewNum: fields.optionalInt(7, 'reviewNum'),
    });
  },

  matches: (value: unknown): value is Version => value instanceof Version,
};
