/*
 * Fills a store with a few fixed reviews through the same `rate` and `upvote` methods that
 * requests use, so ids, counts and limits stay consistent. Each review gets a rater of its own and
 * as many made-up voters as it has upvotes.
 */
import { type Catalogue, itemById, sampleIds } from '../../catalogue.ts';
import type { FeedbackStore } from './feedback_store.ts';

interface SampleReview {
  itemId: number;
  stars: number;
  text: string;
  src: string | null;
  /**
   * An ISO time in UTC; it becomes the rating's timestamp, by which reviews are sorted.
   */
  written: string;
  upvotes: number;
}

const sampleReviews: readonly SampleReview[] = [
  {
    itemId: sampleIds.audiobookWithVersions,
    stars: 5,
    text: 'Слушаем каждый вечер, дочка знает наизусть.',
    src: 'web',
    written: '2024-02-11T19:05:00Z',
    upvotes: 4,
  },
  {
    itemId: sampleIds.audiobookWithVersions,
    stars: 4,
    text: 'Хорошая запись, приятный голос.',
    src: 'iPhone',
    written: '2024-03-02T08:40:00Z',
    upvotes: 1,
  },
  {
    itemId: sampleIds.story,
    stars: 5,
    text: 'Короткая и добрая сказка.',
    src: 'iPad',
    written: '2024-01-20T17:15:00Z',
    upvotes: 0,
  },
  {
    itemId: sampleIds.music,
    stars: 3,
    text: 'Nice tune, a bit short.',
    src: null,
    written: '2024-04-05T12:00:00Z',
    upvotes: 2,
  },
];

/** Sample reviews by people without an account here, with their upvotes. */
export function seedSampleReviews(store: FeedbackStore, catalogue: Catalogue): void {
  sampleReviews.forEach((review, index) => {
    if (!itemById(catalogue, review.itemId)) return;
    // The rater differs per review because a second rating of an item by the same rater would
    // overwrite the first, and two samples share one item.
    const record = store.rate(
      {
        rater: `sample:${index + 1}`,
        itemId: review.itemId,
        stars: review.stars,
        text: review.text,
        src: review.src,
      },
      new Date(review.written),
    );
    // Voters are numbered afresh for each review, which works because an upvote is unique per
    // rater and review.
    for (let voter = 1; voter <= review.upvotes; voter++) store.upvote(`sample-voter:${voter}`, record.id);
  });
}
