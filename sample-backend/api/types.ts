import { countListedItems } from '../catalogue.ts';
import { contentTypes, contentTypeTitle } from '../content_types.ts';
import type { ApiArea } from './api_area.ts';
import { catalogueLanguage } from './catalogue/route_values.ts';

/** The content types of the side menu, with the number of listed items of each in the language asked for. */
export const typesArea: ApiArea = (app, state) => {
  app.get('/types', (c) =>
    c.json({
      result: 'success',
      list: contentTypes.map((type) => ({
        type_id: type.id,
        name: contentTypeTitle(type, c.req.query('lang')),
        item_count: countListedItems(state.catalogue, type.id, catalogueLanguage(c.req.query('lang'))),
      })),
    }),
  );
};
