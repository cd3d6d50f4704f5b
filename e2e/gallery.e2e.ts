/*
 * Browser tests that drive one gallery page through touch, mouse and keyboard and compare what it
 * draws with values computed from the app's own theme, typography, scale and clipper code. A test
 * opens the page with openGallery, finds its part by section id or test id, acts, and then reads
 * either computed styles and boxes or the page's readout, whose text and count tell which callback
 * ran. Passes over the sections are split into parts by sectionsOfPart, for screenshots and for
 * contrast alike. The second group runs axe: once for the rules other than contrast, then per
 * plain theme for contrast, where the pairs listed by fixedPairs are let through.
 */
import { writeFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes, appThemesKey, appThemesValues } from '../src/common/themes/app_themes.ts';
import { DrawerMClipper, MClipper } from '../src/ui/m_clipper.ts';
import { DOUBLE_TAP_MS } from '../src/ui/tap_gesture.ts';
import { TypographyType, typographyStyle } from '../src/ui/typography_type.ts';
import { expect, test } from './fixtures.ts';
import { runAxe } from './pages/axe.ts';
import {
  box,
  openGallery,
  readout,
  readoutCount,
  rgbOf,
  scaleOf,
  section,
  settle,
} from './pages/gallery_page.ts';

// The shared views on the gallery page of the test build, at every viewport.

/** A pass over every section goes in parts, each well inside a test's time on a busy machine. */
const PARTS = 6;
/**
 * Tests are declared before a page exists, so the section ids are not known yet. The loops
 * therefore run over part numbers, and the ids are looked up inside each test.
 */
const parts = Array.from({ length: PARTS }, (_, index) => index);

/** The section ids of `part` (counted from 0) of the `PARTS` parts, top to bottom; none is left out. */
async function sectionsOfPart(page: Page, part: number): Promise<string[]> {
  // evaluateAll takes the nodes present at that moment and does not wait for more, so the gallery
  // must be open before this is called. The prefix is cut off, so "section-toast" gives "toast",
  // the form that section() is called with.
  const ids = await page
    .locator('[data-testid^="section-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')?.slice('section-'.length) ?? ''),
    );
  // Rounding up keeps the tail: 23 sections give a size of 4, five parts of 4 and a last part of
  // 3. The last slice may run past the end of the array, which slice allows.
  const size = Math.ceil(ids.length / PARTS);
  const slice = ids.slice(part * size, (part + 1) * size);
  // An empty part would let the caller's loop pass without checking anything, so it fails here.
  // With 20 sections the size is 4 and the first five parts use them all up, leaving the sixth
  // empty; PARTS then has to be lowered.
  expect(slice.length, `sections of part ${part + 1}`).toBeGreaterThan(0);
  return slice;
}

