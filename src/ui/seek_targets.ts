import type { Millis } from '../common/app_duration.ts';

/** How far an arrow key moves a seek bar. */
export const SEEK_STEP: Millis = 5_000;

/** The share of `total` that `part` is, within [0, 1]; zero of an empty or unknown total. */
export function progressRatio(part: Millis, total: Millis): number {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(part)) return 0;
  return Math.min(1, Math.max(0, part / total));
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
