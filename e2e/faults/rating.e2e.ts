/*
 * Gives replyFaultCases the steps for posting a mark on one item. The start downloads the item,
 * opens its rating screen and taps the star bar; each try after that only presses the send button,
 * so the chosen mark has to outlast a failure. Results are read both from the screen and from the
 * 'rating' store.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import { CollectionPage } from '../pages/collection_page.ts';
import { ratingScreen, toast } from '../pages/player_feedback_page.ts';
import { PlayerPage } from '../pages/player_page.ts';
import { readStore } from '../support/read_store.ts';
import { atPhoneOnly, expect } from './support/fault_case.ts';
import { replyFaultCases } from './support/reply_faults.ts';

// A rating whose reply goes wrong says it was not sent and keeps nothing of it; the same mark is
// sent once the backend answers well.

atPhoneOnly();

const ITEM = sampleIds.audiobookWithChapters;
const send = (page: Page) => ratingScreen(page).getByRole('button', { name: 'Отправить' });
const failure = (page: Page) => toast(page, 'Не удалось отправить оценку');
const ownMark = (page: Page) => ratingScreen(page).getByRole('img', { name: /^Ваша оценка:/ });

replyFaultCases({
  paths: [`/api/item/${ITEM}/rating`],
  // Gets a good reply by posting straight to the backend from the test, so the page's own 'rating'
  // store stays empty, as `failed` requires.
  reply: async (backend) => {
    const reply = await fetch(
      new URL(
        `/api/item/${ITEM}/rating?lang=ru&user_code=TESTTEST&item_id=${ITEM}&rating=3&text=`,
        backend.url,
      ),
      {
        method: 'POST',
      },
    );
    expect(reply.ok).toBe(true);
    return reply.json();
  },
  // The answer holds no number and no list: those rows leave it a success.
  skip: ['numbers as texts', 'an empty list'],
  goodReplyAtEnd: true,
  start: async (page) => {
    const collection = new CollectionPage(page);
    await collection.open('Сказки на ночь');
    await collection.items.locator('[data-testid="collection-item"] > button[aria-label="Теремок"]').click();
    const player = new PlayerPage(page);
    await expect(player.name).toHaveText('Теремок');
    // Only a listener who has the item rates it.
    await player.downloadShown();
    await player.root.getByRole('button', { name: /^Рейтинг/ }).click();
    const bar = ratingScreen(page).getByRole('slider', { name: 'Оцените это произведение' });
    await expect(bar).toBeVisible();
    const box = await bar.boundingBox();
    if (!box) throw new Error('no star bar');
    // With the bar cut into five equal parts this hits the middle of the fourth: at a width of
    // 200, x is 140, between 120 and 160.
    await bar.tap({ position: { x: (box.width * 3.5) / 5, y: box.height / 2 } });
  },
  ask: (page) => send(page).tap(),
  failed: async (page) => {
    await expect(failure(page)).toBeVisible();
    await expect(ownMark(page)).toHaveCount(0);
    // The next try presses this same button without choosing the mark again.
    await expect(send(page)).toBeEnabled();
    expect(await readStore(page, 'rating')).toEqual([]);
  },
  answered: async (page) => {
    await expect(ownMark(page)).toBeVisible();
    // The store's keys are texts, hence String(ITEM), and exactly one row may be there.
    await expect
      .poll(async () => (await readStore(page, 'rating')).map(([key]) => key))
      .toEqual([String(ITEM)]);
  },
  reset: async (page) => {
    // A message still showing from this try could satisfy the next try's check too early.
    await expect(failure(page)).toHaveCount(0, { timeout: 10_000 });
  },
});
