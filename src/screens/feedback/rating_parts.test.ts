/*
 * Covers the plain functions behind the rating screen, from star arithmetic and the choice of form
 * to the texts and the review entries. They take their inputs as arguments, so the cases need no
 * rendering; the translator, for one, is passed in as a small object. Most groups are tables of
 * inputs and expected results, and the numbers in them sit on the edges where a rule switches. The
 * `MyRating` and `Comment` objects are built with the real model classes.
 */
import { describe, expect, it } from 'vitest';
import { CollectionTypes } from '../../models/collection_types.ts';
import { Comment } from '../../models/comment.ts';
import { MyRating } from '../../models/my_rating.ts';
import {
  APPLE_ICON,
  averageText,
  blockHeights,
  countsLine,
  coverPictureName,
  feedbackForm,
  markAtDrag,
  markAtTap,
  markByKey,
  reviewDateFormatter,
  reviewEntries,
  reviewHeader,
  starFills,
  starsToSend,
  WEBSITE_ICON,
} from './rating_parts.ts';

/**
 * Translators reduced to picking one of the two texts, so an expectation can name the exact string
 * for a language.
 */
const ru = { tr: (russian: string) => russian };
const en = { tr: (_russian: string, english: string) => english };

describe('the average and its stars', () => {
  it.each([
    [4, '4.0', [1, 1, 1, 1, 0]],
    [3.5, '3.5', [1, 1, 1, 0.5, 0]],
    [4.67, '4.67', [1, 1, 1, 1, 0.67]],
    [0, '0.0', [0, 0, 0, 0, 0]],
    [5, '5.0', [1, 1, 1, 1, 1]],
  ])('%d reads %s with the stars filled %j', (rating, text, fills) => {
    expect(averageText(rating)).toBe(text);
    // Fills are compared loosely because 4.67 - 4 is not exactly 0.67 in floating point. If there
    // were more fills than expected values, the missing one would become NaN, which is close to
    // nothing, and the case would fail.
    starFills(rating).forEach((fill, index) => {
      expect(fill).toBeCloseTo(fills[index] ?? Number.NaN, 9);
    });
  });
});

describe('the star bar', () => {
  // A bar 240 wide: 48 a star.
  it.each([
    ['the left half of the third star', 100, 0, 2.5],
    ['the right half of the third star', 120, 0, 3],
    ['the right half of the last star', 239, 0, 5],
    ['beyond the right end', 400, 0, 5],
    ['the left half of the first star', 10, 0, 0.5],
    ['the first star again while it is 1', 40, 1, 0],
    ['the first star again while it is 0.5', 10, 0.5, 0],
    ['the first star while the mark is 3', 40, 3, 1],
    ['the second star while the mark is 1', 60, 1, 1.5],
  ])('a tap on %s gives the right mark', (_case, x, current, mark) => {
    // At 100 the position is 100 / 240 * 5, about 2.08: two whole stars and less than half of the
    // third, so 2.5. At 120 it is exactly 2.5, which counts as the right half and gives 3. At 400
    // the position is held just under the right end, so the mark is 5 and not a sixth star.
    expect(markAtTap(x, 240, current)).toBe(mark);
  });

  // The same x of 10 clears a mark of 0.5 when tapped. `markAtDrag` takes no current mark and so
  // cannot clear; -30 is held at 0, which is still the left half of the first star.
  it('a drag over the first star keeps half a star rather than clearing it', () => {
    expect(markAtDrag(10, 240)).toBe(0.5);
    expect(markAtDrag(-30, 240)).toBe(0.5);
  });

  // Keys move by half a star and stop at 0 and 5. Unlike a drag they can reach 0. Undefined for
  // Enter differs from 0, which is a real mark.
  it.each([
    ['ArrowRight', 3, 3.5],
    ['ArrowUp', 5, 5],
    ['ArrowLeft', 0.5, 0],
    ['ArrowDown', 0, 0],
    ['Home', 4, 0],
    ['End', 1, 5],
    ['Enter', 2, undefined],
  ])('%s from %d gives %s', (key, current, mark) => {
    expect(markByKey(key, current)).toBe(mark);
  });

  // The fraction is cut, not rounded, so 4.9 sends 4. Cutting 0.5 would give 0, and the lower
  // limit lifts it to 1.
  it.each([
    [0.5, 1],
    [1, 1],
    [3.5, 3],
    [4.9, 4],
    [5, 5],
  ])('a mark of %d sends %d whole stars', (mark, stars) => {
    expect(starsToSend(mark)).toBe(stars);
  });
});

describe('the feedback form and the block heights', () => {
  const rated = new MyRating('Nice', 4);
  // An own mark that exists but is 0. It has to behave like no mark at all in both tables below.
  const zero = new MyRating('', 0);
  it.each([
    ['not downloaded, with an own mark', false, rated, false, 'none'],
    ['downloaded, never rated', true, null, false, 'stars'],
    ['downloaded, an own mark of 0', true, zero, false, 'stars'],
    ['downloaded, rated', true, rated, false, 'ownMark'],
    ['downloaded, rated, writing', true, rated, true, 'textForm'],
  ] as const)('%s: %s', (_case, isDownloaded, own, editing, form) => {
    expect(feedbackForm(isDownloaded, own, editing)).toBe(form);
  });

  // The tablet block is low (244) only beside a finished own mark; the star form and the text form
  // both need 348. On a phone the height is 163 whatever the mark.
  it.each([
    [true, rated, false, 244],
    [true, rated, true, 348],
    [true, zero, false, 348],
    [true, null, false, 348],
    [false, rated, false, 163],
  ])('the rating block on a tablet %s with %j, editing %s, is %d high', (tablet, own, editing, height) => {
    expect(blockHeights.rating(tablet, own, editing)).toBe(height);
  });
});

