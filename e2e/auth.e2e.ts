/*
 * Takes sign-in, registration and password recovery through the app's own pages, and checks beside
 * the visible result how many requests and mails the backend recorded. Accounts are made with
 * fresh addresses, and those addresses are what the log is searched by, so entries of other tests
 * do not count. Where an account has to exist beforehand it is registered straight on the backend,
 * which leaves the form untouched. Tests that make the server fail or slow down start one of their
 * own, set its faults directly and close it in a finally block.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { Fault } from '../sample-backend/faults.ts';
import { expect, ownBackend, test } from './fixtures.ts';
import { AuthPage, newAccountEmail, RecoveryPage, registerOnBackend } from './pages/auth_page.ts';
import { runAxe } from './pages/axe.ts';
import { box, scaleOf, settle } from './pages/gallery_page.ts';

// Sign-in, registration and password recovery through the app, from the settings page's
// "Вход или регистрация", against the sample backend.

const PASSWORD = 'Auth-pass-1';
const SERVER_ERROR = 'Ошибка сервера';
const TOO_MANY = 'Слишком много попыток, попробуйте позже';

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * No violation axe finds on `selector`, but the contrast of the tab that is not selected: its white
 * label on the strip of the primary colour at alpha 200 are both fixed colours of the page.
 */
