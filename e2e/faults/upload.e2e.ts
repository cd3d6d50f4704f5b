import type { Page } from '@playwright/test';
import { wavHeader } from '../../src/common/pcm.ts';
import { RecordPage } from '../pages/record_page.ts';
import { fakeMicLaunchOptions } from '../support/fake_mic.ts';
import { readStore } from '../support/read_store.ts';
import { atPhoneOnly, expect, test } from './support/fault_case.ts';
import { replyFaultCases } from './support/reply_faults.ts';

// A recording shared through the studio whose upload's reply goes wrong: the user is told it was not
// sent, the screen stays with the recording kept finished; the next one shared goes through once the
// backend answers well.

atPhoneOnly();
test.use({ launchOptions: fakeMicLaunchOptions() });

const tries = new WeakMap<Page, number>();
const titleOf = (page: Page) => `Своя ${tries.get(page) ?? 0}`;
const FAILURES = /^(Некорректные данные|Не удалось отправить запись)$/;

replyFaultCases({
  paths: ['/api/voice/upload'],
  reply: async (backend) => {
    const samples = new Uint8Array(3200);
    const file = new Uint8Array([...wavHeader(samples.length), ...samples]);
    const form = new FormData();
    form.append('record', new Blob([file]), 'Образец');
    const query = new URLSearchParams({
      lang: 'ru',
      filesize: String(file.length),
      parent: 'Мария',
      child: 'Петя',
      city: 'Тверь',
      email: 'maria@example.org',
      item_id: '0',
      title: 'Образец',
    });
    const reply = await fetch(new URL(`/api/voice/upload?${query}`, backend.url), {
      method: 'POST',
      body: form,
    });
    expect(reply.ok).toBe(true);
    return reply.json();
  },
  // The answer holds no number and no list: those rows leave it a success.
  skip: ['numbers as texts', 'an empty list'],
  // Every row records and shares a story of its own.
  caseTimeoutMs: 240_000,
  // The wait for an upload's reply grows by the time its body takes.
  extraWaitMs: 10_000,
  start: async (page) => {
    await new RecordPage(page).openMyRecords();
  },
  ask: async (page) => {
    tries.set(page, (tries.get(page) ?? 0) + 1);
    const studio = new RecordPage(page);
    await studio.createOwnStory(titleOf(page));
    await studio.recordTake(1);
    await studio.control('Готово').tap();
    await studio.page.getByTestId('ready-record-dialog').getByRole('button', { name: 'Да' }).tap();
    await studio.page.getByTestId('share-record-dialog').getByRole('button', { name: 'Да' }).tap();
    const form = studio.page.getByTestId('form-record-dialog');
    // The sender's details seeded before are offered again.
    await expect(form.getByRole('textbox').first()).toHaveValue('Мария');
    await form.getByRole('button', { name: 'Продолжить' }).tap();
  },
  failed: async (page) => {
    const studio = new RecordPage(page);
    await expect(page.getByRole('status').filter({ hasText: FAILURES })).toBeVisible();
    await expect(studio.screen).toBeVisible();
    await expect(studio.control('Готово')).toHaveAttribute('aria-disabled', 'true');
    expect((await readStore(page, 'recorded')).map(([key]) => key)).toContain(titleOf(page));
  },
  answered: async (page) => {
    await expect(page.getByRole('status').filter({ hasText: 'Произведение отправлено' })).toBeVisible();
    await expect(new RecordPage(page).screen).toHaveCount(0);
  },
  reset: async (page) => {
    const studio = new RecordPage(page);
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
    if (await studio.screen.isVisible()) await studio.leave();
    else await studio.toMyRecords();
  },
});
