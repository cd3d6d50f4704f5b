/*
 * Runs one shared set of checks over three small catalogue records: each must write back the JSON
 * it read and refuse a missing key. A table then spreads one wrong value at a time over a valid
 * sample, so a failure points at that field alone. Menu items are also read back from their stored
 * form.
 */
import { describe, expect, it } from 'vitest';
import { AppMenuItem } from './app_menu_item.ts';
import { StoryOfDay } from './story_of_day.ts';
import { JsonFormatError } from './strict_json.ts';
import { TypeHint } from './type_hint.ts';

const hint = { id: 701, lang: 'ru', header: 'Слушайте', text: 'Вместе' };
const menuItem = { type_id: 7, name: 'Audiobooks', item_count: 6 };
const story = {
  id: 101,
  name: 'Kolobok',
  desc: 'A round bun',
  duration: '00:04',
  caf_size: '',
  is_new: '1',
  author: 'Folk',
  name_alt: 'Kolobok',
  popularity: 797,
  rating: 5,
};

describe.each([
  ['TypeHint', TypeHint.fromJson, hint],
  ['AppMenuItem', AppMenuItem.fromJson, menuItem],
  ['StoryOfDay', StoryOfDay.fromJson, story],
] as const)('%s', (_, fromJson, json) => {
  it('writes back the JSON it read, key for key and in order', () => {
    // Comparing lists of entries makes the key order count; `toEqual` on the two objects would
    // ignore it.
    expect(Object.entries(fromJson(json).toJson())).toEqual(Object.entries(json));
  });

  it.each(Object.keys(json))('fails without "%s"', (key) => {
    const { [key as keyof typeof json]: _, ...rest } = json;
    // `item_count` is the one optional key among the three samples: without it the menu item still
    // reads, with a null count, so this case leaves before the check for a throw.
    if (fromJson === AppMenuItem.fromJson && key === 'item_count') {
      expect(AppMenuItem.fromJson(rest).itemCount).toBeNull();
      return;
    }
    expect(() => fromJson(rest)).toThrow(JsonFormatError);
  });
});

describe('ill-typed values', () => {
  it.each([
    ['a hint id as a fraction', () => TypeHint.fromJson({ ...hint, id: 1.5 })],
    ['a hint id as a digit text', () => TypeHint.fromJson({ ...hint, id: '701' })],
    ['a hint text as a number', () => TypeHint.fromJson({ ...hint, text: 3 })],
    ['a menu type number as a word', () => AppMenuItem.fromJson({ ...menuItem, type_id: 'seven' })],
    ['a menu type number as a digit text', () => AppMenuItem.fromJson({ ...menuItem, type_id: '7' })],
    ['a menu count as a fraction', () => AppMenuItem.fromJson({ ...menuItem, item_count: 2.5 })],
    ['a menu count as a digit text', () => AppMenuItem.fromJson({ ...menuItem, item_count: '6' })],
    ['a story id as a digit text', () => StoryOfDay.fromJson({ ...story, id: '101' })],
    ['a story popularity as a digit text', () => StoryOfDay.fromJson({ ...story, popularity: '797' })],
    ['a story rating as a text', () => StoryOfDay.fromJson({ ...story, rating: '4.5' })],
    ['a story rating that is not finite', () => StoryOfDay.fromJson({ ...story, rating: Number.NaN })],
    ['a story duration as a number', () => StoryOfDay.fromJson({ ...story, duration: 4 })],
  ])('fail: %s', (_, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  // Whole and fractional numbers both pass here, while the table above refuses the text "4.5" and
  // NaN.
  it('take any JSON number as the story rating', () => {
    expect(StoryOfDay.fromJson({ ...story, rating: 4.25 }).rating).toBe(4.25);
    expect(StoryOfDay.fromJson({ ...story, rating: 4 }).rating).toBe(4);
  });

  it('read back a stored menu item, or give the item itself', () => {
    const item = new AppMenuItem(9, 'Stories', null);
    // `toBe` asks for the very same object; the next line goes through the map instead, and its
    // null count must come back as null.
    expect(AppMenuItem.fromStorage(item)).toBe(item);
    expect(AppMenuItem.fromStorage(item.toJson())).toEqual(item);
  });
});
