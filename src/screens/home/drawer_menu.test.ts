/*
 * Checks the drawer menu's two pure functions: which content types an edition lists, with their
 * sections and icons, and which count is shown beside a type. Both are called directly with small
 * tables of cases, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppMenuItem } from '../../models/app_menu_item.ts';
import { CollectionTypes } from '../../models/collection_types.ts';
import { itemCountText, menuTypes } from './drawer_menu.ts';

describe('menuTypes', () => {
  const all = ['AUDIOBOOKS', 'MUSIC', 'DIAFILMS', 'STORY', 'KARAOKE', 'RIDDLES', 'POTESHKI'];
  // The full list without DIAFILMS and POTESHKI. The comparison covers order too, so moving an
  // entry fails the test. An undefined bundle id has to give the full list.
  const english = ['AUDIOBOOKS', 'MUSIC', 'STORY', 'KARAOKE', 'RIDDLES'];
  it.each([
    ['com.wrenmarble.android', english],
    ['mellowkin.books-free', english],
    ['net.mellowkin.audio', all],
    ['tomevale', all],
    [undefined, all],
  ])('edition %s lists %j', (bundleId, names) => {
    expect(menuTypes(bundleId).map((entry) => entry.type.name)).toEqual(names);
  });

  it('gives each type its section and the icon of its place among the ten', () => {
    expect(menuTypes('net.mellowkin.audio').map(({ section, icon }) => [section, icon])).toEqual([
      ['AUDIOBOOKS', 'assets/icons/menu/audiobooks_icon.svg'],
      ['MUSIC', 'assets/icons/menu/music_icon.svg'],
      ['DIAFILMS', 'assets/icons/menu/diafilms_icon.svg'],
      ['STORY', 'assets/icons/menu/books_icon.svg'],
      ['KARAOKE', 'assets/icons/menu/karaoke_icon.svg'],
      ['RIDDLES', 'assets/icons/menu/riddles_icon.svg'],
      ['POTESHKI', 'assets/icons/menu/rhymes_icon.svg'],
    ]);
  });
});

describe('itemCountText', () => {
  // Two items share the id 7 with counts 12 and 99; expecting "12" proves that the first match
  // wins. The null count and the missing type both have to read "0", never an empty text.
  const items = [
    new AppMenuItem(7, 'Аудиосказки', 12),
    new AppMenuItem(4, 'Музыка', null),
    new AppMenuItem(7, 'Аудиосказки', 99),
    new AppMenuItem(8, 'Диафильмы', 0),
  ];
  it.each([
    ['the first item of the type', CollectionTypes.AUDIOBOOKS, items, '12'],
    ['a count of none', CollectionTypes.MUSIC, items, '0'],
    ['a count of 0', CollectionTypes.DIAFILMS, items, '0'],
    ['a type without an item', CollectionTypes.KARAOKE, items, '0'],
    ['no items at all', CollectionTypes.AUDIOBOOKS, null, '0'],
  ])('%s', (_, type, list, text) => {
    expect(itemCountText(list, type)).toBe(text);
  });
});
