import { CollectionTypes } from '../../models/collection_types.ts';

/** A collections route: its content type, whether its bar offers the hints and its views downloads. */
export interface CollectionRoute {
  readonly type: CollectionTypes;
  readonly showHint: boolean;
  readonly downloadable: boolean;
}

const downloadable: ReadonlySet<CollectionTypes> = new Set([
  CollectionTypes.AUDIOBOOKS,
  CollectionTypes.MUSIC,
  CollectionTypes.DIAFILMS,
  CollectionTypes.KARAOKE,
]);

function collectionRoute(type: CollectionTypes): CollectionRoute {
  return { type, showHint: type !== CollectionTypes.RIDDLES, downloadable: downloadable.has(type) };
}

/** The collections routes by name; "/" (audiobooks) is where the nested navigator starts. */
export const collectionRoutes: Readonly<Record<string, CollectionRoute>> = {
  '/': collectionRoute(CollectionTypes.AUDIOBOOKS),
  ...Object.fromEntries(CollectionTypes.values.map((type) => [type.name, collectionRoute(type)])),
};
