import type { Age } from '../../models/age.ts';

type Range = Pick<Age, 'minAge' | 'maxAge'>;

/** A "max_age" of 99 or 0 leaves a range open-ended. */
const openEnded = (maxAge: number) => maxAge === 99 || maxAge === 0;

/** "4-6", or "13+" for an open-ended range. */
export function rangeLabel(range: Range): string {
  return openEnded(range.maxAge) ? `${range.minAge}+` : `${range.minAge}-${range.maxAge}`;
}

/**
 * The marks sent for the ticks (1 ticked, 0 not), with every range between the first and the last
 * ticked one ticked as well.
 */
export function fillGaps(ticked: readonly boolean[]): number[] {
  const marks = ticked.map((tick) => (tick ? 1 : 0));
  for (let i = 1; i < marks.length; i++) {
    if (marks[i] === 0 && marks[i - 1] === 1 && marks.slice(i + 1).includes(1)) marks[i] = 1;
  }
  return marks;
}

/** The ticks after a tap on the range at `index`: flipped, then the gaps filled, so they stay one run. */
export function tapped(ticked: readonly boolean[], index: number): boolean[] {
  const flipped = ticked.map((tick, at) => (at === index ? !tick : tick));
  return fillGaps(flipped).map((mark) => mark === 1);
}

/** The span the ticked ranges cover ("0 - 12", "7+"); null while nothing is ticked. */
export function chosenSpan(ages: readonly Range[], ticked: readonly boolean[]): string | null {
  const first = ages.find((_, index) => ticked[index]);
  const last = ages.findLast((_, index) => ticked[index]);
  if (first === undefined || last === undefined) return null;
  return openEnded(last.maxAge) ? `${first.minAge}+` : `${first.minAge} - ${last.maxAge}`;
}

/** The part of a range's vote bar that is filled: its votes out of all votes, nothing when there are none. */
export function voteShare(count: number, total: number): number {
  return total > 0 && count > 0 ? Math.min(1, count / total) : 0;
}
