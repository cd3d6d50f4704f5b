import { useSyncExternalStore } from 'react';
import { playerState } from '../../core/mixins/use_player_state.ts';
import type { PlayerSnapshot } from '../../player/player_state.ts';

/**
 * One part of the player's state, redrawn only when that part changes (not at every position
 * report, as `usePlayerState()` is). `select` must give a value that keeps its identity while it
 * is the same: a flag, a number, or an object of the snapshot.
 */
export function usePlayerValue<T>(select: (snapshot: PlayerSnapshot) => T): T {
  return useSyncExternalStore(playerState.subscribe, () => select(playerState.getSnapshot()));
}
