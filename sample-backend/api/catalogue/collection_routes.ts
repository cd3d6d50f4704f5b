import {
  cardJson,
  collectionById,
  collectionJson,
  collectionsOfType,
  itemsOfCollection,
} from '../../catalogue.ts';
import { contentTypes } from '../../content_types.ts';
import type { ApiArea } from '../api_area.ts';
import { catalogueLanguage, notFound, pathId } from './route_values.ts';

/** The collections of a content type in the request's language, and the listed items of a collection. */
export const collectionRoutes: ApiArea = (app, state) => {
  app.get('/type/:typeId/collections', (c) => {
    const typeId = pathId(c.req.param('typeId'));
    const type = contentTypes.find((entry) => entry.id === typeId);
    if (!type) return notFound(c, 'No such content type');
    const language = catalogueLanguage(c.req.query('lang'));
    const list = collectionsOfType(state.catalogue, type.id)
      .filter((collection) => collection.lang === language)
      .map((collection) => collectionJson(state.catalogue, collection));
    return c.json({ result: 'success', list });
  });

  app.get('/collection/:id/items', (c) => {
    const id = pathId(c.req.param('id'));
    const collection = id === undefined ? undefined : collectionById(state.catalogue, id);
    if (!collection) return notFound(c, 'No such collection');
    // The app sends "versions=true" for versions and the bare name "versions" otherwise.
    const withVersions = c.req.query('versions') === 'true';
    const list = itemsOfCollection(state.catalogue, collection.id).map((item) =>
      cardJson(item, withVersions),
    );
    return c.json({ result: 'success', list });
  });
};
