/** The theme pictures of the content types. */
export type CoverName =
  | 'audioBookCover'
  | 'musicCover'
  | 'diafilmCover'
  | 'storyCover'
  | 'karaokeCover'
  | 'riddlesCover'
  | 'poteshCover';

/** What `cover` needs of a theme: its content-type pictures. */
export type CoverPictures = { readonly [name in CoverName]: string };

/** What `title` needs of a localisation: the pick between the Russian and the English text. */
export interface Translator {
  tr(russian: string, english: string): string;
}

/** The ten content types; `id` is the backend's type number. */
export class CollectionTypes {
  static readonly AUDIOBOOKS = new CollectionTypes(
    0,
    'AUDIOBOOKS',
    7,
    'Аудиосказки',
    'Audiobooks',
    'audioBookCover',
  );
  static readonly MUSIC = new CollectionTypes(1, 'MUSIC', 4, 'Музыка', 'Music', 'musicCover');
  static readonly DIAFILMS = new CollectionTypes(2, 'DIAFILMS', 8, 'Диафильмы', 'Filmstrips', 'diafilmCover');
  static readonly STORY = new CollectionTypes(3, 'STORY', 9, 'Сказки', 'Stories', 'storyCover');
  static readonly KARAOKE = new CollectionTypes(4, 'KARAOKE', 5, 'Караоке', 'Karaoke', 'karaokeCover');
  static readonly RIDDLES = new CollectionTypes(5, 'RIDDLES', 10, 'Загадки', 'Riddles', 'riddlesCover');
  static readonly POTESHKI = new CollectionTypes(
    6,
    'POTESHKI',
    1,
    'Потешки',
    'Nursery rhymes',
    'poteshCover',
  );
  static readonly FILMS = new CollectionTypes(7, 'FILMS', 3, 'Фильмы', 'Movies', 'diafilmCover');
  static readonly MULTFILMS = new CollectionTypes(8, 'MULTFILMS', 2, 'Мультики', 'Cartoons', 'diafilmCover');
  static readonly COLORINGS = new CollectionTypes(
    9,
    'COLORINGS',
    6,
    'Раскраски',
    'Coloring pages',
    'poteshCover',
  );

  /** In index order. */
  static readonly values: readonly CollectionTypes[] = [
    CollectionTypes.AUDIOBOOKS,
    CollectionTypes.MUSIC,
    CollectionTypes.DIAFILMS,
    CollectionTypes.STORY,
    CollectionTypes.KARAOKE,
    CollectionTypes.RIDDLES,
    CollectionTypes.POTESHKI,
    CollectionTypes.FILMS,
    CollectionTypes.MULTFILMS,
    CollectionTypes.COLORINGS,
  ];

  private constructor(
    readonly index: number,
    /** Also the folder name of downloaded content of this type. */
    readonly name: string,
    /** The backend's type number. */
    readonly id: number,
    private readonly titleRu: string,
    private readonly titleEn: string,
    readonly coverName: CoverName,
  ) {}

  /** The first type, in index order, with this type number; null when none has it. */
  static ofTypeId(typeId: number | null | undefined): CollectionTypes | null {
    return CollectionTypes.values.find((type) => type.id === typeId) ?? null;
  }

  /** The request path of this type's collections. */
  get collectionsUrl(): string {
    return `/type/${this.id}/collections`;
  }

  title(l10n: Translator): string {
    return l10n.tr(this.titleRu, this.titleEn);
  }

  cover(theme: CoverPictures): string {
    return theme[this.coverName];
  }

  toString(): string {
    return `CollectionTypes.${this.name}`;
  }
}
