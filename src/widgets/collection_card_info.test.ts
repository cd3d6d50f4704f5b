/*
 * Checks the pure functions that turn a collection item's numbers, type and card type into the
 * texts, icons and visibility flags of a card. No component is rendered: each case passes plain
 * values in and compares the returned string, object, flag or null. Wording is made predictable by
 * small translator stubs that return one of their two arguments. Most groups are tables of cases,
 * picked around the thresholds and special values where a function changes branch.
 */
import { describe, expect, it } from 'vitest';
import { CollectionTypes } from '../models/collection_types.ts';
import { Version } from '../models/version.ts';
import { card } from '../test/fixtures/local_data_fixture.ts';
import {
  ageText,
  CardType,
  downloadedName,
  durationRow,
  durationText,
  infoEnd,
  ratingText,
  searchTypeIcon,
  showLike,
  showMicroPlay,
  sizeText,
} from './collection_card_info.ts';

const ru = { tr: (russian: string) => russian };
const en = { tr: (_: string, english: string) => english };

describe('duration text', () => {
  // Minutes are floored, so 3599 s is still 59 minutes, and the hour form starts at exactly 3600.
  // 90,000 s is 1500 minutes, hence 25 h 0 m with no day unit. Without the guard for finite
  // positive input, -5 would floor to -1 minute and NaN would reach the text.
  it.each([
    [0, '0 мин', '0 min'],
    [90, '1 мин', '1 min'],
    [3599, '59 мин', '59 min'],
    [3600, '1 ч 0 м', '1 h 0 m'],
    [5400, '1 ч 30 м', '1 h 30 m'],
    [8100, '2 ч 15 м', '2 h 15 m'],
    [86_400, '24 ч 0 м', '24 h 0 m'],
    [90_000, '25 ч 0 м', '25 h 0 m'],
    [-5, '0 мин', '0 min'],
    [Number.NaN, '0 мин', '0 min'],
  ])('%s s reads "%s" / "%s"', (seconds, russian, english) => {
    expect(durationText(seconds, ru)).toBe(russian);
    expect(durationText(seconds, en)).toBe(english);
  });
});

describe('duration row', () => {
  // 5400 s and a text that is no time at all make it plain which of the two fields a row was built
  // from.
  const item = { durationSec: 5400, durationText: '12 кадров' };

  // The riddles row gets the computed time only because its card is a playlist one; on other cards
  // riddles show the item's own text. That text comes back untranslated even with the English
  // stub.
  it.each([
    [CollectionTypes.AUDIOBOOKS, CardType.DEFAULT, 'assets/icons/general/time_icon.svg', '1 h 30 m'],
    [CollectionTypes.MUSIC, CardType.SEARCH, 'assets/icons/general/time_icon.svg', '1 h 30 m'],
    [CollectionTypes.KARAOKE, CardType.FAVORITE, 'assets/icons/general/time_icon.svg', '1 h 30 m'],
    [CollectionTypes.DIAFILMS, CardType.DEFAULT, 'assets/icons/general/book_icon.svg', '12 кадров'],
    [CollectionTypes.STORY, CardType.DOWNLOADED, null, '12 кадров'],
    [CollectionTypes.COLORINGS, CardType.DEFAULT, null, '12 кадров'],
    [CollectionTypes.RIDDLES, CardType.PLAYLIST, 'assets/icons/general/time_icon.svg', '1 h 30 m'],
  ])('of %s on card %s: icon %s, text %s', (type, cardType, icon, text) => {
    expect(durationRow(type, cardType, item, en)).toEqual({ icon, text });
  });
});

