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

/** Reports and chapter marks kept at most; the oldest go first. */
const REPORT_LIMIT = 5000;

function entryOf<T>(map: Map<number, Map<Rater, T>>, itemId: number): Map<Rater, T> {
  let entry = map.get(itemId);
  if (!entry) {
    entry = new Map();
    map.set(itemId, entry);
  }
  return entry;
}

function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > REPORT_LIMIT) list.splice(0, list.length - REPORT_LIMIT);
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
    record.upvoters.add(rater);
    return 'upvoted';
  }

  /** Sets the rater's age marks of the item (one 0 or 1 per age group); a later mark replaces it. */
  markAges(rater: Rater, itemId: number, marks: readonly number[]): void {
    if (marks.length !== ageGroups.length) throw new RangeError('one mark per age group is needed');
    entryOf(this.#ageMarks, itemId).set(rater, [...marks]);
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

  report(issue: IssueReport): void {
    keep(this.issues, issue);
  }

  markChapter(mark: ChapterMark): void {
    keep(this.chapterMarks, mark);
  }
}
