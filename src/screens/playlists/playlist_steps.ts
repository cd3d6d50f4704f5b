import { eventBus } from '../../common/event_bus.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { NextPlay } from '../../player/player_events.ts';
import { type Playlist, playlistItemFromCollectionItem } from '../../player/playlist.ts';
import type { PlaylistItem } from '../../player/playlist_item.ts';

export type Step = 'next' | 'prev';

/** The entry after (before) `from` in `playlist` by the stored repeat settings; none without one. */
export function neighbour(
  playlist: Playlist | null,
  from: CollectionItem | null,
  step: Step,
): PlaylistItem | null {
  if (playlist === null || from === null) return null;
  const entry = playlistItemFromCollectionItem(from);
  return step === 'next' ? playlist._next(entry) : playlist._prev(entry);
}

/** What a step needs of the player. */
export interface StepPlayer {
  readonly playlist: Playlist | null;
  play(playlist: Playlist, item: CollectionItem): Promise<boolean>;
}

/**
 * Starts the entry after (before) `from` in the player's queue; `NextPlay` goes out only once it
 * sounds. True when it sounded or there was nothing to start.
 */
export async function playNeighbour(
  player: StepPlayer,
  from: CollectionItem | null,
  step: Step,
): Promise<boolean> {
  const playlist = player.playlist;
  const target = neighbour(playlist, from, step);
  if (playlist === null || target === null) return true;
  const started = await player.play(playlist, target.ci);
  if (started) eventBus.fire(new NextPlay(target.ci));
  return started;
}
