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
  it.each([
    ['"duration_sec"', { duration_sec: 30, duration: 99 }, 30],
    ['"duration" when "duration_sec" is null', { duration_sec: null, duration: '45' }, 45],
    ['"duration" when "duration_sec" is absent', { duration: 45 }, 45],
    ['0 when both are missing', {}, 0],
  ])('takes the duration from %s', (_, durations, expected) => {
    const { duration_sec: _sec, ...rest } = versionJson;
    expect(Version.fromJson({ ...rest, ...durations }).duration).toBe(expected);
  });

  it.each([
    ['a rating that is not numeric', { rating: 'x' }],
    ['no rating', { rating: undefined }],
  ])('has no rating for %s', (_, changes) => {
    expect(Version.fromJson({ ...versionJson, ...changes }).rating).toBeNull();
  });

  it.each([
    ['id', '5x'],
    ['id', undefined],
    ['mp3_size', 'abc'],
    ['mp3_size', undefined],
    ['duration_sec', 'abc'],
    ['duration_sec', 1.5],
    ['popularity', '1.5'],
    ['rating_num', true],
  ])('"%s" of %j fails the read', (key, value) => {
    expect(() => Version.fromJson({ ...versionJson, [key]: value })).toThrow(JsonFormatError);
  });

  it('reads a numeric mp3_size text', () => {
    expect(Version.fromJson({ ...versionJson, mp3_size: '12.5' }).mp3Size).toBe(12.5);
  });
});

describe('stored form', () => {
  it.each([
    ['every field', Version.fromJson(versionJson)],
    ['only the required fields', new Version({ id: 2, duration: 0, mp3Size: 0 })],
  ])('reads back equal with %s', (_, version) => {
    expect(Object.keys(version.toJson())).toEqual([
      'id',
      'rating',
      'duration',
      'mp3_size',
      'popularity',
      'rating_num',
      'review_num',
    ]);
    expect(Version.fromJson(structuredClone(version.toJson()))).toStrictEqual(version);
    expect(Version.fromStorage(version)).toBe(version);
    expect(Version.fromStorage(version.toJson())).toStrictEqual(version);
  });

  it('writes its text form', () => {
    expect(String(new Version({ id: 3, duration: 1, mp3Size: 12 }))).toBe('Version(id: 3, mp3Size: 12.0)');
    expect(String(new Version({ id: 3, duration: 1, mp3Size: 1.5 }))).toBe('Version(id: 3, mp3Size: 1.5)');
  });
});
