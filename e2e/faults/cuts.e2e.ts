import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../../sample-backend/faults.ts';
import { PlayerPage } from '../pages/player_page.ts';
import { RecordPage, uniqueTitle } from '../pages/record_page.ts';
import { fakeMicLaunchOptions } from '../support/fake_mic.ts';
import { atPhoneOnly, expect, test } from './support/fault_case.ts';
import { filmstripPage, openFilmstrip, openSeeded, openTale } from './support/journeys.ts';

// The connection lost in the middle of a transfer: an audio file, a filmstrip package, an upload.
// The upload is cut by the browser: the backend's faults act on replies, not on what it is sent.

test.use({ launchOptions: fakeMicLaunchOptions() });
atPhoneOnly();

const TEREMOK = 102;
const FILMSTRIP = 121;
const CUT_MESSAGE = 'Загрузка прервалась - проверьте интернет соединение';

interface CutCase {
  name: string;
  fault?: Fault;
  /** Goes from the home screen to the screen and starts the transfer. */
  start: (page: Page) => Promise<void>;
  /** What says the transfer failed, and what is shown in its place. */
  told: (page: Page) => Locator[];
}

const cases: CutCase[] = [
  {
    name: 'an audio file',
    fault: { cutAfterBytes: 2_000, paths: [`/api/download/${TEREMOK}/`] },
    start: async (page) => {
      await (await openTale(page, 'Теремок')).button('Загрузить').click();
    },
    told: (page) => {
      const player = new PlayerPage(page);
      return [player.toast(CUT_MESSAGE), player.button('Загрузить')];
    },
  },
  {
    name: 'a filmstrip package',
    fault: { cutAfterBytes: 4_096, paths: [`/api/download/${FILMSTRIP}/zip`] },
    start: async (page) => {
      await (await openFilmstrip(page)).click();
    },
    told: (page) => [
      page.getByText(CUT_MESSAGE),
      filmstripPage(page).getByRole('button', { name: 'Загрузить', exact: true }),
    ],
  },
  {
    name: 'a recording being sent',
    start: async (page) => {
      await page.route('**/api/voice/upload**', (route) => route.abort('connectionreset'));
      const studio = new RecordPage(page);
      await studio.openMyRecords();
      await studio.createOwnStory(uniqueTitle(test.info(), 'Отправка'));
      await studio.recordTake(1);
      await studio.control('Готово').click();
      await studio.answer('Да').click();
      await studio.answer('Да').click();
      // The sender details kept from before fill the form.
      await expect(studio.dialog.getByRole('textbox').first()).toHaveValue('Мария');
      await studio.answer('Продолжить').click();
    },
    told: (page) => {
      const studio = new RecordPage(page);
      return [studio.toast('Не удалось отправить запись'), studio.control('Слушать')];
    },
  },
];

test.describe('a connection cut in the middle', () => {
  for (const { name, fault, start, told } of cases) {
    test(`of ${name}: told, nothing half-written left`, async ({ page, backend }) => {
      await openSeeded(page, backend.url);
      if (fault) backend.fault(fault);
      await start(page);
      for (const shown of told(page)) await expect(shown).toBeVisible({ timeout: 15_000 });
    });
  }
});
