import type { Locator, Page, Route, TestInfo } from '@playwright/test';
import { expect, openApp } from '../fixtures.ts';
import { settle } from './gallery_page.ts';

// The nursery-rhyme and riddles pages, opened over the app through the engine harness as a tap on a
// card opens them.

export type StoryKind = 'rhymes' | 'riddles';

/** Renders the app over the engine harness at `url` and waits for its fonts. */
export async function openStoryHarness(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

export const storyPage = (page: Page, kind: StoryKind) => page.getByTestId(kind);

/** The rhymes or riddles of the page, one section each. */
export const storyEntries = (page: Page, kind: StoryKind) => storyPage(page, kind).locator('section');

/** The answer button of the riddle at `index`, while its answer is hidden. */
export const answerButton = (page: Page, index: number) =>
  storyEntries(page, 'riddles').nth(index).getByRole('button', { name: 'Ответ', exact: true });

/** Opens the page of `itemId` and waits until it shows. */
export async function openStory(page: Page, kind: StoryKind, itemId: number): Promise<void> {
  await page.evaluate(
    ([shown, id]) => (shown === 'rhymes' ? window.harness.openRhymes(id) : window.harness.openRiddles(id)),
    [kind, itemId] as const,
  );
  await expect(storyPage(page, kind)).toBeVisible();
}

/** Leaves the page by its back button. */
export async function closeStory(page: Page, kind: StoryKind): Promise<void> {
  await storyPage(page, kind).getByRole('button', { name: 'Назад' }).tap();
  await expect(storyPage(page, kind)).toHaveCount(0);
}

/** Answers the text requests of `itemId` with `reply` from now on. */
export async function answerText(
  page: Page,
  itemId: number,
  reply: (route: Route) => Promise<void>,
): Promise<void> {
  await page.route(`**/api/download/${itemId}/txt?**`, reply);
}

/** A plain-text reply of `body`. */
export const textReply = (body: string) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body });

/** The CSS font size of a locator's element, in pixels. */
export async function fontSizeOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

/** Saves a screenshot of the page once its animations settled. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
