// Lighthouse (mobile) on the home screen, then, through one user flow, on a collection view, the
// full-screen player, the settings page and the my-records page. Prints performance, accessibility
// and best practices of each against the goal and exits with 1 when one is below it.
//
// Run as `npm run lighthouse` (it builds the app and fetches Lighthouse with npx; Lighthouse is no
// dependency of the project), or `npm run lighthouse -- <address>` against an app served elsewhere.
// Without an address it serves the build in dist/ from a sample backend of its own.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const GOAL = 95;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
/**
 * Lighthouse's mobile screen, set on the page once for the whole flow (Lighthouse's own emulation is
 * off): a step that set and reset it would make the app lay its pages out anew between steps.
 */
const MOBILE_SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const chromePath = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** The folder npx installed Lighthouse into (its puppeteer-core comes with it). */
function lighthouseModules() {
  for (const entry of (process.env.PATH ?? '').split(delimiter)) {
    const modules = dirname(entry);
    if (
      entry.endsWith(join('node_modules', '.bin')) &&
      existsSync(join(modules, 'lighthouse', 'package.json'))
    )
      return modules;
  }
  throw new Error('Lighthouse is not on the PATH: run this as "npm run lighthouse"');
}

/** The sample backend on a free port, serving dist/; resolves with its address and its stop. */
function startBackend() {
  if (!existsSync(join(root, 'dist', 'index.html')))
    throw new Error('no build in dist/: run "npm run build"');
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['sample-backend/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`the sample backend ended with ${code}`)));
    server.stdout.on('data', (chunk) => {
      output += chunk;
      const found = /Sample backend at (http:\/\/\S+)/.exec(output);
      if (found) resolve({ url: found[1], stop: () => server.kill() });
    });
  });
}

/** Taps what `selector` finds once it is shown, and waits for `shown` to be drawn. */
async function tapAndWait(page, selector, shown) {
  const target = await page.waitForSelector(selector, { visible: true, timeout: 15_000 });
  await target.tap();
  await page.waitForSelector(shown, { visible: true, timeout: 15_000 });
  // The page has slid in and its pictures are in.
  await page.waitForNetworkIdle({ idleTime: 500, timeout: 15_000 });
}

/** The top page's (the pages under it are inert). */
const top = (selector) => `${selector}:not([inert] *)`;

/** Opens the side menu and one of its entries by its title. */
async function openMenuEntry(page, title, shown) {
  await tapAndWait(page, top('[data-testid="home"] button[aria-label="Меню"]'), '[role="dialog"]');
  await tapAndWait(page, `[role="dialog"] li button ::-p-text(${title})`, top(shown));
}

async function main() {
  const modules = lighthouseModules();
  const require = createRequire(join(modules, 'lighthouse', 'package.json'));
  const { startFlow } = await import(pathToFileURL(join(modules, 'lighthouse', 'core', 'index.js')).href);
  const puppeteer = (await import(pathToFileURL(require.resolve('puppeteer-core')).href)).default;

  const given = process.argv[2];
  const backend = given ? { url: given, stop: () => undefined } : await startBackend();
  const browser = await puppeteer.launch({
    executablePath: chromePath,
    headless: true,
    defaultViewport: MOBILE_SCREEN,
    args: ['--no-sandbox', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page, {
      name: 'The app, first visit',
      flags: { formFactor: 'mobile', screenEmulation: { disabled: true } },
    });

    await flow.navigate(backend.url, { name: 'Home screen' });
    await page.waitForSelector('[data-testid="collection-list"] img', { visible: true, timeout: 15_000 });

    const steps = [
      {
        name: 'Collection view',
        go: () =>
          tapAndWait(
            page,
            top('[data-testid="collection-list"] :is(button, [role="button"])'),
            top('[data-testid="collection-items"]'),
          ),
      },
      {
        name: 'Full-screen player',
        go: () =>
          tapAndWait(page, top('[data-testid="collection-item"] > button'), top('[data-testid="player"]')),
      },
      {
        name: 'Settings page',
        go: async () => {
          // Back to the collections, whose bar has the menu.
          await page.goBack();
          await page.waitForSelector(top('[data-testid="collection-items"]'), { visible: true });
          await page.goBack();
          await page.waitForSelector(top('[data-testid="collection-list"]'), { visible: true });
          await openMenuEntry(page, 'Настройки', '[data-testid="settings"]');
        },
      },
      {
        name: 'My records page',
        go: () => openMenuEntry(page, 'Свои записи', '[data-testid="record-main"]'),
      },
    ];
    for (const step of steps) {
      await flow.startTimespan({ name: `${step.name}: opening` });
      await step.go();
      await flow.endTimespan();
      await flow.snapshot({ name: step.name });
    }

    const result = await flow.createFlowResult();
    const report = join(tmpdir(), 'lighthouse-flow.html');
    await writeFile(report, await flow.generateReport());
    await writeFile(report.replace(/\.html$/, '.json'), JSON.stringify(result));
    return printFigures(result, report);
  } finally {
    await browser.close();
    backend.stop();
  }
}

/**
 * One line per page: the home screen's navigation gives all three figures; for the other pages the
 * opening's timespan gives performance and the snapshot of the page opened the other two.
 */
function printFigures(result, report) {
  const figures = new Map();
  for (const { lhr, name } of result.steps) {
    const page = name.replace(/: opening$/, '');
    const row = figures.get(page) ?? {};
    for (const id of CATEGORIES) {
      const category = lhr.categories[id];
      if (!category || category.score === null || row[id] !== undefined) continue;
      // The audits that cost it points, with a few of the elements each found.
      const failed = category.auditRefs
        .filter((ref) => ref.weight > 0)
        .map((ref) => lhr.audits[ref.id])
        .filter((audit) => audit?.score !== null && audit.score < 1)
        .map((audit) => ({
          title: `${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`,
          where: elementsOf(audit),
        }));
      row[id] = { score: Math.round(category.score * 100), failed };
    }
    figures.set(page, row);
  }
  let met = true;
  for (const [page, row] of figures) {
    const cells = CATEGORIES.map((id) => {
      const figure = row[id];
      if (!figure) return `${id} -`;
      if (figure.score < GOAL) met = false;
      return `${id} ${figure.score}${figure.score < GOAL ? ' (NOT MET)' : ''}`;
    });
    console.log(`${page.padEnd(20)} ${cells.join('   ')}`);
    for (const id of CATEGORIES) {
      for (const { title, where } of row[id]?.failed ?? []) {
        console.log(`  ${id}: ${title}`);
        for (const element of where) console.log(`    ${element}`);
      }
    }
  }
  console.log(`goal: ${GOAL} or more in each; ${met ? 'met' : 'NOT MET'}. The whole report: ${report}`);
  return met;
}

/** Up to three elements an audit names, as the report labels them. */
function elementsOf(audit) {
  const items = audit.details?.items ?? [];
  return items
    .map((item) => item.node)
    .filter((node) => node?.type === 'node')
    .slice(0, 3)
    .map((node) => `${node.nodeLabel ?? ''} (${node.selector ?? node.snippet ?? ''})`);
}

main().then(
  (met) => process.exit(met ? 0 : 1),
  (error) => {
    console.error('lighthouse:', error instanceof Error ? error.message : error);
    process.exit(2);
  },
);
