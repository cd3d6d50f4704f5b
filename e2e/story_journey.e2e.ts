import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { FilmstripPage } from './pages/filmstrip_page.ts';
import { settle } from './pages/gallery_page.ts';
import { HomePage } from './pages/home_page.ts';
import { SearchPage } from './pages/search_page.ts';

// Every story player reached from the catalogue as a user reaches it: the menu, a collection, a tap
// on an item; the back action returns to the list. Those that keep what they load play it again
// offline. Movies, cartoons and colouring pages have no menu entry: the search reaches them.

/** A story player's page by its root's test id (the pages under it are inert). */
const player = (page: Page, testId: string): Locator =>
  page.locator(`[data-testid="${testId}"]:not([inert] *)`);

interface Journey {
  readonly section: string;
  readonly collection: string;
  readonly item: string;
  readonly testId: string;
  /** What shows once the player is ready, online first, then offline; `shot` saves a screenshot. */
  readonly ready: (screen: Locator, shot: (name: string) => Promise<void>) => Promise<void>;
  /** What the first opening does for the player to work offline later. */
  readonly keep?: (page: Page) => Promise<void>;
}

const textEntries = (screen: Locator) => expect(screen.locator('section').first()).toBeVisible();

const journeys: readonly Journey[] = [
  {
    section: 'Диафильмы',
    collection: 'Диафильмы-сказки',
    item: 'Гуси-лебеди',
    testId: 'filmstrip',
    ready: async (screen, shot) => {
      const filmstrip = new FilmstripPage(screen.page());
      await expect(filmstrip.playButton).toBeVisible({ timeout: 10_000 });
      await filmstrip.playButton.click();
      await filmstrip.frameShown(1, 10_000);
      await shot('viewer');
      // The back action leaves the viewer for the filmstrip's page.
      await screen.page().goBack();
      await expect(filmstrip.viewer).toHaveCount(0);
      await expect(filmstrip.playButton).toBeVisible();
    },
    keep: async (page) => {
      const filmstrip = new FilmstripPage(page);
      await filmstrip.downloadButton.click();
      await expect(filmstrip.playButton).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    section: 'Караоке',
    collection: 'Караоке для малышей',
    item: 'Спят усталые игрушки (караоке)',
    testId: 'karaoke',
    ready: async (screen) => {
      const controls = screen.getByRole('region', { name: 'Управление' });
      await expect(controls).toBeVisible({ timeout: 10_000 });
      await expect(screen.getByRole('paragraph').filter({ hasText: 'Книжки спят' })).toBeVisible();
      await controls.getByRole('button', { name: 'Воспроизвести' }).click();
      await expect(controls.getByRole('button', { name: 'Пауза' })).toBeVisible();
      await controls.getByRole('button', { name: 'Пауза' }).click();
    },
  },
  {
    section: 'Сказки',
    collection: 'Русские народные сказки',
    item: 'Каша из топора',
    testId: 'reader',
    ready: (screen) => expect(screen.getByTestId('story-text')).toContainText('Старый солдат шёл на побывку'),
  },
  {
    section: 'Потешки',
    collection: 'Потешки для малышей',
    item: 'Ладушки',
    testId: 'rhymes',
    ready: textEntries,
  },
  {
    section: 'Загадки',
    collection: 'Загадки о животных',
    item: 'Лесные загадки',
    testId: 'riddles',
    ready: textEntries,
  },
];

/** Saves a screenshot of the page once it settled. */
async function shotOf(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Opens the app, then again once its service worker runs: a first visit's pictures come before the
 * worker, a later one's through it, as for a user who comes back.
 */
async function openWithWorker(home: HomePage): Promise<void> {
  await home.open();
  await home.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await home.page.reload();
  await expect(home.home).toBeVisible({ timeout: 5_000 });
}

/** Taps the item `name` in the collection view shown and waits for the page `testId`. */
async function tapItem(page: Page, name: string, testId: string): Promise<Locator> {
  const collection = new CollectionPage(page);
  await collection.items.getByRole('button', { name, exact: true }).click();
  const screen = player(page, testId);
  await expect(screen).toBeVisible();
  return screen;
}

/** The back action leaves the player for the collection view it was opened from. */
async function backToView(page: Page, screen: Locator, item: string): Promise<void> {
  await page.goBack();
  await expect(screen).toHaveCount(0);
  const collection = new CollectionPage(page);
  await expect(collection.view).toBeVisible();
  await expect(collection.items.getByRole('button', { name: item, exact: true })).toBeVisible();
}

test.describe('from a collection view', () => {
  for (const journey of journeys) {
    test(`${journey.section}: the item opens in its player, back returns to the view, and it plays again offline`, async ({
      page,
      context,
    }, testInfo) => {
      const home = new HomePage(page);
      await openWithWorker(home);
      await home.openDrawer();
      await home.choose(journey.section);
      await new CollectionPage(page).open(journey.collection);

      const { testId } = journey;
      let screen = await tapItem(page, journey.item, testId);
      await journey.keep?.(page);
      await journey.ready(screen, (name) => shotOf(page, testInfo, `${testId}-${name}`));
      await shotOf(page, testInfo, testId);
      await backToView(page, screen, journey.item);

      await context.setOffline(true);
      try {
        screen = await tapItem(page, journey.item, testId);
        await journey.ready(screen, (name) => shotOf(page, testInfo, `${testId}-${name}-offline`));
        await shotOf(page, testInfo, `${testId}-offline`);
        await backToView(page, screen, journey.item);
      } finally {
        await context.setOffline(false);
      }
    });
  }
});

const framed = (page: Page, testId: string, inner: string): Locator =>
  page.frameLocator(`[data-testid="${testId}"] iframe`).locator(inner);

/** What shows online in the frame, and what says offline that it cannot be had. */
const searched = [
  ...(
    [
      ['Ёжик', 'Ёжик в тумане', 'Мультик'],
      ['Морозко', 'Морозко', 'Фильм'],
    ] as const
  ).map(([query, item, title]) => ({
    query,
    item,
    testId: 'video',
    title,
    shown: (page: Page) => framed(page, 'video', '#player'),
    refused: (page: Page) =>
      player(page, 'video')
        .getByRole('alert')
        .filter({ hasText: 'Видео не загрузилось - проверьте интернет соединение' }),
  })),
  {
    query: 'Котик',
    item: 'Котик',
    testId: 'coloring',
    title: 'Котик',
    shown: (page: Page) => framed(page, 'coloring', '#ActivityDIV svg'),
    refused: (page: Page) =>
      page
        .getByRole('status')
        .filter({ hasText: 'Не удалось открыть раскраску - проверьте интернет соединение' }),
  },
];

test.describe('from the search', () => {
  for (const { query, item, testId, title, shown, refused } of searched) {
    test(`${title}: the hit opens in its player, back returns to the hits; offline it says it cannot play`, async ({
      page,
      context,
    }, testInfo) => {
      const search = new SearchPage(page);
      await openWithWorker(search.home);
      await search.open();
      await search.type(query);
      await expect(search.hit(item)).toBeVisible({ timeout: 5_000 });

      await search.hit(item).click();
      const screen = player(page, testId);
      await expect(screen).toBeVisible();
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(shown(page)).toBeVisible({ timeout: 10_000 });
      await shotOf(page, testInfo, `${testId}-${query}`);
      await page.goBack();
      await expect(screen).toHaveCount(0);
      await expect(search.hit(item)).toBeVisible();

      await context.setOffline(true);
      try {
        await search.hit(item).click();
        await expect(screen).toBeVisible();
        await expect(refused(page)).toBeVisible({ timeout: 10_000 });
        await expect(screen.getByRole('progressbar')).toHaveCount(0);
        await shotOf(page, testInfo, `${testId}-${query}-offline`);
        await page.goBack();
        await expect(screen).toHaveCount(0);
      } finally {
        await context.setOffline(false);
      }
    });
  }
});
