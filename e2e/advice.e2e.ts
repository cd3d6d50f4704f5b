/*
 * Opens the hints page from the home page and compares its cards with the list the backend itself
 * returns, so the expected texts are not repeated here. The backend is asked for the type and
 * language that the page is showing, and the two have to agree for the comparison to mean
 * anything. Layout, the type without hints, the English edition and a failed request are covered
 * by separate tests, the last on a server of its own.
 */
import { startServer } from '../sample-backend/server.ts';
import { expect, test } from './fixtures.ts';
import { box, scaleOf, settle } from './pages/gallery_page.ts';
import { HomePage } from './pages/home_page.ts';
import { TEST_BUILD } from './support/test_builds.ts';

/** The hints the backend keeps for a type number, in its order. */
async function backendHints(
  request: { get(url: string): Promise<{ json(): Promise<unknown> }> },
  base: string,
  typeId: number,
  lang: 'ru' | 'en',
): Promise<{ header: string; text: string }[]> {
  const reply = await request.get(`${base}/api/type/${typeId}/hints?lang=${lang}&app=x&user_code=TESTTEST`);
  return ((await reply.json()) as { list: { header: string; text: string }[] }).list;
}

test.describe('the hints page', () => {
  test('the hint button opens the type’s hints as cards, and back closes them', async ({
    page,
    baseURL,
  }, testInfo) => {
    const home = new HomePage(page);
    await home.open();
    await home.hintButton.click();
    const advice = page.getByTestId('advice');
    await expect(home.title).toHaveText('Совет');
    // Type 7 is the one the home page starts on in this test, so no type is chosen before the hint
    // button is tapped.
    const hints = await backendHints(page.request, baseURL ?? '', 7, 'ru');
    const cards = advice.locator('section');
    // The count is settled first, so the loop can pair cards and hints by index; a card out of
    // order then fails on its header.
    await expect(cards).toHaveCount(hints.length);
    for (const [index, hint] of hints.entries()) {
      const card = cards.nth(index);
      await expect(card.getByRole('heading', { level: 2 })).toHaveText(hint.header);
      await expect(card.getByText(hint.text)).toBeVisible();
    }
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('advice.png') });

    const scale = scaleOf(page);
    const first = cards.first();
    await expect(first).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(first).toHaveCSS('padding-left', scale.isTablet ? '24px' : '16px');
    const radius = await first.evaluate((element) =>
      Number.parseFloat(getComputedStyle(element).borderTopLeftRadius),
    );
    expect(radius).toBeCloseTo(scale.layoutRadius(16, 32), 1);
    await expect(first.getByRole('heading')).toHaveCSS('text-align', scale.isTablet ? 'center' : 'start');
    // Tablets inset the cards 32 units more at the sides.
    const card = await box(first);
    // A phone card starts 16 pixels from the edge. If a tablet scaled 32 units to 40 pixels, the
    // card would start at 16 + 40 = 56.
    const inset = 16 + (scale.isTablet ? scale.layoutWidth(32, 32) : 0);
    expect(card.x).toBeCloseTo(inset, 0);

    await home.home.getByRole('button', { name: 'Назад' }).click();
    await settle(page);
    await expect(home.title).toHaveText('Аудиосказки');
    await expect(advice).toHaveCount(0);
  });

  test('riddles offer no hint button; the other types do', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await expect(home.hintButton).toBeVisible();
    await home.openDrawer();
    await home.choose('Загадки');
    await expect(home.hintButton).toHaveCount(0);
  });

  test('the English edition shows the English hints', async ({ page, englishUrl }) => {
    const home = new HomePage(page, 'en');
    await home.open(englishUrl);
    await home.openDrawer();
    await home.choose('Music');
    await home.hintButton.click();
    await expect(home.title).toHaveText('Hint');
    // The first hint is enough here: the heading locator below is not narrowed, and toHaveText
    // with a single string needs exactly one matching element.
    const [hint] = await backendHints(page.request, englishUrl, 4, 'en');
    await expect(page.getByTestId('advice').getByRole('heading', { level: 2 })).toHaveText(
      hint?.header ?? '',
    );
  });

  test('a failed request shows "Server error" in place of the list', async ({ page }, testInfo) => {
    // The fault would disturb other tests on a shared server, so this one starts its own; port 0
    // lets the system pick a free port.
    const own = await startServer({
      port: 0,
      testMode: true,
      distDir: TEST_BUILD,
    });
    // The fault is in place before the page opens, so even an early request for the hints meets
    // it.
    own.state.faults.add({ status: 500, paths: ['/api/type/7/hints'] });
    try {
      const home = new HomePage(page);
      await home.open(own.url);
      await home.hintButton.click();
      const advice = page.getByTestId('advice');
      await expect(advice.getByText('Server error', { exact: true })).toBeVisible();
      // The progress indicator has to go once the request fails, or the page would seem to be
      // loading still.
      await expect(advice.getByRole('progressbar')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('advice-error.png') });
    } finally {
      await own.close();
    }
  });
});
