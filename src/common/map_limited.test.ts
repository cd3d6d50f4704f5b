/*
 * Drives the limited mapper with runs of chosen delays and records when they start and how many
 * overlap. The delays make runs finish out of order, so results in item order prove that they are
 * placed by index and not by completion.
 */
import { describe, expect, it } from 'vitest';
import { mapLimited } from './map_limited.ts';

/** Runs that finish in an order of their own, noting how many run at once. */
function tracked(delays: readonly number[]) {
  let running = 0;
  const seen = { most: 0, started: [] as number[] };
  const run = async (item: number, index: number) => {
    // Noted before the first await, so the list shows the order in which runs were started.
    seen.started.push(index);
    running += 1;
    seen.most = Math.max(seen.most, running);
    await new Promise((resolve) => setTimeout(resolve, delays[index]));
    running -= 1;
    if (item < 0) throw new Error(`bad item ${item}`);
    return item * 10;
  };
  return { run, seen };
}

describe('mapLimited', () => {
  it.each([
    { limit: 1, items: 5 },
    { limit: 4, items: 10 },
    { limit: 4, items: 3 },
    { limit: 6, items: 50 },
  ])('keeps the order of one by one with at most $limit of $items at once', async ({ limit, items }) => {
    const list = Array.from({ length: items }, (_, i) => i + 1);
    // The first five delays are 2, 4, 1, 3 and 0 ms.
    const { run, seen } = tracked(list.map((i) => (i * 7) % 5));
    expect(await mapLimited(list, limit, run)).toEqual(list.map((i) => i * 10));
    // With fewer items than the limit, 3 against 4, only 3 can overlap.
    expect(seen.most).toBe(Math.min(limit, items));
    expect(seen.started).toEqual(list.map((_, i) => i));
  });

  it('gives nothing for no items and refuses a limit below one', async () => {
    expect(await mapLimited([], 4, async () => 1)).toEqual([]);
    await expect(mapLimited([1], 0, async () => 1)).rejects.toThrow(RangeError);
  });

  it('rejects with the first failure and starts no run after it', async () => {
    // Two runs start; the second fails after 1 ms while the first is still waiting.
    const { run, seen } = tracked([5, 1, 5, 5, 5, 5]);
    await expect(mapLimited([1, -2, 3, 4, 5, 6], 2, run)).rejects.toThrow('bad item -2');
    // Leaves time for the 5 ms run to end, after which its worker would take index 2 if the
    // failure had not stopped it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen.started).toEqual([0, 1]);
  });
});