async function expectNoAxeViolation(page: Page, selector: string): Promise<void> {
  const axe = await runAxe(page, selector, {});
  // One line per offending node, the rule before the selector, for example "color-contrast: #a >
  // span", so a failed comparison prints what is wrong and where.
  const found = axe.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
  // The ids are read from the page after axe has run, because which tab is unselected depends on
  // the test's current step.
  const unselected = await page
    .locator('[role="tab"][aria-selected="false"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.id));
  // The blank after the id limits the exception to elements inside that tab and keeps an id such
  // as #a from matching #ab. Other rules, and contrast elsewhere, are still reported.
  const fixed = (line: string) => unselected.some((id) => line.startsWith(`color-contrast: #${id} `));
  expect(found.filter((line) => !fixed(line))).toEqual([]);
}

/** The requests the backend at `base` logged for `path` whose query or body names `email`. */
async function requestsFor(page: Page, base: string, path: string, email: string): Promise<number> {
  // A path starting with a slash replaces whatever path or query `base` has, so the log is found
  // at the server's root for any page address.
  const reply = await page.request.get(new URL('/__test/requests', base).href);
  const { list } = (await reply.json()) as { list: { path: string; query?: unknown; body?: unknown }[] };
  // The whole entry is searched as text, so the address is found in the query and the body alike
  // without knowing the field names.
  return list.filter((entry) => entry.path === path && JSON.stringify(entry).includes(email)).length;
}

/** The subjects of the mails the backend at `base` would have sent to `email`. */
async function mailsTo(page: Page, base: string, email: string): Promise<string[]> {
  const reply = await page.request.get(new URL('/__test/mails', base).href);
  const { list } = (await reply.json()) as { list: { to: string; subject: string }[] };
  // The log keeps its order and the address must match exactly; callers use the length of the
  // result to count the mails.
  return list.filter((mail) => mail.to === email).map((mail) => mail.subject);
}

test.describe('sign-in and registration', () => {
  test('a new account: registered, the sign-in tab keeps its texts, signed in, the profile block shows', async ({
    page,
    baseURL,
  }, testInfo) => {
    const auth = new AuthPage(page);
    await auth.open();
    await expect(auth.tab('signIn')).toHaveAttribute('aria-selected', 'true');
    // The sign-in button is disabled while its fields are empty.
    await expect(auth.loginButton).toBeDisabled();
    await expectNoAxeViolation(page, '[data-testid="auth"]');
    await shot(page, testInfo, 'sign-in');

    const email = newAccountEmail();
    await auth.switchTo('register');
    // The autocomplete values tell password managers which form this is: `new-password` here, but
    // `current-password` and `username` after the return to the sign-in tab, although the texts
    // stay the same.
    await expect(auth.emailField).toHaveAttribute('autocomplete', 'email');
    await expect(auth.passwordField).toHaveAttribute('autocomplete', 'new-password');
    await auth.nameField.fill('Аня');
    await auth.emailField.fill(email);
    // Each field is needed before the button takes a tap.
    await expect(auth.registerButton).toBeDisabled();
    await auth.passwordField.fill(PASSWORD);
    await expect(auth.registerButton).toBeEnabled();
    await expectNoAxeViolation(page, '[data-testid="auth"]');
    await shot(page, testInfo, 'registration');
    await auth.registerButton.click();

    // Back on the sign-in tab with the same texts; nobody is signed in.
    await expect(auth.tab('signIn')).toHaveAttribute('aria-selected', 'true');
    await expect(auth.emailField).toHaveValue(email);
    await expect(auth.emailField).toHaveAttribute('autocomplete', 'username');
    await expect(auth.passwordField).toHaveValue(PASSWORD);
    await expect(auth.passwordField).toHaveAttribute('autocomplete', 'current-password');
    // The password is carried over still hidden; the type would be `text` if it were shown.
    await expect(auth.passwordField).toHaveAttribute('type', 'password');
    // Zero login requests show that registering does not sign in by itself; the tap below makes
    // the first one.
    expect(await requestsFor(page, baseURL ?? '', '/api/user/login', email)).toBe(0);

    await auth.loginButton.click();
    await expect(auth.root).toHaveCount(0);
    await expect(auth.settings.root).toBeVisible();
    // The name typed at registration comes back in the accessible name, so the block shows this
    // account and not a placeholder.
    await expect(auth.settings.profileBlock).toHaveAccessibleName('Аня, Мой профиль');
    await expect(auth.settings.loginButton).toHaveCount(0);
    await shot(page, testInfo, 'signed-in');
  });

  test('the server’s refusals: a wrong password and an address already registered', async ({
    page,
    baseURL,
  }) => {
    const email = newAccountEmail();
    // The account exists before the page opens, so the same address serves both refusals: first
    // with a wrong password, then as one already taken.
    await registerOnBackend(page.request, baseURL ?? '', email, PASSWORD);
    const auth = new AuthPage(page);
    await auth.open();
    await auth.signIn(email, `${PASSWORD}-wrong`);
    await expect(auth.toast('Неправильный логин или пароль')).toBeVisible();
    await expect(auth.root).toBeVisible();
    // The button must be usable again after a refusal, so that another attempt is possible without
    // reopening the page.
    await expect(auth.loginButton).toBeEnabled();

    await auth.register('Аня', email, PASSWORD);
    await expect(auth.toast('Пользователь с такой почтой уже существует')).toBeVisible();
    // A refused registration stays on its tab, unlike a successful one, which moves to sign-in.
    await expect(auth.tab('register')).toHaveAttribute('aria-selected', 'true');
    await expect(auth.registerButton).toBeEnabled();
  });

  test('the rules stop a request; Enter signs in; the eye shows the password; a swipe keeps the tab', async ({
    page,
    baseURL,
  }, testInfo) => {
    const email = newAccountEmail();
    await registerOnBackend(page.request, baseURL ?? '', email, PASSWORD);
    const auth = new AuthPage(page);
    await auth.open();
    const scale = scaleOf(page);

    // A five-character password and an address without a dot: the messages, no request.
    await auth.fillSignIn('someone@mellowkin', '12345');
    // The position is taken before the messages appear and compared afterwards: the messages must
    // not push the button down.
    const buttonAt = (await box(auth.loginButton)).y;
    await auth.loginButton.click();
    await expect(auth.shown.getByText('Введите правильную почту')).toBeVisible();
    await expect(auth.shown.getByText('Неправильный пароль')).toBeVisible();
    expect((await box(auth.loginButton)).y).toBeCloseTo(buttonAt, 0);
    // Two steps up from the input is the box that holds the field and its message.
    expect((await box(auth.emailField.locator('xpath=../..'))).height).toBeCloseTo(
      scale.layoutHeight(110, 67),
      0,
    );
    await shot(page, testInfo, 'sign-in-refused-by-rules');
    // The address is searched for as typed: a zero count shows that the rules stopped the form
    // before a request was made.
    expect(await requestsFor(page, baseURL ?? '', '/api/user/login', 'someone@mellowkin')).toBe(0);

    // The same texts on the other tab, whose rule for a short password differs.
    await auth.switchTo('register');
    await expect(auth.emailField).toHaveValue('someone@mellowkin');
    // A name of one blank passes the name rule, so the short password carried over from the other
    // tab is what brings up the password message, and the message for an empty name stays away.
    await auth.nameField.fill(' ');
    await auth.registerButton.click();
    await expect(auth.shown.getByText('Необходимо более 6 символов')).toBeVisible();
    await expect(auth.shown.getByText('Имя не может быть пустым')).toHaveCount(0);

    // A sideways swipe over the pages leaves the tab: nothing scrolls them.
    const pager = await box(auth.shown);
    await page.mouse.move(pager.x + pager.width / 2, pager.y + 40);
    // The wheel's first argument is the sideways distance, here one full page width, enough to
    // bring a scrollable pager to its next page.
    await page.mouse.wheel(pager.width, 0);
    // Playwright has no call for a touch drag, so the gesture is sent through the DevTools
    // protocol, which works in Chromium browsers.
    const cdp = await page.context().newCDPSession(page);
    const y = pager.y + 40;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: pager.x + pager.width * 0.8, y }],
    });
    // The finger moves left in steps: in a pager 400 wide starting at 0 it goes from 320 over 240
    // and 160 to 80.
    for (const share of [0.6, 0.4, 0.2]) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: pager.x + pager.width * share, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settle(page);
    // The scrolling element would be two levels above the shown panel. If there were none, the
    // value would be undefined and the check would fail, so a changed page structure does not pass
    // unnoticed.
    expect(await auth.shown.evaluate((panel) => panel.parentElement?.parentElement?.scrollLeft)).toBe(0);
    await expect(auth.tab('register')).toHaveAttribute('aria-selected', 'true');
    // The arrow keys move between the tabs.
    await auth.tab('register').focus();
    // Selection follows the focus: the arrow key both selects the sign-in tab and moves the focus
    // to it, with no Enter in between.
    await page.keyboard.press('ArrowRight');
    await expect(auth.tab('signIn')).toHaveAttribute('aria-selected', 'true');
    await expect(auth.tab('signIn')).toBeFocused();
    await settle(page);

    // The eye button: absent while the password is empty; its name says what a tap does.
    await auth.passwordField.fill('');
    // The locator is looked up again at each use, so it finds nothing now and the button after the
    // password is filled. Once tapped, the button has another name and this locator no longer
    // matches it.
    const show = auth.shown.getByRole('button', { name: 'Показать пароль' });
    await expect(show).toHaveCount(0);
    await auth.passwordField.fill(PASSWORD);
    await show.click();
    await expect(auth.passwordField).toHaveAttribute('type', 'text');
    await expect(auth.shown.getByRole('button', { name: 'Скрыть пароль' })).toBeVisible();

    // Enter in the form signs in.
    await auth.emailField.fill(email);
    await auth.passwordField.press('Enter');
    await expect(auth.settings.profileBlock).toBeVisible();
  });

  test('the English edition: the texts of the page and a refusal', async ({ page, englishUrl }) => {
    const auth = new AuthPage(page, 'en');
    await auth.open(englishUrl);
    await expect(auth.tab('signIn')).toBeVisible();
    await expect(auth.emailField).toHaveAttribute('placeholder', 'Your e-mail address');
    await expect(auth.forgotButton).toBeVisible();
    // Both texts break the rules of the form, so these two messages come from the page. The next
    // attempt is well formed but unknown, so its message comes from a refusal by the server.
    await auth.fillSignIn('nobody', '1');
    await auth.loginButton.click();
    await expect(auth.shown.getByText('Enter correct email address')).toBeVisible();
    await expect(auth.shown.getByText('Wrong password')).toBeVisible();
    await auth.fillSignIn(newAccountEmail(), PASSWORD);
    await auth.loginButton.click();
    await expect(auth.toast('Incorrect login or password')).toBeVisible();
    await auth.switchTo('register');
    await expect(auth.nameField).toHaveAttribute('placeholder', 'Your name');
    // The address is kept from the sign-in tab, so with a name added the five-character password
    // is the one rule left to break.
    await auth.nameField.fill('Ann');
    await auth.passwordField.fill('12345');
    await auth.registerButton.click();
    await expect(auth.shown.getByText('More than 6 characters required')).toBeVisible();
  });
});

