import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  answerButton,
  answerText,
  closeStory,
  openStory,
  openStoryHarness,
  type StoryKind,
  shot,
  storyEntries,
  storyPage,
} from './pages/story_text_page.ts';

// The nursery-rhyme and riddles pages when their text cannot be had: a failed request, a reply that
// is no text, and no network after a restart.

interface Case {
  kind: StoryKind;
  /** An item whose text request fails with `status`. */
  unreachable: number;
  status: number;
  /** An item whose text request is answered with a JSON reply instead of the text. */
  notText: number;
  /** An item read once online; offline after a restart it shows `entries` entries and `offline`. */
  kept: number;
  entries: number;
  /** What the user does while it is read online. */
  online?: (page: Page) => Promise<void>;
  offline: (page: Page) => Promise<void>;
}

const cases: Case[] = [
  {
    kind: 'rhymes',
    unreachable: 162,
    status: 500,
    notText: 161,
    kept: 165,
    entries: 2,
    offline: async (page) => {
      await expect(storyEntries(page, 'rhymes').nth(1).getByText('Кукареку!')).toBeVisible();
    },
  },
  {
    kind: 'riddles',
    unreachable: 152,
    status: 503,
    notText: 151,
    kept: 155,
    entries: 3,
    online: (page) => answerButton(page, 0).tap(),
    // The answer opened before the restart is hidden again; another one still opens.
    offline: async (page) => {
      await expect(answerButton(page, 0)).toBeVisible();
      await answerButton(page, 1).tap();
      await expect(storyEntries(page, 'riddles').nth(1).getByText('Морковь', { exact: true })).toBeVisible();
    },
  },
];

test.describe('the rhyme and riddle pages without their text', () => {
  test.beforeEach(async ({ page, harnessUrl }) => openStoryHarness(page, harnessUrl));

  for (const c of cases) {
    test(`${c.kind}: says so when the text cannot be had, and "Server error" when the answer is no text`, async ({
      page,
    }, testInfo) => {
      await answerText(page, c.unreachable, (route) => route.fulfill({ status: c.status, body: 'down' }));
      await openStory(page, c.kind, c.unreachable);
      await expect(storyPage(page, c.kind).getByText('Не удалось загрузить текст')).toBeVisible();
      await shot(page, testInfo, `${c.kind}-not-loaded`);
      await closeStory(page, c.kind);

      await answerText(page, c.notText, (route) =>
        route.fulfill({ status: 200, json: { result: 'success' } }),
      );
      await openStory(page, c.kind, c.notText);
      await expect(storyPage(page, c.kind).getByText('Server error', { exact: true })).toBeVisible();
      await expect(storyEntries(page, c.kind)).toHaveCount(0);
      await shot(page, testInfo, `${c.kind}-error`);
    });

    test(`${c.kind}: offline, shows what it read before, also after a restart`, async ({
      page,
      context,
      harnessUrl,
    }) => {
      await openStory(page, c.kind, c.kept);
      await expect(storyEntries(page, c.kind)).toHaveCount(c.entries);
      await c.online?.(page);
      await page.evaluate(() => window.harness.flush());
      await openStoryHarness(page, harnessUrl);
      await context.setOffline(true);
      try {
        await openStory(page, c.kind, c.kept);
        await expect(storyEntries(page, c.kind)).toHaveCount(c.entries);
        await c.offline(page);
      } finally {
        await context.setOffline(false);
      }
    });
  }
});
