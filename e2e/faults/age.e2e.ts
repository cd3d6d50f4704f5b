import type { Page } from '@playwright/test';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import { CollectionPage } from '../pages/collection_page.ts';
import { ageScreen } from '../pages/player_feedback_page.ts';
import { PlayerPage } from '../pages/player_page.ts';
import { expect, test } from './support/fault_case.ts';
import { replyFaultCases } from './support/reply_faults.ts';

// The age marks of an item when their reply goes wrong: "Ошибка сервера" in their place (also for
// an answer without ranges), and the ranges at the next opening once the backend answers well. A
// phone shows them as a page, a tablet as a dialog (the same held sideways).

test.skip(({ viewport }) => (viewport?.width ?? 0) > 1100, 'the tablet dialog is the same held sideways');

const ITEM = sampleIds.audiobookWithChapters;

async function serverError(page: Page): Promise<void> {
  await expect(ageScreen(page).getByRole('alert')).toHaveText('Ошибка сервера');
  await expect(ageScreen(page).getByRole('checkbox')).toHaveCount(0);
}

replyFaultCases({
  paths: [`/api/item/${ITEM}/ages`],
  replyPath: `/api/item/${ITEM}/ages`,
  start: async (page) => {
    const collection = new CollectionPage(page);
    await collection.open('Сказки на ночь');
    await collection.items.locator('[data-testid="collection-item"] > button[aria-label="Теремок"]').click();
    await expect(new PlayerPage(page).name).toHaveText('Теремок');
  },
  ask: async (page) => {
    await new PlayerPage(page).root.getByRole('button', { name: /^Возраст/ }).click();
    await expect(ageScreen(page)).toBeVisible();
  },
  failed: serverError,
  answered: async (page) => {
    await expect(ageScreen(page).getByText('0-3')).toBeVisible();
    await expect(ageScreen(page).getByRole('alert')).toHaveCount(0);
  },
  reset: async (page) => {
    const back = ageScreen(page).getByRole('button', { name: 'Назад', exact: true });
    // The dialog has no bar: the back action closes it, as it closes every dialog.
    if (await back.isVisible()) await back.click();
    else await page.goBack();
    await expect(ageScreen(page)).toHaveCount(0);
  },
});
