import type { Millis } from '../common/app_duration.ts';
import { eventBus } from '../common/event_bus.ts';
import type { Subscription } from '../common/stream.ts';
import { Watchers } from '../common/watchers.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import type { Player } from './player.ts';
import { PlayerTimerCountDownEvent, PlayerTimerStatusChangeEvent } from './player_events.ts';
import type { PlayerTimer } from './player_timer.ts';
import type { PlayerTimerStatus, PlayerTimerType } from './player_timer_types.ts';
import type { Playlist } from './playlist.ts';
import type { PlaylistItem } from './playlist_item.ts';

export interface PlayerTimerSnapshot {
  readonly type: PlayerTimerType;
  readonly status: PlayerTimerStatus;
  /** The time the countdown started from. */
  readonly start: Millis;
  readonly left: Millis;
  /** Records still to play (a timer by records). */
  readonly records: number;
}

/** What the screens show of the player; a new object only when something in it changed. */
export interface PlayerSnapshot {
  readonly playing: boolean;
  /** The card of the player's current entry; none while the player holds no queue. */
  readonly item: CollectionItem | null;
  /** The last position the audio player reported. */
  readonly position: Millis;
  /** The loaded file's length as last reported; none before the first report. */
  readonly duration: Millis | null;
  readonly timer: PlayerTimerSnapshot;
  /** The queue the player holds (for its `next` and `prev`), and its entries in play order. */
  readonly playlist: Playlist | null;
  readonly entries: readonly PlaylistItem[];
}

const noEntries: readonly PlaylistItem[] = Object.freeze([]);

function timerOf(timer: PlayerTimer): PlayerTimerSnapshot {
  return Object.freeze({
    type: timer.type,
    status: timer.status,
    start: timer.startDuration,
    left: timer.leftDuration,
    records: timer.countRecord,
  });
}

function sameTimer(a: PlayerTimerSnapshot, b: PlayerTimerSnapshot): boolean {
  return (
    a.type === b.type &&
    a.status === b.status &&
    a.start === b.start &&
    a.left === b.left &&
    a.records === b.records
  );
}

/** A card read back from the store after a restart is a new object each time: equal counts as the same. */
function sameItem(a: CollectionItem | null, b: CollectionItem | null): boolean {
  return a === b || (a !== null && b !== null && a.equals(b) && a.durationSec === b.durationSec);
}

/** The player's state as a snapshot, reusing the parts of `last` that did not change. */
export function snapshotOf(player: Player, last: PlayerSnapshot | null): PlayerSnapshot {
  const playlist = player.playlist;
  const next = {
    playing: player.playing,
    item: player.currentItem,
    position: player.position,
    duration: player.duration,
    timer: timerOf(player.timer),
    playlist,
    entries: playlist?.items ?? noEntries,
  };
  if (last === null) return Object.freeze(next);
  const item = sameItem(last.item, next.item) ? last.item : next.item;
  const timer = sameTimer(last.timer, next.timer) ? last.timer : next.timer;
  if (
    last.playing === next.playing &&
    last.item === item &&
    last.position === next.position &&
    last.duration === next.duration &&
    last.timer === timer &&
    last.playlist === next.playlist &&
    last.entries === next.entries
  ) {
    return last;
  }
  return Object.freeze({ ...next, item, timer });
}

/**
 * The player's snapshot for `useSyncExternalStore`: `getSnapshot` gives the same object until the
 * player, its queue or its timer changed; subscribers hear of each change once.
 */
export class PlayerState {
  private snapshot: PlayerSnapshot | null = null;
  private sources: Subscription[] = [];
  private readonly watchers = new Watchers(
    () => this.start(),
    () => this.stop(),
  );

  constructor(private readonly player: () => Player) {}

  readonly subscribe = this.watchers.subscribe;

  readonly getSnapshot = (): PlayerSnapshot => {
    // Unwatched, nothing keeps the snapshot fresh: it is read afresh.
    if (!this.watchers.watched || this.snapshot === null) this.refresh();
    return this.snapshot as PlayerSnapshot;
  };

  private start(): void {
    const player = this.player();
    const changed = () => this.changed();
    this.sources = [
      player.onChange.listen(changed),
      eventBus.on(PlayerTimerCountDownEvent).listen(changed),
      eventBus.on(PlayerTimerStatusChangeEvent).listen(changed),
    ];
    // What changed before the subscription is seen at once.
    this.refresh();
  }

  private stop(): void {
    for (const source of this.sources) source.cancel();
    this.sources = [];
  }

  private changed(): void {
    if (!this.refresh()) return;
    this.watchers.notify();
  }

  /** True when the snapshot is a new one. */
  private refresh(): boolean {
    const next = snapshotOf(this.player(), this.snapshot);
    const fresh = next !== this.snapshot;
    this.snapshot = next;
    return fresh;
  }
}
