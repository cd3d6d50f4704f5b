import type { DownloadKind } from '../../catalogue.ts';
import { downloadBody } from '../../media/downloads.ts';
import type { ApiArea } from '../api_area.ts';
import { notFound, pathId } from './route_values.ts';

const KINDS: readonly string[] = ['mp3', 'txt', 'svg', 'zip'] satisfies DownloadKind[];

function isKind(text: string): text is DownloadKind {
  return KINDS.includes(text);
}

/**
 * GET "/download/N/mp3|txt|svg|zip": the content file of an item (or, for "mp3", of a version), sent
 * whole with its length and never compressed (nor may a proxy); 404 when the item has no such file.
 */
export const downloadRoutes: ApiArea = (app, state) => {
  app.get('/download/:id/:kind', (c) => {
    const id = pathId(c.req.param('id'));
    const kind = c.req.param('kind');
    const body = id === undefined || !isKind(kind) ? undefined : downloadBody(state.catalogue, id, kind);
    if (!body) return notFound(c, 'No such file');
    return new Response(body.bytes, {
      status: 200,
      headers: {
        'Content-Type': body.contentType,
        'Content-Length': String(body.bytes.length),
        // Sent as they are, so that the length tells the download's progress.
        'Cache-Control': 'no-store, no-transform',
      },
    });
  });
};
