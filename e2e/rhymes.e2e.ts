/*
 * Drives the nursery-rhyme page from opening to closing and checks how a text becomes paragraphs
 * and highlighted questions. Each test starts from the harness opened in `beforeEach`, opens a
 * rhyme by its number and looks at the result through `rhymes` for the page and `entries` for the
 * single rhymes. Expected colours and sizes come from the app's own theme and typography code, so
 * a design change there moves the expectations with it. The last test replaces the backend's
 * answer to control both its content and its moment.
 */
import type { Page } from '@playwright/test';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { TypographyType, typographyStyle } from '../src/ui/typography_type.ts';
import { expect, shownHome, test } from './fixtures.ts';
import { rgbOf, scaleOf } from './pages/gallery_page.ts';
import {
  answerText,
  closeStory,
  fontSizeOf,
  openStory,
  openStoryHarness,
  shot,
  storyEntries,
  storyPage,
  textReply,
} from './pages/story_text_page.ts';

// The nursery-rhyme page over the app, against the sample backend: rhymes one under another, the
// questions to the child in the highlighted style and the theme's colour.

const LADUSHKI = 161;
const SOROKA = 162;
/** Written with Windows line ends. */
const PETUSHOK = 165;

const rhymes = (page: Page) => storyPage(page, 'rhymes');
const entries = (page: Page) => storyEntries(page, 'rhymes');

test.describe('the nursery-rhyme page', () => {
  test.beforeEach(async ({ page, harnessUrl }) => openStoryHarness(page, harnessUrl));

  test('shows each rhyme with its questions highlighted and their marks dropped; back closes it', async ({
    page,
  }, testInfo) => {
    const scale = scaleOf(page);
    await openStory(page, 'rhymes', LADUSHKI);
    await expect(rhymes(page).getByRole('heading', { name: 'Ладушки', level: 1 })).toBeVisible();
    // Nobody rated it yet.
    await expect(rhymes(page).getByRole('button', { name: 'Рейтинг: оценок нет' })).toHaveText('-');
    await expect(entries(page)).toHaveCount(2);
    // An array is matched one to one and in order, so a missing or additional paragraph fails as
    // well as a wrong text.
    await expect(entries(page).nth(0).locator('p')).toHaveText(['Ладушки, ладушки!', 'У бабушки']);
    await expect(entries(page).nth(1).locator('p')).toHaveText(['Кашку', 'Бражку']);
    await expect(rhymes(page).getByText('Где были?')).toHaveCount(0);

    // The expected colour is taken from the brown theme, so the page has to be showing that theme
    // here.
    const primary = rgbOf(AppTheme.of(AppThemes.BROWN).colors.primary);
    const plain = entries(page).nth(0).getByText('Ладушки, ладушки!');
    const question = entries(page).nth(0).getByText('У бабушки');
    await expect(plain).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(plain).toHaveCSS('text-align', 'left');
    // One digit of precision allows a difference under 0.05 px.
    expect(await fontSizeOf(plain)).toBeCloseTo(
      typographyStyle(TypographyType.ScreenText, scale).fontSize,
      1,
    );
    await expect(question).toHaveCSS('color', primary);
    await expect(question).toHaveCSS('font-weight', '800');
    const high = typographyStyle(TypographyType.ScreenTextHigh, scale).fontSize;
    expect(await fontSizeOf(question)).toBeCloseTo(high, 1);
    // The computed value is a string such as "24px"; parseFloat drops the unit. A value without a
    // number would give NaN and fail the check below.
    const lineHeight = await question.evaluate((element) =>
      Number.parseFloat(getComputedStyle(element).lineHeight),
    );
    // The line height follows the font size at 1.2, so a size of 20 would expect 24, give or take
    // half a pixel.
    expect(lineHeight).toBeCloseTo(high * 1.2, 0);
    await shot(page, testInfo, 'rhymes');

    await closeStory(page, 'rhymes');
    await expect(shownHome(page)).toBeVisible();
  });

  test('reads texts with Windows line ends, and a question that spans two lines', async ({
    page,
  }, testInfo) => {
    await openStory(page, 'rhymes', PETUSHOK);
    await expect(rhymes(page).getByRole('button', { name: 'Рейтинг 4.50' })).toHaveText('4.50');
    await expect(entries(page)).toHaveCount(2);
    // Each line of the text becomes a paragraph of its own, with the line ends serving as
    // separators.
    await expect(entries(page).nth(0).locator('p')).toHaveText([
      'Петушок, петушок,',
      'Золотой гребешок,',
      'Масляна головушка,',
      'Шёлкова бородушка.',
    ]);
    const primary = rgbOf(AppTheme.of(AppThemes.BROWN).colors.primary);
    // The question runs over two lines and so over two elements. Both are checked, since
    // highlighting could stop at the first line end.
    for (const text of ['Голосисто поёшь', 'Кукареку!']) {
      await expect(entries(page).nth(1).getByText(text, { exact: true })).toHaveCSS('color', primary);
    }
    await shot(page, testInfo, 'rhymes-windows');
    await closeStory(page, 'rhymes');

    // The previous rhyme is closed first, so `entries` finds the paragraphs of this one and no
    // others.
    await openStory(page, 'rhymes', SOROKA);
    await expect(entries(page).nth(0).getByText('Маленькому', { exact: true })).toHaveCSS('color', primary);
  });

  test('the rating box opens the rating page with the review form; the back action comes back', async ({
    page,
  }) => {
    await openStory(page, 'rhymes', PETUSHOK);
    await rhymes(page).getByRole('button', { name: 'Рейтинг 4.50' }).tap();
    const rating = page.getByTestId('rating');
    await expect(rating.getByRole('slider', { name: 'Оцените это произведение' })).toBeVisible();
    // Going back twice shows the nesting: the first step removes the rating and leaves the rhymes
    // with both entries, the second removes the rhymes.
    await page.goBack();
    await expect(rating).toHaveCount(0);
    await expect(entries(page)).toHaveCount(2);
    await page.goBack();
    await expect(rhymes(page)).toHaveCount(0);
    await expect(shownHome(page)).toBeVisible();
  });

  test('shows the busy indicator until the text comes, then the rhymes; an empty text is one empty line', async ({
    page,
  }) => {
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it. The empty function is there because the compiler cannot see that assignment.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route has to be in place before the story opens, or the request would get the sample
    // text. It holds the reply until `release` is called, which keeps the busy state on screen
    // long enough to be checked.
    await answerText(page, LADUSHKI, async (route) => {
      await held;
      await textReply('')(route);
    });
    await openStory(page, 'rhymes', LADUSHKI);
    await expect(rhymes(page).getByRole('progressbar')).toBeVisible();
    release();
    await expect(entries(page)).toHaveCount(1);
    await expect(rhymes(page).getByRole('progressbar')).toHaveCount(0);
    const line = entries(page).locator('p');
    await expect(line).toHaveText('');
    // The empty line still takes up room. A missing box gives undefined, which fails the
    // comparison too.
    expect((await line.boundingBox())?.height).toBeGreaterThan(10);
  });
});
