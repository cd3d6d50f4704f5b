import { join } from 'node:path';
import type { Hono } from 'hono';
import type { BackendEnv } from './api/api_area.ts';
import { fileResponse, resolveUnder } from './static_files.ts';

/** Paths that belong to the backend, never to the app. */
const RESERVED = /^\/(?:api|files|__test)(?:\/|$)/;

/** Vite's content-hashed build output ("name-hash.ext" directly in /assets/) never changes under its name. */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

function cacheControl(path: string): string {
  // Everything else, the service worker and its workbox scripts above all, is revalidated at each load.
  return HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A path whose last segment has no extension is one of the app's own client-side routes. */
function isAppRoute(path: string): boolean {
  return !(path.split('/').pop() ?? '').includes('.');
}

/** The built app in `distDir` at "/", with index.html for its client-side routes. */
export function registerAppFiles(app: Hono<BackendEnv>, distDir: string): void {
  const index = join(distDir, 'index.html');
  app.on(['GET', 'HEAD'], '*', async (c) => {
    const path = new URL(c.req.url).pathname;
    if (RESERVED.test(path)) return c.notFound();
    if (!path.endsWith('/')) {
      const file = resolveUnder(distDir, path.slice(1));
      if (file === undefined) return c.text('Bad file path', 400);
      const found = await fileResponse(file, c.req.method, { 'Cache-Control': cacheControl(path) });
      if (found !== undefined) return found;
      if (!isAppRoute(path)) return c.text('File not found', 404);
    }
    return (
      (await fileResponse(index, c.req.method, { 'Cache-Control': 'no-cache' })) ??
      c.text('The app is not built', 404)
    );
  });
}
