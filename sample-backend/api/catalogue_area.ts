import type { ApiArea } from './api_area.ts';
import { collectionRoutes } from './catalogue/collection_routes.ts';
import { downloadRoutes } from './catalogue/download_routes.ts';
import { hintRoutes } from './catalogue/hint_routes.ts';
import { itemRoutes } from './catalogue/item_routes.ts';
import { todayRoutes } from './catalogue/today_routes.ts';

/** The catalogue: collections, items, type hints, the story of the day and content downloads. */
export const catalogueArea: ApiArea = (app, state) => {
  for (const routes of [collectionRoutes, hintRoutes, itemRoutes, todayRoutes, downloadRoutes]) {
    routes(app, state);
  }
};
