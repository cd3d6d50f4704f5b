import type { CollectionItem } from '../models/collection_item.ts';
import type { Translator } from '../models/collection_types.ts';
import { CollectionTypes } from '../models/collection_types.ts';

/** Where a card is shown. */
export const CardType = {
  DEFAULT: 0,
  FAVORITE: 1,
  PLAYLIST: 2,
  SEARCH: 3,
  DOWNLOADED: 4,
} as const;

export type CardType = (typeof CardType)[keyof typeof CardType];

const ICONS = 'assets/icons/general/';
export const CardIcons = {
  liked: `${ICONS}liked_icon.svg`,
  like: `${ICONS}like_icon.svg`,
  delete: `${ICONS}delete_icon.svg`,
  time: `${ICONS}time_icon.svg`,
  book: `${ICONS}book_icon.svg`,
  rating: `${ICONS}rating_icon.svg`,
  age: `${ICONS}age_icon.svg`,
  download: `${ICONS}download_icon.svg`,
  play: `${ICONS}play_icon.svg`,
  pause: `${ICONS}pause_icon.svg`,
} as const;

function withLikeAndPlayer(cardType: CardType): boolean {
  return cardType === CardType.DEFAULT || cardType === CardType.PLAYLIST || cardType === CardType.FAVORITE;
}

/** The like mark shows on default, playlist and favourite cards of favourite items. */
export function showLike(cardType: CardType, isFavorite: boolean): boolean {
  return withLikeAndPlayer(cardType) && isFavorite;
}

const NO_MICRO_PLAYER: readonly CollectionTypes[] = [
  CollectionTypes.DIAFILMS,
  CollectionTypes.STORY,
  CollectionTypes.KARAOKE,
];

/** The micro player shows only for items started before, on default, playlist and favourite cards. */
export function showMicroPlay(
  contentType: CollectionTypes,
  cardType: CardType,
  hasPosition: boolean,
): boolean {
  return !NO_MICRO_PLAYER.includes(contentType) && withLikeAndPlayer(cardType) && hasPosition;
}

/** "12 мин" under an hour, else "2 ч 15 м"; hours are not wrapped at a day. */
export function durationText(durationSec: number, l10n: Translator): string {
  const minutes = Number.isFinite(durationSec) && durationSec > 0 ? Math.floor(durationSec / 60) : 0;
  const hours = Math.floor(minutes / 60);
  if (hours === 0) return `${minutes}${l10n.tr(' мин', ' min')}`;
  return `${hours}${l10n.tr(' ч ', ' h ')}${minutes % 60}${l10n.tr(' м', ' m')}`;
}

export interface DurationRow {
  /** None for the types that show only their text. */
  readonly icon: string | null;
  readonly text: string;
}

const TIMED: readonly CollectionTypes[] = [
  CollectionTypes.AUDIOBOOKS,
  CollectionTypes.MUSIC,
  CollectionTypes.KARAOKE,
];

/** The duration row: the computed duration for audio, the item's own duration text for the rest. */
export function durationRow(
  contentType: CollectionTypes,
  cardType: CardType,
  item: { readonly durationSec: number; readonly durationText: string },
  l10n: Translator,
): DurationRow {
  if (cardType === CardType.PLAYLIST || TIMED.includes(contentType)) {
    return { icon: CardIcons.time, text: durationText(item.durationSec, l10n) };
  }
  return {
    icon: contentType === CollectionTypes.DIAFILMS ? CardIcons.book : null,
    text: item.durationText,
  };
}

/** The rating with one decimal; null for a rating of exactly 0, which leaves a gap instead. */
export function ratingText(rating: number): string | null {
  return rating === 0 ? null : rating.toFixed(1);
}

/** "3-6", or "3+" when the upper bound is 99 or 0 (none). */
export function ageText(ageMin: number, ageMax: number): string {
  return ageMax !== 99 && ageMax !== 0 ? `${ageMin}-${ageMax}` : `${ageMin}+`;
}

/** What closes the info row: the download's size, the age range, or nothing. */
export function infoEnd(cardType: CardType, contentType: CollectionTypes): 'size' | 'age' | 'none' {
  if (cardType === CardType.DOWNLOADED) return 'size';
  return contentType === CollectionTypes.RIDDLES || contentType === CollectionTypes.POTESHKI ? 'none' : 'age';
}

/**
 * The name a downloaded card shows: for one version of several, which one it is ("Колобок, версия
 * 2"), counted as the player's version tabs count them, so that the versions of an item differ.
 */
export function downloadedName(item: CollectionItem, l10n: Translator): string {
  const at = item.versions.findIndex((version) => version.id === item.versionID);
  return at < 0 ? item.name : `${item.name}, ${l10n.tr('версия', 'version')} ${at + 1}`;
}

/** The size in megabytes with two decimals; a dash when it could not be read. */
export function sizeText(bytes: number | null): string {
  return bytes === null ? '—' : (bytes / 1024 / 1024).toFixed(2);
}

const MENU_ICONS = 'assets/icons/menu/';
const TYPE_ICONS = new Map<CollectionTypes, string>([
  [CollectionTypes.AUDIOBOOKS, 'audiobooks_icon.svg'],
  [CollectionTypes.MUSIC, 'music_icon.svg'],
  [CollectionTypes.DIAFILMS, 'diafilms_icon.svg'],
  [CollectionTypes.STORY, 'books_icon.svg'],
  [CollectionTypes.KARAOKE, 'karaoke_icon.svg'],
  [CollectionTypes.RIDDLES, 'riddles_icon.svg'],
  [CollectionTypes.POTESHKI, 'rhymes_icon.svg'],
  [CollectionTypes.FILMS, 'movie_icon.svg'],
  [CollectionTypes.MULTFILMS, 'mult_icon.svg'],
  [CollectionTypes.COLORINGS, 'coloring_icon.svg'],
]);

/** The content-type icon of a search card; none when the type number is absent or matches no type. */
export function searchTypeIcon(typeId: number | null): { icon: string; type: CollectionTypes } | null {
  const type = CollectionTypes.ofTypeId(typeId);
  const file = type === null ? undefined : TYPE_ICONS.get(type);
  return type === null || file === undefined ? null : { icon: `${MENU_ICONS}${file}`, type };
}
