import { AppDuration, type Millis, wholeSeconds } from '../common/app_duration.ts';
import type { CollectionItem } from '../models/collection_item.ts';

/** From 59 minutes on, a time is shown with its hours. */
const WITH_HOURS_FROM_SECONDS = 59 * 60;

/** How far an arrow key moves the seek bar. */
export const SEEK_STEP: Millis = 5_000;

/** "mm:ss" below 59 minutes, "hh:mm:ss" from there on (hours in full, past 24 too). */
export function progressTimeText(time: Millis): string {
  return wholeSeconds(time) < WITH_HOURS_FROM_SECONDS ? AppDuration.mmss(time) : AppDuration.hhmmss(time);
}

/** The share of `total` that `part` is, within [0, 1]; zero of an empty or unknown total. */
export function progressRatio(part: Millis, total: Millis): number {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(part)) return 0;
  return Math.min(1, Math.max(0, part / total));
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

/** The time at `fraction` of the bar's width. */
export function seekTargetAt(fraction: number, total: Millis): Millis {
  return Math.round(progressRatio(fraction, 1) * Math.max(0, total));
}

/** Where a key moves the bar from `position`, within [0, total]; none for other keys. */
export function seekTargetByKey(key: string, position: Millis, total: Millis): Millis | null {
  const end = Math.max(0, total);
  const within = (time: Millis) => Math.min(end, Math.max(0, time));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return within(position + SEEK_STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return within(position - SEEK_STEP);
    case 'Home':
      return 0;
    case 'End':
      return end;
    default:
      return null;
  }
}
