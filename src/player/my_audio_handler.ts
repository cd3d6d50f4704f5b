import type { Millis } from '../common/app_duration.ts';
import { errorText } from '../common/attempt.ts';
import { Compute } from '../common/compute.ts';
import { eventBus } from '../common/event_bus.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import type { Subscription } from '../common/stream.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import {
  NextBackPlay,
  PausePlay,
  PlayerCurrentPosition,
  PrevBackPlay,
  StopPlay,
  UnPausePlay,
} from './player_events.ts';
import type { PlaylistItem } from './playlist_item.ts';

/** The part of a playlist the handler reads. */
export interface HandlerPlaylist {
  readonly current: PlaylistItem | null | undefined;
  /** The entry after the current one by the stored repeat settings. */
  next(): PlaylistItem | null | undefined;
  /** The entry before the current one by the stored repeat settings. */
  prev(): PlaylistItem | null | undefined;
}

/** The part of the player the handler drives. */
export interface AudioHandlerHost {
  readonly playing: boolean;
  readonly playlist: HandlerPlaylist | null | undefined;
  /** False when the item could not be started. */
  play(playlist: HandlerPlaylist, item: CollectionItem): Promise<boolean>;
  pause(): Promise<unknown>;
  resume(): Promise<unknown>;
  stop(): Promise<unknown>;
  seek(position: Millis): Promise<unknown>;
}

/** The media notification's side: `navigator.mediaSession` in the browser, a fake in tests. */
export interface MediaSessionPort {
  setMetadata(metadata: MediaMetadataInit | null): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  /** Without a state, the position shown is cleared. */
  setPositionState(state?: MediaPositionState): void;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
}

export type ProcessingState = 'idle' | 'ready';

export interface PlaybackState {
  /** `idle` while nothing is loaded (before the first start and after a stop). */
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePosition: Millis;
  readonly speed: number;
}

export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly duration: Millis;
  /** Null when neither the item nor its collection has a cover address. */
  readonly artUri: string | null;
  readonly playable: boolean;
}

export interface AudioHandlerOptions {
  host: () => AudioHandlerHost;
  session: MediaSessionPort;
  /** The position to start from. */
  position?: Millis;
  /** Whether a plain GET of the address succeeds. */
  probe?: (address: string) => Promise<boolean>;
}

const seekStep: Millis = 10_000;
/** How far the reported position may stray from the published one before it is published again. */
const positionDrift: Millis = 1000;

const initialState: PlaybackState = { processingState: 'idle', playing: false, updatePosition: 0, speed: 1 };

/**
 * Connects the player to the media notification and the hardware media keys: publishes the
 * current item and the playback state, and routes the notification's actions to the player.
 */
export class MyAudioHandler {
  position: Millis;
  positionSubscription: Subscription | null = null;
  playbackState: PlaybackState = initialState;
  mediaItem: MediaItem | null = null;

  private readonly host: () => AudioHandlerHost;
  private readonly session: MediaSessionPort;
  private readonly probe: (address: string) => Promise<boolean>;
  private readonly subscriptions: Subscription[];
  /** Where the published position was and when, to tell a seek from plain playback. */
  private positionMark: { position: Millis; at: number } | null = null;
  private itemRequest = 0;
  private skipping = false;

  constructor(options: AudioHandlerOptions) {
    this.host = options.host;
    this.session = options.session;
    this.position = options.position ?? 0;
    this.probe = options.probe ?? probeAddress;
    this.subscriptions = [
      eventBus.on(PausePlay).listen(() => this.publish({ playing: false })),
      eventBus.on(UnPausePlay).listen(() => this.publish({ processingState: 'ready', playing: true })),
      eventBus.on(StopPlay).listen(() => this.publish({ processingState: 'idle', playing: false })),
    ];
    for (const [action, run] of this.actions()) {
      this.session.setActionHandler(action, (details) => this.run(action, () => run(details)));
    }
  }

  /** Resumes the player (unless it sounds), or starts the current item when nothing is loaded, and publishes it. */
  async play(): Promise<void> {
    const host = this.host();
    if (!host.playing && this.playbackState.processingState === 'idle') {
      // A successful start calls this again, which then resumes and publishes.
      const playlist = host.playlist;
      const current = playlist?.current;
      if (playlist && current) await host.play(playlist, current.ci);
      return;
    }
    // After the player's own start it already sounds: a resume then could undo a pause that came first.
    if (!host.playing) await host.resume();
    this.run('update item', () => this.updateItem());
    this.positionSubscription?.cancel();
    this.positionSubscription = eventBus
      .on(PlayerCurrentPosition)
      .listen((event) => this.followPosition(event));
    this.publish({ processingState: 'ready', playing: host.playing, speed: 1 });
  }

  async pause(): Promise<void> {
    this.publish({ playing: false });
    await this.host().pause();
  }

  async stop(): Promise<void> {
    await this.host().stop();
    this.positionSubscription?.cancel();
    this.positionSubscription = null;
  }

  async seek(position: Millis): Promise<void> {
    await this.host().seek(position);
    this.position = position;
    if (this.playbackState.processingState === 'ready') this.publishPosition();
  }

