import { CollectionTypes } from '../../../models/collection_types.ts';

/** The rating chip's text: the rating with two decimals, or "- " for an item not rated yet (0). */
export function ratingChipText(rating: number): string {
  return rating === 0 ? '- ' : rating.toFixed(2);
}

/** The full-screen player's type for the source song: audiobooks for type number 7, else music. */
export function sourceSongType(typeId: number): CollectionTypes {
  return typeId === CollectionTypes.AUDIOBOOKS.id ? CollectionTypes.AUDIOBOOKS : CollectionTypes.MUSIC;
}

/** The number of the song's source item; none when the full record names none (0 or absent). */
export function sourceItemId(fullItem: { readonly idId: number | null } | null | undefined): number | null {
  const id = fullItem?.idId;
  return id === undefined || id === null || id === 0 ? null : id;
}
