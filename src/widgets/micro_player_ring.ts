/** The listened share of an item, 0 to 1; an item of no known length shows an empty ring. */
export function ringValue(positionSec: number, fullDurationSec: number): number {
  if (!(fullDurationSec > 0) || !(positionSec > 0)) return 0;
  return Math.min(positionSec / fullDurationSec, 1);
}

/** Not started or listened to the end: the ring's track is drawn solid, else faint. */
export function isFull(positionSec: number, fullDurationSec: number): boolean {
  return positionSec <= 0 || positionSec >= fullDurationSec;
}

/**
 * The whole seconds of a stored position (milliseconds); null for a value that is no position, which
 * leaves the ring as it was.
 */
export function positionSeconds(stored: unknown): number | null {
  return typeof stored === 'number' && Number.isSafeInteger(stored) && stored >= 0
    ? Math.floor(stored / 1000)
    : null;
}
