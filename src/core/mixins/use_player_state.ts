import { useRef, useSyncExternalStore } from 'react';
import { Player } from '../../player/player.ts';
import { type PlayerSnapshot, PlayerState } from '../../player/player_state.ts';

/** The one snapshot source of the player, for views that follow a part of it (see `MicroPlayer`). */
export const playerState = new PlayerState(() => Player.instance());

/**
 * The part of a snapshot a view shows: `last` (the part given before) when nothing of it changed,
 * so that the view does not redraw. A selector of one flag, number or object of the snapshot
 * (`(snapshot) => snapshot.playing`) keeps its identity by itself and may ignore `last`.
 */
export type PlayerSelector<T> = (snapshot: PlayerSnapshot, last: T | undefined) => T;

/**
 * The player's state, redrawn when it changes: playing, the current card, position and length,
 * the sleep timer and the queue. With `select`, only the part it gives, redrawn when that part is
 * a new value. Act on the player through its methods, never its fields.
 */
export function usePlayerState(): PlayerSnapshot;
export function usePlayerState<T>(select: PlayerSelector<T>): T;
export function usePlayerState<T>(select?: PlayerSelector<T>): PlayerSnapshot | T {
  const last = useRef<T | undefined>(undefined);
  const selected = (): T | PlayerSnapshot => {
    if (!select) return playerState.getSnapshot();
    last.current = select(playerState.getSnapshot(), last.current);
    return last.current;
  };
  return useSyncExternalStore(playerState.subscribe, selected);
}
