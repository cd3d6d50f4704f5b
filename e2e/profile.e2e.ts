/*
 * Drives the profile pages in a browser and checks three sides of them: what the page shows, what
 * reached the backend and what stayed on the device. Tests that need faults or a request log go
 * through `onOwnBackend`, which starts a server, has `openSignedIn` register an account and hands
 * both to the test's steps; the first test and the English one use a URL from the fixtures
 * instead. A fault is put into the server's state before the tap that should meet it and serves
 * one request. The request log is cleared before a step whose requests are counted. Steps within a
 * test build on one another, so their order matters.
 */
import { fileURLToPath } from 'node:url';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { sampleIds } from '../sample-backend/catalogue.ts';
import type { Fault } from '../sample-backend/faults.ts';
import { type RunningServer, startServer } from '../sample-backend/server.ts';
import { expect, openApp, test } from './fixtures.ts';
import { AuthPage } from './pages/auth_page.ts';
import { runAxe } from './pages/axe.ts';
import { settle } from './pages/gallery_page.ts';
import { ProfilePage } from './pages/profile_page.ts';
import { readStore } from './support/read_store.ts';

// The signed-in user's pages through the app, from the settings page's profile block: the profile
// and its counts, synchronising, the e-mail and password changes, signing out and deleting the
// account, with the backend's failures.

const harnessDist = fileURLToPath(new URL('../dist-harness', import.meta.url));
/**
 * The one password behind the accounts made here. `openSignedIn` registers with it, so later steps
 * can type it as the correct current password, and a refusal of it then has to come from a fault
 * or from a change made in the test.
 */
const PASSWORD = 'Profile-pass-1';

/**
 * Settles the page before the picture and switches animations off, so that no half-finished
 * transition is caught. The picture is kept in the test's output folder and compared with nothing.
 * The name becomes the file name, so a name repeated within one test replaces the earlier picture.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * Runs `steps` signed in on a backend of the test's own serving the engine harness, for faults
 * switched on as the test goes; the backend is closed after.
 */
async function onOwnBackend(
  page: Page,
  steps: (server: RunningServer, signedIn: { profile: ProfilePage; email: string }) => Promise<void>,
): Promise<void> {
  // Port 0 lets the system pick a free port, so tests running side by side, each with a backend of
  // its own, do not collide. The address is therefore known only from `server.url` after the
  // start.
  const server = await startServer({ port: 0, testMode: true, distDir: harnessDist });
  try {
    // Signing in happens inside the `try`, so a failed registration closes the server just as a
    // failed step does.
    await steps(server, await openSignedIn(page, server.url));
  } finally {
    await server.close();
  }
}

/**
 * Scans only the part of the page under `selector`, so what needs checking must already be on
 * screen when this is called.
 */