test.describe('gallery of the shared views', () => {
  for (const part of parts) {
    test(`every section fits one screen; screenshots of each: part ${part + 1} of ${PARTS}`, async ({
      page,
      galleryUrl,
    }, testInfo) => {
      await openGallery(page, galleryUrl);
      // Without a viewport the height is 0, and a section of any real height then fails the
      // comparison below instead of passing unchecked.
      const height = page.viewportSize()?.height ?? 0;
      for (const id of await sectionsOfPart(page, part)) {
        const shown = section(page, id);
        await shown.scrollIntoViewIfNeeded();
        await settle(page);
        expect((await box(shown)).height, `section ${id}`).toBeLessThanOrEqual(height);
        // The picture goes to the test's output folder and is not compared with a stored one.
        // Disabling animations keeps a running one from being caught halfway.
        await shown.screenshot({ path: testInfo.outputPath(`${id}.png`), animations: 'disabled' });
      }
    });
  }

  test('text is set in the bundled Nunito, Cyrillic included, in the weights of the styles', async ({
    page,
    galleryUrl,
  }) => {
    // The listener has to be in place before the page opens, because fonts are requested during
    // loading. The set reduces many font files to the distinct origins they came from.
    const fontOrigins = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontOrigins.add(new URL(request.url()).origin);
    });
    await openGallery(page, galleryUrl);
    const styles = section(page, 'text-styles');
    // One call reads the styles of every span in document order. The comparison below goes by
    // index, so the section must hold one span per style, in the order of TypographyType.
    const used = await styles.locator('span').evaluateAll((nodes) =>
      nodes.map((node) => {
        const style = getComputedStyle(node);
        return { family: style.fontFamily, weight: style.fontWeight, size: style.fontSize };
      }),
    );
    const scale = scaleOf(page);
    const expected = Object.values(TypographyType).map((type) => typographyStyle(type, scale));
    // The lengths are checked first, so the loop cannot run past the expected styles or leave some
    // of them unseen.
    expect(used).toHaveLength(expected.length);
    used.forEach((style, index) => {
      const want = expected[index];
      expect(style.family).toMatch(/^"Nunito Variable"/);
      // A computed font weight is a string, so the number from the style is turned into one before
      // the exact comparison.
      expect(style.weight).toBe(String(want?.fontWeight));
      expect(Number.parseFloat(style.size)).toBeCloseTo(want?.fontSize ?? 0, 2);
    });
    // The faces that drew the page: the Latin and the Cyrillic subsets, loaded from the app itself.
    const loaded = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.unicodeRange),
    );
    expect(loaded.some((range) => range.includes('U+400-45F'))).toBe(true);
    expect(loaded.some((range) => range.includes('U+0-FF'))).toBe(true);
    // The list must hold exactly one origin. A font from another host fails this, and so does a
    // page that requested no font at all.
    expect([...fontOrigins]).toEqual([new URL(galleryUrl).origin]);
    const licence = await page.request.get(new URL('/OFL.txt', galleryUrl).href);
    expect(licence.ok()).toBe(true);
    expect(await licence.text()).toMatch(/Nunito Project Authors[\s\S]*SIL OPEN FONT LICENSE Version 1\.1/);
  });

  test('the app bar: menu, back action, actions, placement, and titles that fit or are cut', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl);
    const scale = scaleOf(page);
    const defaultBar = page.getByTestId('bar-default');
    const menu = defaultBar.getByRole('button', { name: 'Меню' });
    // tap() sends touch events and needs a browser context with touch turned on; a click would not
    // exercise the same input path.
    await menu.tap();
    // The patterns for the readout are tied to its end only, so whatever stands in front of the
    // last message does not matter.
    await expect(readout(page)).toHaveText(/OpenDrawerEvent$/);
    const icon = await box(menu.locator('span'));
    expect(icon.width).toBeCloseTo(scale.layoutWidth(36, 24), 1);
    expect(icon.height).toBeCloseTo(scale.layoutHeight(36, 24), 1);

    // Centred on tablets, after the leading slot on phones.
    const bar = await box(defaultBar.locator('header'));
    // The boxes are compared with a precision of 0, which accepts a difference below half a pixel.
    // This leaves room for the fractions that scaling produces.
    const title = await box(defaultBar.getByRole('heading'));
    const leading = await box(menu);
    if (scale.isTablet) {
      expect(title.x + title.width / 2).toBeCloseTo(bar.x + bar.width / 2, 0);
      expect(leading.width + scale.layoutRadius(0, 12)).toBeCloseTo(scale.layoutWidth(68, 68), 0);
    } else {
      expect(title.x).toBeCloseTo(bar.x + 56, 0);
    }

    const backBar = page.getByTestId('bar-back-action');
    await backBar.getByRole('button', { name: 'Назад' }).tap();
    await expect(readout(page)).toHaveText(/onBack$/);
    await backBar.getByRole('button', { name: 'Поиск' }).tap();
    await expect(readout(page)).toHaveText(/action: search$/);
    const actions = await box(backBar.getByRole('button', { name: 'Поиск' }));
    // The right edge of the action must lie less than 16 pixels short of the bar's right edge. The
    // box of the default bar is used again here, which relies on both bars having the same place
    // and width across the page.
    expect(actions.x + actions.width).toBeGreaterThan(bar.x + bar.width - 16);

    // An icon action: white, the bar's icon size, the tablet bar's spacing at its right.
    const iconAction = page.getByTestId('bar-icon-action').getByRole('button', { name: 'Удалить файлы' });
    await iconAction.tap();
    await expect(readout(page)).toHaveText(/action: delete files$/);
    const drawn = await box(iconAction.locator('span span'));
    expect(drawn.width).toBeCloseTo(scale.layoutWidth(36, 24), 1);
    const iconBar = await box(page.getByTestId('bar-icon-action').locator('header'));
    expect(
      iconBar.x + iconBar.width - ((await box(iconAction)).x + (await box(iconAction)).width),
    ).toBeCloseTo(scale.layoutWidth(33.8, 0), 0);

    const darkTitle = page.getByTestId('bar-dark').getByRole('heading');
    await expect(darkTitle).toHaveCSS('color', 'rgb(18, 13, 38)');
    await expect(page.getByTestId('bar-default').getByRole('heading')).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );

    // The size a title has before any shrinking. The fitted title must come out smaller than this,
    // while the cut one must keep it.
    const base = typographyStyle(TypographyType.ScreenTitle, scale).fontSize;
    // "cut" allows one pixel, because scrollWidth and clientWidth are whole numbers and may differ
    // by rounding alone. "lines" is the height in font sizes, rounded, not a true count: a 24
    // pixel font in a 30 pixel box gives 1.25, so 1, and in a 60 pixel box 2.5, so 3. The ratio
    // can be compared between headings of different font size.
    const measure = (heading: Locator) =>
      heading.evaluate((node) => ({
        fontSize: Number.parseFloat(getComputedStyle(node).fontSize),
        overflow: getComputedStyle(node).textOverflow,
        cut: node.scrollWidth > node.clientWidth + 1,
        lines: Math.round(
          node.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(node).fontSize),
        ),
      }));
    const fitted = await measure(page.getByTestId('bar-fit').getByRole('heading'));
    expect(fitted.fontSize).toBeLessThan(base);
    expect(fitted.cut).toBe(false);
    // The longer title gives up shrinking: it goes back to the base size and loses its end without
    // an ellipsis. Equal "lines" shows that it did not wrap to make room.
    const cut = await measure(page.getByTestId('bar-cut').getByRole('heading'));
    expect(cut).toMatchObject({ overflow: 'clip', cut: true });
    expect(cut.fontSize).toBeCloseTo(base, 2);
    expect(cut.lines).toBe(fitted.lines);
  });

  test('a back button without an action closes the page of its navigator, as the browser back does', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl);
    const navigation = section(page, 'navigation');
    const first = navigation.getByRole('heading', { name: 'Первая страница' });
    const second = navigation.getByRole('heading', { name: 'Вторая страница' });
    await navigation.getByRole('button', { name: 'Открыть страницу' }).tap();
    await expect(second).toBeVisible();
    // toBeHidden also passes for a page that stays in the document unseen, whereas the count of 0
    // after going back demands that the second page is really removed.
    await expect(first).toBeHidden();
    await navigation.getByRole('button', { name: 'Назад' }).tap();
    await expect(first).toBeVisible();
    await expect(second).toHaveCount(0);

    // The page is opened a second time so that the browser's own back is tried from the same state
    // as the button was.
    await navigation.getByRole('button', { name: 'Открыть страницу' }).tap();
    await expect(second).toBeVisible();
    await page.goBack();
    await expect(first).toBeVisible();
    await expect(second).toHaveCount(0);
    // The gallery is still there, so going back undid the inner navigation only and did not leave
    // the whole page.
    await expect(page.getByTestId('gallery')).toBeVisible();
  });

  test('buttons run their action on a tap; those without one are faded and ignore it', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl);
    const scale = scaleOf(page);
    const buttons = section(page, 'buttons');
    // Each button reports a different line, so a readout left over from the button before cannot
    // satisfy the next check.
    const cases: [name: string, line: string][] = [
      ['Сохранить', 'primary tap'],
      ['Отмена', 'secondary tap'],
      ['Новый плейлист', 'button text tap'],
      ['Играть', 'ink well tap'],
    ];
    for (const [name, line] of cases) {
      await buttons.getByRole('button', { name }).tap();
      await expect(readout(page)).toHaveText(new RegExp(`${line}$`));
    }
    const primary = AppTheme.of(AppThemes.BROWN).colors.primary;
    // The colour is a number with red, green and blue in its lowest three bytes. For 0x834a31 the
    // shifts give 0x83, 0x4a and 0x31, so "131, 74, 49". The masks drop any bits above the byte
    // wanted, such as an alpha byte on top.
    const rgb = `${(primary >> 16) & 0xff}, ${(primary >> 8) & 0xff}, ${primary & 0xff}`;
    await expect(buttons.getByRole('button', { name: 'Сохранить' })).toHaveCSS(
      'background-color',
      `rgb(${rgb})`,
    );
    const radius = await buttons
      .getByRole('button', { name: 'OK' })
      .evaluate((node) => Number.parseFloat(getComputedStyle(node).borderTopLeftRadius));
    expect(radius).toBeCloseTo(scale.layoutRadius(30, 50), 2);

    // Taken after the working buttons have reported, so an unchanged count at the end means that
    // neither idle button added a line.
    const before = await readoutCount(page);
    for (const name of ['Недоступно', 'Ответ']) {
      const idle = buttons.getByRole('button', { name });
      await expect(idle).toBeDisabled();
      // An ordinary click would wait for the button to become enabled and time out. With force the
      // click is sent anyway, which is what shows that it is ignored.
      await idle.click({ force: true });
    }
    // The colour is read as text because only its alpha matters here. From "color(srgb 0.5 0.3 0.2
    // / 0.49)" the pattern takes 0.49, close to 125 / 255 = 0.490. A colour without an alpha part
    // gives NaN, which fails the check.
    const faded = await buttons
      .getByRole('button', { name: 'Недоступно' })
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    // color-mix() computes to "color(srgb r g b / alpha)".
    expect(Number(/\/\s*([\d.]+)\)$/.exec(faded)?.[1])).toBeCloseTo(125 / 255, 2);
    expect(await readoutCount(page)).toBe(before);
  });

  test('a container tells a tap from a double tap, answers the keyboard and animates its height', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl);
    const scale = scaleOf(page);
    const containers = section(page, 'containers');
    const twoTaps = containers.getByRole('button', { name: 'Tap or double-tap' });
    await twoTaps.tap();
    await expect(readout(page)).toHaveText(/container tap$/);

    // Counted only after the single tap has shown up in the readout, so that its line belongs to
    // the count before and not to the double tap.
    const before = await readoutCount(page);
    await twoTaps.dblclick();
    await expect(readout(page)).toHaveText(/container double tap$/);
    // A timer of the tap's delay set now runs after any tap that the first of the two left waiting.
    await page.evaluate((delay) => new Promise((resolve) => setTimeout(resolve, delay)), DOUBLE_TAP_MS);
    // Exactly one more line: had the first half of the double tap also been reported as a tap, the
    // count would have risen by two.
    expect(await readoutCount(page)).toBe(before + 1);

    // The readout still shows the double tap here, so a single-tap line can only come from the
    // key.
    await twoTaps.focus();
    await page.keyboard.press('Enter');
    await expect(readout(page)).toHaveText(/container tap$/);

    // The transition is read as it starts: on a busy machine a later look could find it over.
    const heightTransition = containers.evaluate(
      (node: HTMLElement) =>
        new Promise<number>((resolve) => {
          // transitionrun bubbles, so one listener on the section hears the container inside it.
          // It fires when a transition is created, before any delay, and so leaves time to read
          // the running animation.
          node.addEventListener('transitionrun', (event) => {
            // Other properties may start transitions in the same section; only the height one may
            // settle the promise.
            if (event.propertyName !== 'height' || !(event.target instanceof HTMLElement)) return;
            const running = event.target
              .getAnimations()
              .find((animation) => (animation as CSSTransition).transitionProperty === 'height');
            // If no matching animation is found, the result is NaN. The test then fails on the
            // value instead of hanging on a promise that is not resolved.
            resolve(Number(running?.effect?.getTiming().duration));
          });
        }),
    );
    // The promise above is deliberately not awaited yet: it resolves only after this tap starts
    // the transition, so waiting for it first would block the test.
    await containers.getByRole('button', { name: /height to 180/ }).tap();
    expect(await heightTransition).toBe(300);
    await settle(page);
    // The button is looked up by its new name, which also shows that the tap changed the state and
    // not only the size.
    expect((await box(containers.getByRole('button', { name: /back to 90/ }))).height).toBeCloseTo(
      scale.layoutHeight(180, 180),
      0,
    );
    // Without a width the panel is as wide as its parent lets it be.
    const panel = await box(containers.getByText('No width: as wide as its parent').locator('..'));
    // The room inside the parent is its width less both side paddings: 400 with 16 on each side
    // leaves 368. This holds when the computed width includes the padding, as it does with
    // border-box sizing.
    const stack = await containers
      .locator('> div')
      .first()
      .evaluate((node) => {
        const { width, paddingLeft, paddingRight } = getComputedStyle(node);
        return Number.parseFloat(width) - Number.parseFloat(paddingLeft) - Number.parseFloat(paddingRight);
      });
    expect(panel.width).toBeCloseTo(stack, 0);
  });

  test('the text field reports every edit, in the text-input style with a primary outline', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl);
    const scale = scaleOf(page);
    const field = section(page, 'text-field').getByRole('textbox', { name: 'Название плейлиста' });
    const before = await readoutCount(page);
    await field.tap();
    // The keys are sent one by one, so the four letters make four edits and four readout lines.
    // fill() would set the whole text in a single edit and break the count below.
    await field.pressSequentially('Ёлка');
    await expect(readout(page)).toHaveText(/text: Ёлка$/);
    expect(await readoutCount(page)).toBe(before + 4);
    await field.press('Backspace');
    await expect(readout(page)).toHaveText(/text: Ёлк$/);

    const fieldBox = await box(field);
    expect(fieldBox.width).toBeCloseTo(scale.layoutWidth(512, 319), 0);
    expect(fieldBox.height).toBeCloseTo(scale.layoutHeight(52, 40), 0);
    await expect(field).toHaveCSS('border-top-color', 'rgb(131, 74, 49)');
    await expect(field).toHaveCSS('font-weight', '600');
    await page.keyboard.press('Tab');
    await expect(field).not.toBeFocused();
    // Checked again without focus: the outline of this field keeps the primary colour, unlike that
    // of the form field, which changes with its state.
    await expect(field).toHaveCSS('border-top-color', 'rgb(131, 74, 49)');
  });

  test('the form field: outline by state, a message that moves nothing, the eye button, Enter validates', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl);
    const scale = scaleOf(page);
    const shown = section(page, 'app-form-text-field');
    const email = shown.getByRole('textbox', { name: 'Электронный адрес' });
    // Label matching takes parts of names and ignores case by default, so without "exact" the eye
    // button, whose name contains the same word, would match as well.
    const password = shown.getByLabel('Пароль', { exact: true });
    const check = shown.getByRole('button', { name: 'Проверить' });
    await expect(email).toHaveAttribute('type', 'email');
    await expect(email).toHaveAttribute('autocomplete', 'username');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    // The border belongs to the element around the input, so the outline is read from the parent.
    const outline = (field: Locator) => field.locator('xpath=..');
    const idle = 'rgb(209, 202, 199)';
    await expect(outline(email)).toHaveCSS('border-top-color', idle);
    await expect(outline(email)).toHaveCSS('border-top-width', '1px');
    expect((await box(outline(email))).height).toBeCloseTo(scale.layoutHeight(72, 47), 0);

    // Focused: the primary outline. Enter in a field validates the form through its default button.
    await email.tap();
    await expect(outline(email)).toHaveCSS('border-top-color', 'rgb(131, 74, 49)');
    // Noted before the message exists. The same position after validation shows that the message
    // has its place reserved and does not push the button down.
    const buttonAt = (await box(check)).y;
    await email.press('Enter');
    await expect(readout(page)).toHaveText(/valid: false$/);
    // One message only: the password starts with text, as its eye button, which is absent from an
    // empty field, shows further down.
    await expect(shown.getByText('Поле не может быть пустым')).toHaveCount(1);
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    // The message has to be tied to the input as its description, so that a screen reader reads it
    // out with the field; text merely placed nearby would not pass.
    await expect(email).toHaveAccessibleDescription('Поле не может быть пустым');
    await expect(outline(email)).toHaveCSS('border-top-color', 'rgb(210, 67, 76)');
    expect((await box(check)).y).toBeCloseTo(buttonAt, 0);
    // Typing leaves the message until the form is validated again.
    await email.pressSequentially('a@b.c');
    await expect(shown.getByText('Поле не может быть пустым')).toHaveCount(1);
    await check.tap();
    await expect(readout(page)).toHaveText(/valid: true$/);
    await expect(shown.getByText('Поле не может быть пустым')).toHaveCount(0);
    await expect(outline(email)).toHaveCSS('border-top-color', idle);

    // The eye: hidden text at first; shown after a tap, and still shown after clearing and retyping.
    const show = shown.getByRole('button', { name: 'Показать пароль' });
    const hide = shown.getByRole('button', { name: 'Скрыть пароль' });
    await expect(password).toHaveAttribute('type', 'password');
    await show.tap();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(hide).toBeVisible();
    await password.fill('');
    // An empty field has no eye button under either name. The choice to show the text is kept
    // meanwhile, as the type after retyping proves.
    await expect(show).toHaveCount(0);
    await expect(hide).toHaveCount(0);
    await password.pressSequentially('again');
    await expect(password).toHaveAttribute('type', 'text');
    await hide.tap();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('a toast: a long message ends in an ellipsis after two lines; a tap shows one on the overlay', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl);
    const scale = scaleOf(page);
    const toasts = section(page, 'toast');
    const long = toasts.getByTestId('toast-long').locator('span');
    // The clamp limits the visible lines while scrollHeight still covers the full text, so a
    // taller scrollHeight means that something was cut. The extra pixel absorbs rounding.
    const cut = await long.evaluate((node) => ({
      clamp: getComputedStyle(node).webkitLineClamp,
      cut: node.scrollHeight > node.clientHeight + 1,
    }));
    expect(cut).toEqual({ clamp: '2', cut: true });
    const panel = await box(toasts.getByTestId('toast-short').getByRole('status').locator('> div'));
    expect(panel.height).toBeCloseTo(scale.layoutHeight(64, 64), 0);

    await toasts.getByRole('button', { name: 'Показать тост' }).tap();
    const shown = page.getByRole('status').filter({ hasText: 'Добавлено в Любимое' });
    // One toast with this text stands in the section for good, and the tap adds a second. Waiting
    // for two first matters: a check for one would pass at once, before the new toast had
    // appeared.
    await expect(shown).toHaveCount(2);
    // The last match in document order is the toast on the overlay.
    await expect(shown.last().locator('> div')).toHaveCSS('background-color', 'rgb(131, 74, 49)');
    // The count falls back to one when the overlay's toast goes away by itself, which must happen
    // within four seconds.
    await expect(shown).toHaveCount(1, { timeout: 4_000 });
  });

  test('the header band and the spinner follow a theme change', async ({ page, galleryUrl }) => {
    await openGallery(page, galleryUrl);
    const band = section(page, 'scaffold').locator('[aria-hidden="true"] > div').first();
    const arc = section(page, 'progress').locator('circle');
    // The starting colour is checked first, so the later one is known to come from the change of
    // theme.
    await expect(arc).toHaveCSS('stroke', 'rgb(131, 74, 49)');
    await page.getByLabel('Тема').selectOption(String(AppThemes.GREEN_GRAD));
    await settle(page);
    await expect(arc).toHaveCSS('stroke', 'rgb(112, 176, 114)');
    // A gradient is computed as a background image and not as a background colour. Its text must
    // contain both colours of the theme.
    const image = await band.evaluate((node) => getComputedStyle(node).backgroundImage);
    expect(image).toContain('rgb(76, 143, 79)');
    expect(image).toContain('rgb(112, 176, 114)');

    // A taller band animates to its new height.
    const scaffold = section(page, 'scaffold');
    const scale = scaleOf(page);
    await scaffold.getByRole('button', { name: 'Сменить высоту' }).tap();
    await settle(page);
    expect((await box(band)).height).toBeCloseTo(scale.layoutHeight(273, 228), 0);
  });

  test('the wave bands are cut at their own size, read without a forced layout, and follow a new size', async ({
    page,
    galleryUrl,
  }) => {
    // The script runs before the page's own code, so it has to be registered before the gallery
    // opens; otherwise size reads made while the bands are first drawn would be missed.
    await page.addInitScript(() => {
      const reads: string[] = [];
      (window as unknown as { bandSizeReads: string[] }).bandSizeReads = reads;
      for (const name of ['offsetWidth', 'offsetHeight', 'clientWidth', 'clientHeight'] as const) {
        // The offset sizes are defined on HTMLElement.prototype and the client sizes on
        // Element.prototype. The getter is taken from where it lives and replaced in the same
        // place, or the override would not be the one in effect.
        const own =
          Object.getOwnPropertyDescriptor(Element.prototype, name) ??
          Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
        const target = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)
          ? HTMLElement.prototype
          : Element.prototype;
        Object.defineProperty(target, name, {
          configurable: true,
          get(this: HTMLElement) {
            // Only elements whose test id starts with "band-" are noted, and only for these four
            // properties. Other elements may read their size freely.
            if (this.dataset?.testid?.startsWith('band-')) reads.push(name);
            // The original getter still answers, with the element as its "this", so the page lays
            // itself out as usual while it is watched.
            return own?.get?.call(this);
          },
        });
      }
    });
    await openGallery(page, galleryUrl);
    // Picks the numbers out of a path and drops the command letters: "M0 12.5L-3 4" gives 0, 12.5,
    // -3 and 4. This lets two paths be compared even when they are written with different spacing.
    const numbers = (text: string) => (text.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    const cutOf = (band: Locator) => band.evaluate((node) => getComputedStyle(node).clipPath);
    const bands = [
      [section(page, 'clippers').getByTestId('band-m'), MClipper],
      [section(page, 'clippers').getByTestId('band-drawer'), DrawerMClipper],
    ] as const;
    // The expected path is worked out from the band's present box by the same clipper that the app
    // has. The actual one is polled, because the clip may follow a new size a moment later. Both
    // are rounded, since the browser may print fractions differently.
    const expectCut = async () => {
      for (const [band, clipper] of bands) {
        const { width, height } = await box(band);
        const wanted = numbers(clipper.path(width, height));
        await expect
          .poll(async () => numbers(await cutOf(band)).map((n) => Math.round(n)))
          .toEqual(wanted.map((n) => Math.round(n)));
      }
    };
    await expectCut();
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    // Narrowing the window by 40 pixels changes the bands without a reload, so the second check
    // covers the update and not only the first drawing.
    await page.setViewportSize({ width: viewport.width - 40, height: viewport.height });
    await expectCut();
    // Read at the end, so the list covers both the first drawing and the resize.
    expect(
      await page.evaluate(() => (window as unknown as { bandSizeReads: string[] }).bandSizeReads),
    ).toEqual([]);
  });

  test('spacers: gaps of scaled sizes, nothing for DontShowMe, a sliver gap that takes a whole row', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl);
    const scale = scaleOf(page);
    // The marks come in document order, which is what lets them be unpacked by position below.
    const marks = async (testId: string) =>
      Promise.all((await page.getByTestId(testId).locator('[data-mark]').all()).map(box));
    const gap = 12;
    const [a, b, c] = await marks('spacer-row');
    if (!a || !b || !c) throw new Error('marks missing');
    // The spacer is an item of the row, so it has a gap on both sides: at a scale of 1 that is 12
    // + 40 + 12 = 64 pixels. Between b and c only one gap of 12 is left, so nothing there takes up
    // room or adds a gap of its own.
    expect(b.x - (a.x + a.width)).toBeCloseTo(gap + scale.layoutWidth(40, 40) + gap, 0);
    expect(c.x - (b.x + b.width)).toBeCloseTo(gap, 0);

    const cells = await marks('spacer-grid');
    // The third mark on the first one's line and the fourth back at its left edge show rows of
    // three. Between the rows lies the spacer's own row with a gap above and below: 8 + 40 + 8 =
    // 56 pixels at a scale of 1.
    const [first, , third, fourth] = cells;
    if (!first || !third || !fourth) throw new Error('marks missing');
    expect(third.y).toBe(first.y);
    expect(fourth.x).toBe(first.x);
    const rowGap = 8;
    expect(fourth.y - (first.y + first.height)).toBeCloseTo(rowGap + scale.layoutHeight(40, 40) + rowGap, 0);
  });

  test('system insets: the header band grows by the top one, BottomSafeSpace is the bottom one', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl);
    const band = section(page, 'scaffold').locator('[aria-hidden="true"] > div').first();
    const title = section(page, 'scaffold').getByRole('heading', { name: 'AppScaffold', exact: true });
    const safeSpace = page.getByTestId('bottom-safe-space');
    // The title's place below the top of the band (the page above moves too: its bars grow).
    const titleOffset = async () => (await box(title)).y - (await box(band)).y;
    // Both values are taken with no insets set, which the zero height of the safe space confirms,
    // and serve as the base for the differences below.
    const before = { band: (await box(band)).height, title: await titleOffset() };
    expect((await box(safeSpace)).height).toBe(0);

    // Insets cannot be set through the page itself, so this speaks the DevTools protocol, which
    // ties the test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, bottom: 34 } });
    await settle(page);
    // The inset is added in plain pixels and not multiplied by the layout scale. Band and title
    // move by the same 24, so the content stays below the system's area.
    expect((await box(band)).height).toBeCloseTo(before.band + 24, 1);
    expect(await titleOffset()).toBeCloseTo(before.title + 24, 1);
    expect((await box(safeSpace)).height).toBe(34);
  });

  test('the rating box: the rating with two decimals, or "-" when there is none, in the primary on white', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl);
    const boxes = section(page, 'rating-box');
    await boxes.scrollIntoViewIfNeeded();
    // The end of the test id is used again for the expected readout: "rating-box-4.5" reports
    // "rating box 4.5", the plain value, while the button shows it with two decimals.
    const cases: [testId: string, name: string, text: string][] = [
      ['rating-box-4.5', 'Рейтинг 4.50', '4.50'],
      ['rating-box-0', 'Рейтинг: оценок нет', '-'],
    ];
    const primary = rgbOf(AppTheme.of(AppThemes.BROWN).colors.primary);
    for (const [testId, name, text] of cases) {
      const button = boxes.getByTestId(testId).getByRole('button', { name });
      await expect(button).toHaveText(text);
      await expect(button).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expect(button.getByText(text)).toHaveCSS('color', primary);
      await button.tap();
      await expect(readout(page)).toHaveText(new RegExp(`rating box ${testId.slice('rating-box-'.length)}$`));
    }
  });

  test('every control is reached by the keyboard', async ({ page, galleryUrl }) => {
    await openGallery(page, galleryUrl);
    // Builds the list of what Tab should reach. Elements that are invisible or inside an inert
    // part cannot take focus, so counting them would make the total unreachable.
    const controls = await page.evaluate(() => {
      // A tab bar's other tabs and a radio group's other buttons are reached by arrow keys, not by Tab.
      const found = [
        ...document.querySelectorAll<HTMLElement>(
          'button:not(:disabled):not([role="tab"][tabindex="-1"]), input:not(:disabled):not([type="radio"]:not(:checked)), select, [role="button"], [tabindex="0"]',
        ),
      ].filter((node) => node.checkVisibility({ visibilityProperty: true }) && !node.closest('[inert]'));
      // Each control gets its index as a data attribute, by which the key listener recognises it
      // later.
      found.forEach((node, index) => {
        node.dataset.control = String(index);
      });
      return found.length;
    });
    // What each Tab focused is noted in the page as the key comes up: one round trip a key, not two.
    await page.evaluate(() => {
      // A set, because focus may come round to the same control twice and must count once. It is
      // kept on the window so that the later evaluate call can read it.
      const reached = new Set<string>();
      (window as unknown as { reached: Set<string> }).reached = reached;
      document.addEventListener('keyup', (event) => {
        // Focus moves on keydown, so by keyup the active element is already the new one. An
        // element without an index is not one of the listed controls and is passed over.
        const index = (document.activeElement as HTMLElement | null)?.dataset.control;
        if (event.key === 'Tab' && index !== undefined) reached.add(index);
      });
    });
    // The five extra presses leave room for stops that are not in the list, such as the page
    // itself.
    for (let step = 0; step < controls + 5; step++) await page.keyboard.press('Tab');
    const reached = await page.evaluate(() => (window as unknown as { reached: Set<string> }).reached.size);
    expect(reached).toBe(controls);
  });

  test('a cover shows the host’s picture, or the type’s drawing of the theme when there is none', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl);
    const covers = section(page, 'cover-image');
    await covers.scrollIntoViewIfNeeded();
    await expect(covers.getByTestId('cover-found').locator('img')).toHaveAttribute('data-loaded', 'true');
    await expect(covers.getByTestId('cover-found').getByRole('progressbar')).toHaveCount(0);
    const missing = covers.getByTestId('cover-missing').locator('img');
    await expect(missing).toHaveAttribute('src', /assets\/theme\/brown\/music\.svg$/);
    // The address alone does not prove that the drawing exists; a width above zero means that the
    // browser loaded and decoded it.
    expect(await missing.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  });

  test('names of the controls follow the language', async ({ page, galleryUrl }) => {
    await openGallery(page, `${galleryUrl}/?lang=en`);
    await expect(page.getByTestId('bar-default').getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByTestId('bar-back-action').getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(section(page, 'progress').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(section(page, 'rating-box').getByRole('button', { name: 'Rating 4.50' })).toBeVisible();
  });
});

