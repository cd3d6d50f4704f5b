/*
 * Joins the item and its reviews into one load, reads the own mark from the "rating" store, and
 * keeps the form's state together with two guarded sends. A chosen mark passes through starsToSend
 * to ItemsService.addRatingReview; nothing here sets the own mark from the result, it follows the
 * store value alone. Refs block a repeated send at once, while the matching state values drive the
 * busy display. After each await the refs and the failure toast come first, even if the screen is
 * gone, and React state is set last, while still mounted.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { get } from '../../common/locator.ts';
import { debugPrint } from '../../common/sandbox_service.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import { useItem } from '../../core/resources/use_item.ts';
import { joinResources, type Resource } from '../../core/resources/use_resource.ts';
import { useReviews } from '../../core/resources/use_reviews.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { Comment } from '../../models/comment.ts';
import type { Item } from '../../models/item.ts';
import { MyRating } from '../../models/my_rating.ts';
import { ItemsService } from '../../services/items_service.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import { starsToSend } from './rating_parts.ts';

/** What the screen loads once: the item with its counts, its reviews, and which of them this installation upvoted. */
export interface RatingLoad {
  readonly item: Item;
  readonly comments: readonly Comment[];
  readonly upvotedBefore: ReadonlySet<number>;
}

/**
 * An absent value and one that fromStorage throws on both become null, so a bad stored value
 * counts as no own mark instead of breaking the render.
 */
function readOwnMark(value: unknown): MyRating | null {
  if (value === undefined || value === null) return null;
  try {
    return MyRating.fromStorage(value);
  } catch {
    debugPrint('RatingScreen: the stored own mark could not be read');
    return null;
  }
}

/**
 * Both helpers build a new set because React compares state by identity; changing the old set in
 * place would not cause a render.
 */
const added = (set: ReadonlySet<number>, id: number) => new Set([...set, id]);
const removed = (set: ReadonlySet<number>, id: number) => new Set([...set].filter((each) => each !== id));

/** The rating screen's state: the load, the own mark from the "rating" store, the form and the sends. */
export function useRatingScreen(item: CollectionItem) {
  const { tr } = useL10n();
  const full = useItem(item);
  const reviews = useReviews(item);
  const load = useMemo(
    (): Resource<RatingLoad> =>
      joinResources(full, reviews, (loaded, comments) => {
        const service = get(ItemsService);
        const upvotedBefore = new Set(
          comments.filter((comment) => service.hasUpvoted(comment)).map((c) => c.id),
        );
        return { item: loaded, comments, upvotedBefore };
      }),
    [full, reviews],
  );

  const stored = useStoreValue('rating', String(item.id));
  const myRating = useMemo(() => readOwnMark(stored), [stored]);

  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  const [isSending, setIsSending] = useState(false);
  const [isEditing, setIsEditing] = useState(false);
  const [upvotedHere, setUpvotedHere] = useState<ReadonlySet<number>>(() => new Set());
  const [upvoting, setUpvoting] = useState<ReadonlySet<number>>(() => new Set());

  const shown = useRef(true);
  const sending = useRef(false);
  const upvotes = useRef(new Set<number>());
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more; the initial value alone would leave this false from then on.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Sends `mark` with the text typed; the text form closes when it was sent from there. */
  const send = async (mark: number, fromTextForm: boolean): Promise<void> => {
    // The ref is read rather than isSending, since two quick taps within one render would both see
    // the old state. A mark of 0 means nothing was chosen.
    if (sending.current || mark <= 0) return;
    sending.current = true;
    setIsSending(true);
    const done = await get(ItemsService).addRatingReview(item, starsToSend(mark), text);
    sending.current = false;
    if (!done) showAppToast(tr('Не удалось отправить оценку', 'Could not send the rating'));
    if (!shown.current) return;
    setIsSending(false);
    if (fromTextForm) setIsEditing(false);
  };

  const upvote = async (comment: Comment): Promise<void> => {
    if (upvotes.current.has(comment.id)) return;
    const service = get(ItemsService);
    if (service.hasUpvoted(comment)) return;
    // The id stays here after a success, so later taps return early; a failure takes it out, which
    // allows another try.
    upvotes.current.add(comment.id);
    setUpvoting((set) => added(set, comment.id));
    const done = await service.addUpvote(comment);
    if (!done) {
      upvotes.current.delete(comment.id);
      showAppToast(tr('Не удалось отметить отзыв', 'Could not upvote the review'));
    }
    if (!shown.current) return;
    // The updater form works on the latest set, so upvotes of other reviews that ran during the
    // await are kept.
    setUpvoting((set) => removed(set, comment.id));
    if (done) setUpvotedHere((set) => added(set, comment.id));
  };

  return {
    load,
    myRating,
    rating,
    setRating,
    text,
    setText,
    isSending,
    isEditing,
    setIsEditing,
    upvotedHere,
    upvoting,
    sendStars: () => send(rating, false),
    // Without an own mark this passes 0, and send returns before it reaches the service.
    sendFromTextForm: () => send(myRating?.rating ?? 0, true),
    upvote,
  };
}

export type RatingScreenState = ReturnType<typeof useRatingScreen>;
