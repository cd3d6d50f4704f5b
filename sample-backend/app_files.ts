import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import type { BackendEnv } from './api/api_area.ts';
import { acceptsCoding, fileResponse, PRECOMPRESSED, resolveUnder } from './static_files.ts';

/** Paths that belong to the backend, never to the app. */
const RESERVED = /^\/(?:api|files|__test|embed)(?:\/|$)/;

/** Vite's content-hashed build output ("name-hash.ext" directly in /assets/) never changes under its name. */
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/** Source maps are never served, should a build have made them. */
const SOURCE_MAP = /\.map$/i;

function cacheControl(path: string): string {
  // Everything else, the service worker and its workbox scripts above all, is revalidated at each load.
  return HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A path whose last segment has no extension is one of the app's own client-side routes. */
function isAppRoute(path: string): boolean {
  return !(path.split('/').pop() ?? '').includes('.');
}

async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => undefined))?.isFile() ?? false;
}

/**
 * The file as the client takes it: the copy the build compressed beside it in the best coding the
 * request accepts, else the file itself. Where the build made such copies, the reply varies by the
 * request's Accept-Encoding and says so.
 */
async function appFileResponse(
  file: string,
  method: string,
  acceptEncoding: string | undefined,
  headers: Record<string, string>,
): Promise<Response | undefined> {
  let compressed = false;
  for (const { coding, suffix } of PRECOMPRESSED) {
    if (!(await isFile(file + suffix))) continue;
    compressed = true;
    if (!acceptsCoding(acceptEncoding, coding)) continue;
    const reply = await fileResponse(file + suffix, method, {
      ...headers,
      'Content-Type': getMimeType(file) ?? 'application/octet-stream',
      'Content-Encoding': coding,
      Vary: 'Accept-Encoding',
    });
    if (reply !== undefined) return reply;
  }
  return fileResponse(file, method, compressed ? { ...headers, Vary: 'Accept-Encoding' } : headers);
}

/** The built app in `distDir` at "/", with index.html for its client-side routes. */
export function registerAppFiles(app: Hono<BackendEnv>, distDir: string): void {
  const index = join(distDir, 'index.html');
  app.on(['GET', 'HEAD'], '*', async (c) => {
    const path = new URL(c.req.url).pathname;
    if (RESERVED.test(path)) return c.notFound();
    const acceptEncoding = c.req.header('Accept-Encoding');
    if (!path.endsWith('/')) {
      if (SOURCE_MAP.test(path)) return c.text('File not found', 404);
      const file = resolveUnder(distDir, path.slice(1));
      if (file === undefined) return c.text('Bad file path', 400);
      const found = await appFileResponse(file, c.req.method, acceptEncoding, {
        'Cache-Control': cacheControl(path),
      });
      if (found !== undefined) return found;
      if (!isAppRoute(path)) return c.text('File not found', 404);
    }
    return (
      (await appFileResponse(index, c.req.method, acceptEncoding, { 'Cache-Control': 'no-cache' })) ??
      c.text('The app is not built', 404)
    );
  });
}
