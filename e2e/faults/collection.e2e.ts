/*
 * Supplies the steps and checks for a collection's items to two shared runners of reply faults.
 * One group opens the collection once beforehand, so there are items to fall back on; the other
 * names the path to forget and expects an alert. Both share the paths, the check for a good
 * answer, the way back and the empty-list outcome.
 */
import type { Page } from '@playwright/test';
import { CollectionPage } from '../pages/collection_page.ts';
import { atPhoneOnly, expect, test } from './support/fault_case.ts';
import { firstVisitFaultCases, replyFaultCases } from './support/reply_faults.ts';

// A collection's items when their reply goes wrong: the items seen before stay, a first visit says
// "Ошибка сервера", and the next opening shows the backend's items.

atPhoneOnly();

const COLLECTION = 'Сказки на ночь';
const PATH = '/collection/1/items';
const ITEMS = ['Колобок', 'Теремок', 'Репка'];

async function showsItems(page: Page): Promise<void> {
  // Polling allows for items that arrive late. The match ignores order and accepts further names,
  // so only a missing one of the three fails.
  await expect.poll(() => new CollectionPage(page).names()).toEqual(expect.arrayContaining(ITEMS));
}

async function openView(page: Page): Promise<void> {
  const collections = new CollectionPage(page);
  await collections.collection(COLLECTION).click();
  await expect(collections.view).toBeVisible();
}

async function emptyView(page: Page): Promise<void> {
  const view = new CollectionPage(page);
  await expect(view.view).toBeVisible();
  await expect(view.cards).toHaveCount(0);
  // Zero cards would also be true while the view is still loading; the absent progress bar tells
  // an empty answer from a pending one.
  await expect(view.view.getByRole('progressbar')).toHaveCount(0);
}

const common = {
  paths: [`/api${PATH}`],
  replyPath: `/api${PATH}`,
  answered: showsItems,
  reset: async (page: Page) => {
    await new CollectionPage(page).backButton.click();
    // Waiting until the view is gone keeps the next opening from finding the old one still on
    // screen.
    await expect(new CollectionPage(page).view).toHaveCount(0);
  },
  outcomes: { 'an empty list': emptyView },
};

test.describe('items seen before', () => {
  replyFaultCases(
    {
      ...common,
      // Opens the collection and waits for its items before leaving, so that they have been seen
      // by the time a fault is tried.
      start: async (page) => {
        await openView(page);
        await showsItems(page);
        await common.reset(page);
      },
      ask: openView,
      failed: async (page) => {
        await showsItems(page);
        // With earlier items on screen the failure stays silent: the items remain and no alert
        // appears anywhere on the page.
        await expect(page.getByRole('alert')).toHaveCount(0);
      },
    },
    ['statuses', 'bodies'],
  );
});

test.describe('a first visit', () => {
  firstVisitFaultCases(common, {
    forget: [PATH],
    open: openView,
    alertIn: (page) => new CollectionPage(page).view,
    message: 'Ошибка сервера',
  });
});
