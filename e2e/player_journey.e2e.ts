import type { Locator, Page, TestInfo } from '@playwright/test';
import { sampleIds } from '../sample-backend/catalogue.ts';
import { expect, test } from './fixtures.ts';
import { box, scaleOf, settle } from './pages/gallery_page.ts';
import { ageScreen, ratingScreen } from './pages/player_feedback_page.ts';
import { PlayerPage } from './pages/player_page.ts';
import { readStore } from './support/read_store.ts';

// The full-screen player with its option screens, driven together from a collection as a newcomer
// does: download, play, move, speed, sleep timer, rating, ages, a playlist, delete; then the mini
// player it leaves behind.

const TALES = 'Сказки на ночь';

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** A text unique to this run, to tell it from those of the other viewports on the shared backend. */
function unique(text: string): string {
  return `${text} ${test.info().project.name} ${test.info().workerIndex}-${Date.now()}`;
}

/** The entries of the player's actions menu are named by their labels. */
const entry = (player: PlayerPage, name: string): Locator =>
  player.root.getByRole('button', { name, exact: true });

test.describe('the player and its option screens together', () => {
  test.describe.configure({ timeout: 120_000 });

  /** What went wrong in the page unnoticed: uncaught errors and rejections, and errors logged. */
  let faults: string[] = [];

  test.beforeEach(async ({ page }) => {
    faults = [];
    page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      // Failures the app only logs go to its debug print as "… failed (…): …".
      const logged = message.type() === 'error' || message.type() === 'warning';
      if (logged || / failed\b/.test(message.text())) faults.push(`${message.type()}: ${message.text()}`);
    });
    await page.clock.install();
    await new PlayerPage(page).watchAudio();
  });

  test.afterEach(() => {
    expect(faults).toEqual([]);
  });

  test('a newcomer downloads, plays, moves, sets speed and timer, rates, marks ages, keeps it in a playlist and deletes it', async ({
    page,
  }, testInfo) => {
    const player = new PlayerPage(page);
    const tablet = scaleOf(page).isTablet;

    // Two tales downloaded on their player pages: the second one's queue holds both.
    await player.open(TALES, 'Колобок');
    await player.downloadShown();
    await player.button('Назад').click();
    await expect(player.root).toHaveCount(0);
    await player.openItem('Теремок');
    await player.downloadShown();
    await player.button('Играть').click();
    await expect(player.button('Пауза')).toBeVisible();
    await expect.poll(async () => (await player.sound()).title).toBe('Теремок');
    await shot(page, testInfo, 'journey-playing');

    await player.button('Предыдущая').click();
    await expect(player.name).toHaveText('Колобок');
    await expect.poll(async () => (await player.sound()).title).toBe('Колобок');
    await expect(player.button('Пауза')).toBeVisible();
    await player.button('Следующая').click();
    await expect(player.name).toHaveText('Теремок');
    await expect.poll(async () => (await player.sound()).title).toBe('Теремок');
    await expect(player.button('Следующая')).toBeDisabled();

    // Speed: the menu entry → the speed page → Accept; the entry says the speed, the audio runs at it.
    await entry(player, 'Скорость').click();
    const speed = page.getByTestId('speed');
    await expect(speed).toBeVisible();
    await shot(page, testInfo, 'journey-speed');
    await speed.getByRole('button', { name: '1.5x', exact: true }).click();
    await speed.getByRole('button', { name: 'Принять' }).click();
    await expect(speed).toHaveCount(0);
    await expect(entry(player, '1.5x')).toBeVisible();
    await expect.poll(async () => (await player.sound()).rate).toBe(1.5);
    await expect(player.button('Пауза')).toBeVisible();
    // Opened again it shows the speed set; back leaves everything as it was.
    await entry(player, '1.5x').click();
    await expect(speed.getByRole('button', { pressed: true })).toHaveText('1.5x');
    await page.goBack();
    await expect(speed).toHaveCount(0);
    await expect(entry(player, '1.5x')).toBeVisible();
    expect((await player.sound()).rate).toBe(1.5);

    // Sleep timer: a page on a phone, a dialog on a tablet; the entry then tells the time left.
    await entry(player, 'Таймер').click();
    const timer = page.getByTestId('timer');
    await expect(timer).toBeVisible();
    // Its own Cancel (tablet) or back control (phone) leaves it for the player.
    await timer.getByRole('button', { name: tablet ? 'Отмена' : 'Назад' }).click();
    await expect(timer).toHaveCount(0);
    await expect(player.name).toHaveText('Теремок');
    await entry(player, 'Таймер').click();
    await expect(page.getByRole('dialog').getByTestId('timer')).toHaveCount(tablet ? 1 : 0);
    const byTime = page.getByRole('region', { name: /Остановить проигрывание\s+через/ });
    const minutes = byTime.getByRole('listbox', { name: 'мин', exact: true });
    await minutes.focus();
    for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowDown');
    await expect(minutes.getByRole('option', { selected: true })).toHaveText('05');
    await page.clock.runFor(500);
    // Apply is the dialog's on a tablet, the picker card's on a phone.
    await (tablet ? timer : byTime).getByRole('button', { name: 'Применить' }).click();
    // The clock runs on: on a busy machine the first second may be gone before the look.
    await expect(page.getByRole('timer')).toHaveText(/^(05:00|04:5\d)$/);
    await shot(page, testInfo, 'journey-timer');
    await page.goBack();
    await expect(timer).toHaveCount(0);
    await expect(entry(player, '5 мин')).toBeVisible();
    await page.clock.runFor(61_000);
    await expect(entry(player, '3 мин')).toBeVisible();
    await shot(page, testInfo, 'journey-timer-entry');

    // Rating: the pill → the rating page → stars and a review → sent and shown as the own mark.
    await player.root.getByRole('button', { name: /^Рейтинг/ }).click();
    const rating = ratingScreen(page);
    const stars = rating.getByRole('slider', { name: 'Оцените это произведение' });
    await expect(stars).toBeVisible();
    const bar = await box(stars);
    await stars.tap({ position: { x: bar.width * 0.95, y: bar.height / 2 } });
    await expect(stars).toHaveAttribute('aria-valuenow', '5');
    const text = unique('Слушали перед сном');
    await rating.getByRole('textbox', { name: 'Ваш отзыв (необязательно)' }).fill(text);
    await shot(page, testInfo, 'journey-rating');
    await rating.getByRole('button', { name: 'Отправить' }).tap();
    await expect(
      rating.getByRole('region', { name: 'Ваша оценка' }).getByRole('img', { name: 'Ваша оценка: 5 из 5' }),
    ).toBeVisible();
    await expect.poll(async () => JSON.stringify(await readStore(page, 'rating'))).toContain(text);
    await page.goBack();
    await expect(rating).toHaveCount(0);
    await expect(player.name).toHaveText('Теремок');

    // Ages: the pill → a page on a phone, a dialog on a tablet → Send closes it.
    await player.root.getByRole('button', { name: /^Возраст/ }).click();
    const age = ageScreen(page);
    await expect(age.getByRole('checkbox', { name: '4-6' })).toBeVisible();
    await age.getByRole('button', { name: tablet ? 'Отмена' : 'Назад' }).tap();
    await expect(age).toHaveCount(0);
    await expect(player.name).toHaveText('Теремок');
    await player.root.getByRole('button', { name: /^Возраст/ }).click();
    await expect(age.getByRole('checkbox', { name: '4-6' })).toBeVisible();
    await expect(page.getByRole('dialog').getByTestId('age')).toHaveCount(tablet ? 1 : 0);
    await age.getByRole('checkbox', { name: '4-6' }).tap();
    await expect(age.getByRole('checkbox', { name: '4-6' })).toBeChecked();
    await shot(page, testInfo, 'journey-age');
    await age.getByRole('button', { name: 'Отправить' }).tap();
    await expect(age).toHaveCount(0);
    await expect(player.name).toHaveText('Теремок');

    // A new playlist: the button → the page → the create dialog → tick → Save; the playlist is stored.
    await player.button('Добавить в плейлист').click();
    const playlists = page.getByTestId('add-to-playlist');
    await playlists.getByRole('button', { name: 'Новый плейлист' }).tap();
    const create = page.getByRole('dialog');
    const listName = `Вечер ${test.info().project.name}`;
    await create.getByRole('textbox', { name: 'Название плейлиста' }).fill(listName);
    await create.getByRole('button', { name: 'Создать' }).tap();
    await expect(create).toHaveCount(0);
    await playlists.getByRole('checkbox', { name: listName }).tap();
    await expect(playlists.getByRole('checkbox', { name: listName })).toBeChecked();
    await shot(page, testInfo, 'journey-playlist');
    await playlists.getByRole('button', { name: 'Сохранить' }).tap();
    await expect(playlists).toHaveCount(0);
    await expect(player.name).toHaveText('Теремок');
    await expect
      .poll(async () => {
        const rows = await readStore(page, 'playlists');
        const list = (rows.find(([key]) => key === 'userplaylist')?.[1] ?? []) as {
          name: string;
          item_count: number;
        }[];
        return list.map((playlist) => [playlist.name, playlist.item_count]);
      })
      .toEqual([[listName, 1]]);
    await expect
      .poll(async () =>
        (await readStore(page, 'playlistsItems')).map(([, entries]) =>
          (entries as { item_id: number }[]).map((stored) => stored.item_id),
        ),
      )
      .toEqual([[sampleIds.audiobookWithChapters]]);

    // A move sets the speed back; the timer's end pauses the audio and the entry says "Timer" again.
    await player.button('Предыдущая').click();
    await expect(player.name).toHaveText('Колобок');
    await expect(entry(player, 'Скорость')).toBeVisible();
    // The tale ended a while ago: the item moved to is shown stopped.
    await player.button('Играть').click();
    await expect.poll(async () => (await player.sound()).title).toBe('Колобок');
    await expect.poll(() => player.sound()).toMatchObject({ playing: true, rate: 1 });
    await page.clock.runFor(240_000);
    await expect(entry(player, 'Таймер')).toBeVisible();
    await expect(player.button('Играть')).toBeVisible();
    await expect.poll(async () => (await player.sound()).playing).toBe(false);

    // Delete: the entry → the dialog (a tap beside it leaves it) → the download button is back.
    await entry(player, 'Удалить').click();
    const dialog = page.getByTestId('delete-dialog');
    await expect(dialog).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(dialog).toContainText('Вы действительно хотите удалить это произведение?');
    await dialog.getByRole('button', { name: 'Удалить' }).click();
    await expect(dialog).toContainText('Произведение удалено');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(player.button('Загрузить')).toBeVisible();
    expect((await player.sound()).playing).toBe(false);
    await shot(page, testInfo, 'journey-deleted');
  });

  test('closed while it plays, the player leaves the mini player, which follows the queue and opens it again', async ({
    page,
  }, testInfo) => {
    const player = new PlayerPage(page);
    await player.openCollection(TALES);
    await player.downloadAll(3);
    await player.openItem('Колобок');
    // The collection looped: audio goes on whatever the length of a tale.
    await player.button('Режим повтора').click();
    await player.button('Режим повтора').click();
    await expect(player.button('Режим повтора')).toHaveAttribute('data-mode', '3');
    await player.button('Играть').click();
    await expect(player.button('Пауза')).toBeVisible();

    await player.button('Назад').click();
    await expect(player.root).toHaveCount(0);
    const mini = page.getByTestId('mini-player');
    await expect(mini).toContainText('Колобок');
    // At the bottom once it has slid in.
    await expect
      .poll(async () => {
        const sizes = await box(mini);
        return Math.round(sizes.y + sizes.height);
      })
      .toBe(page.viewportSize()?.height);
    await shot(page, testInfo, 'journey-mini');

    await mini.getByRole('button', { name: 'Следующая' }).tap();
    await expect(mini).toContainText('Теремок');
    await expect.poll(async () => (await player.sound()).title).toBe('Теремок');
    await expect.poll(async () => (await player.sound()).playing).toBe(true);

    await mini.getByRole('button', { name: /Теремок/ }).tap();
    await expect(player.name).toHaveText('Теремок');
    await expect(player.button('Пауза')).toBeVisible();
    await expect(mini).toHaveCount(0);
    await shot(page, testInfo, 'journey-reopened');
    // The page opened on what plays: next moves on from there.
    await player.button('Следующая').click();
    await expect(player.name).toHaveText('Репка');
    await expect.poll(async () => (await player.sound()).title).toBe('Репка');

    // Left again while it plays, the bar comes back; paused there and opened, the page shows play.
    await page.goBack();
    await expect(mini).toContainText('Репка');
    await mini.getByRole('button', { name: 'Пауза' }).tap();
    await expect.poll(async () => (await player.sound()).playing).toBe(false);
    await mini.getByRole('button', { name: /Репка/ }).tap();
    await expect(player.name).toHaveText('Репка');
    await expect(player.button('Играть')).toBeVisible();
    await expect(mini).toHaveCount(0);
    await page.goBack();
    await expect(player.root).toHaveCount(0);
    await expect(mini).toHaveCount(0);
  });
});
