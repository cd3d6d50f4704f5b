import type { UserPlaylist } from '../../../models/user_playlist.ts';

/**
 * The ticks the user set on the page, by playlist key, in the order they were first set. A playlist
 * without one shows whether it holds the item, so a change of the stored playlists keeps every tick
 * the user set and lists a new playlist by its membership (unticked for a new one).
 */
export type Ticks = ReadonlyMap<string, boolean>;

export const noTicks: Ticks = new Map();

export function tickOf(ticks: Ticks, playlist: UserPlaylist, holds: boolean): boolean {
  return ticks.get(playlist.key) ?? holds;
}

export function withTick(ticks: Ticks, playlist: UserPlaylist, tick: boolean): Ticks {
  return new Map(ticks).set(playlist.key, tick);
}

export interface SavePlan {
  /** Unticked playlists that hold the item, in list order. */
  readonly removals: readonly UserPlaylist[];
  /** Ticked playlists that do not hold it, in list order. */
  readonly additions: readonly UserPlaylist[];
}

/** What Save changes: only playlists whose tick differs from their membership. */
export function savePlan(
  playlists: readonly UserPlaylist[],
  ticks: Ticks,
  holds: (playlist: UserPlaylist) => boolean,
): SavePlan {
  const removals: UserPlaylist[] = [];
  const additions: UserPlaylist[] = [];
  for (const playlist of playlists) {
    const held = holds(playlist);
    const tick = tickOf(ticks, playlist, held);
    if (held && !tick) removals.push(playlist);
    if (!held && tick) additions.push(playlist);
  }
  return { removals, additions };
}