/**
 * Contrast that the app's colours fix and the views cannot change: white on the theme's primary (the
 * toast, the labels of primary buttons), the primary on the page background (the labels of outlined
 * and text buttons), the accent on the page background (a scroll picker that is not highlighted),
 * and the primary on a card's white or on the playing entry's tint (a card's rating, duration, ages
 * and size).
 */
function fixedPairs(theme: AppTheme): Set<string> {
  // Both sides are put in lower case so that the text matches the pairs built in contrastFindings.
  // The order counts: white on the primary and the primary on white are separate entries.
  const pair = (fg: string, bg: string) => `${fg.toLowerCase()} on ${bg.toLowerCase()}`;
  return new Set([
    pair('#ffffff', theme.primary),
    pair(theme.primary, theme.bg),
    pair(theme.accent, theme.bg),
    pair(theme.primary, '#ffffff'),
    pair(theme.primary, '#ffede3'),
  ]);
}

/**
 * Flattens axe's result to one entry per element, with its selector, its colours as "text on
 * background" and the ratio. The colours come from the data of the first "any" check, where the
 * contrast rule puts them.
 */
function contrastFindings(results: AxeResults) {
  return results.violations
    .filter((violation) => violation.id === 'color-contrast')
    .flatMap((violation) => violation.nodes)
    .map((node) => {
      const data = node.any[0]?.data as { fgColor: string; bgColor: string; contrastRatio: number };
      return {
        target: node.target.join(' '),
        pair: `${data.fgColor} on ${data.bgColor}`,
        ratio: data.contrastRatio,
      };
    });
}

