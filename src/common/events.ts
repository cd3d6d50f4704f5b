import type { PlayerTimerStatus } from '../components/player/player_timer_types.ts';
import type { PlaylistItem } from '../components/player/playlist_item.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import type { Millis } from './app_duration.ts';

/** Shows the mini player for an item. */
export class ShowPlayer {
  constructor(readonly item: CollectionItem) {}
}

export class HidePlayer {}

export class StopPlay {}

export class PausePlay {}

export class UnPausePlay {}

/** The item that playback moved on to. */
export class NextPlay {
  constructor(readonly item: CollectionItem) {}
}

export class PrevBackPlay {}

export class NextBackPlay {}

export class PlayerCurrentPosition {
  constructor(
    readonly position: Millis,
    /** Length of the current item (whole seconds, as milliseconds). */
    readonly duration: Millis,
    readonly item: PlaylistItem,
  ) {}
}

export class ResetSpeed {}

export class PlayerTimerStatusChangeEvent {
  constructor(readonly status: PlayerTimerStatus) {}
}

export class PlayerTimerCountDownEvent {
  constructor(
    readonly left: Millis,
    /** Remaining seconds divided by the starting seconds. */
    readonly fraction: number,
    readonly records: number,
  ) {}
}

export class TrackDownloaded {}

export class TrackDeleted {}

export class ThemeChangedEvent {}

export class OpenDrawerEvent {}

export class RecordListenEvents {
  constructor(
    readonly recording: boolean,
    readonly playing: boolean,
  ) {}
}

/** The cards a collection view currently offers (for download-all). */
export class AllowedItems {
  constructor(readonly items: readonly CollectionItem[]) {}
}

/** Whole seconds recorded so far. */
export class RecordTime {
  constructor(readonly seconds: number) {}
}
