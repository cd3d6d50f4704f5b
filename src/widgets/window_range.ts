/** The tops of rows laid one under another from 0; the last value is the height of them all. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = [0];
  let top = 0;
  for (const height of heights) {
    top += height;
    offsets.push(top);
  }
  return offsets;
}

/** The rows, from `first` up to but not including `end`, to draw. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/**
 * The rows that meet the band from `top - margin` to `top + viewport + margin`, given the offsets of
 * `rowOffsets`. Rows of no height at the band's edges are left out.
 */
export function visibleRows(
  offsets: readonly number[],
  top: number,
  viewport: number,
  margin: number,
): RowRange {
  const count = offsets.length - 1;
  const from = top - margin;
  const to = top + viewport + margin;
  // The first row whose bottom lies below `from`.
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((offsets[middle + 1] ?? 0) <= from) low = middle + 1;
    else high = middle;
  }
  const first = low;
  // The first row whose top lies at or below `to`.
  high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((offsets[middle] ?? 0) < to) low = middle + 1;
    else high = middle;
  }
  return { first, end: Math.max(first, low) };
}

/**
 * The slot of each of `keys`: a key drawn before keeps its slot in `previous`, a new one takes the
 * lowest slot no kept key holds. Slots of keys no longer drawn are handed on this way.
 */
export function assignSlots(
  previous: ReadonlyMap<string, number>,
  keys: readonly string[],
): Map<string, number> {
  const slots = new Map<string, number>();
  const taken = new Set<number>();
  for (const key of keys) {
    const slot = previous.get(key);
    if (slot !== undefined && !slots.has(key)) {
      slots.set(key, slot);
      taken.add(slot);
    }
  }
  let free = 0;
  for (const key of keys) {
    if (slots.has(key)) continue;
    while (taken.has(free)) free += 1;
    slots.set(key, free);
    taken.add(free);
  }
  return slots;
}

/**
 * `wanted` (row indexes in order) cut down to at most `cap` rows by leaving out rows outside `keep`,
 * those farthest from `shown` first: while scrolling, the rows near the screen follow a moment after
 * those on it, and the rows they still hold from before would else take new slots for the rows
 * coming into sight, only for those slots to be dropped a moment later.
 */
export function boundedRows(
  wanted: readonly number[],
  shown: RowRange,
  keep: RowRange,
  cap: number,
): readonly number[] {
  const excess = wanted.length - cap;
  if (excess <= 0) return wanted;
  const distance = (index: number) =>
    index < shown.first ? shown.first - index : index - Math.max(shown.first, shown.end - 1);
  const leaving = wanted
    .filter((index) => index < keep.first || index >= keep.end)
    .sort((a, b) => distance(b) - distance(a))
    .slice(0, excess);
  if (leaving.length === 0) return wanted;
  const left = new Set(leaving);
  return wanted.filter((index) => !left.has(index));
}
