// The app served as in use, and browser profiles made into a returning user's, for the benchmarks.
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TEST_BUILD } from '../e2e/support/test_builds.ts';
import { listedItems } from '../sample-backend/catalogue.ts';
import { type RunningServer, startServer } from '../sample-backend/server.ts';
import { markWhenShown, type Profile, paintedAt, shownAt } from './profile.ts';

/** The app as the test build made it. */
export const dist = TEST_BUILD;
const harnessDist = fileURLToPath(new URL('../dist-harness/', import.meta.url));

/** Entries in the stores of a returning user. */
export const ENTRIES = 10_000;
const ENTRIES_PER_PLAYLIST = 10;
/** The `elementtiming` names of the splash's parts. */
export const SPLASH_PARTS = ['splash', 'splash-logo', 'splash-title', 'splash-version'];
/** Home once shown: while the splash pauses it stands drawn ahead, inert. */
export const HOME = '[data-testid=home]:not([inert] *)';
/** The engine harness on the app's origin, which fills the app's stores. */
export const HARNESS_PAGE = '/bench-harness.html';
/** The static page of the splash: the app's page without its scripts. */
export const STATIC_SPLASH = '/bench-splash.html';

/** The page without its scripts: the same markup, styles, fonts and pictures. */
export function withoutScripts(html: string): string {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>\s*/g, '');
}

/**
 * Serves the built app from a copy that also holds the engine harness (which, on the app's origin,
 * fills the app's stores before the first visit) and the static page of the splash, with the
 * backend in test mode and its large collection (and the `backend` settings given). Removes it all
 * afterwards.
 */
export async function withBenchSite<T>(
  use: (server: RunningServer) => Promise<T>,
  backend: { searchHitsPerType?: number } = {},
): Promise<T> {
  const site = await mkdtemp(join(tmpdir(), 'bench-site-'));
  try {
    await cp(dist, site, { recursive: true });
    for (const name of await readdir(join(harnessDist, 'assets'))) {
      await cp(join(harnessDist, 'assets', name), join(site, 'assets', name), {
        force: false,
        recursive: true,
      });
    }
    await cp(join(harnessDist, 'index.html'), join(site, HARNESS_PAGE.slice(1)));
    const html = await readFile(join(dist, 'index.html'), 'utf8');
    await writeFile(join(site, STATIC_SPLASH.slice(1)), withoutScripts(html));
    const server = await startServer({
      port: 0,
      distDir: site,
      testMode: true,
      largeCollection: true,
      ...backend,
    });
    try {
      return await use(server);
    } finally {
      await server.close();
    }
  } finally {
    await rm(site, { recursive: true, force: true });
  }
}

/**
 * Makes `profile` a returning user's: stores filled, the catalogue and its covers cached, the
 * service worker installed; with `playlists`, signed in to an account holding that many.
 */
export async function makeReturningUser(
  profile: Profile,
  server: RunningServer,
  options: { playlists: number },
): Promise<void> {
  await profile.session(async (page) => {
    await page.goto(`${server.url}${HARNESS_PAGE}`);
    await page.evaluate(() => window.harness.ready);
    await page.evaluate((entries) => window.harness.fillStores(entries), ENTRIES);
    await page.evaluate(() => window.harness.cacheCatalogue());
    if (options.playlists > 0) {
      const account = [`bench-${options.playlists}-${Date.now()}@example.com`, 'bench-pass-1'] as const;
      const outcome = await page.evaluate(
        ([email, password]) => window.harness.signUpAndIn(email, password),
        account,
      );
      if (outcome !== 'success') throw new Error('the bench account could not sign in');
      const itemIds = listedItems(server.state.catalogue)
        .filter((item) => item.typeId === 7)
        .map((item) => item.id);
      await page.evaluate(([count, entries, ids]) => window.harness.makePlaylists(count, entries, ids), [
        options.playlists,
        ENTRIES_PER_PLAYLIST,
        itemIds,
      ] as const);
    }
    // The first visit installs the service worker, which keeps the app and the covers.
    await page.goto(server.url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 20_000,
    });
    await page.waitForSelector(HOME, { timeout: 20_000 });
    const covers = [
      ...server.state.catalogue.items.map((item) => `/files/img/${item.id}.jpg`),
      ...server.state.catalogue.collections.map((collection) => `/files/img/s${collection.id}.jpg`),
    ];
    await page.evaluate(async (paths) => {
      for (const path of paths) await fetch(path).then((reply) => reply.arrayBuffer());
    }, covers);
  });
}

/** One start of the app in a browser launched afresh: when its splash was drawn and when the home screen was shown. */
export function startOfApp(
  profile: Profile,
  url: string,
  slowdown = 1,
): Promise<{ splash: number; home: number }> {
  return profile.session(async (page) => {
    await markWhenShown(page, HOME);
    await page.goto(url);
    const splash = await paintedAt(page, SPLASH_PARTS);
    const home = await shownAt(page, HOME);
    return { splash, home };
  }, slowdown);
}

/** Delays every API reply by `delayMs` (none: no more), through the backend's fault switch. */
export async function setLatency(server: RunningServer, delayMs: number | null): Promise<void> {
  const reply = await fetch(`${server.url}/__test/faults`, {
    method: delayMs === null ? 'DELETE' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: delayMs === null ? undefined : JSON.stringify({ delayMs, paths: ['/api/'] }),
  });
  if (!reply.ok) throw new Error(`the latency could not be set: ${reply.status}`);
}
