/*
 * Drives the gallery page in a browser and checks card, micro player and favourite toggle by size,
 * accessible name, drawn icon and, for favourites, what the backend ends up storing. Tests open
 * the gallery, then narrow their locators to one section and one sample by test id, while
 * scaleOf(page) supplies the expected sizes and picks the phone or tablet branch. Tests that look
 * at stored favourites sign in through the page first and take the e-mail from the readout,
 * because the API helper logs in again with it. Screenshots go to the test's output folder and are
 * not compared with anything.
 */
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { startServer } from '../sample-backend/server.ts';
import { expect, test } from './fixtures.ts';
import { GALLERY_PASSWORD } from './gallery/gallery_account.ts';
import { box, openGallery, readout, receivedRequests, scaleOf, section } from './pages/gallery_page.ts';

// The collection card, the micro player and the favourite toggle on the gallery page, at every viewport.

const galleryDist = fileURLToPath(new URL('../dist-gallery', import.meta.url));

/** Toasts on the overlay layer (the gallery's own toast section shows some too). */
const toasts = (page: Page) => page.locator('[role="status"]:not([data-testid^="section-"] *)');

/**
 * Freezes CSS animations so the saved picture does not depend on the moment it is taken.
 */
async function shot(locator: Locator, testInfo: TestInfo, name: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await locator.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** Signs in through the gallery's control; the e-mail of the fresh account. */
async function signIn(page: Page): Promise<string> {
  // The control is found by its Russian or English label, so the helper works in either edition.
  await section(page, 'favorite-widget')
    .getByRole('button', { name: /новым пользователем|as a new user/ })
    .tap();
  // Waits for either outcome, so a failed sign-in ends the wait at once instead of using up the
  // ten seconds. The failure text has no address to capture, so the match below is empty and the
  // helper throws.
  await expect(readout(page)).toHaveText(/signed in \S+$|sign-in failed$/, { timeout: 10_000 });
  const email = (await readout(page).textContent())?.match(/signed in (\S+)$/)?.[1];
  if (!email) throw new Error('the gallery could not sign in');
  return email;
}

/** What the backend keeps of the account's favourites: item number to its mark (a date, or null). */
async function backendFavourites(request: APIRequestContext, base: string, email: string) {
  // A login of its own over the API, separate from the page's session. It works only for an
  // account that signIn has already made, since the password is the gallery's shared constant.
  const login = await request.post(`${base}/api/user/login`, { data: { email, password: GALLERY_PASSWORD } });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const items = await request.get(`${base}/api/user/items`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { list } = (await items.json()) as { list: { item_id: number; in_favorites: string | null }[] };
  // The map keeps three cases apart: a date for a favourite, null for an entry whose mark was
  // removed, and undefined from get() for an item the backend did not list.
  return new Map(list.map((entry) => [entry.item_id, entry.in_favorites]));
}

/** The asset the icon inside `locator` draws. */
function maskOf(locator: Locator): Promise<string> {
  // The icons are CSS masks, so the computed maskImage holds the asset's URL. Callers look for the
  // file name inside it rather than compare the whole value.
  return locator.evaluate((node) => getComputedStyle(node).maskImage);
}

/** The assets the icons of `locator` draw, all read at one moment. */
function masks(locator: Locator): Promise<string[]> {
  // One call into the browser reads the whole set, so a change of state cannot fall between two
  // icons, as it could when asking them one by one.
  return locator.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).maskImage));
}

