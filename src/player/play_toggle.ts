import type { CollectionItem } from '../models/collection_item.ts';
import { Playlist } from './playlist.ts';

/** What a play toggle needs of the player. */
export interface TogglePlayer {
  readonly playing: boolean;
  readonly loaded: boolean;
  readonly playlist: Playlist | null;
  pause(): Promise<void>;
  resume(): Promise<void>;
  play(playlist: Playlist, item: CollectionItem): Promise<boolean>;
}

/**
 * A play/pause toggle for `track`: a pause while it sounds, otherwise `startPlay`. False when a
 * start did not sound.
 */
export async function togglePlay(player: TogglePlayer, track: CollectionItem): Promise<boolean> {
  if (!player.playing) return startPlay(player, track);
  await player.pause();
  return true;
}

/**
 * Starts `track` unless it sounds: a resume while it is paused, otherwise a start from its saved
 * position, in the player's queue or, without one, in a queue of the track alone. After a stop or
 * the end of an item nothing is loaded, and a resume would sound nothing. False when it did not sound.
 */
export async function startPlay(player: TogglePlayer, track: CollectionItem): Promise<boolean> {
  if (player.playing) return true;
  if (player.playlist !== null && player.loaded) {
    await player.resume();
    return true;
  }
  return player.play(player.playlist ?? Playlist.fromCollectionItems([track]), track);
}
