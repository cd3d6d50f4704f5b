/*
 * Pins the fixed table of content types: position, backend number, titles, cover and request path,
 * and the lookup from a backend number back to its type. Index and backend number are separate
 * sequences, so both are written out for each type.
 */
import { describe, expect, it } from 'vitest';
import { CollectionTypes, type CoverPictures } from './collection_types.ts';

const theme: CoverPictures = {
  audioBookCover: 'a.svg',
  musicCover: 'm.svg',
  diafilmCover: 'd.svg',
  storyCover: 's.svg',
  karaokeCover: 'k.svg',
  riddlesCover: 'r.svg',
  poteshCover: 'p.svg',
};
/**
 * These two translators return one argument each, which shows that a title passes the Russian text
 * first and the English second.
 */
const russian = { tr: (ru: string) => ru };
const english = { tr: (_: string, en: string) => en };

describe('CollectionTypes', () => {
  // Some covers serve several types: films and cartoons share the filmstrip picture, and colouring
  // pages share the one of the nursery rhymes.
  it.each([
    [CollectionTypes.AUDIOBOOKS, 0, 7, 'Аудиосказки', 'Audiobooks', 'a.svg'],
    [CollectionTypes.MUSIC, 1, 4, 'Музыка', 'Music', 'm.svg'],
    [CollectionTypes.DIAFILMS, 2, 8, 'Диафильмы', 'Filmstrips', 'd.svg'],
    [CollectionTypes.STORY, 3, 9, 'Сказки', 'Stories', 's.svg'],
    [CollectionTypes.KARAOKE, 4, 5, 'Караоке', 'Karaoke', 'k.svg'],
    [CollectionTypes.RIDDLES, 5, 10, 'Загадки', 'Riddles', 'r.svg'],
    [CollectionTypes.POTESHKI, 6, 1, 'Потешки', 'Nursery rhymes', 'p.svg'],
    [CollectionTypes.FILMS, 7, 3, 'Фильмы', 'Movies', 'd.svg'],
    [CollectionTypes.MULTFILMS, 8, 2, 'Мультики', 'Cartoons', 'd.svg'],
    [CollectionTypes.COLORINGS, 9, 6, 'Раскраски', 'Coloring pages', 'p.svg'],
  ])('%s: index %d, type number %d, titles, cover', (type, index, id, ru, en, cover) => {
    expect(CollectionTypes.values[index]).toBe(type);
    expect(type.index).toBe(index);
    expect(type.id).toBe(id);
    expect(type.collectionsUrl).toBe(`/type/${id}/collections`);
    expect(type.title(russian)).toBe(ru);
    expect(type.title(english)).toBe(en);
    expect(type.cover(theme)).toBe(cover);
    expect(CollectionTypes.ofTypeId(id)).toBe(type);
  });

  it('STORY has the number 9, the path "/type/9/collections" and its text form', () => {
    expect([CollectionTypes.STORY.id, CollectionTypes.STORY.collectionsUrl]).toEqual([
      9,
      '/type/9/collections',
    ]);
    expect(String(CollectionTypes.STORY)).toBe('CollectionTypes.STORY');
  });

  // The types use the numbers 1 to 10, so 0 and 11 lie just outside on either side.
  it.each([[0], [11], [null], [undefined]])('a type number %j belongs to no type', (typeId) => {
    expect(CollectionTypes.ofTypeId(typeId)).toBeNull();
  });
});
