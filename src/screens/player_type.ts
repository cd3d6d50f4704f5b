import { CollectionTypes } from '../models/collection_types.ts';

/** The player screen's type for a card: audiobooks for the audiobook type number, music for any other. */
export function playerTypeOf(typeId: number | null): CollectionTypes {
  return typeId === CollectionTypes.AUDIOBOOKS.id ? CollectionTypes.AUDIOBOOKS : CollectionTypes.MUSIC;
}
