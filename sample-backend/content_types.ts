/** A content type of the catalogue, under the type number the app uses. */
export interface ContentType {
  readonly id: number;
  /** Folder name of the type's downloads in the app. */
  readonly key: string;
  readonly titleRu: string;
  readonly titleEn: string;
}

/** The ten content types, in the app's menu order. */
export const contentTypes: readonly ContentType[] = [
  { id: 7, key: 'AUDIOBOOKS', titleRu: 'Аудиосказки', titleEn: 'Audiobooks' },
  { id: 4, key: 'MUSIC', titleRu: 'Музыка', titleEn: 'Music' },
  { id: 8, key: 'DIAFILMS', titleRu: 'Диафильмы', titleEn: 'Filmstrips' },
  { id: 9, key: 'STORY', titleRu: 'Сказки', titleEn: 'Stories' },
  { id: 5, key: 'KARAOKE', titleRu: 'Караоке', titleEn: 'Karaoke' },
  { id: 10, key: 'RIDDLES', titleRu: 'Загадки', titleEn: 'Riddles' },
  { id: 1, key: 'POTESHKI', titleRu: 'Потешки', titleEn: 'Nursery rhymes' },
  { id: 3, key: 'FILMS', titleRu: 'Фильмы', titleEn: 'Movies' },
  { id: 2, key: 'MULTFILMS', titleRu: 'Мультики', titleEn: 'Cartoons' },
  { id: 6, key: 'COLORINGS', titleRu: 'Раскраски', titleEn: 'Coloring pages' },
];

/** The title in the request's language: Russian for "ru", English otherwise. */
export function contentTypeTitle(type: ContentType, lang: string | undefined): string {
  return lang === 'ru' ? type.titleRu : type.titleEn;
}
