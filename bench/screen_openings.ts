// The tap that opens each screen, as a returning user's first visit of it: the interaction's delay
// (the longest Event Timing entry of the tap, from input to the next paint) at 1x, the phone's CPU
// slowdown beside it; the collection view and the player page from the home screen's list, the
// sections from the side menu.
import type { Page } from '@playwright/test';
import { atEachSlowdown, report, sampleOf } from './figures.ts';
import { FIRST_CARD, firstItem, LIST, largeCard, PLAYER } from './home_screen.ts';
import { type Opening, tapToShown, withProfiles } from './profile.ts';
import { makeReturningUser, withBenchSite } from './returning_user.ts';

/** The side menu's entries and the screen each opens. */
const SECTIONS = [
  ['Поиск', '[data-testid="search"]'],
  ['Любимое', '[data-testid="favorite"]'],
  ['Плейлисты', '[data-testid="playlists"]'],
  ['Настройки', '[data-testid="settings"]'],
  ['Свои записи', '[data-testid="record-main"]'],
] as const;
const GOAL_MS = 100;
const VIEW = '[data-testid="collection-view"]';

const menuEntry = async (page: Page, label: string) => {
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  return page
    .getByRole('dialog', { name: 'Меню' })
    .getByRole('listitem')
    .getByRole('button', { name: new RegExp(`^${label}`) });
};

export function screenOpenings(): Promise<void> {
  return withBenchSite((server) =>
    withProfiles(['screens'], async ([profile]) => {
      if (!profile) throw new Error('no profile');
      await makeReturningUser(profile, server, { playlists: 0 });
      const runs = await atEachSlowdown((slowdown) =>
        profile.session(async (page) => {
          await page.goto(server.url);
          await page.waitForSelector(LIST, { timeout: 30_000 });
          const found: [string, Opening][] = [];
          found.push(['collection view', await tapToShown(page, largeCard(page), FIRST_CARD)]);
          found.push(['player page', await tapToShown(page, firstItem(page), PLAYER)]);
          // Back to the home screen's list, whose bar holds the menu.
          await page.goBack();
          await page.locator(PLAYER).waitFor({ state: 'detached' });
          await page.goBack();
          await page.locator(VIEW).waitFor({ state: 'detached' });
          for (const [label, selector] of SECTIONS)
            found.push([label, await tapToShown(page, await menuEntry(page, label), selector)]);
          return found;
        }, slowdown),
      );
      const names = (runs.get(1)?.[0] ?? []).map(([name]) => name);
      for (const name of names) {
        const delays = (slowdown: number) =>
          (runs.get(slowdown as 1) ?? []).map(
            (found) => found.find(([screen]) => screen === name)?.[1].interactionMs ?? Number.NaN,
          );
        const own = sampleOf(delays(1));
        const phone = sampleOf(delays(4));
        const shown = (value: number) => (value === 0 ? '< 16 ms' : `${value.toFixed(0)} ms`);
        report(
          `interaction delay of the tap opening ${name}, 1x CPU`,
          shown(own.high),
          `≤ ${GOAL_MS} ms, worst run`,
          own.high <= GOAL_MS,
          [
            `per run at 1x: ${own.runs.map(shown).join(', ')}`,
            `per run at 4x: ${phone.runs.map(shown).join(', ')}`,
            ...([...own.runs, ...phone.runs].includes(0)
              ? ['< 16 ms: no Event Timing entry, the tap took under 16 ms to its paint']
              : []),
            'work the tap leaves to later tasks (a timer, a chunk loaded) is in the long-task figures',
          ],
        );
      }
    }),
  );
}
