/*
 * Answers two read-only questions from the catalogue: what resembles an item, and which items
 * match a text. Both pick items with plain filters, cut each group to a limit and turn the rest
 * into JSON, similar items through `similarEntryJson` and search hits through `searchHitJson`.
 * Nothing is kept between requests.
 */
import type { Hono } from 'hono';
import {
  type Catalogue,
  type CatalogueItem,
  collectionById,
  itemById,
  itemsOfCollection,
  listedItems,
} from '../../catalogue.ts';
import { contentTypes } from '../../content_types.ts';
import type { BackendEnv } from '../api_area.ts';
import { pathNumber, refuse } from './replies.ts';
import { searchHitJson } from './search_hit.ts';

const SIMILAR_LIMIT = 8;
const QUERY_LIMIT = 200;

/** One entry of a similar group as the app reads it (`CollectionItem.fromSimilarJson`). */
function similarEntryJson(catalogue: Catalogue, item: CatalogueItem): Record<string, unknown> {
  // The duration has two forms: the number of seconds when it is above 0, else the item's duration
  // text.
  return {
    id: item.id,
    name: item.json.name,
    rating: String(item.json.rating),
    duration: item.json.duration_sec > 0 ? item.json.duration_sec : item.durationText,
    mp3_size: item.json.mp3_size,
    caf_size: '',
    collectionId: item.collectionId,
    collectionName: collectionById(catalogue, item.collectionId)?.name ?? null,
  };
}

/** The rest of the item's collection, then listed items of the same type from other collections. */
function similarGroups(
  catalogue: Catalogue,
  item: CatalogueItem,
  lang: string | undefined,
): { name: string; items: CatalogueItem[] }[] {
  const groups: { name: string; items: CatalogueItem[] }[] = [];
  const collection = collectionById(catalogue, item.collectionId);
  // The item itself is taken out before the cut to `SIMILAR_LIMIT`, so it never uses up one of the
  // eight places.
  const sameCollection = itemsOfCollection(catalogue, item.collectionId).filter(
    (other) => other.id !== item.id,
  );
  if (collection && sameCollection.length > 0) {
    groups.push({ name: collection.name, items: sameCollection.slice(0, SIMILAR_LIMIT) });
  }
  // Leaving out the item's own collection keeps an entry from showing up in both groups.
  const sameType = listedItems(catalogue).filter(
    (other) => other.typeId === item.typeId && other.collectionId !== item.collectionId,
  );
  if (sameType.length > 0) {
    const type = contentTypes.find((candidate) => candidate.id === item.typeId);
    const name = lang === 'ru' ? `Ещё: ${type?.titleRu ?? ''}` : `More ${type?.titleEn ?? ''}`;
    // For an unknown type the title is empty, and trimming turns "More " into "More".
    groups.push({ name: name.trim(), items: sameType.slice(0, SIMILAR_LIMIT) });
  }
  return groups;
}

function matches(item: CatalogueItem, words: readonly string[]): boolean {
  // The fields are joined by spaces and a search word holds no whitespace, so a word cannot match
  // across the end of one field and the start of the next.
  const haystack = `${item.json.name} ${item.nameAlt} ${item.json.author}`.toLocaleLowerCase();
  // Each word may match in a different field and anywhere inside it, in any order.
  return words.every((word) => haystack.includes(word));
}

/** Similar items and the catalogue search (at most `hitsPerType` hits a type); hidden items appear in neither. */
export function registerDiscoveryRoutes(
  app: Hono<BackendEnv>,
  catalogue: Catalogue,
  hitsPerType: number,
): void {
  app.get('/item/:id/similar', (c) => {
    const itemId = pathNumber(c.req.param('id'));
    const item = itemId === null ? undefined : itemById(catalogue, itemId);
    if (!item) return refuse(c, 404, 'No such item');
    return c.json({
      result: 'success',
      list: similarGroups(catalogue, item, c.req.query('lang')).map((group) => ({
        name: group.name,
        items: group.items.map((other) => similarEntryJson(catalogue, other)),
      })),
    });
  });

  app.get('/search', (c) => {
    const query = (c.req.query('search') ?? '').trim();
    if (query.length > QUERY_LIMIT)
      return refuse(c, 400, `The search is longer than ${QUERY_LIMIT} characters`);
    const words = query
      .toLocaleLowerCase()
      .split(/\s+/)
      .filter((word) => word !== '');
    // `every` is true for an empty list, so without this return a blank search would match all
    // listed items.
    if (words.length === 0) return c.json({ result: 'success', list: [] });
    const hits = listedItems(catalogue).filter((item) => matches(item, words));
    // Walking `contentTypes` rather than the hits fixes the order of the groups. With 3, 0 and 5
    // hits in three types and a limit of 2, the reply has two groups of 2.
    const list = contentTypes
      .map((type) => ({
        type: type.id,
        content: hits
          .filter((item) => item.typeId === type.id)
          .slice(0, hitsPerType)
          .map((item) => searchHitJson(catalogue, item)),
      }))
      .filter((group) => group.content.length > 0);
    return c.json({ result: 'success', list });
  });
}
