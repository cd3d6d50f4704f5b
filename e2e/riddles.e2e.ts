/*
 * Drives the riddles page and checks that an answer stays out of the page until its own button is
 * tapped. Each test opens a story by its number, finds the riddles through `entries` and taps by
 * zero-based position through `answerButton`. Once tapped, that button gives way to a disabled one
 * named after the answer, so later checks look it up by the answer's text. Open answers survive a
 * theme change but not closing and reopening the story. The long-answer test supplies its own text
 * in place of the backend's.
 */
import type { Page } from '@playwright/test';
import { AppTheme } from '../src/common/themes/app_theme.ts';
import { AppThemes } from '../src/common/themes/app_themes.ts';
import { TypographyType, typographyStyle } from '../src/ui/typography_type.ts';
import { expect, test } from './fixtures.ts';
import { box, rgbOf, scaleOf } from './pages/gallery_page.ts';
import {
  answerButton,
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

// The riddles page over the app, against the sample backend: each riddle with a button that opens
// its answer in place.

const FOREST = 151;
const PETS = 152;
/** Written with Windows line ends; its last answer line lost its marks. */
const GARDEN = 155;

const riddles = (page: Page) => storyPage(page, 'riddles');
const entries = (page: Page) => storyEntries(page, 'riddles');

/**
 * The palette the page is expected to show until a test switches the theme.
 */
const brown = AppTheme.of(AppThemes.BROWN).colors;

test.describe('the riddles page', () => {
  test.beforeEach(async ({ page, harnessUrl }) => openStoryHarness(page, harnessUrl));

  test('shows every riddle with its answer button; a tap opens that answer alone, which stays', async ({
    page,
  }, testInfo) => {
    const scale = scaleOf(page);
    await openStory(page, 'riddles', FOREST);
    await expect(riddles(page).getByRole('heading', { name: 'Лесные загадки', level: 1 })).toBeVisible();
    await expect(riddles(page).getByRole('button', { name: 'Рейтинг 3.10' })).toHaveText('3.10');
    await expect(entries(page)).toHaveCount(3);
    // A riddle is one paragraph holding its line breaks, unlike separate paragraphs for separate
    // lines.
    await expect(entries(page).locator('p')).toHaveText([
      'Зимой и летом\nОдним цветом',
      'Кто зимой холодной\nХодит злой, голодный?',
      'Рыжая плутовка\nСпряталась под ёлкой',
    ]);
    const lines = entries(page).nth(0).locator('p');
    await expect(lines).toHaveCSS('text-align', 'center');
    await expect(lines).toHaveCSS('color', 'rgb(0, 0, 0)');
    // The two lines are two lines on the page.
    const one = typographyStyle(TypographyType.ScreenText, scale).fontSize;
    // Text matching treats a line break like a space, so the height is what proves there are two
    // lines. At a font size of 20 the paragraph must be taller than 38 px, which a single line
    // would not normally reach.
    expect((await box(lines)).height).toBeGreaterThan(1.9 * one);
    for (const index of [0, 1, 2]) await expect(answerButton(page, index)).toBeVisible();
    await expect(answerButton(page, 0)).toHaveCSS('background-color', rgbOf(brown.primary));
    // A count of zero means the answers are absent from the document, not just invisible, so they
    // cannot be read out early either.
    for (const answer of ['Ёлка', 'Волк', 'Лиса'])
      await expect(riddles(page).getByText(answer)).toHaveCount(0);
    await shot(page, testInfo, 'riddles');

    await answerButton(page, 1).tap();
    const shown = entries(page).nth(1).getByText('Волк', { exact: true });
    await expect(shown).toBeVisible();
    await expect(shown).toHaveCSS('color', rgbOf(brown.primary));
    await expect(answerButton(page, 1)).toHaveCount(0);
    // The opened answer keeps the button role but is disabled, so it cannot be tapped again to
    // hide the answer.
    const frame = entries(page).nth(1).getByRole('button', { name: 'Волк' });
    await expect(frame).toBeDisabled();
    await expect(frame).toHaveCSS('border-top-color', rgbOf(brown.primary));
    // The tapped button is gone by now, so a neighbour that is still closed serves as the measure.
    // Equal widths mean the row does not jump when an answer opens.
    expect((await box(frame)).width).toBeCloseTo((await box(answerButton(page, 0))).width, 0);
    await expect(answerButton(page, 0)).toBeVisible();
    await expect(answerButton(page, 2)).toBeVisible();
    await shot(page, testInfo, 'riddles-answer');

    // A theme change redraws the page: the open answer stays open, in the new colour.
    await page.evaluate((index) => window.harness.setTheme(index), AppThemes.GREEN);
    // The locator is resolved anew on each try, so this holds even if the redraw replaces the
    // element.
    await expect(shown).toHaveCSS('color', rgbOf(AppTheme.of(AppThemes.GREEN).colors.primary));
    await expect(answerButton(page, 0)).toBeVisible();

    // A new opening fetches them again, every answer hidden.
    await closeStory(page, 'riddles');
    await openStory(page, 'riddles', FOREST);
    await expect(entries(page)).toHaveCount(3);
    for (const index of [0, 1, 2]) await expect(answerButton(page, index)).toBeVisible();
  });

  test('a riddle of one line shows an empty text above its button', async ({ page }) => {
    await openStory(page, 'riddles', PETS);
    await expect(entries(page)).toHaveCount(2);
    // The single line of this riddle is its answer, which leaves nothing for the text above. The
    // paragraph still exists, and the button still opens the answer.
    await expect(entries(page).nth(1).locator('p')).toHaveText('');
    await answerButton(page, 1).tap();
    await expect(entries(page).nth(1).getByText('Собака', { exact: true })).toBeVisible();
    await expect(answerButton(page, 0)).toBeVisible();
  });

  test('reads texts with Windows line ends; a riddle whose answer line is too short shows no answer', async ({
    page,
  }, testInfo) => {
    await openStory(page, 'riddles', GARDEN);
    await expect(entries(page)).toHaveCount(3);
    // The second riddle has three lines before its answer, so the question part is not limited to
    // two.
    await expect(entries(page).locator('p')).toHaveText([
      'Сидит дед,\nВо сто шуб одет.',
      'Красная девица\nСидит в темнице,\nА коса на улице.',
      'Растёт на грядке\nЗелёная и сладкая',
    ]);
    // Looked up inside the third riddle, because the first two do have buttons. The riddle's text
    // stays on the page even though no answer could be read from it.
    await expect(entries(page).nth(2).getByRole('button')).toHaveCount(0);
    await expect(riddles(page).getByText('(?)')).toHaveCount(0);
    await answerButton(page, 0).tap();
    await answerButton(page, 1).tap();
    await expect(entries(page).nth(0).getByText('Лук', { exact: true })).toBeVisible();
    await expect(entries(page).nth(1).getByText('Морковь', { exact: true })).toBeVisible();
    await shot(page, testInfo, 'riddles-windows');
  });

  test('a long answer is shrunk onto one line inside its button', async ({ page }, testInfo) => {
    const long = 'Большой-пребольшой зелёный крокодил из далёкой Африки';
    // Set before the story opens, so that its request gets this text. The question comes first and
    // the answer follows on its own line inside double brackets; one riddle means the lookups
    // below need no position.
    await answerText(page, FOREST, textReply(`Кто это?\n((${long}))`));
    await openStory(page, 'riddles', FOREST);
    await answerButton(page, 0).tap();
    const answer = entries(page).getByText(long, { exact: true });
    await expect(answer).toBeVisible();
    const frame = await box(entries(page).getByRole('button', { name: long }));
    // The frame is measured once and the answer repeatedly, because the shrinking may finish after
    // the text is already visible.
    await expect.poll(async () => (await box(answer)).width).toBeLessThanOrEqual(frame.width);
    const scale = scaleOf(page);
    // A font below the normal button size shows that the text was really made smaller, as fitting
    // the width alone could also come from wrapping or cutting.
    expect(await fontSizeOf(answer)).toBeLessThan(
      typographyStyle(TypographyType.ButtonNormal, scale).fontSize,
    );
    expect((await box(answer)).height).toBeLessThan(frame.height);
    await shot(page, testInfo, 'riddles-long-answer');
  });
});
