/** The entry whose centre is nearest the wheel's centre at scroll offset `offset`. */
export function nearestIndex(offset: number, entryHeight: number, count: number): number {
  if (count <= 0 || entryHeight <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / entryHeight)));
}

/**
 * Follows where the wheel comes to rest and calls `onSelect` for each rest on another value than the
 * previous one; the wheel starts on the first value, which is reported only after the wheel left it.
 */
export class SelectionReporter {
  private current = 0;

  settle(
    index: number,
    items: readonly string[],
    onSelect?: (position: number, value: string) => void,
  ): void {
    const value = items[index];
    if (index === this.current || value === undefined) return;
    this.current = index;
    onSelect?.(index, value);
  }

  /** The value the wheel last came to rest on. */
  get position(): number {
    return this.current;
  }
}

/**
 * How an entry `distance` pixels from the centre of a flat list is drawn on a drum of `radius`: moved
 * along the axis by `shift` and tilted by `angle` radians; past a quarter turn it is out of sight.
 */
export function drumPlacement(
  distance: number,
  radius: number,
): { shift: number; angle: number; visible: boolean } {
  const angle = distance / radius;
  if (Math.abs(angle) >= Math.PI / 2) return { shift: 0, angle, visible: false };
  return { shift: radius * Math.sin(angle) - distance, angle, visible: true };
}
