/*
 * Taps cards once, twice and with interruptions, and checks which page opens, which requests leave
 * and what is left on the screen. The tests install the clock before the app is opened, reach the
 * list while time flows, then hold the clock so that `runFor` decides how far into the 300 ms
 * double-tap wait a tap is. Requests are read from the array `pathsAsked` keeps filling, so it is
 * started before the tap it watches. Polling assertions still work with the clock held, because
 * they retry on the test's side.
 */
import type { Page } from '@playwright/test';
import { expect, holdClock, ownBackend, test } from './fixtures.ts';
import { CollectionPage } from './pages/collection_page.ts';
import { HomePage } from './pages/home_page.ts';

// A tap on a card of a list with a double tap waits to tell the double tap; what that waiting tap
// may still do once the list is leaving or covered. The page's clock is held while the taps wait.

const STORIES = 'Русские народные сказки';

/** Opens the stories collection from the menu. */
async function openStories(page: Page): Promise<CollectionPage> {
  const home = new HomePage(page);
  const collection = new CollectionPage(page);
  await home.open();
  await home.openDrawer();
  await home.choose('Сказки');
  await collection.open(STORIES);
  return collection;
}

const item = (collection: CollectionPage, name: string) =>
  collection.items.getByRole('button', { name, exact: true });

test.describe('a waiting tap', () => {
  test.beforeEach(async ({ page }) => {
    // Installed ahead of the navigation, so that the app's timers are created on the clock the
    // test controls.
    await page.clock.install();
  });

  test('back pressed inside the wait opens nothing: the list leaves, no item page comes', async ({
    page,
  }) => {
    const collection = await openStories(page);
    const home = new HomePage(page);
    await holdClock(page);
    await item(collection, 'Лиса и журавль').click();
    // 100 ms of the 300 are used up, so the tap is still undecided when back is pressed; the 1,000
    // ms run later carry it well past its end.
    await page.clock.runFor(100);
    await page.goBack();
    await expect(collection.view).toHaveCount(0);
    // The wait ends while the view still slides out.
    await page.clock.runFor(1_000);
    await page.clock.resume();
    await expect(home.title).toHaveText('Сказки');
    await expect(page.getByTestId('collection-view')).toHaveCount(0);
    // `reader` is the page a tap on an item of this collection opens, so finding none shows that
    // the pending tap was dropped.
    await expect(page.getByTestId('reader')).toHaveCount(0);
  });

  for (const { list, open, cards, opened } of [
    {
      list: 'the collections of a type',
      open: async (page: Page) => {
        const collection = new CollectionPage(page);
        const home = new HomePage(page);
        await home.open();
        await home.openDrawer();
        await home.choose('Музыка');
        return [collection.collection('Колыбельные'), collection.collection('Весёлые песенки')];
      },
      cards: 'collection-list',
      opened: 'collection-view',
    },
    {
      list: 'the items of a collection',
      open: async (page: Page) => {
        const collection = await openStories(page);
        return [item(collection, 'Лиса и журавль'), item(collection, 'Петушок — золотой гребешок')];
      },
      cards: 'collection-view',
      opened: 'reader',
    },
  ]) {
    test(`two quick taps on two cards of ${list} open one page; back returns to the list`, async ({
      page,
    }) => {
      const [first, second] = await open(page);
      if (!first || !second) throw new Error('two cards expected');
      await holdClock(page);
      await first.click();
      // The second tap comes 50 ms into the first one's wait, and 1,000 ms more outlast the waits
      // of both. Two opened pages would therefore both be there to count.
      await page.clock.runFor(50);
      await second.click();
      await page.clock.runFor(1_000);
      await page.clock.resume();
      const pages = page.getByTestId(opened);
      // `last()` keeps this line from failing on strictness if two pages opened; the count on the
      // next line then reports the number found.
      await expect(pages.last()).toBeVisible();
      await expect(pages).toHaveCount(1);

      await page.goBack();
      // A covered list can stay in the document inside an inert ancestor; the selector accepts it
      // just when no ancestor is inert, that is, when it can be used again.
      await expect(page.locator(`[data-testid="${cards}"]:not([inert] *)`)).toBeVisible();
      await expect(pages).toHaveCount(0);
    });
  }
});

/** The paths the page asks for from now on, in order. */
function pathsAsked(page: Page): string[] {
  // The caller gets this very array, which grows with later requests, so assertions poll or filter
  // it afresh. Host and query are dropped, and the patterns match on the path alone.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  return asked;
}

const SCRIPT = /^\/assets\/.*\.js$/;

