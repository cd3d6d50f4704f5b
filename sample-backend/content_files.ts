import type { Hono } from 'hono';
import type { BackendEnv } from './api/api_area.ts';
import { fileResponse, resolveUnder } from './static_files.ts';

const FILES_PREFIX = '/files/';

/**
 * A cover keeps its picture under its name (the app's service worker keeps it for months too), so
 * browsers may keep it a year; what the app downloads into its files folder needs no second copy.
 */
function cacheHeaders(encodedPath: string): Record<string, string> {
  return encodedPath.startsWith('img/') ? { 'Cache-Control': 'public, max-age=31536000' } : {};
}

/** The content file host: the files under `root` at "/files/". */
export function registerContentFiles(app: Hono<BackendEnv>, root: string): void {
  app.on(['GET', 'HEAD'], `${FILES_PREFIX}*`, async (c) => {
    const encodedPath = new URL(c.req.url).pathname.slice(FILES_PREFIX.length);
    if (encodedPath === '') return c.text('File not found', 404);
    const file = resolveUnder(root, encodedPath);
    if (file === undefined) return c.text('Bad file path', 400);
    return (
      (await fileResponse(file, c.req.method, cacheHeaders(encodedPath))) ?? c.text('File not found', 404)
    );
  });
}