describe('the counts line', () => {
  // The numbers probe the Russian rule: 21 takes the singular, while 11 and 12 take the last form
  // although they end in 1 and 2. English uses the same rule with its own words, hence "21 mark".
  it.each([
    [21, 2, '21 оценка, 2 отзыва', '21 mark, 2 reviews'],
    [11, 11, '11 оценок, 11 отзывов', '11 marks, 11 reviews'],
    [1, 3, '1 оценка, 3 отзыва', '1 mark, 3 reviews'],
    [12, 0, '12 оценок, 0 отзывов', '12 marks, 0 reviews'],
    [5, 1, '5 оценок, 1 отзыв', '5 marks, 1 review'],
  ])('%d marks and %d reviews', (marks, reviews, russian, english) => {
    expect(countsLine(marks, reviews, true)).toBe(russian);
    expect(countsLine(marks, reviews, false)).toBe(english);
  });
});

describe('the fallback cover', () => {
  // The last two types are the exceptions set in `coverPictureName`; the others get the cover
  // named by the type itself.
  it.each([
    [CollectionTypes.AUDIOBOOKS, 'audioBookCover'],
    [CollectionTypes.MUSIC, 'musicCover'],
    [CollectionTypes.DIAFILMS, 'diafilmCover'],
    [CollectionTypes.STORY, 'storyCover'],
    [CollectionTypes.KARAOKE, 'karaokeCover'],
    [CollectionTypes.RIDDLES, 'riddlesCover'],
    [CollectionTypes.POTESHKI, 'poteshCover'],
    [CollectionTypes.COLORINGS, 'poteshCover'],
    [CollectionTypes.FILMS, 'audioBookCover'],
    [CollectionTypes.MULTFILMS, 'audioBookCover'],
  ])('%s shows %s', (type, cover) => {
    expect(coverPictureName(type)).toBe(cover);
  });
});

describe('the review list', () => {
  // Months count from 0, so 2 is March. The date is built in local time and the formatter sets no
  // time zone, so the day agrees wherever the tests run.
  const noon = new Date(2024, 2, 5, 12);
  // The last language is not a well-formed tag: `Intl` throws a RangeError for it, and the
  // formatter falls back to English.
  it.each([
    ['ru', '05 марта 2024'],
    ['en', '05 March 2024'],
    ['de', '05 März 2024'],
    ['not a language!', '05 March 2024'],
  ])('dates in %s read %s', (language, text) => {
    expect(reviewDateFormatter(language)(noon)).toBe(text);
  });

  // Two votes unless a case says otherwise; `src` is the value that decides the icon and the
  // label.
  const review = (id: number, src: string | null, voteNum = 2) =>
    new Comment({ id, text: `Review ${id}`, voteNum, timestamp: noon, rating: 4, src });
  const date = () => 'the date';

  it.each([
    ['web', WEBSITE_ICON, 'С сайта', 'From site'],
    ['iPhone', APPLE_ICON, 'iPhone', 'iPhone'],
    ['iPad', APPLE_ICON, 'iPad', 'iPad'],
    ['android', null, 'android', 'android'],
    [null, null, null, null],
  ])('a review from %s shows the mark %s and its label', (src, icon, russian, english) => {
    const none = { before: new Set<number>(), here: new Set<number>(), sending: new Set<number>() };
    expect(reviewEntries([review(1, src)], none, ru, date)[0]).toMatchObject({ icon, label: russian });
    expect(reviewEntries([review(1, src)], none, en, date)[0]).toMatchObject({ icon, label: english });
  });

  it('counts an upvote made here once, keeps the order received, and marks what this installation upvoted', () => {
    // The ids are out of order on purpose of the check: a sorted result would fail. Review 7 was
    // upvoted here, so 4 becomes 5. Review 5 was upvoted before loading, so its 1 already includes
    // the vote. Review 3 is still being sent and stays at 0, not yet upvoted.
    const comments = [review(7, 'web', 4), review(3, null, 0), review(5, null, 1)];
    const entries = reviewEntries(
      comments,
      { before: new Set([5]), here: new Set([7]), sending: new Set([3]) },
      ru,
      date,
    );
    expect(entries.map(({ id, votes, upvoted, sending }) => ({ id, votes, upvoted, sending }))).toEqual([
      { id: 7, votes: 5, upvoted: true, sending: false },
      { id: 3, votes: 0, upvoted: false, sending: true },
      { id: 5, votes: 1, upvoted: true, sending: false },
    ]);
    expect(entries.map((entry) => [entry.text, entry.date])).toEqual([
      ['Review 7', 'the date'],
      ['Review 3', 'the date'],
      ['Review 5', 'the date'],
    ]);
  });

  it.each([
    [0, 'Отзывов ещё нет', 'No reviews'],
    [2, 'Отзывы пользователей', 'Users reviews'],
  ])('with %d reviews the header reads %s', (count, russian, english) => {
    expect(reviewHeader(count, ru)).toBe(russian);
    expect(reviewHeader(count, en)).toBe(english);
  });
});
