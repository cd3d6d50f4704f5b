/*
 * Checks what the server sends and how the app shell offers an update. The first group reads the
 * raw reply over HTTP (markup, headers, manifest, files) and turns to a browser page where
 * something has to be drawn or decoded. The second group opens the harness page and drives the app
 * through `window.harness`. There the page's clock is under the test's control, and an offer is
 * started first, then answered by a tap, then awaited.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, holdClock, shownHome, test } from './fixtures.ts';
import { TEST_BUILD } from './support/test_builds.ts';

/**
 * The build's files on disk, read directly to look for files that no page links to.
 */
const assets = join(TEST_BUILD, 'assets');

test.describe('the served page', () => {
  // The patterns are anchored at both ends, so one Latin letter in the Russian description, or one
  // Cyrillic letter in the English one, fails the match.
  for (const [edition, lang, title, description] of [
    ['Russian', 'ru', 'Mellowkin', /^[А-яЁё ,.—-]+$/],
    ['English', 'en', 'Wrenmarble', /^[A-Za-z ,.-]+$/],
  ] as const) {
    test(`of the ${edition} edition names its language, title and description, and draws its splash, before any script runs`, async ({
      request,
      baseURL,
      englishUrl,
    }) => {
      // A plain request runs no scripts, so the text is exactly what the server sent.
      const html = await (await request.get(`${lang === 'en' ? englishUrl : baseURL}/home`)).text();
      expect(html).toContain(`<html lang="${lang}">`);
      expect(html).toContain(`<title>${title}</title>`);
      expect(/<meta name="description" content="([^"]+)"/.exec(html)?.[1]).toMatch(description);
      expect(html).toMatch(new RegExp(`<h1 class="splash-title"[^>]*>${title}</h1>`));
      expect(html).toContain('>v. 1.0.0</p>');
      expect(html).toMatch(/<link rel="preload" href="\/assets\/images\/splash.jpg" as="image"/);
    });
  }

  test('draws its splash picture with the scene in sight, held upright or sideways', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the viewports are the cases');
    // Without its scripts the page keeps the splash it draws first.
    await page.route('**/*.js', (route) => route.abort());
    // The route has to be in place before this navigation, otherwise the scripts could load and
    // replace the splash.
    await page.goto('/');
    for (const viewport of [
      { width: 375, height: 812 },
      { width: 812, height: 375 },
      { width: 1024, height: 1366 },
      { width: 1366, height: 1024 },
    ]) {
      await page.setViewportSize(viewport);
      // The parts of the picture's width and height that stay in sight once it covers the screen.
      const drawn = await page.getByTestId('splash').evaluate(async (splash) => {
        const style = getComputedStyle(splash);
        const picture = new Image();
        picture.src = /url\("?([^")]+)"?\)/.exec(style.backgroundImage)?.[1] ?? '';
        // The natural sizes are known only once the picture has loaded; before that they are 0 and
        // the divisions below would be meaningless.
        await picture.decode();
        // Covering takes the larger ratio: one side then fits exactly (share 1) and the other is
        // cropped. A 1000x1000 picture on 375x812 gets scale 0.812, so its height share is 1 and
        // its width share is 375 / 0.812 / 1000, about 0.46.
        const scale = Math.max(
          splash.clientWidth / picture.naturalWidth,
          splash.clientHeight / picture.naturalHeight,
        );
        return {
          size: style.backgroundSize,
          width: splash.clientWidth / scale / picture.naturalWidth,
          height: splash.clientHeight / scale / picture.naturalHeight,
        };
      });
      const at = `${viewport.width}x${viewport.height}`;
      expect(drawn.size, at).toBe('cover');
      // The smaller share is the cropped side, so at most 30% of the picture may fall outside the
      // screen at each viewport.
      expect(Math.min(drawn.width, drawn.height), at).toBeGreaterThanOrEqual(0.7);
      await page.screenshot({ path: testInfo.outputPath(`splash-${at}.png`) });
    }
  });

  for (const lang of ['ru', 'en'] as const) {
    test(`of the ${lang} edition offers to install with its identity, description and pictures of a phone and a tablet`, async ({
      page,
      baseURL,
      englishUrl,
    }) => {
      const base = lang === 'en' ? englishUrl : (baseURL ?? '');
      const html = await (await page.request.get(`${base}/`)).text();
      const description = /<meta name="description" content="([^"]+)"/.exec(html)?.[1];
      const link = /<link rel="manifest" href="([^"]+)"/.exec(html)?.[1] ?? 'no manifest link';
      // The link may be relative, so it is resolved against the edition's own address.
      const address = new URL(link, base).href;
      // With the manifest itself as the open page, the `fetch` below is same-origin and resolves a
      // relative `src` against the manifest's address, as a browser does when installing.
      await page.goto(address);
      const manifest = (await (await page.request.get(address)).json()) as {
        id?: string;
        description?: string;
        lang?: string;
        screenshots?: { src: string; sizes: string; type: string; form_factor: string }[];
      };
      expect(manifest.id).toBe('/');
      expect(manifest.lang).toBe(lang);
      expect(manifest.description).toBe(description);
      // Sorted, so the order in the manifest is free, but there must be exactly one picture of
      // each form.
      expect(manifest.screenshots?.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
      for (const shot of manifest.screenshots ?? []) {
        // What the picture is, as the browser decodes it.
        const found = await page.evaluate(async (src) => {
          const reply = await fetch(src);
          const blob = await reply.blob();
          // `createImageBitmap` rejects what is not a picture. Returning early lets the type check
          // below fail with the type that really came.
          if (!blob.type.startsWith('image/')) return { type: blob.type, bytes: blob.size, sizes: '' };
          const picture = await createImageBitmap(blob);
          return { type: blob.type, bytes: blob.size, sizes: `${picture.width}x${picture.height}` };
        }, shot.src);
        expect(found.type, shot.src).toBe(shot.type);
        expect(found.sizes, shot.src).toBe(shot.sizes);
        // The same limit as `MAX_BYTES` in shots.e2e.ts, which writes these pictures; change both
        // together.
        expect(found.bytes, shot.src).toBeLessThan(100_000);
        const [width = 0, height = 0] = shot.sizes.split('x').map(Number);
        // For 750x1624 the height is greater, which suits `narrow`. A square picture fails for
        // either form.
        expect(shot.form_factor === 'wide' ? width > height : height > width, shot.src).toBe(true);
      }
    });
  }

  test('comes compressed as the browser accepts, and without source maps', async ({ request }) => {
    // With both codings accepted, the reply must come in Brotli.
    const page = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(page.headers()['content-encoding']).toBe('br');
    const script = /<link rel="modulepreload" crossorigin href="([^"]+)"/.exec(await page.text())?.[1];
    expect(script).toMatch(/^\/assets\/main-[\w-]+\.js$/);
    // With `identity` the header must be absent, hence `undefined`. `Vary` is expected even then,
    // so that a cache keeps the codings apart.
    for (const [accepted, coding] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const reply = await request.get(script ?? '', { headers: { 'Accept-Encoding': accepted } });
      expect(reply.headers()['content-encoding']).toBe(coding);
      expect(reply.headers().vary).toBe('Accept-Encoding');
      // `text()` gives the decoded body, so finding the word shows that the reply really unpacks
      // to the script.
      expect(await reply.text()).toContain('serviceWorker');
    }
    expect(readdirSync(assets, { recursive: true }).filter((name) => String(name).endsWith('.map'))).toEqual(
      [],
    );
    // A server that answered unknown paths with the app's page would give 200 here.
    expect((await request.get(`${script}.map`)).status()).toBe(404);
  });
});

