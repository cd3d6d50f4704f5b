/*
 * Opens the recording studio's dialogs from their gallery buttons and checks their looks and their
 * answers. A table describes what each dialog shows, and one test per language walks through it,
 * closing each dialog before the next is opened. The other tests go through `open`, act on the
 * dialog, and then call `answered`, which reads the result from the last line of the gallery's
 * readout. The dialogs differ in what a tap beside them does, and the tests pin that down for each
 * kind.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { box, openGallery, readout, scaleOf, section, settle } from './pages/gallery_page.ts';

// The recording studio's dialogs on the gallery page, at every viewport and in both languages.

const dialogs = (page: Page) => section(page, 'record-dialogs');
const modal = (page: Page) => page.getByRole('dialog');
/**
 * Matching is exact, because by default a name matches as a part of a longer one and in any letter
 * case; a short one such as "Да" could then find more than one button.
 */
const button = (page: Page, name: string) => modal(page).getByRole('button', { name, exact: true });

async function open(page: Page, opener: string, testId: string): Promise<void> {
  // The opener is searched for in the gallery section and the dialog's content by its test id, so
  // a wrong dialog fails here. Settling comes last, so that sizes are not measured in the middle
  // of a movement.
  await dialogs(page).getByRole('button', { name: opener, exact: true }).tap();
  await expect(modal(page).getByTestId(testId)).toBeVisible();
  await settle(page);
}

