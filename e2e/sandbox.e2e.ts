import { expect, test } from './fixtures.ts';

test.describe('the sandbox', () => {
  for (const [lang, refresh, remove] of [
    ['ru', 'Обновить', 'Удалить'],
    ['en', 'Refresh', 'Delete'],
  ] as const) {
    test(`shows the debug log with its buttons in the interface language "${lang}", and goes back home`, async ({
      page,
      harnessUrl,
    }, testInfo) => {
      await page.goto(harnessUrl);
      await page.evaluate(async (language) => {
        await window.harness.ready;
        await window.harness.store('session').put('lang', language);
        window.harness.debugPrint('first line');
        window.harness.mountApp();
      }, lang);
      await expect(page.getByTestId('home')).toBeVisible({ timeout: 5_000 });
      await page.evaluate(() => window.harness.openRoute('/sandbox'));
      const sandbox = page.getByTestId('sandbox');
      const lines = sandbox.getByRole('listitem');
      await expect(lines.filter({ hasText: 'first line' })).toHaveCount(1);

      await page.evaluate(() => window.harness.debugPrint('second line'));
      await sandbox.getByRole('button', { name: refresh }).click();
      await expect(lines.first()).toHaveText('second line');
      await page.screenshot({ path: testInfo.outputPath(`sandbox-${lang}.png`) });

      await sandbox.getByRole('button', { name: remove }).click();
      await expect(lines).toHaveCount(0);

      await page.goBack();
      await expect(page.getByTestId('home')).toBeVisible();
      await expect(sandbox).toHaveCount(0);
    });
  }
});