test.describe('password recovery', () => {
  test('an unknown address is refused, a registered one is sent, and sent again; one request a tap', async ({
    page,
    baseURL,
  }, testInfo) => {
    const base = baseURL ?? '';
    const email = newAccountEmail();
    await registerOnBackend(page.request, base, email, PASSWORD);
    const auth = new AuthPage(page);
    await auth.open();
    // The sign-in texts are filled before leaving for two checks: the recovery field must not take
    // the address over, and the texts must still be there on return.
    await auth.fillSignIn(email, PASSWORD);
    await auth.forgotButton.click();
    const recovery = new RecoveryPage(page);
    await expect(recovery.root).toBeVisible();
    const scale = scaleOf(page);
    // A function and not a stored value, since the box is measured again in both of its heights:
    // the smaller without a message, the taller with one.
    const fieldBox = () => box(recovery.emailField.locator('xpath=../..'));

    // Its own empty field, no message, Send disabled.
    await expect(recovery.emailField).toHaveValue('');
    await expect(recovery.emailField).toHaveAttribute('autocomplete', 'email');
    await expect(recovery.sendButton).toBeDisabled();
    expect((await fieldBox()).height).toBeCloseTo(scale.layoutHeight(72, 47), 0);
    await expectNoAxeViolation(page, '[data-testid="password-recovery"]');
    await shot(page, testInfo, 'recovery');

    // The message follows the text from the first character on, in a taller box.
    await recovery.emailField.pressSequentially('a');
    await expect(recovery.root.getByText('Введите правильную почту')).toBeVisible();
    expect((await fieldBox()).height).toBeCloseTo(scale.layoutHeight(110, 67), 0);
    await recovery.emailField.press('Backspace');
    await expect(recovery.root.getByText('Почта не может быть пустой')).toBeVisible();
    await expect(recovery.sendButton).toBeDisabled();

    // A fresh address that is well formed but not registered passes the page's rule, so the
    // refusal has to come from the server.
    const unknown = newAccountEmail();
    await recovery.emailField.fill(unknown);
    await expect(recovery.root.getByText(/Почта не может|Введите правильную/)).toHaveCount(0);
    expect((await fieldBox()).height).toBeCloseTo(scale.layoutHeight(72, 47), 0);
    await recovery.sendButton.click();
    await expect(auth.toast('Этот электронный адрес не зарегистрирован')).toBeVisible();
    // Send must recover from the refusal, because the same field and button are used for the
    // registered address next.
    await expect(recovery.sendButton).toBeEnabled();

    // A registered address, tapped twice: one request, then the send-again block naming it.
    await recovery.emailField.fill(email);
    // The second click of the pair falls while the first request is under way or already answered;
    // the count of 1 below shows that it did not send another.
    await recovery.sendButton.dblclick();
    const sent = `На электронный адресс ${email} мы выслали инструкцию по восстановлению пароля`;
    await expect(recovery.root.getByText(sent)).toBeVisible();
    // The count is taken after the confirmation is visible, when the first request has been
    // answered and a second one would have had its chance.
    expect(await requestsFor(page, base, '/api/password/forgot', email)).toBe(1);
    // The mail list is polled, as the mail may be recorded later than the answer reaches the page.
    await expect.poll(() => mailsTo(page, base, email)).toHaveLength(1);
    await shot(page, testInfo, 'recovery-sent');

    await recovery.sendAgainButton.dblclick();
    // Waiting for the button to be enabled marks the end of the second request, so the counts that
    // follow are final.
    await expect(recovery.sendAgainButton).toBeEnabled();
    await expect.poll(() => mailsTo(page, base, email)).toHaveLength(2);
    // The total is 2: one from Send and one from this double tap, both found under the same
    // address.
    expect(await requestsFor(page, base, '/api/password/forgot', email)).toBe(2);
    await expect(recovery.root.getByText(sent)).toBeVisible();

    // Back comes to the sign-in tab, its texts kept.
    await page.goBack();
    await expect(recovery.root).toHaveCount(0);
    await expect(auth.emailField).toHaveValue(email);
  });

  test('the English edition: the texts of both states', async ({ page, englishUrl }) => {
    const auth = new AuthPage(page, 'en');
    await auth.open(englishUrl);
    await auth.forgotButton.click();
    const recovery = new RecoveryPage(page, 'en');
    await expect(recovery.root.getByRole('heading', { name: 'Access recovery' })).toBeVisible();
    // A single letter is enough to bring up the rule's message; the full, unregistered address
    // after it clears the rule and reaches the server.
    await recovery.emailField.pressSequentially('x');
    await expect(recovery.root.getByText('Enter correct email', { exact: true })).toBeVisible();
    await recovery.emailField.fill(newAccountEmail());
    await recovery.sendButton.click();
    await expect(auth.toast('This email address is not registered')).toBeVisible();
  });
});

