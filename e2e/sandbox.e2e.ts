/*
 * Drives the sandbox page in a browser, in two ways: by its own address on the ordinary site, and
 * through the test harness, where the log's contents are known beforehand. In the harness tests
 * openSandbox prepares the language and the log, mounts the app, pushes the route over home and
 * hands back locators for the rest of the test. The log view is a snapshot: lines printed later
 * stay unseen until a redraw, so the tests print through the harness and then press the refresh
 * button. Copying is checked through both the confirmation bar and the real clipboard.
 */
import type { Page } from '@playwright/test';
import { expect, shownHome, test } from './fixtures.ts';
import { settle } from './pages/gallery_page.ts';

// The sandbox over the app, opened at its root route (pushed over home, or at its own address in
// place of home): the version, the event log newest first, its buttons, and a long press that
// copies an entry; at every viewport.

/** Starts the app in `lang` with `lines` in the debug log and opens the sandbox. */
async function openSandbox(page: Page, url: string, lang: 'ru' | 'en', lines: readonly string[]) {
  await page.goto(url);
  // The order inside matters: the harness has to be ready before its stores are used, and the
  // language and the log lines are in place before mountApp, so the app's first drawing already
  // has them. The values go in as an argument because the callback runs in the browser and cannot
  // see this function's variables.
  await page.evaluate(
    async ([language, logged]) => {
      await window.harness.ready;
      await window.harness.store('session').put('lang', language);
      for (const line of logged) window.harness.debugPrint(line);
      window.harness.mountApp();
    },
    [lang, lines] as const,
  );
  // Home has to be up before the route is opened: the sandbox is pushed over it, and the later
  // goBack relies on home lying underneath.
  await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
  await page.evaluate(() => window.harness.openRoute('/sandbox'));
  const sandbox = page.getByTestId('sandbox');
  await expect(sandbox).toBeVisible();
  await settle(page);
  return {
    sandbox,
    log: sandbox.getByRole('list', { name: 'Лог событий' }),
    entries: sandbox.getByRole('list', { name: 'Лог событий' }).getByRole('listitem'),
    // The exact match keeps a button whose label merely contains the given name from being picked
    // as well.
    button: (name: string) => sandbox.getByRole('button', { name, exact: true }),
  };
}

const snackBar = (page: Page) => page.getByRole('status').filter({ hasText: 'Текст успешно скопирован!' });

/** Presses on `target` without moving and lets go once the copy is confirmed: a press, not a tap. */
async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  // The point is 20 px from the entry's left edge and halfway down it. Nothing moves between down
  // and up, so the gesture cannot turn into a scroll of the list.
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await expect(snackBar(page)).toBeVisible();
  await page.mouse.up();
}

