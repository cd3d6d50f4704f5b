import type { Context } from 'hono';
import { type QueryValues, queryValues } from '../query_values.ts';
import type { ApiArea } from './api_area.ts';

function arrived(c: Context): { result: 'success'; query: QueryValues; hasAuthorization: boolean } {
  return {
    result: 'success',
    query: queryValues(c.req.url),
    hasAuthorization: c.req.header('Authorization') !== undefined,
  };
}

/**
 * Shows a client what arrived: its query values, whether it sent credentials, and its JSON body.
 * Only in test mode, as the other controls of the tests.
 */
export const echoArea: ApiArea = (app, state) => {
  if (!state.testMode) return;
  app.get('/echo', (c) => c.json(arrived(c)));
  app.post('/echo', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ result: 'error', message: 'The body is not valid JSON' }, 400);
    }
    return c.json({ ...arrived(c), body });
  });
};
