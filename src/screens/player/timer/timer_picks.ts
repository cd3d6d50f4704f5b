import type { Millis } from '../../../common/app_duration.ts';

/** "00", "01", … for the numbers from 0 below `count`. */
function twoDigitValues(count: number): string[] {
  return Array.from({ length: Math.max(0, count) }, (_, value) => String(value).padStart(2, '0'));
}

export const hourValues: readonly string[] = twoDigitValues(24);
export const minuteValues: readonly string[] = twoDigitValues(60);

/** The record wheel: every count from 0 to `largest`. */
export function recordValues(largest: number): string[] {
  return twoDigitValues(largest + 1);
}

/** The largest record count offered: the player's queue, or 1 without one. */
export function largestRecordCount(queueLength: number | undefined): number {
  return queueLength ?? 1;
}

export function pickedTime(hours: number, minutes: number): Millis {
  return (hours * 60 + minutes) * 60_000;
}

/** What Apply starts; none for a zero time or zero records, which would only pause playback at once. */
export type TimerChoice =
  { readonly byTime: true; readonly duration: Millis } | { readonly byTime: false; readonly count: number };

export function timeChoice(duration: Millis): TimerChoice | null {
  return duration > 0 ? { byTime: true, duration } : null;
}

export function recordChoice(count: number): TimerChoice | null {
  return count > 0 ? { byTime: false, count } : null;
}

/** The tablet layout's pickers: the chosen kind and the last value picked of each. */
export interface TimerPicks {
  readonly byTime: boolean;
  readonly byRecord: boolean;
  readonly pickedDuration: Millis;
  readonly pickedCount: number;
}

export const initialPicks: TimerPicks = { byTime: true, byRecord: false, pickedDuration: 0, pickedCount: 0 };

export function chooseByTime(picks: TimerPicks): TimerPicks {
  return { ...picks, byTime: true, byRecord: false };
}

export function chooseByRecord(picks: TimerPicks): TimerPicks {
  return { ...picks, byTime: false, byRecord: true };
}

export function pickTime(picks: TimerPicks, duration: Millis): TimerPicks {
  return { ...chooseByTime(picks), pickedDuration: duration };
}

export function pickCount(picks: TimerPicks, count: number): TimerPicks {
  return { ...chooseByRecord(picks), pickedCount: count };
}

/** The wheels start again at 00: nothing is picked, the chosen kind stays. */
export function freshWheels(picks: TimerPicks): TimerPicks {
  return { ...picks, pickedDuration: 0, pickedCount: 0 };
}

/** What the tablet's Apply starts: the chosen kind with its last value picked. */
export function choiceOf(picks: TimerPicks): TimerChoice | null {
  if (picks.byTime) return timeChoice(picks.pickedDuration);
  if (picks.byRecord) return recordChoice(picks.pickedCount);
  return null;
}
