/*
 * Renders the list of user reviews with an upvote button on each. The comments and three sets of
 * ids are turned into display entries by reviewEntries, and each entry is drawn by a view that
 * knows nothing of the comment behind it. A tap travels back by position: the entry's index picks
 * the comment handed to onUpvote. The block keeps no upvote state, so a button changes when the
 * parent passes new sets.
 */
import { useMemo } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { deviceLanguageCode } from '../../../core/extensions/device_language.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import type { Comment } from '../../../models/comment.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import card from '../feedback_card.module.css';
import { type ReviewEntry, reviewDateFormatter, reviewEntries, reviewHeader } from '../rating_parts.ts';
import styles from '../rating_screen.module.css';

export const DARK_GREY = '#2F2B2C';
export const LIGHT_GREY = '#D1CAC7';

export interface ReviewBlockProps {
  comments: readonly Comment[];
  /**
   * The three sets hold comment ids: upvoted by the time of loading, upvoted since on this screen,
   * and being sent right now.
   */
  upvotedBefore: ReadonlySet<number>;
  upvotedHere: ReadonlySet<number>;
  upvoting: ReadonlySet<number>;
  onUpvote: (comment: Comment) => void;
}

/** The users' reviews in the order received, each with its source, date, text and upvotes. */
export function ReviewBlock({ comments, upvotedBefore, upvotedHere, upvoting, onUpvote }: ReviewBlockProps) {
  const scale = useScale();
  const l10n = useL10n();
  // The device's language, not the interface's.
  const formatDate = useMemo(() => reviewDateFormatter(deviceLanguageCode()), []);
  // Entries have to match `comments` one for one and in the same order, because the tap handler
  // below finds its comment by the entry's index.
  const entries = reviewEntries(
    comments,
    { before: upvotedBefore, here: upvotedHere, sending: upvoting },
    l10n,
    formatDate,
  );
  // The section has no side padding of its own; the header and each review apply this same indent,
  // which keeps their left edges aligned.
  const indent = scale.layoutWidth(24, 12);
  // Used as the visible title and as the section's accessible name. With no comments the block
  // still appears, with the header made for a count of 0.
  const header = reviewHeader(comments.length, l10n);
  return (
    <section
      className={classNames(card.card, styles.reviews)}
      aria-label={header}
      style={{
        borderRadius: scale.layoutRadius(16, 16),
        padding: `${scale.layoutHeight(24, 16)}px 0`,
        gap: scale.layoutHeight(20, 16),
      }}
    >
      <AppTypography
        as="h2"
        text={header}
        type={TypographyType.ScreenHeader}
        color="#000"
        style={{ padding: `0 ${indent}px` }}
      />
      {entries.map((entry, index) => (
        <ReviewView
          key={entry.id}
          entry={entry}
          indent={indent}
          onUpvote={() => {
            // An index outside the array yields undefined, and the tap then does nothing.
            const comment = comments[index];
            if (comment) onUpvote(comment);
          }}
        />
      ))}
    </section>
  );
}

function ReviewView({
  entry,
  indent,
  onUpvote,
}: {
  entry: ReviewEntry;
  indent: number;
  onUpvote: () => void;
}) {
  const scale = useScale();
  const { tr } = useL10n();
  // Also the minimum height of the head row, so a review without an icon keeps the same row height
  // as one with it.
  const iconSize = scale.layoutWidth(32, 28);
  const likeSize = scale.layoutWidth(31, 30);
  // Icon and label are left out when null, while date and votes are always drawn. The button is 12
  // pixels larger than its icon each way, so an icon of 30 gets a target of 42. It is disabled
  // while the upvote is on its way and after it succeeded, so a review cannot be upvoted twice
  // from here.
  return (
    <article className={styles.review} style={{ padding: `0 ${indent}px`, gap: scale.layoutHeight(8, 6) }}>
      <div className={styles.reviewHead} style={{ gap: scale.layoutWidth(12, 8), minHeight: iconSize }}>
        {entry.icon !== null && <SvgIcon src={entry.icon} color={ThemeColors.primary} size={iconSize} />}
        {entry.label !== null && (
          <AppTypography
            text={entry.label}
            type={TypographyType.ScreenHeader}
            color={DARK_GREY}
            maxLines={1}
            overflow="ellipsis"
            className={styles.grow}
          />
        )}
        <AppTypography
          text={entry.date}
          type={TypographyType.TextNormal}
          color={LIGHT_GREY}
          maxLines={1}
          className={styles.date}
        />
      </div>
      <AppTypography as="p" text={entry.text} type={TypographyType.TextNormal} color={DARK_GREY} />
      <div className={styles.upvoteRow} style={{ gap: scale.layoutWidth(8, 6) }}>
        <button
          type="button"
          className={classNames(styles.like, ink.ink)}
          style={{ width: likeSize + 12, height: likeSize + 12 }}
          aria-label={tr('Отзыв полезен', 'Helpful review')}
          aria-pressed={entry.upvoted}
          aria-busy={entry.sending}
          disabled={entry.upvoted || entry.sending}
          onClick={onUpvote}
        >
          <SvgIcon
            src="assets/icons/general/like_icon-2.svg"
            color={entry.upvoted ? ThemeColors.primary : LIGHT_GREY}
            size={likeSize}
          />
        </button>
        <AppTypography text={String(entry.votes)} type={TypographyType.TextNormal} color={DARK_GREY} />
      </div>
    </article>
  );
}
