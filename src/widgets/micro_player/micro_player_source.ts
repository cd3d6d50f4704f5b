import { get } from '../../common/locator.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { PlayerSnapshot } from '../../player/player_state.ts';
import { DurationService } from '../../services/duration_service.ts';
import { positionSeconds } from '../micro_player_ring.ts';

/** What a micro player shows: the item's saved position and whether the player sounds. */
export interface MicroPlayerView {
  readonly positionSec: number;
  readonly playing: boolean;
}

/** What the micro player needs of the player's state. */
export interface PlayerStateSource {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): PlayerSnapshot;
}

/** The saved position in whole seconds; 0 for none or for a value that is no position. */
function savedPosition(item: CollectionItem): number {
  try {
    return positionSeconds(get(DurationService).getDuration(item)) ?? 0;
  } catch {
    return 0;
  }
}

/**
 * The micro player's view of one item for `useSyncExternalStore`: a new object only when the
 * item's saved position (whole seconds) or the player's playing flag changed, so that the
 * player's own position reports redraw nothing. Unsubscribing cancels both listeners.
 */
export class MicroPlayerSource {
  private positionSec: number;
  private view: MicroPlayerView;

  constructor(
    private readonly item: CollectionItem,
    private readonly player: PlayerStateSource,
  ) {
    this.positionSec = savedPosition(item);
    this.view = { positionSec: this.positionSec, playing: player.getSnapshot().playing };
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    // Writes made while nothing listened are read now.
    this.positionSec = savedPosition(this.item);
    const stored = get(DurationService).listen(this.item, (value) => {
      const seconds = positionSeconds(value);
      if (seconds === null || seconds === this.positionSec) return;
      this.positionSec = seconds;
      onChange();
    });
    const unsubscribePlayer = this.player.subscribe(() => {
      if (this.player.getSnapshot().playing !== this.view.playing) onChange();
    });
    return () => {
      stored.cancel();
      unsubscribePlayer();
    };
  };

  readonly getSnapshot = (): MicroPlayerView => {
    const playing = this.player.getSnapshot().playing;
    if (this.view.playing !== playing || this.view.positionSec !== this.positionSec) {
      this.view = Object.freeze({ positionSec: this.positionSec, playing });
    }
    return this.view;
  };
}
