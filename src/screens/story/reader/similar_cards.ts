import type { CollectionItem } from '../../../models/collection_item.ts';
import type { Similar } from '../../../models/similar.ts';

export interface SimilarEntry {
  /** The card's number; a work that comes again gets "#2", "#3"... after it. */
  readonly key: string;
  readonly card: CollectionItem;
}

/** The cards of every group in one list: the groups in the answer's order, each in its own. */
export function similarCards(groups: readonly Similar[]): SimilarEntry[] {
  const seen = new Map<number, number>();
  return groups.flatMap((group) =>
    group.items.map((card) => {
      const times = (seen.get(card.id) ?? 0) + 1;
      seen.set(card.id, times);
      return { key: times === 1 ? String(card.id) : `${card.id}#${times}`, card };
    }),
  );
}
