import type { Page } from '@playwright/test';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import { shownHome } from '../fixtures.ts';
import { CollectionPage } from '../pages/collection_page.ts';
import { PlayerPage } from '../pages/player_page.ts';
import { atPhoneOnly, expect, test } from './support/fault_case.ts';
import { firstVisitFaultCases, replyFaultCases } from './support/reply_faults.ts';

// An item's record when its reply goes wrong: the player opens from the copy kept of an earlier
// opening, a first opening says so, and the next start opens the backend's record.

atPhoneOnly();

const ITEM = sampleIds.audiobookWithChapters;
const NAME = 'Теремок';

/** A new start, then the item from its collection (a start forgets the lookups of the last run). */
async function openItem(page: Page): Promise<void> {
  await page.reload();
  await expect(shownHome(page)).toBeVisible({ timeout: 10_000 });
  await fromCollection(page);
}

async function fromCollection(page: Page): Promise<void> {
  const collection = new CollectionPage(page);
  await collection.open('Сказки на ночь');
  await collection.items.locator(`[data-testid="collection-item"] > button[aria-label="${NAME}"]`).click();
  await expect(new PlayerPage(page).root).toBeVisible();
}

async function showsItem(page: Page): Promise<void> {
  const player = new PlayerPage(page);
  await expect(player.name).toHaveText(NAME);
  await expect(player.button('Загрузить')).toBeVisible();
  await expect(player.root.getByRole('alert')).toHaveCount(0);
}

const common = {
  // Every row starts the app anew, twice.
  caseTimeoutMs: 240_000,
  paths: [`/api/item/${ITEM}`],
  replyPath: `/api/item/${ITEM}`,
  answered: showsItem,
  reset: async () => undefined,
};

test.describe('an item opened before', () => {
  replyFaultCases(
    {
      ...common,
      start: async (page) => {
        await openItem(page);
        await showsItem(page);
      },
      ask: openItem,
      failed: showsItem,
    },
    ['statuses', 'bodies'],
  );
});

test.describe('a first opening', () => {
  firstVisitFaultCases(
    // A record without versions or chapters is still a record.
    { ...common, outcomes: { 'an empty list': showsItem } },
    {
      forget: [ITEM, 'hive_item_cache'],
      open: fromCollection,
      alertIn: (page) => new PlayerPage(page).root,
      message: 'Произошла ошибка загрузки данных',
    },
  );
});
