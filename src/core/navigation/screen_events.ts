import type { CollectionItem } from '../../models/collection_item.ts';

export class OpenDrawerEvent {}

/** The cards a collection view currently offers (for download-all). */
export class AllowedItems {
  constructor(readonly items: readonly CollectionItem[]) {}
}
