import type { Millis } from '../common/app_duration.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import type { PlayerTimerStatus } from './player_timer_types.ts';
import type { PlaylistItem } from './playlist_item.ts';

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
