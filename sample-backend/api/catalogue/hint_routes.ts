/*
 * Answers a content type's advice hints: a malformed number is caught here, an unknown one by
 * typeHints, and both end in the same 404.
 */
import type { ApiArea } from '../api_area.ts';
import { notFound, pathId } from './route_values.ts';
import { typeHints } from './type_hints.ts';

/** GET "/type/N/hints" in the request's language. */
export const hintRoutes: ApiArea = (app) => {
  app.get('/type/:typeId/hints', (c) => {
    const typeId = pathId(c.req.param('typeId'));
    const list = typeId === undefined ? undefined : typeHints(typeId, c.req.query('lang'));
    if (!list) return notFound(c, 'No such content type');
    return c.json({ result: 'success', list });
  });
};