/** Contrast of the sections of `part`, one by one: axe leaves out text that is scrolled out of sight. */
async function contrastBySection(page: Page, part: number) {
  // Findings of all sections in the part are gathered before anything is judged, so one run
  // reports them together.
  const found: ReturnType<typeof contrastFindings> = [];
  for (const id of await sectionsOfPart(page, part)) {
    await section(page, id).scrollIntoViewIfNeeded();
    await settle(page);
    // The scan is limited to the section just scrolled into view and to the one rule, which keeps
    // each step short and stops neighbouring sections from being reported twice.
    const results = await runAxe(page, `[data-testid="section-${id}"]`, { runOnly: ['color-contrast'] });
    found.push(...contrastFindings(results));
  }
  return found;
}

/** The plain themes: a gradient theme has the same colours, and axe cannot read text over a gradient. */
const COLOUR_SETS = appThemesValues.filter((choice) => !appThemesKey(choice).endsWith('_GRAD'));

test.describe('accessibility of the gallery', () => {
  test('axe finds no violation but contrast', async ({ page, galleryUrl }) => {
    await openGallery(page, galleryUrl);
    // Contrast is switched off here because the tests below judge it theme by theme, with their
    // own list of accepted pairs.
    const { violations } = await runAxe(page, 'html', {
      rules: { 'color-contrast': { enabled: false } },
    });
    // Violations become short lines of rule and targets, so a failure shows what is wrong and
    // where instead of a large object.
    expect(violations.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target)}`)).toEqual(
      [],
    );
  });

  for (const choice of COLOUR_SETS) {
    for (const part of parts) {
      test(`contrast falls short only where the theme fixes both colours: ${appThemesKey(choice)}, part ${part + 1} of ${PARTS}`, async ({
        page,
        galleryUrl,
      }, testInfo) => {
        await openGallery(page, galleryUrl, choice);
        const found = await contrastBySection(page, part);
        // Written before the check, so the file is there when the test fails. It also holds the
        // accepted pairs and their ratios, which the check leaves out.
        await writeFile(testInfo.outputPath('contrast.json'), JSON.stringify(found, null, 2));
        const allowed = fixedPairs(AppTheme.of(choice));
        // With a primary of #834a31, "#ffffff on #834a31" is dropped as fixed by the theme, while
        // a grey text on the same background stays in the list and fails the test.
        expect(found.filter(({ pair }) => !allowed.has(pair))).toEqual([]);
      });
    }
  }
});
