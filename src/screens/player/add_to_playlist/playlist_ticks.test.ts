/*
 * Checks the tick functions on plain values, with no stores or backend: what a checkbox shows, and
 * what Save would change. Ticks are built through `withTick`, and membership is handed in as a
 * boolean or a predicate.
 */
import { describe, expect, it } from 'vitest';
import { UserPlaylist } from '../../../models/user_playlist.ts';
import { noTicks, savePlan, type Ticks, tickOf, withTick } from './playlist_ticks.ts';

const playlist = (name: string, id: number | null = null) =>
  new UserPlaylist({ id, name, ord: 1, itemCount: 0 });
const [a, b, c, d] = [playlist('A'), playlist('B', 2), playlist('C'), playlist('D', 4)];
const listed = [a, b, c, d];

/** Ticks set in this order. */
function ticked(...set: [UserPlaylist, boolean][]): Ticks {
  // Pairs are applied from left to right, so the last one for a playlist wins: `[a, true], [a,
  // false]` ends as false. `withTick` copies the map, which keeps the shared `noTicks` empty for
  // the other cases.
  return set.reduce((ticks, [target, tick]) => withTick(ticks, target, tick), noTicks);
}

const names = (playlists: readonly UserPlaylist[]) => playlists.map((p) => p.name);

describe('ticks', () => {
  it.each([
    ['untouched, held', noTicks, true, true],
    ['untouched, not held', noTicks, false, false],
    ['unticked by the user, held', ticked([a, false]), true, false],
    ['ticked by the user, not held', ticked([a, true]), false, true],
    ['ticked, then unticked', ticked([a, true], [a, false]), false, false],
  ] as const)('%s', (_, ticks, holds, shown) => {
    expect(tickOf(ticks, a, holds)).toBe(shown);
  });

  it('keeps a tick for the same playlist read afresh, not for another of the same name', () => {
    // The lookup goes by key. A new item count leaves b's key alone, but id 3 or no id gives
    // another key despite the name 'B', so `tickOf` falls back to `holds`, here false.
    const ticks = ticked([b, true]);
    expect(tickOf(ticks, b.copyWith({ itemCount: 5 }), false)).toBe(true);
    expect(tickOf(ticks, b.copyWith({ id: 3 }), false)).toBe(false);
    expect(tickOf(ticks, playlist('B'), false)).toBe(false);
  });
});

describe('savePlan', () => {
  // With no arguments the predicate holds for no playlist.
  const holding =
    (...held: UserPlaylist[]) =>
    (target: UserPlaylist) =>
      held.some((p) => p.equals(target));

  it.each([
    ['no change', noTicks, holding(a, c), [], []],
    ['ticks equal to membership', ticked([a, true], [b, false]), holding(a), [], []],
    ['unticking and ticking again', ticked([a, false], [a, true]), holding(a), [], []],
    ['an untick of a held playlist', ticked([c, false]), holding(a, c), ['C'], []],
    ['a tick of a playlist without the item', ticked([d, true]), holding(), [], ['D']],
    [
      'two unticks and a tick, in list order whatever the order of ticking',
      ticked([d, true], [c, false], [a, false]),
      holding(a, c),
      ['A', 'C'],
      ['D'],
    ],
  ] as const)('%s', (_, ticks, holds, removals, additions) => {
    // In the last case the ticks were set in the order D, C, A, but the plan walks A to D: A and C
    // are held and unticked, B is untouched and not held, D is ticked and not held.
    const plan = savePlan(listed, ticks, holds);
    expect([names(plan.removals), names(plan.additions)]).toEqual([removals, additions]);
  });

  it('leaves out ticks of playlists no longer listed', () => {
    expect(savePlan([a], ticked([b, true], [c, false]), holding(c))).toEqual({ removals: [], additions: [] });
  });
});
