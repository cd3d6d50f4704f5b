import { useSyncExternalStore } from 'react';
import { Player } from '../../components/player/player.ts';
import { type PlayerSnapshot, PlayerState } from '../../components/player/player_state.ts';

const playerState = new PlayerState(() => Player.instance());

/**
 * The player's state, redrawn when it changes: playing, the current card, position and length,
 * the sleep timer and the queue. Act on the player through its methods, never its fields.
 */
export function usePlayerState(): PlayerSnapshot {
  return useSyncExternalStore(playerState.subscribe, playerState.getSnapshot);
}