test.describe('the sandbox', () => {
  test('opened at its address, it comes after the splash; a reload shows it again, back goes to the page before', async ({
    page,
  }, testInfo) => {
    const splash = page.getByTestId('splash');
    const sandbox = page.getByTestId('sandbox');
    const home = page.getByTestId('home');
    await page.goto('/');
    await expect(home).toBeVisible({ timeout: 5_000 });

    // Both ways load the document anew, so each has to pass through the splash and end on the
    // sandbox with no home drawn beneath it. They are kept as functions so that the reload runs
    // only after the first round has been checked.
    for (const open of [() => page.goto('/sandbox'), () => page.reload()]) {
      await open();
      await expect(splash).toBeVisible();
      await expect(sandbox.getByRole('heading', { level: 1 })).toHaveText('Песочница 1.0.0', {
        timeout: 5_000,
      });
      await expect(splash).toHaveCount(0);
      await expect(home).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/sandbox');
    }
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('sandbox-address.png') });

    await page.goBack();
    await expect(home).toBeVisible({ timeout: 5_000 });
    await expect(sandbox).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  // Only the refresh and delete labels follow the language; the title and the log's heading are
  // expected in Russian in both rounds.
  for (const [lang, refresh, remove] of [
    ['ru', 'Обновить', 'Удалить'],
    ['en', 'Refresh', 'Delete'],
  ] as const) {
    test(`in "${lang}": the version and the log newest first, in Russian; refresh, a long press that copies, delete; back goes home`, async ({
      page,
      context,
      harnessUrl,
    }, testInfo) => {
      // Without the permission to read, the readText call further down would be refused and the
      // copy could not be verified.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const screen = await openSandbox(page, harnessUrl, lang, ['first line', 'second line']);
      await expect(screen.sandbox.getByRole('heading', { level: 1 })).toHaveText('Песочница 0.0.0-test');
      await expect(screen.sandbox.getByRole('heading', { name: 'Лог событий' })).toBeVisible();
      await expect(screen.entries.first()).toHaveText('second line');
      await expect(screen.entries.filter({ hasText: 'first line' })).toHaveCount(1);

      // The list shows the log as it was at the last redraw.
      await page.evaluate(() => window.harness.debugPrint('third line'));
      // Absence right after printing proves little alone; the refresh that follows makes the line
      // appear, which shows it was in the log and merely not drawn.
      await expect(screen.entries.filter({ hasText: 'third line' })).toHaveCount(0);
      await screen.button(refresh).click();
      await expect(screen.entries.first()).toHaveText('third line');
      await page.screenshot({ path: testInfo.outputPath(`sandbox-${lang}.png`) });

      // Newest first, the entries are now "third line", "second line", "first line", so index 1 is
      // "second line", the text expected on the clipboard.
      await longPress(page, screen.entries.nth(1));
      await expect(snackBar(page)).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('second line');
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`copied-${lang}.png`) });
      // A swipe down takes the bar away.
      const bar = await snackBar(page).boundingBox();
      if (!bar) throw new Error('no snack bar');
      // The swipe starts 10 px inside the bar and ends 120 px below its top, a pull of 110 px
      // spread over eight moves, so the page sees a drag and not one jump.
      await page.mouse.move(bar.x + bar.width / 2, bar.y + 10);
      await page.mouse.down();
      await page.mouse.move(bar.x + bar.width / 2, bar.y + 40, { steps: 4 });
      await page.mouse.move(bar.x + bar.width / 2, bar.y + 120, { steps: 4 });
      await page.mouse.up();
      await expect(snackBar(page)).toHaveCount(0);

      await screen.button(remove).click();
      // Deleting redraws the list by itself, without the refresh button. The line printed next
      // stays hidden until refresh, and then stands alone, so the old entries are gone from the
      // log and not just from view.
      await expect(screen.entries).toHaveCount(0);
      await page.evaluate(() => window.harness.debugPrint('after the delete'));
      await expect(screen.entries).toHaveCount(0);
      await screen.button(refresh).click();
      await expect(screen.entries).toHaveText(['after the delete']);

      await page.goBack();
      await expect(shownHome(page)).toBeVisible();
      await expect(screen.sandbox).toHaveCount(0);
    });
  }

  test('the arrows scroll the log to its newest and its oldest entry; with an empty log they leave it', async ({
    page,
    harnessUrl,
  }) => {
    const lines = Array.from({ length: 300 }, (_, index) => `line ${index + 1}`);
    const screen = await openSandbox(page, harnessUrl, 'ru', lines);
    await expect(screen.entries.first()).toHaveText('line 300');
    const scrolled = () =>
      screen.log.evaluate((list) => ({
        top: Math.round(list.scrollTop),
        most: list.scrollHeight - list.clientHeight,
      }));
    // The log must overflow its box, or both arrows would pass the checks below without scrolling
    // anything.
    expect((await scrolled()).most).toBeGreaterThan(0);

    await screen.button('К старым').click();
    // One pixel of slack is allowed because top is rounded from a possibly fractional scrollTop,
    // while scrollHeight and clientHeight are whole numbers already. Polling lets a scroll that
    // takes time finish.
    await expect.poll(async () => ((s) => s.most - s.top)(await scrolled())).toBeLessThanOrEqual(1);
    await expect(screen.entries.last()).toBeInViewport();
    await screen.button('К новым').click();
    await expect.poll(async () => (await scrolled()).top).toBe(0);
    await expect(screen.entries.first()).toBeInViewport();

    await screen.button('Удалить').click();
    await expect(screen.entries).toHaveCount(0);
    for (const name of ['К старым', 'К новым']) {
      await expect(screen.button(name)).toBeEnabled();
      await screen.button(name).click();
      expect((await scrolled()).top).toBe(0);
    }
  });

  test('a version that cannot be read leaves the title without one and says so', async ({
    page,
    harnessUrl,
  }) => {
    // The route is set before the app is loaded, so the request for the version file already meets
    // the 404.
    await page.route('**/assets/app.yaml', (route) => route.fulfill({ status: 404, body: 'missing' }));
    const screen = await openSandbox(page, harnessUrl, 'ru', []);
    await expect(page.getByRole('status').filter({ hasText: 'Не удалось прочитать версию' })).toBeVisible();
    await expect(screen.sandbox.getByRole('heading', { level: 1 })).toHaveText('Песочница');
  });
});
