import { Utils, type WordForms } from '../../common/utils.ts';
import { CollectionTypes, type CoverName, type Translator } from '../../models/collection_types.ts';
import type { Comment } from '../../models/comment.ts';
import type { MyRating } from '../../models/my_rating.ts';

export const STAR_COUNT = 5;

/** The average as the shortest decimal that reads back as the same number; whole numbers get ".0". */
export function averageText(rating: number): string {
  const text = String(rating);
  return Number.isInteger(rating) ? `${text}.0` : text;
}

/** How much of each star is filled for `mark`, from 0 to 1, left to right. */
export function starFills(mark: number): number[] {
  return Array.from({ length: STAR_COUNT }, (_, index) => Math.min(1, Math.max(0, mark - index)));
}

/** The mark at `x` along a star bar `width` wide: a star's left half gives it less one half, its right half the whole star. */
function markAt(x: number, width: number): number {
  if (!(width > 0)) return 0;
  const position = (Math.min(Math.max(x, 0), width - 1e-9) / width) * STAR_COUNT;
  const star = Math.floor(position);
  return position - star < 0.5 ? star + 0.5 : star + 1;
}

/** The mark a tap at `x` sets; a tap on the first star while the mark is 0.5 or 1 clears it. */
export function markAtTap(x: number, width: number, current: number): number {
  const mark = markAt(x, width);
  return mark <= 1 && current > 0 && current <= 1 ? 0 : mark;
}

/** The mark a drag across the bar sets at `x`. */
export function markAtDrag(x: number, width: number): number {
  return markAt(x, width);
}

/** The mark after a key on the focused star bar; undefined for a key the bar does not take. */
export function markByKey(key: string, current: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(STAR_COUNT, current + 0.5);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(0, current - 0.5);
    case 'Home':
      return 0;
    case 'End':
      return STAR_COUNT;
    default:
      return undefined;
  }
}

/** The whole stars sent for a chosen mark: its whole part, and never fewer than one. */
export function starsToSend(mark: number): number {
  return Math.max(1, Math.trunc(mark));
}

/** An own mark counts when there is one and it is not 0. */
export function ownMarkCounts(own: MyRating | null): own is MyRating {
  return own !== null && own.rating !== 0;
}

export type FeedbackForm = 'none' | 'stars' | 'ownMark' | 'textForm';

/** Which feedback form shows: none unless the item is downloaded, the star form until an own mark counts. */
export function feedbackForm(isDownloaded: boolean, own: MyRating | null, isEditing: boolean): FeedbackForm {
  if (!isDownloaded) return 'none';
  if (!ownMarkCounts(own)) return 'stars';
  return isEditing ? 'textForm' : 'ownMark';
}

/** Design heights (tablet or phone) of the blocks, which change with the form beside them. */
export const blockHeights = {
  rating(tablet: boolean, own: MyRating | null, isEditing: boolean): number {
    if (!tablet) return 163;
    return ownMarkCounts(own) && !isEditing ? 244 : 348;
  },
  /** `wide`: one design unit of width is larger than one of height. */
  starForm(tablet: boolean, wide: boolean): number {
    if (!tablet) return 308;
    return wide ? 400 : 348;
  },
  ownMark(tablet: boolean, isEditing: boolean): number {
    if (isEditing) return tablet ? 348 : 350;
    return tablet ? 244 : 199;
  },
} as const;

const markForms: { ru: WordForms; en: WordForms } = {
  ru: ['оценка', 'оценки', 'оценок'],
  en: ['mark', 'marks', 'marks'],
};
const reviewForms: { ru: WordForms; en: WordForms } = {
  ru: ['отзыв', 'отзыва', 'отзывов'],
  en: ['review', 'reviews', 'reviews'],
};

/** "21 оценка, 2 отзыва": each word in the form the Russian rule picks for its number, in both languages. */
export function countsLine(ratingNum: number, reviewNum: number, isRu: boolean): string {
  const language = isRu ? 'ru' : 'en';
  const marks = Utils.declOfNum(ratingNum, markForms[language]);
  const reviews = Utils.declOfNum(reviewNum, reviewForms[language]);
  return `${ratingNum} ${marks}, ${reviewNum} ${reviews}`;
}

/** The theme picture shown for the type when the cover cannot be loaded. */
export function coverPictureName(type: CollectionTypes): CoverName {
  return type === CollectionTypes.FILMS || type === CollectionTypes.MULTFILMS
    ? 'audioBookCover'
    : type.coverName;
}

/** "dd MMMM y" in `languageCode` (the month in the form that follows a day), English when it has no month names. */
export function reviewDateFormatter(languageCode: string): (date: Date) => string {
  let format: Intl.DateTimeFormat;
  try {
    const supported = Intl.DateTimeFormat.supportedLocalesOf([languageCode]);
    format = new Intl.DateTimeFormat(supported.length > 0 ? supported : 'en', {
      day: '2-digit',
      month: 'long',
      year: 'numeric',
    });
  } catch {
    format = new Intl.DateTimeFormat('en', { day: '2-digit', month: 'long', year: 'numeric' });
  }
  return (date) => {
    const parts = format.formatToParts(date);
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      parts.find((each) => each.type === type)?.value ?? '';
    return `${part('day')} ${part('month')} ${part('year')}`;
  };
}

export const WEBSITE_ICON = 'assets/icons/general/website_icon.svg';
export const APPLE_ICON = 'assets/icons/general/Apple_icon.svg';

/** What a review's entry shows. */
export interface ReviewEntry {
  readonly id: number;
  readonly icon: string | null;
  readonly label: string | null;
  readonly date: string;
  readonly text: string;
  readonly votes: number;
  /** This installation upvoted it, now or before. */
  readonly upvoted: boolean;
  /** Its upvote is being sent. */
  readonly sending: boolean;
}

export interface UpvoteMarks {
  /** Upvoted by this installation before the reviews were loaded (their counts include it). */
  readonly before: ReadonlySet<number>;
  /** Upvoted on this screen since (their counts do not). */
  readonly here: ReadonlySet<number>;
  readonly sending: ReadonlySet<number>;
}

/** The entries of the review list, in the order received. */
export function reviewEntries(
  comments: readonly Comment[],
  marks: UpvoteMarks,
  l10n: Translator,
  formatDate: (date: Date) => string,
): ReviewEntry[] {
  return comments.map((comment) => {
    const { src } = comment;
    const here = marks.here.has(comment.id);
    return {
      id: comment.id,
      icon: src === 'web' ? WEBSITE_ICON : src === 'iPad' || src === 'iPhone' ? APPLE_ICON : null,
      label: src === null ? null : src === 'web' ? l10n.tr('С сайта', 'From site') : src,
      date: formatDate(comment.timestamp),
      text: comment.text,
      votes: comment.voteNum + (here ? 1 : 0),
      upvoted: here || marks.before.has(comment.id),
      sending: marks.sending.has(comment.id),
    };
  });
}

/** The review list's header. */
export function reviewHeader(count: number, l10n: Translator): string {
  return count === 0
    ? l10n.tr('Отзывов ещё нет', 'No reviews')
    : l10n.tr('Отзывы пользователей', 'Users reviews');
}
