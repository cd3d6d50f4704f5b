import type { CollectionItem } from '../../models/collection_item.ts';
import type { Playlist } from '../../player/playlist.ts';

/** A player in one state that records what it is asked ("pause", "play 3"); its starts answer `sounds`. */
export class RecordingPlayer {
  readonly calls: string[] = [];
  /** The last start: the queue handed over, its entries' item numbers and the item. */
  started: { playlist: Playlist; queue: readonly number[]; item: number } | null = null;

  constructor(
    readonly playing: boolean,
    readonly loaded: boolean,
    readonly playlist: Playlist | null,
    private readonly sounds = true,
  ) {}

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  async play(playlist: Playlist, item: CollectionItem): Promise<boolean> {
    this.calls.push(`play ${item.id}`);
    this.started = { playlist, queue: playlist.items.map((entry) => entry.ci.id), item: item.id };
    return this.sounds;
  }
}
