import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import type { BackendEnv } from './api/api_area.ts';
import { apiAreas } from './api/areas.ts';
import { registerAppFiles } from './app_files.ts';
import { bodyLimit } from './body_limit.ts';
import type { AudioSizes } from './catalogue.ts';
import { registerContentFiles } from './content_files.ts';
import { registerEmbedPages } from './embed_page.ts';
import { faultInjector } from './faults.ts';
import { defaultGeneratedDir, ensureGenerated, filesRoot } from './generate.ts';
import { requestLogger } from './request_log.ts';
import { securityHeaders } from './security_headers.ts';
import { type BackendState, createState } from './state.ts';
import { StoreFull } from './store_full.ts';
import { registerTestControls } from './test_controls.ts';
import { bearerChallenge, usersOf } from './users.ts';

export interface ServerOptions {
  /** 0 takes a free port; default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app; nothing is served at "/" when absent. */
  distDir?: string;
  /** Turns on the "/__test/" controls; default: the environment's SAMPLE_BACKEND_TEST is "1". */
  testMode?: boolean;
  /** Where the generated media live; default sample-backend/generated. */
  generatedDir?: string;
  /**
   * Adds an audiobook collection of 1,000 items to the catalogue (for long lists); default: the
   * environment's SAMPLE_LARGE_COLLECTION is "1".
   */
  largeCollection?: boolean;
  /** For benchmarks: the audio of these items or versions (by number) padded to this many bytes. */
  audioSizes?: AudioSizes;
  /** The most hits of one content type a search answers; default 50, or the environment's SAMPLE_SEARCH_HITS. */
  searchHitsPerType?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  state: BackendState;
  close(): Promise<void>;
}

function createApi(state: BackendState): Hono<BackendEnv> {
  const api = new Hono<BackendEnv>();
  for (const registerArea of apiAreas) registerArea(api, state);
  api.all('*', (c) => c.json({ result: 'error', message: 'Not found' }, 404));
  return api;
}

export function createApp(
  state: BackendState,
  distDir: string | undefined,
  generatedDir: string,
): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.use(securityHeaders());
  app.use(bearerChallenge());
  app.use(bodyLimit());
  if (state.testMode) app.use(requestLogger(state.requests));
  // Built in memory and small, API replies are compressed one by one; the app's files were at build time.
  for (const path of ['/api/*', '/__test/*']) app.use(path, compress());
  app.use(faultInjector(state.faults));
  const users = usersOf(state);
  app.use(async (c, next) => {
    c.set('users', users);
    await next();
  });
  if (state.testMode) registerTestControls(app, state);
  app.route('/api', createApi(state));
  registerContentFiles(app, filesRoot(generatedDir));
  registerEmbedPages(app);
  if (distDir !== undefined) registerAppFiles(app, distDir);
  app.notFound((c) => c.text('Not found', 404));
  app.onError((error, c) => {
    if (error instanceof StoreFull) return c.json({ result: 'error', message: error.message }, 507);
    console.error(`${c.req.method} ${c.req.path} failed:`, error);
    return c.json({ result: 'error', message: 'Internal server error' }, 500);
  });
  return app;
}

/** A whole number of at least 1 from the environment; undefined (the default) when not set. */
function searchHitsOf(setting: string | undefined): number | undefined {
  if (setting === undefined || setting === '') return undefined;
  const hits = Number(setting);
  if (!Number.isSafeInteger(hits) || hits < 1)
    throw new Error(`SAMPLE_SEARCH_HITS must be a whole number of at least 1, not "${setting}"`);
  return hits;
}

/** Starts the sample backend with a fresh state; generates the media first if needed. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const generatedDir = options.generatedDir ?? defaultGeneratedDir;
  const large = options.largeCollection ?? process.env.SAMPLE_LARGE_COLLECTION === '1';
  await ensureGenerated(generatedDir, { large });
  const state = createState(
    options.testMode ?? process.env.SAMPLE_BACKEND_TEST === '1',
    large,
    options.searchHitsPerType ?? searchHitsOf(process.env.SAMPLE_SEARCH_HITS),
    options.audioSizes,
  );
  const app = createApp(state, options.distDir, generatedDir);
  const server = createServer(getRequestListener(app.fetch, { overrideGlobalObjects: false }));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
