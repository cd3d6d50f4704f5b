/*
 * Drives the overlays through `window.harness` in the page and checks what reaches the screen.
 * Each test starts from an app opened by `beforeEach`, so no mini player or toast carries over
 * from the test before.
 */
import { expect, openApp, test } from './fixtures.ts';

test.describe('the overlay layer of the root', () => {
  test.beforeEach(async ({ page, harnessUrl }) => {
    await openApp(page, harnessUrl);
  });

  test('a second ShowPlayer replaces the shown mini player, and HidePlayer removes it', async ({ page }) => {
    const miniPlayer = page.getByTestId('mini-player');
    await page.evaluate(() => window.harness.showPlayer(112));
    await expect(miniPlayer).toContainText('Спят усталые игрушки');
    await page.evaluate(() => window.harness.showPlayer(113));
    // Two players stacked on each other would give a count of 2 here.
    await expect(miniPlayer).toHaveCount(1);
    await expect(miniPlayer).toContainText('Ложкой снег мешая');
    const box = await miniPlayer.boundingBox();
    const viewport = page.viewportSize();
    // A missing box or viewport makes the left side null, which never equals the expected value,
    // so the check fails instead of passing unmeasured.
    expect(box && viewport && Math.round(box.y + box.height)).toBe(viewport?.height);
    await page.evaluate(() => window.harness.hidePlayer());
    await expect(miniPlayer).toHaveCount(0);
  });

  test('a toast shows its message at the bottom for two seconds', async ({ page }, testInfo) => {
    await page.evaluate(() => window.harness.toast('Добавлено в Любимое'));
    const toast = page.getByRole('status').filter({ hasText: 'Добавлено в Любимое' });
    await expect(toast).toBeVisible();
    // Past its slide-in, the toast sits fully inside the screen, above the bottom edge.
    await expect
      .poll(async () => {
        const box = await toast.boundingBox();
        // Infinity keeps the poll going while the toast has no box.
        return box ? Math.round(box.y + box.height) : Number.POSITIVE_INFINITY;
      })
      .toBeLessThan(page.viewportSize()?.height ?? 0);
    await page.screenshot({ path: testInfo.outputPath('toast.png') });
    // Four seconds from here is an upper bound that leaves slack for a slow run.
    await expect(toast).toHaveCount(0, { timeout: 4_000 });
  });
});