test.describe('collection card', () => {
  test('forms and layouts: sizes, texts and the controls each form shows', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    await openGallery(page, galleryUrl);
    const scale = scaleOf(page);
    const forms = section(page, 'card-forms');
    // Two steps: the outer test id picks the sample, the inner one the card drawn in it. The same
    // outer id serves the later tests too.
    const card = (id: string) => forms.getByTestId(id).getByTestId('collection-card');

    if (scale.isTablet) {
      // The tablet cover has a 33 to 23 shape across the full card width: a card 330 px wide needs
      // a cover 230 px high. Precision 0 in toBeCloseTo accepts a difference below half a pixel.
      const tablet = await box(card('card-default'));
      const cover = await box(card('card-default').locator('img').first());
      expect(cover.height).toBeCloseTo(tablet.width / (33 / 23), 0);
    } else {
      expect((await box(card('card-default'))).height).toBeCloseTo(scale.layoutHeight(106, 106), 0);
    }

    // Favourite and started: the like mark and the micro player, except on search cards.
    const remove = { name: 'Удалить из Любимого' };
    const listened = { name: 'Прослушано' };
    await expect(card('card-favorite').getByRole('button', remove)).toBeVisible();
    await expect(card('card-favorite').getByRole('progressbar', listened)).toHaveAttribute(
      'aria-valuenow',
      '50',
    );
    await expect(card('card-search').getByRole('progressbar', listened)).toHaveCount(0);
    // No button of any name may be on a search card, which rules out the like mark and the delete
    // control together.
    await expect(card('card-search').getByRole('button')).toHaveCount(0);
    // The phone card's author line carries the type icon; the tablet card shows no author.
    await expect(card('card-search').getByRole('img', { name: 'Аудиосказки' })).toHaveCount(
      scale.isTablet ? 0 : 1,
    );
    // The tablet card's mark on the cover removes only on favourite cards.
    const defaultLike = scale.isTablet
      ? card('card-default').getByRole('img', { name: 'В Любимом' })
      : card('card-default').getByRole('button', remove);
    // The same mark has a different role by form: a plain image on the tablet's default card, a
    // button on the phone. That is why the button's width is measured on phones only.
    await expect(defaultLike).toBeVisible();
    const side = scale.layoutRadius(20, 40);
    if (!scale.isTablet) expect((await box(defaultLike)).width).toBeCloseTo(side, 0);
    const player = await box(card('card-default').getByRole('progressbar', listened));
    expect(player.width).toBeCloseTo(scale.layoutRadius(20, 28), 0);
    await expect(card('card-default').getByRole('img', { name: 'Версий: 2' })).toBeVisible();

    // The downloaded card: the size in place of the ages, a delete control, no like mark.
    const downloaded = card('card-downloaded');
    await expect(downloaded).toContainText('Репка, версия 2');
    await expect(downloaded).toContainText('2.50');
    // Hours run past 24 without turning into days.
    await expect(downloaded).toContainText('25 ч 0 м');
    await expect(downloaded.getByRole('img', { name: 'Возраст' })).toHaveCount(0);
    // The locator names no particular button, and Playwright's strict mode fails if it matches
    // more than one, so this also proves that delete is the card's single control.
    await expect(downloaded.getByRole('button')).toHaveAccessibleName('Удалить загрузку');
    await expect(downloaded.getByRole('progressbar', listened)).toHaveCount(0);
    await shot(forms, testInfo, 'card-forms');
  });

  test('states: an unread picture or size shows its placeholder, a colouring page its file', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    await openGallery(page, galleryUrl);
    const states = section(page, 'card-states');
    const types = section(page, 'card-types');
    // Covers load as they come into sight.
    await states.scrollIntoViewIfNeeded();

    await expect(
      states.getByTestId('card-not-started').getByRole('progressbar', { name: 'Прослушано' }),
    ).toHaveCount(0);
    const unrated = states.getByTestId('card-unrated');
    // A missing rating takes away its icon but leaves the rest of the line, as the next check
    // shows.
    await expect(unrated.getByRole('img', { name: 'Рейтинг' })).toHaveCount(0);
    await expect(unrated).toContainText('3+');
    await expect(states.getByTestId('card-no-cover').locator('img')).toHaveAttribute(
      'src',
      '/assets/theme/brown/audiobook.svg',
    );
    // A dash stands where the size would be when it could not be read.
    await expect(states.getByTestId('card-download-missing')).toContainText('—');

    await types.scrollIntoViewIfNeeded();
    const coloring = types.getByTestId('coloring-picture');
    await expect(coloring).toHaveAttribute('src', /^blob:/);
    // The blob address alone would also be there for a picture that failed to decode; a natural
    // width above zero shows that the browser really drew the file.
    expect(await coloring.evaluate((node) => (node as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // Drawn as an image of the file, never as markup: the only inline SVG is the micro player's ring.
    await expect(types.getByTestId('card-coloring').locator('svg :not(circle)')).toHaveCount(0);
    await expect(types.getByTestId('card-filmstrip')).toContainText('12 кадров');
    await expect(
      types.getByTestId('card-filmstrip').getByRole('img', { name: 'Длительность' }),
    ).toBeVisible();
    await expect(types.getByTestId('card-riddles').getByRole('img', { name: 'Возраст' })).toHaveCount(0);
    const unknown = types.getByTestId('card-unknown-type');
    // An unknown type still shows its author on phones, but gets neither of the two type icons
    // named below.
    if (!scaleOf(page).isTablet) await expect(unknown).toContainText('Автор');
    await expect(unknown.getByRole('img', { name: /Аудиосказки|Музыка/ })).toHaveCount(0);
    await shot(states, testInfo, 'card-states');
    await shot(types, testInfo, 'card-types');
  });

  test('the playlist entry: mark on the cover, tint or row, and the progress bar while it plays', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    await openGallery(page, galleryUrl);
    const scale = scaleOf(page);
    const playlist = section(page, 'card-playlist');
    const active = playlist.getByTestId('card-playlist-active');
    const other = playlist.getByTestId('card-playlist');
    await expect(active.getByRole('img', { name: 'Играет' })).toBeVisible();
    await expect(other.getByRole('img', { name: 'Не играет' })).toBeVisible();
    // The size and the background sit on the card's direct child, so the outer element would be
    // the wrong one to measure.
    const activeBox = await box(active.getByTestId('collection-card').locator('> div'));
    const otherBox = await box(other.getByTestId('collection-card').locator('> div'));
    // On tablets the playing entry differs by height, 200 against 136 layout units, and by its
    // slider. On phones the difference checked is the row's background colour.
    if (scale.isTablet) {
      expect(activeBox.width).toBeCloseTo(scale.layoutWidth(900, 900), 0);
      expect(activeBox.height).toBeCloseTo(scale.layoutHeight(200, 200), 0);
      expect(otherBox.height).toBeCloseTo(scale.layoutHeight(136, 136), 0);
      await expect(active.getByRole('slider')).toHaveCount(1);
      await expect(other.getByRole('slider')).toHaveCount(0);
    } else {
      await expect(active.getByTestId('collection-card').locator('> div')).toHaveCSS(
        'background-color',
        'rgb(255, 237, 227)',
      );
      await expect(other.getByTestId('collection-card').locator('> div')).toHaveCSS(
        'background-color',
        'rgb(255, 255, 255)',
      );
    }
    await shot(playlist, testInfo, 'card-playlist');
  });

  test('the like mark removes the favourite, tells the favourites list on phones and reports it', async ({
    page,
    galleryUrl,
    request,
  }, testInfo) => {
    await openGallery(page, galleryUrl);
    const scale = scaleOf(page);
    // Signing in comes before the tap, so that the removal is stored under the account that is
    // read back below.
    const email = await signIn(page);
    const forms = section(page, 'card-forms');
    const favorite = forms.getByTestId('card-favorite');
    await favorite.getByRole('button', { name: 'Удалить из Любимого' }).tap();

    await expect(favorite.getByRole('button', { name: 'Удалить из Любимого' })).toHaveCount(0);
    // The other card of the same item follows the favourites at once.
    await expect(
      forms.getByTestId('card-default').getByRole('button', { name: 'Удалить из Любимого' }),
    ).toHaveCount(0);
    // Together with the button check above, this covers both roles the mark can have, so the test
    // holds on phones and tablets alike.
    await expect(forms.getByTestId('card-default').getByRole('img', { name: 'В Любимом' })).toHaveCount(0);
    if (!scale.isTablet) await expect(readout(page)).toContainText('favorite card: onChanged');
    // Polled because the page changes before the backend is sure to have the request. An item
    // without an entry gives undefined, which does not pass toBeNull, so the wait ends only on an
    // entry whose mark is null: removal clears the mark and keeps the entry.
    await expect.poll(async () => (await backendFavourites(request, galleryUrl, email)).get(101)).toBeNull();
    expect((await backendFavourites(request, galleryUrl, email)).has(101)).toBe(true);
    await shot(forms, testInfo, 'like-removed');
  });

  test('the delete control opens the delete dialog, which a tap beside it does not close', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl);
    await section(page, 'card-forms').getByRole('button', { name: 'Удалить загрузку' }).tap();
    const dialog = page.getByRole('dialog').getByTestId('delete-dialog');
    await expect(dialog).toBeVisible();
    // A raw click at the corner of the viewport, which lands beside the dialog and not on a
    // control of it.
    await page.mouse.click(2, 2);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Отмена' }).tap();
    await expect(dialog).toHaveCount(0);
    // Cancelling leaves the download in place: its size is still on the card.
    await expect(section(page, 'card-forms').getByTestId('card-downloaded')).toContainText('2.50');
  });
});

