import type { CollectionItem } from '../../models/collection_item.ts';
import { CollectionTypes } from '../../models/collection_types.ts';
import type { Search } from '../../models/search.ts';

/** One hit as the results show it. */
export interface SearchHit {
  /** Stays with the hit while the list is shown: its number and occurrence in the group. */
  readonly key: string;
  readonly card: CollectionItem;
  /** The version badge of the phone card; none for "1", "0" and an empty text. */
  readonly badge: string | null;
}

/** A group of the results under the title of its content type. */
export interface SearchSection {
  readonly type: CollectionTypes;
  readonly hits: readonly SearchHit[];
}

/** The answer's groups of the ten content types, in its order; groups of other type numbers are left out. */
export function searchSections(groups: readonly Search[]): SearchSection[] {
  const sections: SearchSection[] = [];
  for (const group of groups) {
    const type = CollectionTypes.ofTypeId(group.type);
    if (type === null) continue;
    const seen = new Map<string, number>();
    const hits = group.content.map((hit): SearchHit => {
      const count = seen.get(hit.id) ?? 0;
      seen.set(hit.id, count + 1);
      const badge = ['1', '0', ''].includes(hit.versionNum) ? null : hit.versionNum;
      return { key: `${hit.id}#${count}`, card: hit.toCollectionItem(), badge };
    });
    sections.push({ type, hits });
  }
  return sections;
}
