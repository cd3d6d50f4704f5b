// Starts of the app as a returning user makes them: the splash against a static page of it, and a
// signed-in start with many playlists against one with a single playlist.
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { listedItems } from '../sample-backend/catalogue.ts';
import { type RunningServer, startServer } from '../sample-backend/server.ts';
import { described, ms, ratio, repeat, report, type Sample, sampleOf } from './figures.ts';
import { markWhenShown, type Profile, paintedAt, shownAt, withProfiles } from './profile.ts';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const harnessDist = fileURLToPath(new URL('../dist-harness/', import.meta.url));

const RUNS = 5;
/** Entries in the stores of a returning user. */
const ENTRIES = 10_000;
const ENTRIES_PER_PLAYLIST = 10;
/** Added to every API reply in the signed-in starts. */
const LATENCY_MS = 100;
const SPLASH_PARTS = ['splash', 'splash-logo', 'splash-title', 'splash-version'];
const HOME = '[data-testid=home]';
const HARNESS_PAGE = '/bench-harness.html';
const STATIC_SPLASH = '/bench-splash.html';

/** The page without its scripts: the same markup, styles, fonts and pictures. */
export function withoutScripts(html: string): string {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>\s*/g, '');
}

/**
 * The built app with, beside it, the engine harness (on the app's origin it fills the app's stores
 * before the first visit) and the static page of the splash.
 */
export async function benchSite(): Promise<string> {
  const site = await mkdtemp(join(tmpdir(), 'bench-site-'));
  await cp(dist, site, { recursive: true });
  for (const name of await readdir(join(harnessDist, 'assets'))) {
    await cp(join(harnessDist, 'assets', name), join(site, 'assets', name), { force: false });
  }
  await cp(join(harnessDist, 'index.html'), join(site, HARNESS_PAGE.slice(1)));
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  await writeFile(join(site, STATIC_SPLASH.slice(1)), withoutScripts(html));
  return site;
}

/**
 * Makes `profile` a returning user's: stores filled, the catalogue and its covers cached, the
 * service worker installed; with `playlists`, signed in to an account holding that many.
 */
export async function makeReturningUser(
  profile: Profile,
  server: RunningServer,
  playlists: number,
): Promise<void> {
  await profile.session(async (page) => {
    await page.goto(`${server.url}${HARNESS_PAGE}`);
    await page.evaluate(() => window.harness.ready);
    await page.evaluate((entries) => window.harness.fillStores(entries), ENTRIES);
    await page.evaluate(() => window.harness.cacheCatalogue());
    if (playlists > 0) {
      const email = `bench-${playlists}-${Date.now()}@example.com`;
      if (
        !(await page.evaluate(([e, p]) => window.harness.signUpAndIn(e, p), [email, 'bench-pass-1'] as const))
      )
        throw new Error('the bench account could not sign in');
      const itemIds = listedItems(server.state.catalogue)
        .filter((item) => item.typeId === 7)
        .map((item) => item.id);
      await page.evaluate(([count, entries, ids]) => window.harness.makePlaylists(count, entries, ids), [
        playlists,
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

/** One start of the app: when its splash was drawn and when the home screen was. */
async function startOfApp(profile: Profile, url: string): Promise<{ splash: number; home: number }> {
  return profile.session(async (page: Page) => {
    await markWhenShown(page, HOME);
    await page.goto(url);
    const splash = await paintedAt(page, SPLASH_PARTS);
    const home = await shownAt(page, HOME);
    return { splash, home };
  });
}

async function setLatency(server: RunningServer, delayMs: number | null): Promise<void> {
  const reply = await fetch(`${server.url}/__test/faults`, {
    method: delayMs === null ? 'DELETE' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: delayMs === null ? undefined : JSON.stringify({ delayMs, paths: ['/api/'] }),
  });
  if (!reply.ok) throw new Error(`the latency could not be set: ${reply.status}`);
}

export async function startUp(): Promise<void> {
  const site = await benchSite();
  try {
    const server = await startServer({ port: 0, distDir: site, testMode: true, largeCollection: true });
    try {
      await withProfiles(
        ['static'],
        async ([still]) => {
          await withProfiles(['one-playlist', 'fifty-playlists'], async ([one, fifty]) => {
            if (!still || !one || !fifty) throw new Error('no profile');
            await makeReturningUser(one, server, 1);
            await makeReturningUser(fifty, server, 50);
            const staticSplash = `${server.url}${STATIC_SPLASH}`;
            await still.session(async (page) => {
              await page.goto(staticSplash);
              await paintedAt(page, SPLASH_PARTS);
            });

            const staticRuns = await repeat(RUNS, () =>
              still.session(async (page) => {
                await page.goto(staticSplash);
                return paintedAt(page, SPLASH_PARTS);
              }),
            );
            const appRuns = await repeat(RUNS, async () => (await startOfApp(one, server.url)).splash);
            splashFigure(appRuns, staticRuns);
            report(
              'JavaScript loaded at start, gzip',
              `${((await initialScripts()) / 1024).toFixed(1)} KB`,
              '≤ 150 KB',
            );

            await setLatency(server, LATENCY_MS);
            const oneRuns: number[] = [];
            const fiftyRuns: number[] = [];
            try {
              for (let run = 0; run < RUNS; run++) {
                oneRuns.push((await startOfApp(one, server.url)).home);
                fiftyRuns.push((await startOfApp(fifty, server.url)).home);
              }
            } finally {
              await setLatency(server, null);
            }
            signedInFigure(sampleOf(oneRuns), sampleOf(fiftyRuns));
          });
        },
        { serviceWorkers: 'block' },
      );
    } finally {
      await server.close();
    }
  } finally {
    await rm(site, { recursive: true, force: true });
  }
}

/** The scripts the page loads at once, as sent (gzip). */
async function initialScripts(): Promise<number> {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const paths = new Set<string>();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) paths.add(match[1] as string);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    paths.add(match[1] as string);
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(await readFile(join(dist, path))).length;
  return bytes;
}

function splashFigure(app: Sample, still: Sample): void {
  report('start to splash drawn / static splash page', ratio(app, still), '≤ 1.5', [
    `app          ${described(app)}`,
    `static page  ${described(still)}`,
  ]);
}

function signedInFigure(one: Sample, fifty: Sample): void {
  report(
    `signed-in start to home, 50 playlists − 1 (+${LATENCY_MS} ms)`,
    ms(fifty.median - one.median),
    '≤ 1000 ms',
    [`1 playlist    ${described(one)}`, `50 playlists  ${described(fifty)}`],
  );
}