describe('rating, age and size', () => {
  // Rounding can carry into the whole part, as 3.96 gives 4.0. Only 0 yields null.
  it.each([
    [4.5, '4.5'],
    [4, '4.0'],
    [3.96, '4.0'],
    [0, null],
  ])('rating %s reads %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  // Both 99 and 0 as the upper bound mean an open range, while 0 as the lower bound is an ordinary
  // age.
  it.each([
    [3, 99, '3+'],
    [3, 0, '3+'],
    [3, 6, '3-6'],
    [0, 3, '0-3'],
  ])('ages %s to %s read "%s"', (min, max, text) => {
    expect(ageText(min, max)).toBe(text);
  });

  // Zero bytes is a real size and must stay distinct from null, which gives the dash.
  it.each([
    [12_939_428, '12.34'],
    [0, '0.00'],
    [null, '—'],
  ])('%s bytes read "%s" megabytes', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  // The downloaded card is decided before the type, so riddles end with a size there but with
  // nothing on a search card.
  it.each([
    [CardType.DOWNLOADED, CollectionTypes.RIDDLES, 'size'],
    [CardType.DOWNLOADED, CollectionTypes.AUDIOBOOKS, 'size'],
    [CardType.DEFAULT, CollectionTypes.AUDIOBOOKS, 'age'],
    [CardType.SEARCH, CollectionTypes.RIDDLES, 'none'],
    [CardType.FAVORITE, CollectionTypes.POTESHKI, 'none'],
  ])('card %s of %s ends its info row with %s', (cardType, type, end) => {
    expect(infoEnd(cardType, type)).toBe(end);
  });
});

describe('in-place controls', () => {
  const all = Object.values(CardType);

  it('the like mark shows for favourites on default, playlist and favourite cards only', () => {
    // The order matters to toEqual: it follows the declaration order of CardType.
    expect(all.filter((cardType) => showLike(cardType, true))).toEqual([
      CardType.DEFAULT,
      CardType.FAVORITE,
      CardType.PLAYLIST,
    ]);
    expect(all.filter((cardType) => showLike(cardType, false))).toEqual([]);
  });

  it('the micro player shows for started items on the same cards, but not for filmstrips, stories or karaoke', () => {
    const shown = (type: CollectionTypes, started: boolean) =>
      all.filter((cardType) => showMicroPlay(type, cardType, started));
    expect(shown(CollectionTypes.AUDIOBOOKS, true)).toEqual([
      CardType.DEFAULT,
      CardType.FAVORITE,
      CardType.PLAYLIST,
    ]);
    expect(shown(CollectionTypes.AUDIOBOOKS, false)).toEqual([]);
    // Listed in the order of CollectionTypes.values, so reordering or adding a type there changes
    // this expectation.
    expect(
      CollectionTypes.values.filter((type) => showMicroPlay(type, CardType.DEFAULT, true)).map(String),
    ).toEqual([
      'CollectionTypes.AUDIOBOOKS',
      'CollectionTypes.MUSIC',
      'CollectionTypes.RIDDLES',
      'CollectionTypes.POTESHKI',
      'CollectionTypes.FILMS',
      'CollectionTypes.MULTFILMS',
      'CollectionTypes.COLORINGS',
    ]);
  });
});

describe('search type icon', () => {
  it.each([
    [7, 'assets/icons/menu/audiobooks_icon.svg'],
    [4, 'assets/icons/menu/music_icon.svg'],
    [8, 'assets/icons/menu/diafilms_icon.svg'],
    [9, 'assets/icons/menu/books_icon.svg'],
    [5, 'assets/icons/menu/karaoke_icon.svg'],
    [10, 'assets/icons/menu/riddles_icon.svg'],
    [1, 'assets/icons/menu/rhymes_icon.svg'],
    [3, 'assets/icons/menu/movie_icon.svg'],
    [2, 'assets/icons/menu/mult_icon.svg'],
    [6, 'assets/icons/menu/coloring_icon.svg'],
  ])('type number %s shows %s', (typeId, icon) => {
    // The optional chaining turns a missing icon into a failed comparison instead of a thrown
    // TypeError.
    expect(searchTypeIcon(typeId)?.icon).toBe(icon);
  });

  it.each([null, 42, -1])('type number %s shows no icon', (typeId) => {
    expect(searchTypeIcon(typeId)).toBeNull();
  });
});

describe('downloaded name', () => {
  const en = { tr: (_ru: string, english: string) => english };
  const versions = [
    new Version({ id: 21, duration: 60, mp3Size: 1 }),
    new Version({ id: 22, duration: 90, mp3Size: 2 }),
  ];

  // Version 22 sits at index 1, so it reads as version 2. An id found in no version, such as the
  // item's own 2, leaves the name bare.
  it.each([
    [
      'the second of two versions',
      card({ id: 2, name: 'Kolobok', versionID: 22, versions }),
      'Kolobok, version 2',
    ],
    ['the item’s own file', card({ id: 2, name: 'Kolobok', versionID: 2, versions }), 'Kolobok'],
    ['an item without versions', card({ id: 3, name: 'Repka', versionID: 3 }), 'Repka'],
  ])('%s', (_, item, name) => {
    expect(downloadedName(item, en)).toBe(name);
  });
});
