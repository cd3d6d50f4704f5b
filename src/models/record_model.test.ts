/*
 * Checks both studio models on their way to the plain map and back. Each model must write its
 * known keys, read an equal object from them and return a live instance untouched. The refusal
 * cases start from a good map and spoil one key at a time, so a failure can only come from that
 * key.
 */
import { describe, expect, it } from 'vitest';
import { RecordModel, RecordUserModel } from './record_model.ts';
import { JsonFormatError } from './strict_json.ts';

const story = new RecordModel('RECORD/%D0%9Aолобок.wav', 12, 'Колобок', 1000, '05 янв. 2026');
const user = new RecordUserModel('Анна', 'Петя', 'Тула', 'anna@example.org');

describe('RecordModel', () => {
  it('writes exactly its five keys in order and reads them back', () => {
    const json = story.toJson();
    // The key list is compared as an array because comparing the objects themselves would ignore
    // the order.
    expect(Object.keys(json)).toEqual(['path', 'id', 'title', 'duration', 'dateTime']);
    // The trip through JSON text leaves plain data only, as after a restart.
    expect(RecordModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(story);
  });

  it.each([
    ['null', { id: null }],
    ['absent', {}],
  ])('reads an own story whose item number is %s', (_, id) => {
    // Takes `id` out first, so the second row has no such key at all, while the first puts it back
    // as null.
    const { id: _dropped, ...rest } = story.toJson();
    expect(RecordModel.fromJson({ ...rest, ...id }).id).toBeNull();
  });

  it('gives a stored record back unchanged, and reads its map into an equal one', () => {
    expect(RecordModel.fromStorage(story)).toBe(story);
    expect(RecordModel.fromStorage(story.toJson())).toEqual(story);
  });

  it.each([
    ['path', undefined],
    ['title', 5],
    ['duration', '1000'],
    ['duration', 1.5],
    ['dateTime', null],
    ['id', 'twelve'],
  ])('refuses "%s" of %j', (key, value) => {
    const json: Record<string, unknown> = { ...story.toJson(), [key]: value };
    // The row with undefined stands for an absent key, so the key is removed and not left in place
    // holding undefined.
    if (value === undefined) delete json[key];
    expect(() => RecordModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it.each([null, 'text', [1]])('refuses a stored %j', (value) => {
    expect(() => RecordModel.fromStorage(value)).toThrow(JsonFormatError);
  });
});

describe('RecordUserModel', () => {
  it('round-trips its four keys, and gives a stored one back unchanged', () => {
    expect(user.toJson()).toEqual({
      parentName: 'Анна',
      childName: 'Петя',
      city: 'Тула',
      email: 'anna@example.org',
    });
    expect(RecordUserModel.fromStorage(user)).toBe(user);
    expect(RecordUserModel.fromStorage(user.toJson())).toEqual(user);
  });

  it.each(['parentName', 'childName', 'city', 'email'])('requires "%s"', (key) => {
    const json: Record<string, unknown> = { ...user.toJson() };
    delete json[key];
    expect(() => RecordUserModel.fromJson(json)).toThrow(JsonFormatError);
    // Null is no way to leave a detail out: it is refused just like a missing key.
    expect(() => RecordUserModel.fromJson({ ...user.toJson(), [key]: null })).toThrow(JsonFormatError);
  });
});