test.describe('the app shell', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    // The offer's wait for still playback runs on the page's clock.
    await page.clock.install();
    // Opened after the clock is installed, so the page's timers start out on that clock.
    await page.goto(harnessUrl);
    await page.evaluate(() => window.harness.ready);
  });

  test('offers a new version once playback pauses, and takes it on a tap', async ({ page }, testInfo) => {
    await page.evaluate(async () => {
      await window.harness.download(113);
      window.harness.mountApp();
    });
    await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
    expect(await page.evaluate(() => window.harness.play([113], 0))).toBe(true);
    // From here time in the page moves only through `runFor`, until `resume`.
    await holdClock(page);
    // Left unawaited: it is awaited after the tap below, and waiting here would stop the test
    // before that tap.
    const taken = page.evaluate(() => window.harness.offerUpdate());
    const offer = page.getByTestId('update-offer');
    // Not while it plays, not even well past its wait for still playback: a toast shown after is
    // drawn together with every overlay shown before it.
    await page.clock.runFor(5_000);
    const marker = page.getByRole('status').filter({ hasText: 'after the offer' });
    await page.evaluate(() => window.harness.toast('after the offer'));
    await expect(marker).toBeVisible();
    // A count of 0 passes at once, even if an offer were about to appear. The visible marker is
    // what makes this check mean something.
    await expect(offer).toHaveCount(0);
    // Lets the toast run out, so that it is gone before the offer is looked for.
    await page.clock.runFor(5_000);
    await page.clock.resume();
    await expect(marker).toHaveCount(0);

    await page.evaluate(() => window.harness.pause());
    await expect(offer).toContainText('Доступна новая версия', { timeout: 5_000 });
    await page.screenshot({ path: testInfo.outputPath('update-offer.png') });
    await offer.getByRole('button', { name: 'Обновить' }).click();
    await taken;
  });

  test('says so when the new version cannot be taken, and lets the user try again', async ({ page }) => {
    await page.evaluate(() => window.harness.mountApp());
    await expect(shownHome(page)).toBeVisible({ timeout: 5_000 });
    // Called with `true`, the harness makes taking the version fail. Nothing plays here, so the
    // offer needs no pause first.
    const taken = page.evaluate(() => window.harness.offerUpdate(true));
    const button = page.getByTestId('update-offer').getByRole('button', { name: 'Обновить' });
    await button.click();
    // The call settles normally even though the update failed; a rejection would end the test
    // here.
    await taken;
    await expect(page.getByText('Не удалось обновить приложение')).toBeVisible();
    await expect(button).toBeEnabled();
  });
});
