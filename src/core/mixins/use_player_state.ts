import { useSyncExternalStore } from 'react';
import { Player } from '../../components/player/player.ts';
import { type PlayerSnapshot, PlayerState } from '../../components/player/player_state.ts';

/** The one snapshot source of the player, for views that follow a part of it (see `MicroPlayer`). */
export const playerState = new PlayerState(() => Player.instance());

/**
 * The player's state, redrawn when it changes: playing, the current card, position and length,
 * the sleep timer and the queue. Act on the player through its methods, never its fields.
 */
export function usePlayerState(): PlayerSnapshot {
  return useSyncExternalStore(playerState.subscribe, playerState.getSnapshot);
}