  /** Plays the next queue item from its start. */
  skipToNext(): Promise<void> {
    return this.skip((playlist) => playlist.next(), NextBackPlay);
  }

  /** Plays the previous queue item from its start. */
  skipToPrevious(): Promise<void> {
    return this.skip((playlist) => playlist.prev(), PrevBackPlay);
  }

  /** Publishes the current item: title, artist, length and cover (the collection's when the item has none). */
  async updateItem(): Promise<void> {
    const item = this.host().playlist?.current?.ci;
    if (!item) return;
    const request = ++this.itemRequest;
    const itemCover = Compute.playerImageUrl(item.id);
    const collectionCover =
      item.collectionId === null ? null : Compute.collectionImageUrl({ id: item.collectionId });
    const cover = (await this.probe(itemCover)) ? itemCover : collectionCover;
    // A later request has already published a newer item.
    if (request !== this.itemRequest) return;
    const mediaItem: MediaItem = {
      id: String(item.id),
      title: item.name ?? '',
      artist: item.author || item.collectionName || '',
      duration: item.durationSec * 1000,
      artUri: cover,
      playable: true,
    };
    this.mediaItem = mediaItem;
    this.session.setMetadata({
      title: mediaItem.title,
      artist: mediaItem.artist,
      artwork: cover === null ? [] : [{ src: cover, type: 'image/jpeg' }],
    });
  }

  /** Drops the bus subscriptions and the notification's actions (tests, reloads). */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.positionSubscription?.cancel();
    this.positionSubscription = null;
    for (const [action] of this.actions()) this.session.setActionHandler(action, null);
  }

  private actions(): [MediaSessionAction, (details: MediaSessionActionDetails) => Promise<void>][] {
    return [
      ['play', () => this.play()],
      ['pause', () => this.pause()],
      ['stop', () => this.stop()],
      ['previoustrack', () => this.skipToPrevious()],
      ['nexttrack', () => this.skipToNext()],
      [
        'seekto',
        (details) =>
          details.seekTime === undefined || !Number.isFinite(details.seekTime)
            ? Promise.resolve()
            : this.seek(Math.max(0, details.seekTime * 1000)),
      ],
      ['seekforward', () => this.seek(this.position + seekStep)],
      ['seekbackward', () => this.seek(Math.max(0, this.position - seekStep))],
    ];
  }

  private async skip(
    pick: (playlist: HandlerPlaylist) => PlaylistItem | null | undefined,
    done: new () => object,
  ): Promise<void> {
    // A second press while one skip is under way is dropped.
    if (this.skipping) return;
    const host = this.host();
    const playlist = host.playlist;
    if (!playlist || !pick(playlist)) return;
    this.skipping = true;
    try {
      await host.stop();
      const target = pick(playlist);
      if (!target) return;
      // Started but paused or stopped meanwhile, it is still the item shown from now on.
      if (!(await host.play(playlist, target.ci))) return;
      await host.seek(0);
      eventBus.fire(new done());
    } finally {
      this.skipping = false;
    }
  }

  private publish(change: Partial<PlaybackState>): void {
    this.playbackState = { ...this.playbackState, ...change, updatePosition: this.position };
    const { processingState, playing } = this.playbackState;
    this.session.setPlaybackState(processingState === 'idle' ? 'none' : playing ? 'playing' : 'paused');
    this.publishPosition();
  }

  /** Position state as the media session accepts it: within 0..duration, left out when the length is unknown. */
  private publishPosition(): void {
    const duration = this.host().playlist?.current?.duration;
    if (
      this.playbackState.processingState === 'idle' ||
      duration === undefined ||
      !Number.isFinite(duration) ||
      duration <= 0
    ) {
      this.positionMark = null;
      this.session.setPositionState();
      return;
    }
    const position = Number.isFinite(this.position) ? Math.min(duration, Math.max(0, this.position)) : 0;
    const speed = this.playbackState.speed > 0 ? this.playbackState.speed : 1;
    this.session.setPositionState({
      duration: duration / 1000,
      playbackRate: speed,
      position: position / 1000,
    });
    this.positionMark = { position, at: Date.now() };
  }

  private followPosition(event: PlayerCurrentPosition): void {
    this.position = event.position;
    if (this.playbackState.processingState !== 'ready') return;
    const mark = this.positionMark;
    const { playing, speed } = this.playbackState;
    const expected = mark === null ? null : mark.position + (playing ? (Date.now() - mark.at) * speed : 0);
    if (expected === null || Math.abs(event.position - expected) > positionDrift) this.publishPosition();
  }

  private run(what: string, operation: () => Promise<void>): void {
    operation().catch((error: unknown) => debugPrint(`audio handler: ${what} failed: ${errorText(error)}`));
  }
}

/** A plain GET; only whether it succeeds counts. */
export async function probeAddress(address: string): Promise<boolean> {
  try {
    const response = await fetch(address);
    response.body?.cancel().catch(() => undefined);
    return response.ok;
  } catch {
    return false;
  }
}
