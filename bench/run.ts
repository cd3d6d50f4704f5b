// Benchmarks that print ratios measured in one run on this machine.
import { readFile, rm, stat, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startServer } from '../sample-backend/server.ts';
import { cardList } from './card_list.ts';
import { filePlayback } from './file_playback.ts';
import { median } from './median.ts';
import { playerPositions } from './player_positions.ts';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const harnessDist = fileURLToPath(new URL('../dist-harness/', import.meta.url));
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function report(name: string, value: string, goal: string): void {
  console.log(`${name.padEnd(46)} ${value.padStart(10)}   (goal ${goal})`);
}

/** Opening every store and box with 10,000 entries against one raw read of the same rows, in Chromium. */
async function storeOpening(): Promise<void> {
  const server = await startServer({ port: 0, distDir: harnessDist });
  try {
    const browser = await chromium.launch({ executablePath });
    try {
      const page = await browser.newPage();
      await page.goto(server.url);
      const { ours, raw } = await page.evaluate(() => window.harness.measureStoreOpening());
      report('store opening / raw IndexedDB read', (median(ours) / median(raw)).toFixed(2), '≤ 1.3');
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

/** Start-up to the splash's first paint against a static page of the same size. */
async function startUp(): Promise<void> {
  const html = await readFile(`${dist}index.html`, 'utf8');
  const initial = await initialScripts(html);
  const size =
    (await stat(`${dist}index.html`)).size + initial.reduce((sum, file) => sum + file.bytes.length, 0);
  const padding = 'x'.repeat(Math.max(0, size - 200));
  const staticPage = `${dist}bench-static.html`;
  await writeFile(staticPage, `<!doctype html><html><body><h1>Mellowkin</h1><!--${padding}--></body></html>`);
  const app: number[] = [];
  const still: number[] = [];
  try {
    const server = await startServer({ port: 0, distDir: dist });
    try {
      const browser = await chromium.launch({ executablePath });
      const firstPaint = async (path: string, ready: string) => {
        const context = await browser.newContext({
          viewport: { width: 375, height: 812 },
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        await page.goto(`${server.url}${path}`);
        await page.waitForSelector(ready);
        const paint = await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const found = performance.getEntriesByName('first-contentful-paint')[0];
              if (found) resolve(found.startTime);
              else
                new PerformanceObserver((list) =>
                  resolve(list.getEntries()[0]?.startTime ?? Number.NaN),
                ).observe({ type: 'paint', buffered: true });
            }),
        );
        await context.close();
        return paint;
      };
      try {
        for (let round = 0; round < 5; round++) {
          still.push(await firstPaint('/bench-static.html', 'h1'));
          app.push(await firstPaint('/', '[data-testid=splash]'));
        }
      } finally {
        await browser.close();
      }
    } finally {
      await server.close();
    }
  } finally {
    await rm(staticPage, { force: true });
  }
  report('start-up to splash / static page (first paint)', (median(app) / median(still)).toFixed(2), '≤ 2');
  const gzipped = initial.reduce((sum, file) => sum + gzipSync(file.bytes).length, 0);
  report('initial JavaScript, gzip', `${(gzipped / 1024).toFixed(1)} KB`, '≤ 150 KB');
}

async function initialScripts(html: string): Promise<{ path: string; bytes: Buffer }[]> {
  const paths = new Set<string>();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) paths.add(match[1] as string);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    paths.add(match[1] as string);
  return Promise.all(
    [...paths].map(async (path) => ({ path, bytes: await readFile(`${dist}${path.replace(/^\//, '')}`) })),
  );
}

await storeOpening();
await playerPositions();
const extra = await filePlayback(executablePath);
report('memory playing a 200 MB file, over idle', `${extra.toFixed(1)} MB`, '≤ 16 MB');
await startUp();
const cards = await cardList(executablePath);
report(
  'playing card renders a second (1,000 cards)',
  cards.playingRendersPerSecond.toFixed(1),
  `≤ 3; frames drawn ${cards.framesPerSecond.toFixed(0)}/s`,
);
report('renders of the 999 other cards meanwhile', String(cards.otherRenders), '0');
report(
  'longest frame scrolling 1,000 cards, playing',
  `${cards.scroll.longestFrameMs.toFixed(0)} ms`,
  `plain rows ${cards.rowsScroll.longestFrameMs.toFixed(0)} ms`,
);
report(
  'longest long task scrolling them',
  `${cards.scroll.longestTaskMs.toFixed(0)} ms`,
  `none over 50 ms; plain rows ${cards.rowsScroll.longestTaskMs.toFixed(0)} ms`,
);
report(
  'longest frame at pause / resume (1,000 signs)',
  `${cards.playPause.longestFrameMs.toFixed(0)} ms`,
  '≤ 50 ms',
);
