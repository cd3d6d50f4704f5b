import type { Page } from '@playwright/test';
import { SearchPage } from '../pages/search_page.ts';
import { atPhoneOnly, expect } from './support/fault_case.ts';
import { replyFaultCases } from './support/reply_faults.ts';

// A search whose reply goes wrong says the search failed (never "Ничего не найдено" for a reply that
// could not be read), and the same search finds its hits once the backend answers well.

atPhoneOnly();

const QUERY = 'Колобок';

replyFaultCases({
  paths: ['/api/search'],
  replyPath: `/api/search?search=${encodeURIComponent(QUERY)}`,
  start: (page) => new SearchPage(page).open(),
  ask: (page) => new SearchPage(page).type(QUERY),
  failed: async (page) => {
    const search = new SearchPage(page);
    await expect(search.screen.getByRole('alert')).toContainText('Не удалось выполнить поиск');
    await expect(search.screen.getByText('Ничего не найдено')).toHaveCount(0);
  },
  outcomes: {
    'an empty list': async (page: Page) => {
      const search = new SearchPage(page);
      await expect(search.screen.getByText('Ничего не найдено')).toBeVisible();
      await expect(search.screen.getByRole('alert')).toHaveCount(0);
    },
  },
  answered: async (page) => {
    await expect(new SearchPage(page).hit(QUERY)).toBeVisible();
  },
  reset: async (page) => {
    const search = new SearchPage(page);
    await search.clearButton.tap();
    await expect(search.field).toHaveValue('');
  },
});
