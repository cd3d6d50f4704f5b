import { Playlist } from '../../components/player/playlist.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { CollectionTypes } from '../../models/collection_types.ts';

/** What the play box needs of the player. */
export interface PlayBoxPlayer {
  readonly playing: boolean;
  readonly loaded: boolean;
  readonly playlist: Playlist | null;
  pause(): Promise<void>;
  resume(): Promise<void>;
  play(playlist: Playlist, item: CollectionItem): Promise<boolean>;
}

/**
 * The play box's toggle for the stored track: a pause while it sounds, a resume while it is paused,
 * otherwise a start from its saved position, in the player's queue or, without one, in a queue of
 * the track alone. After a stop or the end of an item nothing is loaded, and a resume would sound
 * nothing. False when a start did not sound.
 */
export async function togglePlayBox(player: PlayBoxPlayer, track: CollectionItem): Promise<boolean> {
  if (!player.playing) return startPlayBox(player, track);
  await player.pause();
  return true;
}

/** Starts the stored track unless it already sounds; false when it did not sound. */
export async function startPlayBox(player: PlayBoxPlayer, track: CollectionItem): Promise<boolean> {
  if (player.playing) return true;
  if (player.playlist !== null && player.loaded) {
    await player.resume();
    return true;
  }
  return player.play(player.playlist ?? Playlist.fromCollectionItems([track]), track);
}

/** The player screen's type for a card: audiobooks for the audiobook type number, music for any other. */
export function playerTypeOf(typeId: number | null): CollectionTypes {
  return typeId === CollectionTypes.AUDIOBOOKS.id ? CollectionTypes.AUDIOBOOKS : CollectionTypes.MUSIC;
}
