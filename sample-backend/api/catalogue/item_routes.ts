import { itemById } from '../../catalogue.ts';
import type { ApiArea } from '../api_area.ts';
import { notFound, pathId } from './route_values.ts';

/** GET "/item/N": the full item (hidden items too: they are reachable by number). */
export const itemRoutes: ApiArea = (app, state) => {
  app.get('/item/:id', (c) => {
    const id = pathId(c.req.param('id'));
    const item = id === undefined ? undefined : itemById(state.catalogue, id);
    if (!item) return notFound(c, 'No such item');
    return c.json({ result: 'success', item: item.json });
  });
};
