import { StoreFull } from '../../store_full.ts';
import { ageGroups } from './age_groups.ts';

/**
 * Who rates, marks or upvotes: "user:7" (a signed-in account), "device:AB12CD34" (a signed-out
 * installation by its user code) or "sample:1" (the sample reviews, which belong to no one here).
 */
export type Rater = string;

/** One rater's rating of one item, with the review text (possibly empty). */
export interface RatingRecord {
  readonly id: number;
  readonly rater: Rater;
  readonly itemId: number;
  stars: number;
  text: string;
  timestamp: Date;
  /** Where the review was written: "web", "iPhone", ...; null for the app. */
  readonly src: string | null;
  /** The raters who upvoted it, each once. */
  readonly upvoters: Set<Rater>;
}

export interface NewRating {
  rater: Rater;
  itemId: number;
  stars: number;
  text: string;
  src?: string | null;
}

export interface IssueReport {
  readonly itemId: number;
  readonly userId: number | null;
  readonly type: string;
  readonly text: string;
  readonly time: Date;
}

export interface ChapterMark {
  readonly itemId: number;
  readonly userId: number | null;
  readonly name: string;
  readonly time: number;
  readonly sent: Date;
}

export type UpvoteOutcome = 'upvoted' | 'unknown' | 'repeated';

/**
 * What the feedback of anyone, signed in or not, may take of the backend's memory. Past a bound a
 * new rating, upvote or age mark is refused (`StoreFull`; changing one's own stays possible), while
 * the oldest reports and chapter marks make way for new ones.
 */
export interface FeedbackLimits {
  readonly ratings: number;
  readonly upvotes: number;
  /** One per rater and item. */
  readonly ageMarks: number;
  /** Each of issue reports and chapter marks. */
  readonly reports: number;
}

export const FEEDBACK_LIMITS: FeedbackLimits = {
  ratings: 20_000,
  upvotes: 100_000,
  ageMarks: 20_000,
  reports: 5000,
};

function entryOf<T>(map: Map<number, Map<Rater, T>>, itemId: number): Map<Rater, T> {
  let entry = map.get(itemId);
  if (!entry) {
    entry = new Map();
    map.set(itemId, entry);
  }
  return entry;
}

function keep<T>(list: T[], entry: T, limit: number): void {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}

function removeWhere<T>(list: T[], test: (entry: T) => boolean): void {
  const kept = list.filter((entry) => !test(entry));
  list.splice(0, list.length, ...kept);
}

/** Ratings, upvotes, age marks, issue reports and chapter marks of one running backend. */
export class FeedbackStore {
  /** By item, then by rater. */
  readonly #ratings = new Map<number, Map<Rater, RatingRecord>>();
  readonly #ratingsById = new Map<number, RatingRecord>();
  /** By item, then by rater. */
  readonly #ageMarks = new Map<number, Map<Rater, readonly number[]>>();
  readonly issues: IssueReport[] = [];
  readonly chapterMarks: ChapterMark[] = [];
  #nextRatingId = 1;
  #upvotes = 0;
  #ageMarkCount = 0;

  constructor(readonly limits: FeedbackLimits = FEEDBACK_LIMITS) {}

  /** Sets the rater's rating of the item: a second rating replaces the first and keeps its upvotes. */
  rate(rating: NewRating, now = new Date()): RatingRecord {
    const { rater, itemId, stars, text } = rating;
    const ofItem = entryOf(this.#ratings, itemId);
    const known = ofItem.get(rater);
    if (known) {
      known.stars = stars;
      known.text = text;
      known.timestamp = now;
      return known;
    }
    if (this.#ratingsById.size >= this.limits.ratings)
      throw new StoreFull('This backend takes no more ratings');
    const record: RatingRecord = {
      id: this.#nextRatingId++,
      rater,
      itemId,
      stars,
      text,
      timestamp: now,
      src: rating.src ?? null,
      upvoters: new Set(),
    };
    ofItem.set(rater, record);
    this.#ratingsById.set(record.id, record);
    return record;
  }

  /** The item's ratings that carry a review, newest first. */
  reviews(itemId: number): RatingRecord[] {
    return [...(this.#ratings.get(itemId)?.values() ?? [])]
      .filter((record) => record.text.trim() !== '')
      .sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime() || b.id - a.id);
  }

  upvote(rater: Rater, ratingId: number): UpvoteOutcome {
    const record = this.#ratingsById.get(ratingId);
    if (!record) return 'unknown';
    if (record.upvoters.has(rater)) return 'repeated';
    if (this.#upvotes >= this.limits.upvotes) throw new StoreFull('This backend takes no more upvotes');
    record.upvoters.add(rater);
    this.#upvotes += 1;
    return 'upvoted';
  }

  /** Sets the rater's age marks of the item (one 0 or 1 per age group); a later mark replaces it. */
  markAges(rater: Rater, itemId: number, marks: readonly number[]): void {
    if (marks.length !== ageGroups.length) throw new RangeError('one mark per age group is needed');
    const ofItem = entryOf(this.#ageMarks, itemId);
    if (!ofItem.has(rater)) {
      if (this.#ageMarkCount >= this.limits.ageMarks)
        throw new StoreFull('This backend takes no more age marks');
      this.#ageMarkCount += 1;
    }
    ofItem.set(rater, [...marks]);
  }

  /** How many raters marked each age group for the item, in the groups' order. */
  ageCounts(itemId: number): number[] {
    const counts = ageGroups.map(() => 0);
    for (const marks of this.#ageMarks.get(itemId)?.values() ?? []) {
      marks.forEach((mark, index) => {
        counts[index] = (counts[index] ?? 0) + mark;
      });
    }
    return counts;
  }

  /**
   * Removes everything of one rater: their ratings with the upvotes these got, their upvotes of
   * others' reviews and their age marks.
   */
  forgetRater(rater: Rater): void {
    for (const [itemId, ofItem] of this.#ratings) {
      const own = ofItem.get(rater);
      if (own === undefined) continue;
      ofItem.delete(rater);
      this.#ratingsById.delete(own.id);
      this.#upvotes -= own.upvoters.size;
      if (ofItem.size === 0) this.#ratings.delete(itemId);
    }
    for (const record of this.#ratingsById.values()) if (record.upvoters.delete(rater)) this.#upvotes -= 1;
    for (const [itemId, ofItem] of this.#ageMarks) {
      if (!ofItem.delete(rater)) continue;
      this.#ageMarkCount -= 1;
      if (ofItem.size === 0) this.#ageMarks.delete(itemId);
    }
  }

  /** Removes the issue reports and chapter marks an account sent. */
  forgetUser(userId: number): void {
    removeWhere(this.issues, (issue) => issue.userId === userId);
    removeWhere(this.chapterMarks, (mark) => mark.userId === userId);
  }

  /** How many ratings, upvotes and age marks are kept. */
  counts(): { ratings: number; upvotes: number; ageMarks: number } {
    return { ratings: this.#ratingsById.size, upvotes: this.#upvotes, ageMarks: this.#ageMarkCount };
  }

  report(issue: IssueReport): void {
    keep(this.issues, issue, this.limits.reports);
  }

  markChapter(mark: ChapterMark): void {
    keep(this.chapterMarks, mark, this.limits.reports);
  }
}