test.describe('a tap that may turn out double', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  // `data` matches the request a tap sends ahead, `spoken` the sound file of the card's name:
  // `/files/name/s12.mp3` fits a collection, `/files/name/12.mp3` an item. A row without
  // `drawnAhead` expects its page's script to be fetched during the wait instead.
  for (const { card, find, opened, data, spoken, drawnAhead = false } of [
    {
      card: 'a collection',
      find: async (page: Page) => {
        await new HomePage(page).open();
        return new CollectionPage(page).collection('Сказки на ночь');
      },
      opened: 'collection-view',
      data: /^\/api\/collection\/\d+\/items$/,
      spoken: /^\/files\/name\/s\d+\.mp3$/,
      // Its code came while the list stood idle: the view is drawn, out of sight, during the wait.
      drawnAhead: true,
    },
    {
      card: 'an audiobook',
      find: async (page: Page) => {
        await new HomePage(page).open();
        const collection = new CollectionPage(page);
        await collection.open('Сказки на ночь');
        return item(collection, 'Колобок');
      },
      opened: 'player',
      data: /^\/api\/item\/\d+$/,
      spoken: /^\/files\/name\/\d+\.mp3$/,
    },
    {
      card: 'a nursery rhyme',
      find: async (page: Page) => {
        const home = new HomePage(page);
        await home.open();
        await home.openDrawer();
        await home.choose('Потешки');
        const collection = new CollectionPage(page);
        await collection.open('Потешки для малышей');
        return item(collection, 'Ладушки');
      },
      opened: 'rhymes',
      data: /^\/api\/download\/\d+\/txt$/,
      spoken: /^\/files\/name\/\d+\.mp3$/,
    },
  ]) {
    test(`a tap on ${card} asks for its page's data at once, has its code, and opens it once when no second tap came`, async ({
      page,
    }) => {
      const target = await find(page);
      // Listening starts after `find`, so requests made on the way to the card don't count towards
      // the single one expected below.
      const asked = pathsAsked(page);
      await holdClock(page);
      await target.click();
      // The clock stands still: all this leaves inside the double-tap wait.
      await expect.poll(() => asked.filter((path) => data.test(path))).toHaveLength(1);
      // The code follows the frame that answers the tap.
      await page.clock.runFor(50);
      const pages = page.getByTestId(opened);
      if (drawnAhead) {
        await expect(pages).toHaveCount(1);
        await expect(pages).not.toBeInViewport();
        await expect(page.locator(`[data-testid="${opened}"]:not([inert] *)`)).toHaveCount(0);
        // An attribute set by hand belongs to this element alone, so it is gone if the view is
        // built anew on opening.
        await pages.evaluate((view) => view.setAttribute('data-drawn', 'ahead'));
      } else {
        await expect.poll(() => asked.some((path) => SCRIPT.test(path))).toBe(true);
        await expect(pages).toHaveCount(0);
      }

      await page.clock.runFor(1_000);
      await page.clock.resume();
      await expect(pages.last()).toBeInViewport();
      await expect(pages).toHaveCount(1);
      // The page shown is the one drawn during the wait, not one built again.
      if (drawnAhead) await expect(pages).toHaveAttribute('data-drawn', 'ahead');
      await expect(page.getByRole('alert')).toHaveCount(0);
      // Counted again after the opening: still one request means the page took the reply asked for
      // ahead and sent no second one of its own.
      expect(asked.filter((path) => data.test(path))).toHaveLength(1);
    });

    test(`a double tap on ${card} speaks its name and opens nothing`, async ({ page }) => {
      const target = await find(page);
      const asked = pathsAsked(page);
      await holdClock(page);
      await target.click();
      await page.clock.runFor(100);
      await target.click();
      await expect.poll(() => asked.some((path) => spoken.test(path))).toBe(true);
      await page.clock.runFor(1_000);
      await page.clock.resume();
      await expect(page.getByTestId(opened)).toHaveCount(0);
      await expect(target).toBeVisible();
    });
  }

  test('a failure of the request asked for ahead shows on the page the tap opens, and nowhere after a double tap', async ({
    page,
  }, testInfo) => {
    const server = await ownBackend({ status: 500, paths: ['/api/collection/'] });
    try {
      const collection = new CollectionPage(page);
      await new HomePage(page).open(server.url);
      const books = collection.collection('Сказки на ночь');
      const asked = pathsAsked(page);
      const items = (path: string) => /^\/api\/collection\/\d+\/items$/.test(path);

      await holdClock(page);
      await books.click();
      await page.clock.runFor(100);
      await books.click();
      await expect.poll(() => asked.filter(items)).toHaveLength(1);
      await page.clock.runFor(1_000);
      await page.clock.resume();
      await expect(collection.view).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveCount(0);

      await books.click();
      await expect(collection.view.getByRole('alert')).toHaveText('Ошибка сервера', { timeout: 10_000 });
      await expect(page.getByRole('status')).toHaveCount(0);
      // One request came from the double tap and one from the single tap after it, so the failed
      // reply was not kept for the next opening.
      expect(asked.filter(items)).toHaveLength(2);
      await page.screenshot({ path: testInfo.outputPath('failed-items.png') });
    } finally {
      await server.close();
    }
  });
});

test.describe('a page pushed before its code is in', () => {
  // The page's script must come from the network, where the test holds it.
  test.use({ serviceWorkers: 'block' });

  test('shows the busy indicator, then the page the moment its code comes, with no hold of its own', async ({
    page,
  }) => {
    await page.clock.install();
    // A promise runs its executor at once, so `release` is the real resolver before the route is
    // set up; the empty function only gives the field its type and a starting value.
    const script = { release: () => {} };
    const held = new Promise<void>((resolve) => {
      script.release = resolve;
    });
    // Set before the app is opened, so that even an early fetch of this script is held. The part
    // after the dash is left open because it may change from build to build.
    await page.route(/\/assets\/player_screen-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await new HomePage(page).open();
    const collection = new CollectionPage(page);
    await collection.open('Сказки на ночь');
    await holdClock(page);
    await item(collection, 'Колобок').click();
    // The double-tap wait ends (300 ms): the page is pushed while its script is held, and the clock
    // stops soon after, where any hold of 300 ms from then would still run.
    await page.clock.runFor(350);
    const player = page.getByTestId('player');
    await expect(page.getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
    await expect(player).toHaveCount(0);

    script.release();
    // The clock stands still: the page may wait for nothing but its code.
    await expect(player).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Загрузка' })).toHaveCount(0);
  });
});
