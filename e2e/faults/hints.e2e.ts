/*
 * Gives replyFaultCases the steps for the hints request of type 7: one opens the panel with the
 * hint button, others read what it shows, and the last closes it. They all find the panel through
 * the same locator.
 */
import type { Page } from '@playwright/test';
import { HomePage } from '../pages/home_page.ts';
import { atPhoneOnly, expect } from './support/fault_case.ts';
import { replyFaultCases } from './support/reply_faults.ts';

// The hints of a content type when their reply goes wrong: "Server error" in their place, and the
// hints at the next opening once the backend answers well.

atPhoneOnly();

/**
 * Leaves out a panel inside an inert ancestor, so a count of zero means no active panel, even if
 * one is still in the document.
 */
const advice = (page: Page) => page.locator('[data-testid="advice"]:not([inert] *)');

replyFaultCases({
  paths: ['/api/type/7/hints'],
  replyPath: '/api/type/7/hints',
  ask: async (page) => {
    await new HomePage(page).hintButton.click();
    await expect(advice(page)).toBeVisible();
  },
  failed: async (page) => {
    await expect(advice(page).getByRole('alert')).toHaveText('Server error');
    await expect(advice(page).locator('section')).toHaveCount(0);
  },
  outcomes: {
    'an empty list': async (page) => {
      // An empty list counts as a good answer: the heading stands alone, with no spinner, error or
      // section.
      await expect(advice(page).getByRole('heading', { name: 'Совет' })).toBeVisible();
      await expect(advice(page).getByRole('progressbar')).toHaveCount(0);
      await expect(advice(page).getByRole('alert')).toHaveCount(0);
      await expect(advice(page).locator('section')).toHaveCount(0);
    },
  },
  answered: async (page) => {
    await expect(advice(page).locator('section h2').first()).toBeVisible();
    await expect(advice(page).getByRole('alert')).toHaveCount(0);
  },
  reset: async (page) => {
    await advice(page).getByRole('button', { name: 'Назад', exact: true }).click();
    await expect(advice(page)).toHaveCount(0);
  },
});
