// The full-screen audio player while its item plays: how often the page renders (its whole subtree,
// counted by a Profiler on the profiling build) against the position reports the player makes in
// the same time; how often the page's own component renders (found in each commit through the
// renderer's developer-tools hook); and how often the page renders while paused.
import type { Page } from '@playwright/test';
import { withHarnessPhone } from './harness_browser.ts';

/** The longest sample audio (6 s), played at half speed. */
const SONG = 102;
/** Two more items of its collection, so that the queue has neighbours. */
const QUEUE = [101, 102, 103];
const PLAY_MS = 5_000;
const PAUSED_MS = 2_000;

export interface PlayerRenderFigures {
  rendersPerSecond: number;
  /** Renders of the page's own component (not its progress bar or timer entry). */
  ownRendersPerSecond: number;
  positionsPerSecond: number;
  pausedRenders: number;
}

export function playerRenders(executablePath: string): Promise<PlayerRenderFigures> {
  const prepare = async (page: Page): Promise<void> => {
    // A commit renders the page's component when its fiber is a new one that did work (React's
    // PerformedWork flag, 1); a fiber the commit did not visit is the same object as before.
    await page.addInitScript(() => {
      interface Fiber {
        type: unknown;
        flags: number;
        child: Fiber | null;
        sibling: Fiber | null;
      }
      const scope = globalThis as unknown as {
        harness?: { playerScreenType?: unknown };
        ownRenders: number;
        __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown;
      };
      scope.ownRenders = 0;
      let last: Fiber | null = null;
      const find = (fiber: Fiber | null, type: unknown): Fiber | null => {
        for (let node = fiber; node; node = node.sibling) {
          if (node.type === type) return node;
          const found = find(node.child, type);
          if (found) return found;
        }
        return null;
      };
      scope.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        onScheduleFiberRoot: () => undefined,
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        checkDCE: () => undefined,
        onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
          const type = scope.harness?.playerScreenType;
          if (!type) return;
          const fiber = find(root.current, type);
          if (fiber && fiber !== last && (fiber.flags & 1) === 1) scope.ownRenders += 1;
          last = fiber;
        },
      };
    });
  };
  return withHarnessPhone(
    executablePath,
    async (page) => {
      await page.evaluate((ids) => Promise.all(ids.map((id) => window.harness.download(id))), QUEUE);
      await page.evaluate(([id, ids]) => window.harness.mountPlayerScreen(id, ids), [SONG, QUEUE] as const);
      const play = page.getByRole('button', { name: 'Играть', exact: true });
      await play.waitFor();
      // The cover loads (or falls back) before the count starts.
      await page.waitForTimeout(1_500);

      await play.click();
      await page.getByRole('button', { name: 'Пауза', exact: true }).waitFor();
      await page.evaluate(() => window.harness.setSpeed(0));
      await page.waitForTimeout(1_000);
      const ownRenders = () =>
        page.evaluate(() => {
          const scope = window as unknown as { ownRenders: number };
          const taken = scope.ownRenders;
          scope.ownRenders = 0;
          return taken;
        });
      await page.evaluate(() => window.harness.takePlayerCounts());
      await ownRenders();
      await page.waitForTimeout(PLAY_MS);
      const playing = await page.evaluate(() => window.harness.takePlayerCounts());
      const own = await ownRenders();

      await page.getByRole('button', { name: 'Пауза', exact: true }).click();
      await play.waitFor();
      await page.waitForTimeout(300);
      await page.evaluate(() => window.harness.takePlayerCounts());
      await page.waitForTimeout(PAUSED_MS);
      const paused = await page.evaluate(() => window.harness.takePlayerCounts());
      return {
        rendersPerSecond: playing.renders / (PLAY_MS / 1000),
        ownRendersPerSecond: own / (PLAY_MS / 1000),
        positionsPerSecond: playing.positions / (PLAY_MS / 1000),
        pausedRenders: paused.renders,
      };
    },
    prepare,
  );
}
