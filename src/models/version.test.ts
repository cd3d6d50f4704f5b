/*
 * Checks reading a version from JSON, writing it to its stored map and its text form. The read
 * cases overlay one changed key on a complete map and fix which keys take numeric text, which may
 * be absent and which stop the read. The stored-form cases then confirm that what is written can
 * be read back to an equal version.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './strict_json.ts';
import { Version } from './version.ts';

const versionJson = {
  id: 501,
  rating: 4.5,
  duration_sec: 180,
  mp3_size: 1000,
  popularity: 1,
  rating_num: 2,
  review_num: 3,
};

describe('Version.fromJson', () => {
  // "duration_sec" wins when it holds a value (30 over 99); null or absence moves on to
  // "duration", and with neither the result is 0.
  it.each([
    ['"duration_sec"', { duration_sec: 30, duration: 99 }, 30],
    ['"duration" when "duration_sec" is null', { duration_sec: null, duration: '45' }, 45],
    ['"duration" when "duration_sec" is absent', { duration: 45 }, 45],
    ['0 when both are missing', {}, 0],
  ])('takes the duration from %s', (_, durations, expected) => {
    // The base map's own "duration_sec" is taken out first, otherwise the rows without it would
    // still read 180.
    const { duration_sec: _sec, ...rest } = versionJson;
    expect(Version.fromJson({ ...rest, ...durations }).duration).toBe(expected);
  });

  // The id and the three counts refuse text, while duration, size and rating parse it: '12.5'
  // gives 12.5.
  it.each([
    ['id', 'id', 501, 501],
    ['id', 'id', '501', null],
    ['popularity', 'popularity', 7, 7],
    ['popularity', 'popularity', '7', null],
    ['rating_num', 'ratingNum', 7, 7],
    ['rating_num', 'ratingNum', '7', null],
    ['review_num', 'reviewNum', 7, 7],
    ['review_num', 'reviewNum', '7', null],
    ['duration_sec', 'duration', 30, 30],
    ['duration_sec', 'duration', '30', 30],
    ['mp3_size', 'mp3Size', 12.5, 12.5],
    ['mp3_size', 'mp3Size', '12.5', 12.5],
    ['rating', 'rating', 4, 4],
    ['rating', 'rating', '4.5', 4.5],
  ] as const)('"%s" (%s) of %j reads as %j (null: refused)', (key, field, value, expected) => {
    const read = () => Version.fromJson({ ...versionJson, [key]: value });
    if (expected === null) expect(read).toThrow(new RegExp(`^"${key}": expected an integer`));
    else expect(read()[field]).toBe(expected);
  });

  // Rating is the lenient key: unusable input becomes null where the same input for the size would
  // throw.
  it.each([
    ['a rating that is not numeric', { rating: 'x' }],
    ['no rating', { rating: undefined }],
  ])('has no rating for %s', (_, changes) => {
    expect(Version.fromJson({ ...versionJson, ...changes }).rating).toBeNull();
  });

  // Duration text must be an integer with nothing around it, so '30.0' and ' 30' fail, and a size
  // needs digits after its point.
  it.each([
    ['id', '5x'],
    ['id', undefined],
    ['mp3_size', 'abc'],
    ['mp3_size', undefined],
    ['duration_sec', 'abc'],
    ['duration_sec', '30.0'],
    ['duration_sec', ' 30'],
    ['duration_sec', 1.5],
    ['mp3_size', ''],
    ['mp3_size', '4.'],
    ['popularity', '1.5'],
    ['rating_num', true],
  ])('"%s" of %j fails the read', (key, value) => {
    expect(() => Version.fromJson({ ...versionJson, [key]: value })).toThrow(JsonFormatError);
  });
});

describe('stored form', () => {
  it.each([
    ['every field', Version.fromJson(versionJson)],
    ['only the required fields', new Version({ id: 2, duration: 0, mp3Size: 0 })],
  ])('reads back equal with %s', (_, version) => {
    // Optional fields left out still appear as keys, holding null.
    expect(Object.keys(version.toJson())).toEqual([
      'id',
      'rating',
      'duration',
      'mp3_size',
      'popularity',
      'rating_num',
      'review_num',
    ]);
    // The stored key is "duration", so this read goes through the fallback from "duration_sec".
    expect(Version.fromJson(structuredClone(version.toJson()))).toStrictEqual(version);
    // An instance comes back as the same object; only a map is parsed.
    expect(Version.fromStorage(version)).toBe(version);
    expect(Version.fromStorage(version.toJson())).toStrictEqual(version);
  });

  it('writes its text form', () => {
    expect(String(new Version({ id: 3, duration: 1, mp3Size: 12 }))).toBe('Version(id: 3, mp3Size: 12.0)');
    expect(String(new Version({ id: 3, duration: 1, mp3Size: 1.5 }))).toBe('Version(id: 3, mp3Size: 1.5)');
  });
});
