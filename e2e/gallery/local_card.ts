import { CollectionItem } from '../../src/models/collection_item.ts';

/** A card that the backend does not know and that has no download, for views shown on their own. */
export function localCard(id: number, name: string, durationSec: number): CollectionItem {
  const minutes = Math.floor(durationSec / 60);
  return new CollectionItem({
    id,
    name,
    rating: 0,
    author: '',
    ageMin: 0,
    ageMax: 0,
    durationSec,
    durationText: `${String(minutes).padStart(2, '0')}:${String(durationSec % 60).padStart(2, '0')}`,
  });
}