/** Waits for the readout's last line to be `line`. */
async function answered(page: Page, line: string): Promise<void> {
  // Special characters are escaped so that quotes, backslashes and dots count literally. Only the
  // end is anchored, so earlier answers in the readout do not matter. A pattern is also matched
  // without collapsing whitespace, which keeps the blanks around a title significant.
  await expect(readout(page)).toHaveText(new RegExp(`${line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  await expect(modal(page)).toHaveCount(0);
}

/**
 * One row of the table for the language tests. The opener has a single name because the gallery's
 * own buttons are found by the same Russian label in both languages.
 */
interface Shown {
  opener: string;
  testId: string;
  /**
   * Each text has to match an element's whole text, not a part of it.
   */
  texts: { ru: readonly string[]; en: readonly string[] };
  /**
   * The order matters: the secondary button comes first, then the primary. The test compares their
   * positions by it and closes the dialog with the first.
   */
  buttons: { ru: readonly [string, string]; en: readonly [string, string] };
}

const shown: readonly Shown[] = [
  {
    opener: 'Удалить запись',
    testId: 'remove-record-dialog',
    texts: {
      ru: ['Вы уверены, что хотите удалить файл?'],
      en: ['Are you sure you want to remove this recording?'],
    },
    buttons: { ru: ['Отмена', 'Удалить'], en: ['Cancel', 'Delete'] },
  },
  {
    opener: 'Изменить',
    testId: 'edit-record-dialog',
    texts: {
      ru: [
        'Изменить запись',
        'Выберите, что вы хотите сделать',
        'Очистить с текущего момента',
        'Удалить всю запись',
      ],
      en: ['Edit record', 'Choose what you want to do', 'Clear from now', 'Delete the entire recoed'],
    },
    buttons: { ru: ['Отмена', 'Удалить'], en: ['Cancel', 'Remove'] },
  },
  {
    opener: 'Готово',
    testId: 'ready-record-dialog',
    texts: {
      ru: [
        'Готово',
        'После подтверждения сказка появится в списке законченных записей. Вы уверены, что сказка полностью записана?',
      ],
      en: [
        'Ready',
        'After confirmation, the fairy tale should be in the list of completed entries. Are you sure that the fairy tale is fully verified?',
      ],
    },
    buttons: { ru: ['Отмена', 'Да'], en: ['Cancel', 'Yes'] },
  },
  {
    opener: 'Новая сказка',
    testId: 'create-record-dialog',
    texts: {
      ru: ['Записать новую сказку', 'Введите название сказки'],
      en: ['Write a new story', 'Enter the piece name'],
    },
    buttons: { ru: ['Отмена', 'Создать'], en: ['Cancel', 'Create'] },
  },
  {
    opener: 'Поделиться',
    testId: 'share-record-dialog',
    texts: {
      ru: ['Вы хотите, чтобы ваша запись была доступна другим пользователям для прослушивания?'],
      en: ['Do you want your recording to be available for other users to listen to?'],
    },
    buttons: { ru: ['Нет', 'Да'], en: ['No', 'Yes'] },
  },
  {
    opener: 'Отправитель',
    testId: 'form-record-dialog',
    texts: {
      ru: ['Заполните дополнительную информацию'],
      en: ['Fill in additional information'],
    },
    buttons: { ru: ['Отмена', 'Продолжить'], en: ['Cancel', 'Continue'] },
  },
];

/**
 * The hints are the names of the sender form's four fields. The Russian list also sets the order
 * in which the form test fills them.
 */
const senderHints = {
  ru: ['Ваше имя / возраст', 'Имя ребенка / возраст', 'Ваш город', 'Ваш e-mail'],
  en: ['Your name / age', "Child's name / age", 'Your town', 'Your e-mail'],
};

// Registers a separate test for each language, so a failure names the language it belongs to.
for (const lang of ['ru', 'en'] as const) {
  test(`each dialog shows its texts and buttons in ${lang}, secondary left of primary; screenshots`, async ({
    page,
    galleryUrl,
  }, testInfo) => {
    await openGallery(page, lang === 'en' ? `${galleryUrl}/?lang=en` : galleryUrl);
    await dialogs(page).scrollIntoViewIfNeeded();
    const scale = scaleOf(page);
    for (const { opener, testId, texts, buttons } of shown) {
      await open(page, opener, testId);
      const card = modal(page).getByTestId(testId);
      expect((await box(card)).width).toBeCloseTo(scale.layoutWidth(560, 343), 0);
      for (const text of texts[lang]) await expect(card.getByText(text, { exact: true })).toBeVisible();
      if (testId === 'form-record-dialog') {
        for (const hint of senderHints[lang])
          await expect(card.getByRole('textbox', { name: hint })).toBeVisible();
      }
      // Both boxes are taken at once, in table order. Should the primary one be missing, its x
      // falls back to 0 and the comparison fails for any secondary button on the screen.
      const [secondary, primary] = await Promise.all(buttons[lang].map((name) => box(button(page, name))));
      expect(secondary?.x).toBeLessThan(primary?.x ?? 0);
      expect(secondary?.height).toBeCloseTo(scale.layoutHeight(64, 50), 0);
      await page.screenshot({ path: testInfo.outputPath(`${testId}-${lang}.png`) });
      // The secondary button closes the dialog, and the wait after it keeps the next opener from
      // being tapped while this one still covers the page.
      await button(page, buttons[lang][0]).tap();
      await expect(modal(page)).toHaveCount(0);
    }
  });
}

test.describe('the studio dialogs answer', () => {
  test.beforeEach(async ({ page, galleryUrl }) => {
    await openGallery(page, galleryUrl);
    await dialogs(page).scrollIntoViewIfNeeded();
  });

  const confirmations = [
    {
      opener: 'Удалить запись',
      testId: 'remove-record-dialog',
      name: 'remove',
      no: 'Отмена',
      yes: 'Удалить',
    },
    { opener: 'Готово', testId: 'ready-record-dialog', name: 'ready', no: 'Отмена', yes: 'Да' },
    { opener: 'Поделиться', testId: 'share-record-dialog', name: 'share', no: 'Нет', yes: 'Да' },
  ];
  // One test for each yes-or-no dialog. Each opens its dialog three times, once for every way of
  // answering.
  for (const { opener, testId, name, no, yes } of confirmations) {
    test(`${name}: a tap beside it stays; the secondary and back are false, the primary true`, async ({
      page,
    }) => {
      await open(page, opener, testId);
      // A point near the page's corner, outside the card. These dialogs insist on an answer, so
      // the tap must leave them open.
      await page.mouse.click(2, 2);
      await expect(modal(page).getByTestId(testId)).toBeVisible();
      await button(page, no).tap();
      await answered(page, `${name}: false`);
      await open(page, opener, testId);
      // Going back answers false, the same as the secondary button, so leaving by accident never
      // confirms anything.
      await page.goBack();
      await answered(page, `${name}: false`);
      await open(page, opener, testId);
      await button(page, yes).tap();
      await answered(page, `${name}: true`);
    });
  }

  test('edit: all is chosen at first; a row chooses; Cancel and back answer nothing', async ({ page }) => {
    // Named with an underscore so that it does not hide the shared `open` that it calls.
    const open_ = () => open(page, 'Изменить', 'edit-record-dialog');
    const radio = (name: string) => modal(page).getByRole('radio', { name });
    await open_();
    await expect(radio('Удалить всю запись')).toBeChecked();
    await expect(radio('Очистить с текущего момента')).not.toBeChecked();
    await page.mouse.click(2, 2);
    await expect(modal(page)).toHaveCount(1);
    await button(page, 'Удалить').tap();
    // A choice appears in quotes, while leaving without one gives a bare none, so the two cannot
    // be confused.
    await answered(page, 'edit: "ALL"');

    await open_();
    // The tap goes to the row's text and not to the radio itself, which shows that the text is
    // part of what can be tapped.
    await modal(page).getByText('Очистить с текущего момента').tap();
    await expect(radio('Очистить с текущего момента')).toBeChecked();
    await button(page, 'Отмена').tap();
    await answered(page, 'edit: none');

    // It opens on all again, whatever was chosen the last time.
    await open_();
    await expect(radio('Удалить всю запись')).toBeChecked();
    await radio('Очистить с текущего момента').tap();
    await page.goBack();
    await answered(page, 'edit: none');

    await open_();
    await radio('Очистить с текущего момента').tap();
    await button(page, 'Удалить').tap();
    await answered(page, 'edit: "MOMENT"');
  });

  test('create: a blank title is refused; blanks at the ends stay; a stored title opens its recording', async ({
    page,
  }) => {
    const field = () => modal(page).getByRole('textbox', { name: 'Введите название сказки' });
    const open_ = () => open(page, 'Новая сказка', 'create-record-dialog');
    await open_();
    await expect(field()).toBeFocused();
    await expect(field()).toHaveAttribute('placeholder', '');
    // An empty title and one made of blanks only are both refused, and the dialog stays open with
    // its message.
    for (const blank of ['', '   ']) {
      await field().fill(blank);
      await button(page, 'Создать').tap();
      await expect(modal(page).getByRole('alert')).toHaveText('Введите название');
    }
    // Typing takes the refusal away.
    await field().fill('  Колобок ');
    await expect(modal(page).getByRole('alert')).toHaveText('');
    await button(page, 'Создать').tap();
    // The blanks around the title reach the answer unchanged: two before it and one after. They
    // are looked at only to decide whether the title is blank.
    await answered(page, 'create: "new \\"  Колобок \\""');

    // A tap beside it closes it like Cancel.
    await open_();
    await page.mouse.click(2, 2);
    await answered(page, 'create: none');

    // Switches the gallery to a draft. The readout has to confirm it before the dialog opens, as
    // the answer below depends on it.
    await dialogs(page).getByRole('button', { name: 'Черновик', exact: true }).tap();
    await expect(readout(page)).toHaveText(/draft: true$/);
    await open_();
    await field().fill('Лиса');
    // Enter in the field does the same as the Create button.
    await field().press('Enter');
    await answered(page, 'create: "stored \\"Лиса\\" draft"');
  });

  test('sender form: Continue waits for all four fields, saves them and opens filled the next time', async ({
    page,
  }) => {
    const open_ = () => open(page, 'Отправитель', 'form-record-dialog');
    const field = (hint: string) => modal(page).getByRole('textbox', { name: hint });
    const proceed = () => button(page, 'Продолжить');
    // One value per field, in the order of the hints. The last is a single blank, to show that the
    // form asks for some text and not for a valid address.
    const typed = ['Мама / 35', 'Маша / 5', 'Тверь', ' '];
    await open_();
    for (const hint of senderHints.ru) await expect(field(hint)).toHaveValue('');
    await expect(proceed()).toBeDisabled();
    for (const [index, hint] of senderHints.ru.entries()) {
      // Checked before each field is filled, so Continue is shown to stay disabled with none, one,
      // two and three fields done.
      await expect(proceed()).toBeDisabled();
      await field(hint).fill(typed[index] ?? '');
    }
    // A single blank counts as filled; any e-mail text is taken.
    await expect(proceed()).toBeEnabled();
    // Emptying one field disables Continue again, so the condition is checked on every change and
    // not just once.
    await field('Ваш город').fill('');
    await expect(proceed()).toBeDisabled();
    await field('Ваш город').fill('Тверь');
    await page.mouse.click(2, 2);
    await expect(modal(page)).toHaveCount(1);
    await proceed().tap();
    await answered(page, 'form: true');

    await open_();
    // All four values come back as typed, the single blank included, so Continue is enabled from
    // the start.
    for (const [index, hint] of senderHints.ru.entries())
      await expect(field(hint)).toHaveValue(typed[index] ?? '');
    await expect(proceed()).toBeEnabled();
    // Changed and then cancelled. If Cancel saved the form, the reload below would show Псков in
    // place of Тверь.
    await field('Ваш город').fill('Псков');
    await button(page, 'Отмена').tap();
    await answered(page, 'form: false');

    // Cancel stored nothing, and the details outlive a reload.
    await page.reload();
    // The reload starts the page afresh, so the gallery has to be there before its section is
    // scrolled to and the form opened.
    await expect(page.getByTestId('gallery')).toBeVisible();
    await dialogs(page).scrollIntoViewIfNeeded();
    await open_();
    await expect(field('Ваш город')).toHaveValue('Тверь');
    // Going back from the form answers false, just as Cancel does.
    await page.goBack();
    await answered(page, 'form: false');
  });
});
