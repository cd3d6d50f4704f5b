import type { Page } from '@playwright/test';
import { shownHome } from '../fixtures.ts';
import { CollectionPage } from '../pages/collection_page.ts';
import { atPhoneOnly, expect, test } from './support/fault_case.ts';
import { firstVisitFaultCases, replyFaultCases } from './support/reply_faults.ts';

// The collections of the home screen at a start, when their reply goes wrong: a list seen before
// stays, a first visit says "Ошибка сервера", and a later start shows the backend's list.

atPhoneOnly();

const PATH = '/type/7/collections';
const NAMES = ['Сказки на ночь'];

async function showsCollections(page: Page): Promise<void> {
  const collections = new CollectionPage(page);
  for (const name of NAMES) await expect(collections.collection(name)).toBeVisible();
}

async function start(page: Page): Promise<void> {
  await page.reload();
  await expect(shownHome(page)).toBeVisible({ timeout: 10_000 });
}

// An empty list is an answer: it is shown as the list now.
async function emptyList(page: Page): Promise<void> {
  await expect(page.getByTestId('collection-list')).toBeVisible();
  await expect(new CollectionPage(page).collections.getByRole('button')).toHaveCount(0);
}

const common = {
  paths: [`/api${PATH}`],
  replyPath: `/api${PATH}`,
  answered: showsCollections,
  reset: async () => undefined,
};

test.describe('a list seen before', () => {
  replyFaultCases(
    {
      ...common,
      ask: start,
      failed: async (page) => {
        await showsCollections(page);
        await expect(page.getByRole('alert')).toHaveCount(0);
      },
      outcomes: { 'an empty list': emptyList },
    },
    ['statuses', 'bodies'],
  );
});

test.describe('a first visit', () => {
  firstVisitFaultCases(
    { ...common, outcomes: { 'an empty list': emptyList } },
    { forget: [PATH], alertIn: (page) => page.getByTestId('home'), message: 'Ошибка сервера' },
  );
});