async function expectNoAxeViolations(page: Page, selector: string): Promise<void> {
  const axe = await runAxe(page, selector, {});
  // Violations are turned into short texts of rule id and targets before the comparison with an
  // empty list, so a failing run names the broken rule and the elements in its diff.
  expect(
    axe.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target)}`),
  ).toEqual([]);
}

/**
 * For each row: `typed` into `field`, the fault (if any) once on `path`, a tap on `submit`; then its
 * toast, and the page stays for another try.
 */
async function expectRefusals(
  server: RunningServer,
  profile: ProfilePage,
  path: string,
  field: Locator,
  submit: Locator,
  rows: [typed: string, fault: Fault | undefined, message: string][],
): Promise<void> {
  // The rows run one after another on the same open form. Only `field` is typed again for each, so
  // the other fields must be filled beforehand and must keep their values after a refusal.
  for (const [typed, fault, message] of rows) {
    // `paths` and `times` come after the spread and so win over the row's own. With `times: 1` the
    // fault is used up by this row's request and cannot leak into the next. A row without a fault
    // relies on the backend itself refusing what was typed.
    if (fault) server.state.faults.add({ ...fault, paths: [path], times: 1 });
    await field.fill(typed);
    await submit.click();
    await expect(profile.toast, message).toHaveText(message);
    // The toast has to be gone before the next row starts. Two neighbouring rows may expect the
    // same text, and the old toast would then satisfy the check for the new one.
    await expect(profile.toast).toHaveCount(0, { timeout: 5_000 });
    await expect(submit).toBeVisible();
  }
}

/** Registers a fresh account, signs in through the accounts service and opens the profile from settings. */
async function openSignedIn(page: Page, url: string): Promise<{ profile: ProfilePage; email: string }> {
  // The app has to be open first, because the sign-up below is called on `window.harness` inside
  // the page.
  await openApp(page, url);
  // A random address keeps accounts apart when several tests register on the same backend.
  const email = `profile-${crypto.randomUUID()}@mellowkin.test`;
  // `evaluate` passes a single argument into the page, hence the pair in an array. The password
  // must travel this way, since the function runs in the browser and cannot see this module's
  // constants.
  const outcome = await page.evaluate(
    ([e, p]) => window.harness.signUpAndIn(e as string, p as string),
    [email, PASSWORD],
  );
  expect(outcome).toBe('success');
  const profile = new ProfilePage(page);
  // The profile is reached from the settings page, so settings must be open before
  // `profile.open()`.
  await profile.settings.open();
  await profile.open();
  return { profile, email };
}

/** The user's number on the backend, as the device keeps it. */
async function userNumber(page: Page): Promise<number> {
  // Only the number is sent back from the page. It is needed for the fault paths of the e-mail and
  // password changes, which contain it. With no `userData` in the store, reading `id` throws and
  // the test fails here.
  return page.evaluate(() => (window.harness.store('user').get('userData') as { id: number }).id);
}

/** Every value of the app's database and web storage as text, for a search for the user's traces. */
async function everythingKept(page: Page): Promise<string> {
  // The reads below go to the database itself, so the harness is asked to flush first; a value
  // still waiting in memory would be missed by the search.
  await page.evaluate(() => window.harness.flush());
  const names = await page.evaluate(async () => {
    // Opening without a version takes the database at whatever version it has. If it did not
    // exist, the browser would create an empty one, which the count check below catches.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('mellowkin');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // The names are copied into a plain array, because the result of `evaluate` must be
    // serialisable to leave the page, and the list would be of no use after that in its browser
    // form.
    const all = [...db.objectStoreNames];
    // Closed at once, as a connection left open can block a later upgrade or removal of the
    // database.
    db.close();
    return all;
  });
  // Guards the searches for something absent: a text built from a missing or nearly empty database
  // would contain no trace of the user either, and such a test would pass without proving
  // anything.
  expect(names.length).toBeGreaterThan(10);
  const stores = await Promise.all(names.map(async (name) => [name, await readStore(page, name)]));
  const web = await page.evaluate(() => ({
    local: Object.entries(localStorage),
    session: Object.entries(sessionStorage),
  }));
  return JSON.stringify({ stores, web });
}

test.describe('the profile', () => {
  test('shows the name, the address and the counts; the questions cancel; back leaves settings', async ({
    page,
    harnessUrl,
  }, testInfo) => {
    const { profile, email } = await openSignedIn(page, harnessUrl);
    // Each call feeds one line of the counts checked below: three playlists made give 3, two
    // favourite ids give 2, and one entry in `duration` gives 1. Different numbers show up a
    // mix-up between the lines.
    await page.evaluate(
      async (ids) => {
        await window.harness.makePlaylists(3, 0, []);
        await window.harness.addFavorites(ids);
        window.harness.store('duration').put('9001_0', 1000);
      },
      [sampleIds.audiobookWithVersions, sampleIds.music],
    );
    // The counts are taken when the page opens.
    await profile.backButton.click();
    await profile.open();

    await expect(profile.name).toHaveText('Parent');
    await expect(profile.tile(email)).toBeVisible();
    for (const text of ['Изменить пароль', 'Синхронизация', 'Удалить профиль', 'Выйти из профиля']) {
      await expect(profile.tile(text)).toBeVisible();
    }
    expect(await profile.statisticLines()).toEqual([
      'Создано: 3 плейлистов',
      'Добавлено в Любимое: 2 произведений',
      'Прослушано: 1 сказок',
    ]);
    await shot(page, testInfo, 'profile');
    await expectNoAxeViolations(page, '[data-testid="profile"]');

    // Either question cancelled leaves the profile as it was and asks the backend nothing.
    const asked: string[] = [];
    // Listening starts before the first dialog opens and goes on through the three rounds, so a
    // request sent by any of them lands in `asked`, which is compared once after the loop.
    page.on('request', (request) => {
      if (/\/api\/user\/(logout|delete_profile)/.test(request.url())) asked.push(request.url());
    });
    // The first two rows reach the same sign-out question from two places, the bar and the tile;
    // the third opens the deletion question.
    for (const [open, dialog, name] of [
      [profile.barSignOut, profile.logoutDialog, 'logout'],
      [profile.tile('Выйти из профиля'), profile.logoutDialog, 'logout'],
      [profile.tile('Удалить профиль'), profile.deleteDialog, 'delete'],
    ] as const) {
      await open.click();
      await expect(dialog).toBeVisible();
      await shot(page, testInfo, `${name}-dialog`);
      await expectNoAxeViolations(page, '[role="dialog"]');
      await profile.dialogButton(dialog, 'Отмена').click();
      // The dialog must be fully gone before the next round, since the following row may open the
      // same one and its visibility check would pass on the dialog still leaving.
      await expect(dialog).toHaveCount(0);
      await expect(profile.root).toBeVisible();
    }
    expect(asked).toEqual([]);

    // Back puts a settings page in the profile's place.
    await profile.backButton.click();
    await expect(profile.root).toHaveCount(0);
    await expect(profile.settings.root).toBeVisible();
    await expect(profile.settings.home.title).toHaveText('Настройки');
  });

  test('synchronising shows the busy tile, then closes the profile; a failure ends it with a toast', async ({
    page,
  }, testInfo) => {
    await onOwnBackend(page, async (server, { profile }) => {
      const sync = profile.tile('Синхронизация');
      // Drops what signing in has already asked of the backend, so the count at the end of the
      // test covers only the two synchronisations.
      server.state.requests.clear();

      // The delay holds the failure back for half a second. Without it the answer could arrive
      // before the busy tile had been seen and photographed.
      server.state.faults.add({ status: 500, paths: ['/api/user/playlists'], times: 1, delayMs: 500 });
      await sync.click();
      await expect(profile.controls.getByRole('progressbar')).toBeVisible();
      // While busy, the tile can no longer be found by its text; its return below marks the end of
      // the failed attempt and allows another.
      await expect(sync).toHaveCount(0);
      await shot(page, testInfo, 'syncing');
      await expect(profile.toast).toHaveText('Не удалось синхронизировать данные');
      await expect(sync).toBeVisible();
      await expect(profile.controls.getByRole('progressbar')).toHaveCount(0);
      await expect(profile.root).toBeVisible();

      // No status is given this time, so the request is merely slowed and then succeeds, which is
      // what closes the profile.
      server.state.faults.add({ delayMs: 500, paths: ['/api/user/playlists'], times: 1 });
      await sync.click();
      await expect(profile.controls.getByRole('progressbar')).toBeVisible();
      // A tap on the busy tile sends nothing more.
      await profile.controls.getByRole('progressbar').click();
      await expect(profile.root).toHaveCount(0);
      await expect(profile.settings.root).toBeVisible();
      // Two requests are expected, one from the failed attempt and one from the successful one. A
      // third would mean that the tap on the busy tile had started another.
      expect(
        server.state.requests.list().filter((request) => request.path === '/api/user/playlists'),
      ).toHaveLength(2);
    });
  });
});

test.describe('the e-mail and password changes', () => {
  test('the e-mail change checks its fields, says why it failed, then opens a fresh profile', async ({
    page,
  }, testInfo) => {
    await onOwnBackend(page, async (server, { profile, email }) => {
      // Read up front, because the paths of the faults below contain the user's number.
      const id = await userNumber(page);
      await profile.tile(email).click();
      const change = profile.changeEmail;
      await expect(change).toBeVisible();
      await expect(change.getByRole('heading', { level: 1 })).toHaveText('Электронный адрес');
      // The label and the address stand together without a space, since the check reads the text
      // content of neighbouring elements joined up.
      await expect(change).toContainText(`Текущий электронный адрес${email}`);
      const save = profile.acceptButton(change, 'Сохранить');
      const newEmail = profile.field(change, 'Новый электронный адрес');
      const password = profile.field(change, 'Подтвердите пароль');
      await expect(newEmail).toHaveAttribute('type', 'email');
      await expect(newEmail).toHaveAttribute('autocomplete', 'email');
      await expect(password).toHaveAttribute('autocomplete', 'current-password');
      await expect(save).toBeDisabled();
      await expectNoAxeViolations(page, '[data-testid="change-email"]');

      // A malformed address is refused on the page and nothing is sent.
      await newEmail.fill('new@mail');
      // Save is disabled while the password is empty. Once both fields are filled it can be tapped
      // even with a malformed address, and the address is judged on that tap.
      await expect(save).toBeDisabled();
      await password.fill(PASSWORD);
      await save.click();
      await expect(change).toContainText('Введите правильную почту');
      expect(server.state.requests.list().some((request) => request.path.endsWith('/email'))).toBe(false);
      await shot(page, testInfo, 'change-email-invalid');

      const address = `moved-${crypto.randomUUID()}@mellowkin.test`;
      await newEmail.fill(address);
      // The first row has a wrong password and no fault, so the backend refuses it by its own
      // check. The other two send the right password, which leaves the fault as the only reason to
      // fail. The new address is typed once and must survive the three refusals.
      await expectRefusals(server, profile, `/api/user/${id}/email`, password, save, [
        ['Wrong-pass-1', undefined, 'Неправильные данные'],
        [PASSWORD, { status: 500 }, 'Ошибка сервера'],
        [PASSWORD, { status: 429 }, 'Слишком много попыток, попробуйте позже'],
      ]);
      await expect(newEmail).toHaveValue(address);

      // Two quick taps send one request; the success opens a fresh profile showing the new address.
      server.state.requests.clear();
      // Keeps the first request in flight for half a second, long enough for the second tap to
      // fall within it.
      server.state.faults.add({ delayMs: 500, paths: [`/api/user/${id}/email`], times: 1 });
      await password.fill(PASSWORD);
      await save.click();
      // Waiting for the busy mark makes sure that the first tap has taken effect before the second
      // one comes.
      await expect(save).toHaveAttribute('aria-busy', 'true');
      // `force` skips Playwright's wait for the button to be ready for a click, so the tap lands
      // during the request and not after it.
      await save.click({ force: true });
      await expect(profile.root).toBeVisible();
      await expect(profile.tile(address)).toBeVisible();
      expect(server.state.requests.list().filter((request) => request.path.endsWith('/email'))).toHaveLength(
        1,
      );
      await shot(page, testInfo, 'profile-after-email');

      // Signed out from the new profile, the settings page comes back; the new address signs in.
      await profile.barSignOut.click();
      await profile.dialogButton(profile.logoutDialog, 'Выйти').click();
      await expect(profile.root).toHaveCount(0);
      // The change page must be gone as well as the profile, so signing out leaves neither of them
      // over the settings page.
      await expect(change).toHaveCount(0);
      await expect(profile.settings.loginButton).toBeVisible();
      const auth = new AuthPage(page);
      await profile.settings.loginButton.click();
      // The password is the one from registration: only the address was changed, and signing in
      // with the pair proves that the backend stored it.
      await auth.signIn(address, PASSWORD);
      await expect(profile.settings.profileBlock).toBeVisible();
      await profile.open();
      await expect(profile.tile(address)).toBeVisible();
    });
  });

  test('the password change checks both new fields, says why it failed, then goes back', async ({
    page,
  }, testInfo) => {
    await onOwnBackend(page, async (server, { profile, email }) => {
      const id = await userNumber(page);
      await profile.tile('Изменить пароль').click();
      const change = profile.changePassword;
      await expect(change).toBeVisible();
      await expect(change.getByRole('heading', { level: 1 })).toHaveText('Пароль');
      const button = profile.acceptButton(change, 'Изменить');
      const old = profile.field(change, 'Введите старый пароль');
      const fresh = profile.field(change, 'Новый пароль');
      const repeat = profile.field(change, 'Повторите новый пароль');
      await expect(old).toHaveAttribute('autocomplete', 'current-password');
      await expect(fresh).toHaveAttribute('autocomplete', 'new-password');
      await expect(repeat).toHaveAttribute('autocomplete', 'new-password');
      await expectNoAxeViolations(page, '[data-testid="change-password"]');

      await old.fill(PASSWORD);
      await fresh.fill('New-pass-1');
      // Two filled fields out of three are not enough. The button is enabled only after the repeat
      // is typed, even though that repeat does not match.
      await expect(button).toBeDisabled();
      await repeat.fill('New-pass-2');
      await button.click();
      // Two matches, because the message appears once for each of the two new fields.
      await expect(change.getByText('Пароли не совпадают')).toHaveCount(2);
      expect(server.state.requests.list().some((request) => request.path.endsWith('/password'))).toBe(false);
      await shot(page, testInfo, 'change-password-mismatch');

      await repeat.fill('New-pass-1');
      // Here the old password is the field typed again for each row, while the matching new pair
      // stays in place. The last two rows expect the same toast for a 503 and for a malformed
      // answer, so they depend on the helper waiting until the earlier toast has gone.
      await expectRefusals(server, profile, `/api/user/${id}/password`, old, button, [
        ['Wrong-pass-1', undefined, 'Неправильные данные'],
        [PASSWORD, { status: 503 }, 'Ошибка сервера'],
        [PASSWORD, { malformed: true }, 'Ошибка сервера'],
      ]);

      // Clears the refused attempts from the log; they went to the same path and would otherwise
      // be counted with the one successful change.
      server.state.requests.clear();
      server.state.faults.add({ delayMs: 500, paths: [`/api/user/${id}/password`], times: 1 });
      await old.fill(PASSWORD);
      await button.click();
      await expect(button).toHaveAttribute('aria-busy', 'true');
      await button.click({ force: true });
      await expect(change).toHaveCount(0);
      await expect(profile.root).toBeVisible();
      expect(
        server.state.requests.list().filter((request) => request.path.endsWith('/password')),
      ).toHaveLength(1);
      // Signed out, the old password is refused on the sign-in page and the new one signs in.
      await profile.tile('Выйти из профиля').click();
      await profile.dialogButton(profile.logoutDialog, 'Выйти').click();
      await expect(profile.settings.loginButton).toBeVisible();
      const auth = new AuthPage(page);
      await profile.settings.loginButton.click();
      await auth.signIn(email, PASSWORD);
      await expect(profile.toast).toHaveText('Неправильный логин или пароль');
      // After the refusal only the password is replaced; the address typed by `signIn` is still in
      // its field.
      await auth.passwordField.fill('New-pass-1');
      await auth.loginButton.click();
      await expect(profile.settings.profileBlock).toBeVisible();
    });
  });
});

test.describe('signing out and deleting the account', () => {
  test('signing out erases the session and keeps the user; an unanswered backend waits 10 s', async ({
    page,
  }) => {
    // The fake clock goes in before the app is opened, so the app's timers belong to it from the
    // start. Time runs on normally until it is paused below.
    await page.clock.install();
    await onOwnBackend(page, async (server, { profile }) => {
      // This delay runs in the server's process, which the page's fake clock does not touch. At a
      // real minute it far outlasts the steps below, so the app has to give up by itself.
      server.state.faults.add({ delayMs: 60_000, paths: ['/api/user/logout'], times: 1 });
      await profile.tile('Выйти из профиля').click();
      // The wait is set up before the tap that sends the request; set up afterwards, it could miss
      // a request already gone.
      const logout = page.waitForRequest((request) => request.url().includes('/api/user/logout'));
      // The clock can only be paused at a moment still ahead, so half a second is added to the
      // page's present time. From there on the page's time moves only through `runFor`.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await profile.dialogButton(profile.logoutDialog, 'Выйти').click();
      await logout;
      // Cancel is inert while the request runs; the question stays for the first 10 s.
      await expect(profile.dialogButton(profile.logoutDialog, 'Отмена')).toBeDisabled();
      // The question was confirmed with time standing still, so the wait is counted from zero:
      // after 9 s it is still open, and after another 1.5 s, at 10.5 s, the 10 s limit has passed
      // and it is closed.
      await page.clock.runFor(9_000);
      await expect(profile.logoutDialog).toBeVisible();
      await page.clock.runFor(1_500);
      await expect(profile.logoutDialog).toHaveCount(0);
      // Time has to flow again for whatever the page still does on timers while it returns to
      // settings.
      await page.clock.resume();
      await expect(profile.root).toHaveCount(0);
      await expect(profile.settings.loginButton).toBeVisible();
      // The two checks belong together: the store of the session is empty, while the user's own
      // data is still there, unlike after a deletion.
      expect(await readStore(page, 'auth')).toEqual([]);
      expect(await page.evaluate(() => window.harness.store('user').get('userData'))).toMatchObject({
        name: 'Parent',
      });
    });
  });

  test('a failed deletion changes nothing; a deletion signs out and leaves no trace of the user', async ({
    page,
  }, testInfo) => {
    await onOwnBackend(page, async (server, { profile, email }) => {
      await profile.tile('Удалить профиль').click();
      const dialog = profile.deleteDialog;
      const confirm = profile.dialogButton(dialog, 'Да, удалить');
      // The dialog stays open after a failure, so the same button serves the three rounds. The
      // second fault sets a body and no status, so that failure has to be recognised from the
      // content of the answer.
      for (const [fault, message] of [
        [{ status: 500 }, 'Ошибка сервера'],
        [{ body: '{"result":"error"}' }, 'Не удалось удалить профиль'],
        [{ status: 429 }, 'Слишком много попыток, попробуйте позже'],
      ] as [Fault, string][]) {
        server.state.faults.add({ ...fault, paths: ['/api/user/delete_profile'], times: 1 });
        await confirm.click();
        await expect(profile.toast).toHaveText(message);
        await expect(dialog).toBeVisible();
        await expect(profile.toast).toHaveCount(0, { timeout: 5_000 });
      }
      // The session's two entries are still in place, so the failed attempts have not signed the
      // user out. The keys are sorted to make the comparison independent of reading order.
      expect((await readStore(page, 'auth')).map(([key]) => key).sort()).toEqual(['auth', 'token']);
      // Shows that the search does find the address while the account exists; only then does its
      // absence after the deletion mean something.
      expect(await everythingKept(page)).toContain(email);

      // Two quick taps send one deletion.
      server.state.requests.clear();
      server.state.faults.add({ delayMs: 500, paths: ['/api/user/delete_profile'], times: 1 });
      await confirm.click();
      await expect(confirm).toHaveAttribute('aria-busy', 'true');
      await expect(profile.dialogButton(dialog, 'Отмена')).toBeDisabled();
      await confirm.click({ force: true });
      await expect(dialog).toHaveCount(0);
      await expect(profile.root).toHaveCount(0);
      await expect(profile.settings.loginButton).toBeVisible();
      await shot(page, testInfo, 'deleted');
      // The deletion comes first; a sign-out may follow it.
      const sent = server.state.requests
        .list()
        .map((request) => request.path)
        .filter((path) => path.startsWith('/api/user/'));
      expect(sent.filter((path) => path === '/api/user/delete_profile')).toHaveLength(1);
      expect(sent[0]).toBe('/api/user/delete_profile');
      // After the deletion in first place, the rest of the user's requests may be sign-outs or
      // nothing at all; any other path is left in the list and fails the check.
      expect(sent.slice(1).filter((path) => path !== '/api/user/logout')).toEqual([]);
      const kept = await everythingKept(page);
      expect(kept).not.toContain(email);
      // With the quotes the search is for a value that is exactly the name, not for a longer text
      // that happens to contain the word.
      expect(kept).not.toContain('"Parent"');
      await profile.settings.loginButton.click();
      await new AuthPage(page).signIn(email, PASSWORD);
      await expect(profile.toast).toHaveText('Неправильный логин или пароль');
      // The refused sign-in must not have written a session either, so the store is still empty
      // after it.
      expect(await readStore(page, 'auth')).toEqual([]);
    });
  });
});

test('the English edition: the profile, its questions and the change pages in English', async ({
  page,
  englishUrl,
}, testInfo) => {
  const profile = new ProfilePage(page, 'en');
  const email = `profile-en-${crypto.randomUUID()}@mellowkin.test`;
  // A new account made and signed in through the sign-in page.
  const auth = new AuthPage(page, 'en');
  await auth.open(englishUrl);
  await auth.register('Parent', email, PASSWORD);
  await expect(auth.tab('signIn')).toHaveAttribute('aria-selected', 'true');
  // Nothing is typed before this tap: the sign-in tab has to hold the address and password from
  // the registration already.
  await auth.loginButton.click();
  await profile.open();

  await expect(profile.name).toHaveText('Parent');
  for (const text of [email, 'Change password', 'Sync profile', 'Delete profile', 'Sign out']) {
    await expect(profile.tile(text)).toBeVisible();
  }
  // The account is new and nothing was added to it, so the three counts are zero.
  expect(await profile.statisticLines()).toEqual([
    'Created: 0 playlists',
    'Added to favorites: 0 compositions',
    'Listened: 0 pieces',
  ]);
  await shot(page, testInfo, 'english-profile');

  for (const [open, dialog, texts, cancel] of [
    [
      profile.barSignOut,
      profile.logoutDialog,
      ['Sign out', 'Are you sure you want to exit?', 'Yes'],
      'Cancel',
    ],
    [
      profile.tile('Delete profile'),
      profile.deleteDialog,
      [
        'Account deletion',
        'Are you sure you want to permanently delete your account? All your personal data and preferences will be deleted with no option to restore.',
        'Delete now',
      ],
      'Cancel',
    ],
  ] as const) {
    await open.click();
    for (const text of texts) await expect(dialog).toContainText(text);
    // The picture is named after the dialog's first text: "Account deletion" becomes
    // `english-account-deletion`. `replace` with a string changes only the first space, which is
    // enough for these two-word titles.
    await shot(page, testInfo, `english-${texts[0].toLowerCase().replace(' ', '-')}`);
    await profile.dialogButton(dialog, cancel).click();
    await expect(dialog).toHaveCount(0);
  }

  await profile.tile(email).click();
  await expect(profile.changeEmail.getByRole('heading', { level: 1 })).toHaveText('Email address');
  await expect(profile.changeEmail).toContainText('Current email address');
  await expect(profile.field(profile.changeEmail, 'New email address')).toHaveAttribute(
    'placeholder',
    'Your e-mail address',
  );
  await expect(profile.field(profile.changeEmail, 'Confirm the password')).toBeVisible();
  // One letter is no valid address, and the password needs only to be non-empty: together they
  // enable Save and bring up the message without a real change.
  await profile.field(profile.changeEmail, 'New email address').fill('x');
  await profile.field(profile.changeEmail, 'Confirm the password').fill('p');
  await profile.acceptButton(profile.changeEmail, 'Save').click();
  await expect(profile.changeEmail).toContainText('Enter correct email');
  // The browser's own back step leaves the change page and returns to the profile, where the next
  // tile is tapped.
  await page.goBack();
  await profile.tile('Change password').click();
  await expect(profile.changePassword.getByRole('heading', { level: 1 })).toHaveText('Password');
  for (const label of ['Enter old password', 'New Password', 'Repeat new password']) {
    // The new password becomes `a` and its repeat `b`, so the two differ; the old one also gets
    // `b`, simply to be filled in.
    await profile.field(profile.changePassword, label).fill(label === 'New Password' ? 'a' : 'b');
  }
  await profile.acceptButton(profile.changePassword, 'Change').click();
  await expect(profile.changePassword.getByText('Passwords do not match')).toHaveCount(2);
  await shot(page, testInfo, 'english-change-password');
});
