import { ageGroups } from './age_groups.ts';

/** One user's rating of one item, with the review text (possibly empty). */
export interface RatingRecord {
  readonly id: number;
  /** Negative for the sample reviews, which belong to no account. */
  readonly userId: number;
  readonly itemId: number;
  stars: number;
  text: string;
  timestamp: Date;
  /** Where the review was written: "web", "iPhone", ...; null for the app. */
  readonly src: string | null;
  /** The users who upvoted it, each once. */
  readonly upvoters: Set<number>;
}

export interface NewRating {
  userId: number;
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

function entryOf<T>(map: Map<number, Map<number, T>>, itemId: number): Map<number, T> {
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
  /** By item, then by user. */
  readonly #ratings = new Map<number, Map<number, RatingRecord>>();
  readonly #ratingsById = new Map<number, RatingRecord>();
  /** By item, then by user. */
  readonly #ageMarks = new Map<number, Map<number, readonly number[]>>();
  readonly issues: IssueReport[] = [];
  readonly chapterMarks: ChapterMark[] = [];
  #nextRatingId = 1;

  /** Sets the user's rating of the item: a second rating replaces the first and keeps its upvotes. */
  rate(rating: NewRating, now = new Date()): RatingRecord {
    const { userId, itemId, stars, text } = rating;
    const ofItem = entryOf(this.#ratings, itemId);
    const known = ofItem.get(userId);
    if (known) {
      known.stars = stars;
      known.text = text;
      known.timestamp = now;
      return known;
    }
    const record: RatingRecord = {
      id: this.#nextRatingId++,
      userId,
      itemId,
      stars,
      text,
      timestamp: now,
      src: rating.src ?? null,
      upvoters: new Set(),
    };
    ofItem.set(userId, record);
    this.#ratingsById.set(record.id, record);
    return record;
  }

  /** The item's ratings that carry a review, newest first. */
  reviews(itemId: number): RatingRecord[] {
    return [...(this.#ratings.get(itemId)?.values() ?? [])]
      .filter((record) => record.text.trim() !== '')
      .sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime() || b.id - a.id);
  }

  upvote(userId: number, ratingId: number): UpvoteOutcome {
    const record = this.#ratingsById.get(ratingId);
    if (!record) return 'unknown';
    if (record.upvoters.has(userId)) return 'repeated';
    record.upvoters.add(userId);
    return 'upvoted';
  }

  /** Sets the user's age marks of the item (one 0 or 1 per age group); a later mark replaces it. */
  markAges(userId: number, itemId: number, marks: readonly number[]): void {
    if (marks.length !== ageGroups.length) throw new RangeError('one mark per age group is needed');
    entryOf(this.#ageMarks, itemId).set(userId, [...marks]);
  }

  /** How many users marked each age group for the item, in the groups' order. */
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