test.describe('when the server fails', () => {
  // A row holds the name used in failure messages, the form to use, the fault to set and the toast
  // expected. A 500, an unreadable reply and a login page in place of the answer share one
  // message, while 429 has its own.
  const rows: ReadonlyArray<readonly [string, 'signIn' | 'register' | 'recovery', Fault, string]> = [
    ['a sign-in answered 500', 'signIn', { status: 500, paths: ['/api/user/login'] }, SERVER_ERROR],
    [
      'a sign-in answered unreadably',
      'signIn',
      { malformed: true, paths: ['/api/user/login'] },
      SERVER_ERROR,
    ],
    [
      'a sign-in answered by a login page',
      'signIn',
      { portal: true, paths: ['/api/user/login'] },
      SERVER_ERROR,
    ],
    ['a sign-in answered 429', 'signIn', { status: 429, paths: ['/api/user/login'] }, TOO_MANY],
    ['a registration answered 500', 'register', { status: 500, paths: ['/api/user/register'] }, SERVER_ERROR],
    ['a registration answered 429', 'register', { status: 429, paths: ['/api/user/register'] }, TOO_MANY],
    [
      'a recovery answered unreadably',
      'recovery',
      { malformed: true, paths: ['/api/password/forgot'] },
      SERVER_ERROR,
    ],
    ['a recovery answered 429', 'recovery', { status: 429, paths: ['/api/password/forgot'] }, TOO_MANY],
  ];

  test('a failure to reach the server and too many attempts have messages of their own', async ({ page }) => {
    // Eight rows run in one test and wait for their toasts to come and go, so slow() triples the
    // time allowed.
    test.slow();
    const server = await ownBackend();
    try {
      const email = newAccountEmail();
      await registerOnBackend(page.request, server.url, email, PASSWORD);
      const auth = new AuthPage(page);
      const recovery = new RecoveryPage(page);
      await auth.open(server.url);
      // The texts are filled once and reused by the sign-in rows. Those come first in the table,
      // before registration puts another address into the fields the tabs share.
      await auth.fillSignIn(email, PASSWORD);
      for (const [name, action, fault, message] of rows) {
        // Faults stay until they are cleared, so without this the previous row's fault would still
        // be set beside the new one.
        server.state.faults.clear();
        server.state.faults.add(fault);
        if (action === 'recovery') {
          await auth.forgotButton.click();
          await recovery.emailField.fill(email);
          await recovery.sendButton.click();
        } else if (action === 'register') {
          // A new address per row rules out the refusal for a taken address, so the toast can be
          // put down to the fault.
          await auth.register('Аня', newAccountEmail(), PASSWORD);
        } else {
          await auth.loginButton.click();
        }
        const toast = auth.toast(message);
        await expect(toast, name).toBeVisible();
        // These checks follow the expected toast, when the reply has been handled: a server
        // failure must not be reported as a wrong password, a taken address or an unknown one.
        await expect(auth.toast('Неправильный логин или пароль'), name).toHaveCount(0);
        await expect(auth.toast('Пользователь с такой почтой уже существует'), name).toHaveCount(0);
        await expect(auth.toast('Этот электронный адрес не зарегистрирован'), name).toHaveCount(0);
        // The toast has to be gone before the next row starts, because neighbouring rows may
        // expect the same text and would otherwise be satisfied by the old toast.
        await expect(toast, name).toHaveCount(0);
        if (action === 'recovery') {
          await expect(recovery.sendButton, name).toBeEnabled();
          // The loop returns to the sign-in tab after each row, since the sign-in and recovery
          // rows start from buttons there.
          await page.goBack();
          await expect(recovery.root).toHaveCount(0);
        } else {
          await expect(action === 'register' ? auth.registerButton : auth.loginButton, name).toBeEnabled();
          await auth.switchTo('signIn');
        }
      }
    } finally {
      await server.close();
    }
  });

  test('a slow server: the buttons show the indicator and take no second tap', async ({ page }) => {
    const server = await ownBackend();
    try {
      const email = newAccountEmail();
      await registerOnBackend(page.request, server.url, email, PASSWORD);
      const auth = new AuthPage(page);
      const recovery = new RecoveryPage(page);
      await auth.open(server.url);
      // The fault is set after registration and has no limit on its uses, so the recovery and the
      // later sign-in are both held back for 1.5 seconds.
      server.state.faults.add({ delayMs: 1_500, paths: ['/api/password/forgot', '/api/user/login'] });

      await auth.forgotButton.click();
      await recovery.emailField.fill(email);
      await recovery.sendButton.click();
      await expect(recovery.sendButton).toHaveAttribute('aria-busy', 'true');
      await expect(recovery.root.getByRole('progressbar')).toBeVisible();
      // A tap on the busy button reaches it (it is drawn enabled) and is ignored.
      await recovery.sendButton.click({ force: true });
      await expect(recovery.sendAgainButton).toBeVisible();
      // The send-again button is visible by now, so the slow request has finished, and a second
      // one from the forced tap would be in the log.
      expect(await requestsFor(page, server.url, '/api/password/forgot', email)).toBe(1);
      await page.goBack();

      await auth.signIn(email, PASSWORD);
      await expect(auth.busyIndicator).toBeVisible();
      // The sign-in button is disabled while busy, unlike the recovery button above, so no forced
      // tap is tried here.
      await expect(auth.loginButton).toBeDisabled();
      await expect(auth.settings.profileBlock).toBeVisible();
      expect(await requestsFor(page, server.url, '/api/user/login', email)).toBe(1);
    } finally {
      await server.close();
    }
  });

  test('a sign-in whose synchronisation fails stays signed in and says so', async ({ page }) => {
    const server = await ownBackend();
    try {
      const email = newAccountEmail();
      await registerOnBackend(page.request, server.url, email, PASSWORD, 'Маша');
      // Only the items request fails. The login itself is answered normally, which separates being
      // signed in from having the data synchronised.
      server.state.faults.add({ status: 500, paths: ['/api/user/items'] });
      const auth = new AuthPage(page);
      await auth.open(server.url);
      await auth.signIn(email, PASSWORD);
      await expect(auth.toast('Не удалось синхронизировать данные')).toBeVisible();
      // The profile block carries the name given at registration, so the failed synchronisation
      // did not undo the sign-in.
      await expect(auth.settings.profileBlock).toHaveAccessibleName('Маша, Мой профиль');
      await expect(auth.toast('Неправильный логин или пароль')).toHaveCount(0);
    } finally {
      await server.close();
    }
  });
});
