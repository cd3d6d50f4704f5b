import type { CollectionItem } from '../../models/collection_item.ts';

export class OpenDrawerEvent {}

/** The cards a collection view currently offers (for download-all). */
export class AllowedItems {
  constructor(
    readonly items: readonly CollectionItem[],
    /** The view that sent it: a download-all button keeps only the lists of its own view. */
    readonly source: object,
  ) {}
}
