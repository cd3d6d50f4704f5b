import type { Hono } from 'hono';
import type { BackendEnv } from './api/api_area.ts';
import { fileResponse, resolveUnder } from './static_files.ts';

const FILES_PREFIX = '/files/';

/** The content file host: the files under `root` at "/files/". */
export function registerContentFiles(app: Hono<BackendEnv>, root: string): void {
  app.on(['GET', 'HEAD'], `${FILES_PREFIX}*`, async (c) => {
    const encodedPath = new URL(c.req.url).pathname.slice(FILES_PREFIX.length);
    if (encodedPath === '') return c.text('File not found', 404);
    const file = resolveUnder(root, encodedPath);
    if (file === undefined) return c.text('Bad file path', 400);
    return (await fileResponse(file, c.req.method)) ?? c.text('File not found', 404);
  });
}