test.describe('favourite toggle', () => {
  for (const lang of ['ru', 'en'] as const) {
    // Both styles show the same favourite, so a tap on one must turn the other. The test adds
    // through the circled one and removes through the simple one to cover both directions.
    test(`adds and removes, says so and keeps both styles in step with the store (${lang})`, async ({
      page,
      galleryUrl,
    }, testInfo) => {
      await openGallery(page, lang === 'en' ? `${galleryUrl}/?lang=en` : galleryUrl);
      const name = lang === 'en' ? 'Favorite' : 'Любимое';
      const widgets = section(page, 'favorite-widget');
      const circled = widgets.getByTestId('favorite-default').getByRole('button', { name });
      const simple = widgets.getByTestId('favorite-simple').getByRole('button', { name });
      const scale = scaleOf(page);
      expect((await box(circled)).height).toBeCloseTo(scale.layoutHeight(80, 44), 0);
      await expect(circled).toHaveAttribute('aria-pressed', 'false');

      await circled.tap();
      await expect(toasts(page)).toHaveText(lang === 'en' ? 'Added to favorites' : 'Добавлено в Любимое');
      await expect(circled).toHaveAttribute('aria-pressed', 'true');
      await expect(simple).toHaveAttribute('aria-pressed', 'true');
      // Neither file name contains the other, so liked_icon.svg and like_icon.svg cannot be
      // mistaken for each other in these checks.
      expect(await maskOf(simple.locator('span'))).toContain('liked_icon.svg');
      await shot(widgets, testInfo, `favorite-added-${lang}`);

      await simple.tap();
      // The first toast may still be on screen, so the newest one is read.
      await expect(toasts(page).last()).toHaveText(
        lang === 'en' ? 'Deleted from favorites' : 'Удалено из Любимого',
      );
      await expect(circled).toHaveAttribute('aria-pressed', 'false');
      expect(await maskOf(circled.locator('span span'))).toContain('like_icon.svg');
    });
  }

  test('takes no second tap while the change is being saved, and reports the change', async ({
    page,
    request,
  }) => {
    // A backend of this test's own: its slow replies must not slow the tests beside it.
    const own = await startServer({ port: 0, testMode: true, distDir: galleryDist });
    try {
      await openGallery(page, own.url);
      const email = await signIn(page);
      // Set after signing in, so only the saving of an item is slowed. The closing slash in the
      // path leaves /api/user/items, which the helper reads, outside it.
      await request.post(`${own.url}/__test/faults`, {
        data: { delayMs: 1_500, paths: ['/api/user/item/'] },
      });
      const toggle = section(page, 'favorite-widget').getByTestId('favorite-default').getByRole('button');
      await toggle.tap();
      // Busy shows that the save is still under way, and pressed is already true before the reply.
      // The second tap has to fall within this 1.5 second window to prove anything.
      await expect(toggle).toHaveAttribute('aria-busy', 'true');
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
      await toggle.tap();
      await expect(toasts(page)).toHaveText('Добавлено в Любимое', { timeout: 5_000 });
      await expect(toggle).toHaveAttribute('aria-busy', 'false');
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
      // Lifts the delay before the backend is questioned.
      await request.delete(`${own.url}/__test/faults`);
      const reports = await receivedRequests(page, own.url, '/api/user/item/131');
      // The list must hold exactly one report, and that with a date. Had the second tap been
      // taken, another report would follow and the comparison would fail.
      expect(reports.map(({ query }) => query.in_favorites)).toEqual([
        expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      ]);
      expect((await backendFavourites(request, own.url, email)).get(131)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    } finally {
      // Runs on failure too, so the server does not outlive the test.
      await own.close();
    }
  });
});

test.describe('micro player', () => {
  test('shows the pause sign on every micro player while anything plays, and follows the saved position', async ({
    page,
    galleryUrl,
  }, testInfo) => {
    await openGallery(page, galleryUrl);
    const players = section(page, 'micro-player');
    // Taken from the whole page, not just this section, because the cards carry micro players as
    // well and must change sign with them.
    const signs = page.locator('[role="progressbar"][aria-label="Прослушано"] > span');
    for (const sign of await signs.all()) expect(await maskOf(sign)).toContain('play_icon.svg');
    await expect(players.getByTestId('micro-empty').getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    await expect(players.getByTestId('micro-full').getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      '100',
    );

    await players.getByRole('button', { name: 'Играть' }).tap();
    await expect(readout(page)).toHaveText(/play: true$/, { timeout: 10_000 });
    const playing = players.getByTestId('micro-playing').getByRole('progressbar');
    await expect(playing).toBeVisible();
    // The position moves on only as playback is saved, so it is polled. A missing attribute reads
    // as null, which Number turns into 0, and the wait goes on.
    await expect
      .poll(async () => Number(await playing.getAttribute('aria-valuenow')), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Each round takes one snapshot of the signs and passes only when they have all switched.
    await expect
      .poll(async () => (await masks(signs)).every((mask) => mask.includes('pause_icon.svg')))
      .toBe(true);
    await shot(players, testInfo, 'micro-playing');

    await players.getByRole('button', { name: 'Пауза' }).tap();
    await expect(players.getByRole('button', { name: 'Играть' })).toBeVisible();
    await expect
      .poll(async () => (await masks(signs)).every((mask) => mask.includes('play_icon.svg')))
      .toBe(true);
  });

  // The labels are checked in English here because the other card tests look controls up by their
  // Russian names. The 25 hour sample appears again, now with English units.
  test('names its controls in the language of the edition', async ({ page, galleryUrl }) => {
    await openGallery(page, `${galleryUrl}/?lang=en`);
    const forms = section(page, 'card-forms');
    await expect(forms.getByRole('progressbar', { name: 'Listened' }).first()).toBeVisible();
    await expect(forms.getByRole('button', { name: 'Remove from favorites' }).first()).toBeVisible();
    await expect(forms.getByRole('button', { name: 'Delete download' })).toBeVisible();
    await expect(forms.getByTestId('card-downloaded')).toContainText('25 h 0 m');
  });
});
