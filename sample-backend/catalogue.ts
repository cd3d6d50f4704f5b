/** One catalogue item as the sample backend keeps it. */
export interface CatalogueItem {
  id: number;
  typeId: number;
  /** Hidden items are reachable by id but left out of lists and counts. */
  hidden: boolean;
}

export interface Catalogue {
  items: CatalogueItem[];
}

export function createCatalogue(): Catalogue {
  return { items: [] };
}

/** Number of listed (not hidden) items of a content type. */
export function countListedItems(catalogue: Catalogue, typeId: number): number {
  return catalogue.items.filter((item) => item.typeId === typeId && !item.hidden).length;
}
