/*
 * Checks that a version survives being written to an indexed record and read back, that optional
 * indexes may be absent, and that a missing required one or a wrongly typed value fails the read.
 */
import { describe, expect, it } from 'vitest';
import type { RecordFields } from './record_fields.ts';
import { JsonFormatError } from './strict_json.ts';
import { Version } from './version.ts';
import { VersionAdapter } from './version_adapter.ts';

describe('VersionAdapter', () => {
  it.each([
    [
      'every field',
      new Version({
        id: 1,
        rating: 4.5,
        duration: 60,
        mp3Size: 7,
        popularity: 2,
        ratingNum: 3,
        reviewNum: 4,
      }),
    ],
    ['only the required fields', new Version({ id: 1, duration: 0, mp3Size: 0 })],
  ])('reads back a version with %s equal in every field', (_, version) => {
    const record = VersionAdapter.write(version) as RecordFields;
    // Integer keys are listed in ascending order, so this pins the exact index set; optional
    // fields that are null are still written.
    expect(Object.keys(record).map(Number)).toEqual([0, 1, 2, 4, 5, 6, 7]);
    expect(VersionAdapter.read(structuredClone(record))).toStrictEqual(version);
  });

  // Only indexes 0, 2 and 4 are required; the others become null.
  it('takes missing optional fields as none', () => {
    expect(VersionAdapter.read({ 0: 1, 2: 30, 4: 5.5 })).toStrictEqual(
      new Version({ id: 1, duration: 30, mp3Size: 5.5 }),
    );
  });

  // Rating is optional, yet a present value must be a number: '4' is refused here, though
  // `Version.fromJson` would parse it.
  it.each([
    ['no id', { 2: 30, 4: 5 }],
    ['no duration', { 0: 1, 4: 5 }],
    ['no size', { 0: 1, 2: 30 }],
    ['a text rating', { 0: 1, 1: '4', 2: 30, 4: 5 }],
  ])('fails to read a record with %s', (_, record) => {
    expect(() => VersionAdapter.read(record)).toThrow(JsonFormatError);
  });
});
