import { AppDuration, type Millis, wholeSeconds } from '../common/app_duration.ts';
import type { CollectionItem } from '../models/collection_item.ts';

/** From 59 minutes on, a time is shown with its hours. */
const WITH_HOURS_FROM_SECONDS = 59 * 60;

/** "mm:ss" below 59 minutes, "hh:mm:ss" from there on (hours in full, past 24 too). */
export function progressTimeText(time: Millis): string {
  return wholeSeconds(time) < WITH_HOURS_FROM_SECONDS ? AppDuration.mmss(time) : AppDuration.hhmmss(time);
}

/** Whether `item` is the player's current card. */
export function isCurrentItem(current: CollectionItem | null, item: CollectionItem): boolean {
  return current?.equals(item) ?? false;
}

export interface PositionRestore {
  /** Whether the player sounds `item` now: its position events move the bar. */
  readonly playingThis: boolean;
  /** Whether `item` is the player's current card (playing or paused). */
  readonly isCurrent: boolean;
  /** The saved position of `item`, none when nothing was saved. */
  readonly saved: Millis | null;
  /** The position the bar shows now. */
  readonly shown: Millis;
}

/**
 * The position a bar shows when it starts or is given a new card: kept while the player sounds
 * the card, else the saved one, never moved back on the current card.
 */
export function restoredPosition({ playingThis, isCurrent, saved, shown }: PositionRestore): Millis {
  if (playingThis) return shown;
  const start = saved ?? 0;
  return isCurrent ? Math.max(start, shown) : start;
}

/**
 * The length the player reported for `item`: a value new since `previous`, reported while `item`
 * is the current card; none otherwise (a report for another card is not this card's length).
 */
export function reportedDuration(
  previous: Millis | null,
  now: { readonly item: CollectionItem | null; readonly duration: Millis | null },
  item: CollectionItem,
): Millis | null {
  if (now.duration === null || now.duration === previous) return null;
  return isCurrentItem(now.item, item) ? now.duration : null;
}
