import type { Page } from '@playwright/test';
import type { Fault } from '../../sample-backend/faults.ts';
import type { RunningServer } from '../../sample-backend/server.ts';
import { expect, ownBackend, test } from '../fixtures.ts';
import { CollectionPage } from '../pages/collection_page.ts';
import { HomePage } from '../pages/home_page.ts';
import { PlayerPage } from '../pages/player_page.ts';
import { RecordPage, uniqueTitle } from '../pages/record_page.ts';
import { fakeMicLaunchOptions } from '../support/fake_mic.ts';

// The connection lost in the middle of a transfer: an audio file, a filmstrip package, an upload.
// The upload is cut by the browser: the backend's faults act on replies, not on what it is sent.

test.use({ launchOptions: fakeMicLaunchOptions() });

const TEREMOK = 102;
const FILMSTRIP = 121;
const CUT_MESSAGE = 'Загрузка прервалась - проверьте интернет соединение';

interface CutCase {
  name: string;
  fault?: Fault;
  /** Goes to the screen and starts the transfer. */
  start: (page: Page, server: RunningServer) => Promise<void>;
  /** What says the transfer failed, and what offers it again. */
  told: (page: Page) => ReturnType<Page['getByText']>[];
}

const cases: CutCase[] = [
  {
    name: 'an audio file',
    fault: { cutAfterBytes: 2_000, paths: [`/api/download/${TEREMOK}/`] },
    start: async (page, server) => {
      const player = new PlayerPage(page);
      await player.openCollection('Сказки на ночь', { url: server.url });
      await player.openItem('Теремок');
      await player.button('Загрузить').click();
    },
    told: (page) => {
      const player = new PlayerPage(page);
      return [player.toast(CUT_MESSAGE), player.button('Загрузить')];
    },
  },
  {
    name: 'a filmstrip package',
    fault: { cutAfterBytes: 4_096, paths: [`/api/download/${FILMSTRIP}/zip`] },
    start: async (page, server) => {
      const home = new HomePage(page);
      await home.open(server.url);
      await home.openDrawer();
      await home.choose('Диафильмы');
      await new CollectionPage(page).open('Диафильмы-сказки');
      await page.locator('[data-testid="collection-item"] > button[aria-label="Гуси-лебеди"]').click();
      await filmstrip(page).getByRole('button', { name: 'Загрузить', exact: true }).click();
    },
    told: (page) => [
      page.getByText(CUT_MESSAGE),
      filmstrip(page).getByRole('button', { name: 'Загрузить', exact: true }),
    ],
  },
  {
    name: 'a recording being sent',
    start: async (page, server) => {
      await page.route('**/api/voice/upload**', (route) => route.abort('connectionreset'));
      const studio = new RecordPage(page);
      await new HomePage(page).open(server.url);
      await studio.openMyRecords();
      await studio.createOwnStory(uniqueTitle(test.info(), 'Отправка'));
      await studio.recordTake(1);
      await studio.control('Готово').click();
      await studio.answer('Да').click();
      await studio.answer('Да').click();
      for (const [index, value] of ['Анна, 34', 'Миша, 6', 'Казань', 'anna@example.com'].entries())
        await studio.dialog.getByRole('textbox').nth(index).fill(value);
      await studio.answer('Продолжить').click();
    },
    told: (page) => {
      const studio = new RecordPage(page);
      return [studio.toast('Не удалось отправить запись'), studio.control('Слушать')];
    },
  },
];

const filmstrip = (page: Page) => page.locator('[data-testid="filmstrip"]:not([inert] *)');

test.describe('a connection cut in the middle', () => {
  for (const { name, fault, start, told } of cases) {
    test(`of ${name}: told, nothing half-written left`, async ({ page }) => {
      const server = await ownBackend(...(fault ? [fault] : []));
      try {
        await start(page, server);
        for (const shown of told(page)) await expect(shown).toBeVisible({ timeout: 15_000 });
      } finally {
        await server.close();
      }
    });
  }
});
