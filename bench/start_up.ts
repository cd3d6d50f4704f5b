// Starts of the app as a returning user makes them, at the phone's CPU slowdown and at 1x: the splash
// against a static page of it, and a signed-in start with many playlists against one with a single
// playlist.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { atEachSlowdown, described, ms, ratio, report, sampleOf } from './figures.ts';
import { paintedAt, withProfiles } from './profile.ts';
import {
  dist,
  makeReturningUser,
  SPLASH_PARTS,
  STATIC_SPLASH,
  setLatency,
  startOfApp,
  withBenchSite,
} from './returning_user.ts';
import { PHONE, type Slowdown } from './slowdown.ts';

/** Added to every API reply in the signed-in starts. */
const LATENCY_MS = 100;

export function startUp(): Promise<void> {
  return withBenchSite((server) =>
    withProfiles(
      [{ name: 'static', serviceWorkers: 'block' }, 'one-playlist', 'fifty-playlists'],
      async ([still, one, fifty]) => {
        if (!still || !one || !fifty) throw new Error('no profile');
        await makeReturningUser(one, server, { playlists: 1 });
        await makeReturningUser(fifty, server, { playlists: 50 });
        const staticSplash = (slowdown: Slowdown = 1) =>
          still.session(async (page) => {
            await page.goto(`${server.url}${STATIC_SPLASH}`);
            return paintedAt(page, SPLASH_PARTS);
          }, slowdown);
        // The static page's first visit fills its HTTP cache, as the app's fills its caches.
        await staticSplash();

        const splashes = await atEachSlowdown((slowdown, run) =>
          inTurn(run, [
            () => staticSplash(slowdown),
            async () => (await startOfApp(one, server.url, slowdown)).splash,
          ]),
        );
        for (const [slowdown, found] of splashes) {
          const [page, app] = [sampleOf(found.map(([page]) => page)), sampleOf(found.map(([, app]) => app))];
          report(
            `start to splash drawn / static splash page, ${slowdown}x CPU`,
            ratio(app, page),
            slowdown === PHONE ? '≤ 1.5, medians' : 'none at this speed, shown beside',
            slowdown !== PHONE || app.median / page.median <= 1.5,
            [`app          ${described(app)}`, `static page  ${described(page)}`],
          );
        }
        const loaded = await initialScripts();
        report(
          'JavaScript loaded at start, gzip',
          `${(loaded / 1024).toFixed(1)} KB`,
          '≤ 150 KB',
          loaded <= 150 * 1024,
        );

        await setLatency(server, LATENCY_MS);
        let starts: Map<Slowdown, [number, number][]>;
        try {
          starts = await atEachSlowdown((slowdown, run) =>
            inTurn(run, [
              async () => (await startOfApp(one, server.url, slowdown)).home,
              async () => (await startOfApp(fifty, server.url, slowdown)).home,
            ]),
          );
        } finally {
          await setLatency(server, null);
        }
        for (const [slowdown, found] of starts) {
          const single = sampleOf(found.map(([one]) => one));
          const many = sampleOf(found.map(([, fifty]) => fifty));
          report(
            `signed-in start to home, 50 playlists − 1 (+${LATENCY_MS} ms), ${slowdown}x CPU`,
            ms(many.median - single.median),
            slowdown === PHONE ? '≤ 1000 ms, medians' : 'none at this speed, shown beside',
            slowdown !== PHONE || many.median - single.median <= 1000,
            [`1 playlist    ${described(single)}`, `50 playlists  ${described(many)}`],
          );
        }
      },
    ),
  );
}

/** Both sides' measures, the one that goes first changing from run to run. */
async function inTurn(
  run: number,
  sides: [() => Promise<number>, () => Promise<number>],
): Promise<[number, number]> {
  const [first, second] = sides;
  if (run % 2 === 0) {
    const a = await first();
    return [a, await second()];
  }
  const b = await second();
  return [await first(), b];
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
