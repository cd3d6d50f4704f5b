// Starts of the app as a returning user makes them: the splash against a static page of it, and a
// signed-in start with many playlists against one with a single playlist.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { described, ms, ratio, report, sampleOf } from './figures.ts';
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

const RUNS = 5;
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
        const staticSplash = () =>
          still.session(async (page) => {
            await page.goto(`${server.url}${STATIC_SPLASH}`);
            return paintedAt(page, SPLASH_PARTS);
          });
        // The static page's first visit fills its HTTP cache, as the app's fills its caches.
        await staticSplash();

        const stillRuns: number[] = [];
        const appRuns: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          stillRuns.push(await staticSplash());
          appRuns.push((await startOfApp(one, server.url)).splash);
        }
        const [app, page] = [sampleOf(appRuns), sampleOf(stillRuns)];
        report('start to splash drawn / static splash page', ratio(app, page), '≤ 1.5', [
          `app          ${described(app)}`,
          `static page  ${described(page)}`,
        ]);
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
        const [single, many] = [sampleOf(oneRuns), sampleOf(fiftyRuns)];
        report(
          `signed-in start to home, 50 playlists − 1 (+${LATENCY_MS} ms)`,
          ms(many.median - single.median),
          '≤ 1000 ms',
          [`1 playlist    ${described(single)}`, `50 playlists  ${described(many)}`],
        );
      },
    ),
  );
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
