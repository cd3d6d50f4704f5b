import { Compute } from '../../common/compute.ts';
import { requestCollectionsAhead } from '../../core/resources/use_collections.ts';
import { collectionRoutes } from './collection_routes.ts';

/** The covers fetched ahead: the first cards of the first page, on a phone and on a tablet alike. */
export const COVERS_AHEAD = 6;

/**
 * Asks for what home's first page shows while the splash is up: its collections and then their first
 * covers, so that the page finds the reply and the pictures on their way. A failure shows on the page.
 */
export async function requestHomeAhead(): Promise<void> {
  const first = collectionRoutes['/'];
  if (!first) return;
  const collections = await requestCollectionsAhead(first.type);
  for (const collection of collections.slice(0, COVERS_AHEAD)) {
    // The card's own picture of the same address then comes from the page's memory.
    const picture = new Image();
    picture.src = Compute.collectionImageUrl(collection);
  }
}
