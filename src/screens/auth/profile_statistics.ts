import type { L10n } from '../../core/extensions/local_context.tsx';

/** The theme picture a statistic tile shows at its end. */
export type StatisticPicture = 'playlistCover' | 'favoritesCover' | 'audioBookCover';

export interface ProfileStatistic {
  readonly title: string;
  /** The count and its word; the word never changes with the number. */
  readonly line: string;
  readonly picture: StatisticPicture;
}

export interface ProfileCounts {
  readonly playlists: number;
  readonly favorites: number;
  readonly listened: number;
}

/** The profile's three statistic tiles: playlists made, favourites and pieces listened to. */
export function profileStatistics(counts: ProfileCounts, tr: L10n['tr']): ProfileStatistic[] {
  const line = (count: number, word: string) => `${count} ${word}`;
  return [
    {
      title: tr('Создано', 'Created'),
      line: line(counts.playlists, tr('плейлистов', 'playlists')),
      picture: 'playlistCover',
    },
    {
      title: tr('Добавлено в Любимое', 'Added to favorites'),
      line: line(counts.favorites, tr('Произведений', 'Compositions').toLowerCase()),
      picture: 'favoritesCover',
    },
    {
      title: tr('Прослушано', 'Listened'),
      line: line(counts.listened, tr('сказок', 'pieces')),
      picture: 'audioBookCover',
    },
  ];
}
