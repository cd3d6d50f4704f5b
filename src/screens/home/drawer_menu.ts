import { languageOfEdition } from '../../common/config.ts';
import type { AppMenuItem } from '../../models/app_menu_item.ts';
import { CollectionTypes } from '../../models/collection_types.ts';
import { WidgetState } from './widget_state.ts';

/** A content type's entry of the menu: its section and its icon. */
export interface MenuTypeEntry {
  readonly type: CollectionTypes;
  readonly section: WidgetState;
  readonly icon: string;
}

/** The menu icons of the content types, by their place among the ten. */
const typeIcons = [
  'audiobooks_icon.svg',
  'music_icon.svg',
  'diafilms_icon.svg',
  'books_icon.svg',
  'karaoke_icon.svg',
  'riddles_icon.svg',
  'rhymes_icon.svg',
  'movie_icon.svg',
  'mult_icon.svg',
  'coloring_icon.svg',
] as const;

export const menuIcon = (file: string): string => `assets/icons/menu/${file}`;

const listed = [
  { type: CollectionTypes.AUDIOBOOKS, section: WidgetState.AUDIOBOOKS },
  { type: CollectionTypes.MUSIC, section: WidgetState.MUSIC },
  { type: CollectionTypes.DIAFILMS, section: WidgetState.DIAFILMS },
  { type: CollectionTypes.STORY, section: WidgetState.STORY },
  { type: CollectionTypes.KARAOKE, section: WidgetState.KARAOKE },
  { type: CollectionTypes.RIDDLES, section: WidgetState.RIDDLES },
  { type: CollectionTypes.POTESHKI, section: WidgetState.POTESHKI },
] as const;

/** Filmstrips and nursery rhymes are not offered by the English editions. */
const notInEnglish: ReadonlySet<CollectionTypes> = new Set([
  CollectionTypes.DIAFILMS,
  CollectionTypes.POTESHKI,
]);

/** The content types the menu lists for the edition `bundleId`, top to bottom. */
export function menuTypes(bundleId: string | undefined): MenuTypeEntry[] {
  const english = languageOfEdition(bundleId ?? '') === 'en';
  return listed
    .filter(({ type }) => !(english && notInEnglish.has(type)))
    .map(({ type, section }) => ({ type, section, icon: menuIcon(typeIcons[type.index] ?? '') }));
}

/** The count shown beside a type: that of the first menu item of its number, "0" when it has none. */
export function itemCountText(items: readonly AppMenuItem[] | null, type: CollectionTypes): string {
  const count = items?.find((item) => item.typeId === type.id)?.itemCount;
  return String(count ?? 0);
}
