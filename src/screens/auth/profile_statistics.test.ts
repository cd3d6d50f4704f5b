/*
 * Pins the wording, order and pictures of the statistic tiles by calling profileStatistics
 * directly, with translators that simply return one of their two arguments. No component is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { profileStatistics } from './profile_statistics.ts';

type Tr = (ru: string, en: string) => string;
const russian: Tr = (ru) => ru;
const english: Tr = (_ru, en) => en;

/**
 * Counts come in the order playlists, favorites, listened. Title and line are joined, so 3
 * playlists in English become "Created: 3 playlists".
 */
const lines = (counts: [number, number, number], tr: Tr) =>
  profileStatistics({ playlists: counts[0], favorites: counts[1], listened: counts[2] }, tr).map(
    (tile) => `${tile.title}: ${tile.line}`,
  );

describe('profile statistics', () => {
  // The case of ones guards the rule that words ignore the number; 1234 guards against digit
  // grouping.
  it.each<[string, [number, number, number], Tr, string[]]>([
    [
      'nothing yet',
      [0, 0, 0],
      russian,
      ['Создано: 0 плейлистов', 'Добавлено в Любимое: 0 произведений', 'Прослушано: 0 сказок'],
    ],
    [
      'one of each keeps the same words',
      [1, 1, 1],
      russian,
      ['Создано: 1 плейлистов', 'Добавлено в Любимое: 1 произведений', 'Прослушано: 1 сказок'],
    ],
    [
      'larger counts are plain decimals',
      [2, 21, 1234],
      russian,
      ['Создано: 2 плейлистов', 'Добавлено в Любимое: 21 произведений', 'Прослушано: 1234 сказок'],
    ],
    [
      'English',
      [3, 1, 0],
      english,
      ['Created: 3 playlists', 'Added to favorites: 1 compositions', 'Listened: 0 pieces'],
    ],
  ])('%s', (_name, counts, tr, expected) => {
    expect(lines(counts, tr)).toEqual(expected);
  });

  // Order matters in this comparison: a picture swapped between two tiles fails it.
  it('each tile shows its own theme picture', () => {
    expect(
      profileStatistics({ playlists: 0, favorites: 0, listened: 0 }, russian).map((t) => t.picture),
    ).toEqual(['playlistCover', 'favoritesCover', 'audioBookCover']);
  });
});
