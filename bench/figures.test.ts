/*
 * Feeds made-up long-task figures to `reportTasks` and reads the verdicts back through
 * `failedFigures` and the muted console. A fake measure then records the order in which
 * `atEachSlowdown` calls it. The list of failed names lives in the figures module and carries over
 * from case to case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atEachSlowdown, failedFigures, reportTasks, type Tasks, tasksOf } from './figures.ts';
import type { Slowdown } from './slowdown.ts';

const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);
const calm: Tasks = tasksOf([], 10);

/** Five runs at each slowdown, `phone` and `own` in place of the first runs. */
function runs(phone: readonly Tasks[], own: readonly Tasks[]): Map<Slowdown, Tasks[]> {
  const five = (first: readonly Tasks[]) => [...first, ...Array(5 - first.length).fill(calm)];
  return new Map<Slowdown, Tasks[]>([
    [4, five(phone)],
    [1, five(own)],
  ]);
}

describe('task goals', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Twelve tasks in 10 s make 1.2 a second, over the limit of 1; ten make exactly 1, which passes.
  // Openings carry 0 seconds, so their rate counts as 0.
  it.each([
    ['four calm runs and one with a 120 ms task at 4x', runs([tasksOf([120], 10)], []), ['x, 4x CPU']],
    ['a 60 ms task in one run at 1x', runs([], [tasksOf([60], 10)]), ['x, 1x CPU']],
    [
      'twelve tasks of 60 ms in 10 s of scrolling at 4x',
      runs([tasksOf(Array(12).fill(60), 10)], []),
      ['x, 4x CPU'],
    ],
    ['ten tasks of 60 ms in 10 s of scrolling at 4x', runs([tasksOf(Array(10).fill(60), 10)], []), []],
    ['a 90 ms task at 4x in an opening', runs([tasksOf([90])], []), []],
    ['two 60 ms tasks at 4x in an opening, which does not scroll', runs([tasksOf([60, 60])], []), []],
  ])('%s', (_, found, failing) => {
    quiet();
    // The list only grows, so each case compares just what it added.
    const before = failedFigures().length;
    reportTasks('x', found);
    expect(failedFigures().slice(before)).toEqual(failing);
  });

  it('prints the verdict on the worst run beside every run', () => {
    const log = quiet();
    reportTasks('x', runs([tasksOf([120], 10)], []));
    const printed = log.mock.calls.map(([line]) => String(line));
    // The 4x entry is first in the map, so its figure prints first.
    expect(printed[0]).toMatch(/x, 4x CPU\s+120 ms.*worst run: NOT MET\)$/);
    expect(printed).toContain('    longest task per run: 120, 0, 0, 0, 0 ms');
  });
});

describe('atEachSlowdown', () => {
  it('takes five runs at each slowdown, the one going first changing from run to run', async () => {
    const order: string[] = [];
    const found = await atEachSlowdown(async (slowdown, run) => {
      order.push(`${run}:${slowdown}`);
      return slowdown * 10 + run;
    });
    expect(order.slice(0, 4)).toEqual(['0:4', '0:1', '1:1', '1:4']);
    // Slowdown times ten plus run: results stay in run order under their own slowdown, even when
    // the order is reversed.
    expect(found.get(4)).toEqual([40, 41, 42, 43, 44]);
    expect(found.get(1)).toEqual([10, 11, 12, 13, 14]);
  });
});
