/*
 * Shows an item's average mark, its counts and reviews, and the user's own feedback.
 * `RatingScreen` takes one state object from `useRatingScreen` and switches on its load status;
 * once loaded, it hands that object to `Loaded`, which lays out the blocks. The forms get the
 * whole state object, while the review block gets the loaded comments, the upvote sets and a
 * callback. Which form shows and how tall the rating block is both follow from the own mark and
 * the editing flag, so the two change together.
 */
import type { MouseEvent } from 'react';
import { Compute } from '../../common/compute.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useTheme } from '../../core/mixins/use_theme.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import type { Item } from '../../models/item.ts';
import type { MyRating } from '../../models/my_rating.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { LoadingPart, ServerErrorPart } from '../../ui/content_state.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import { CoverImage } from '../../widgets/cover_image.tsx';
import { averageText, blockHeights, countsLine, coverPictureName, feedbackForm } from './rating_parts.ts';
import styles from './rating_screen.module.css';
import { type RatingLoad, type RatingScreenState, useRatingScreen } from './use_rating_screen.ts';
import { OwnMarkForm, StarForm } from './widgets/feedback_forms.tsx';
import { RatingBlockCard } from './widgets/rating_block_card.tsx';
import { ReviewBlock } from './widgets/review_block.tsx';
import { StarRow } from './widgets/stars.tsx';

export interface RatingScreenProps {
  item: CollectionItem;
  type: CollectionTypes;
  /** Shows the user's own feedback form. */
  isDownloaded: boolean;
}

/** A tap that no control takes closes the keyboard. */
function blurOnBareTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  // Taps inside a control are left alone, so that pressing a button or the field itself does not
  // take the focus away. `closest` also covers a tap on something nested in a control, such as an
  // icon in a button. Sliders are matched by role because they need not be native inputs.
  if (target instanceof Element && target.closest('button, textarea, input, [role="slider"]')) return;
  const active = document.activeElement;
  // Only focus inside this page is dropped; a focused element elsewhere in the document keeps it.
  if (active instanceof HTMLElement && event.currentTarget.contains(active)) active.blur();
}

/** An item's average mark, its counts and reviews, and the user's own mark and review. */
export function RatingScreen({ item, type, isDownloaded }: RatingScreenProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const state = useRatingScreen(item);
  // One value goes to both height props of the scaffold, so the band is the same whichever of the
  // two it uses.
  const band = scale.layoutHeight(360, 170);
  const { load } = state;
  return (
    <AppScaffold phoneHeight={band} tabletHeight={band}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only closes the keyboard; every control is its own */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way out of a field */}
      <div className={styles.page} data-testid="rating" onClick={blurOnBareTap}>
        {/* Kept in every state, so that a slow or failed load can be left without a system back. */}
        <AppAppBar type={AppBarType.BACK} title={tr('Рейтинг', 'Rating')} />
        {load.status === 'loading' ? (
          <LoadingPart place="page" />
        ) : load.status === 'failed' ? (
          <ServerErrorPart place="page" type={TypographyType.ScreenHeader} />
        ) : (
          <Loaded item={item} type={type} isDownloaded={isDownloaded} loaded={load.data} state={state} />
        )}
      </div>
    </AppScaffold>
  );
}

interface LoadedProps extends RatingScreenProps {
  /**
   * The result of the finished load, passed apart from `state`: there `load` can still be loading
   * or failed, and here it is known to be data.
   */
  loaded: RatingLoad;
  state: RatingScreenState;
}

function Loaded({ item, type, isDownloaded, loaded, state }: LoadedProps) {
  const scale = useScale();
  const tablet = scale.isTablet;
  const margin = scale.layoutWidth(32, 16);
  const gap = scale.layoutHeight(24, 16);
  // Checked in a fixed order: an item that is not downloaded gets no form even with an own mark, a
  // missing mark or a mark of 0 gets the stars, and only then does editing choose between the text
  // form and the own mark.
  const form = feedbackForm(isDownloaded, state.myRating, state.isEditing);
  // Held in a variable, like the feedback below, because the tablet and phone layouts place the
  // same two blocks differently: side by side in a row, or one under the other.
  const rating = (
    <RatingBlock
      average={item.rating}
      counts={loaded.item}
      own={state.myRating}
      isEditing={state.isEditing}
    />
  );
  // `OwnMarkForm` serves both 'ownMark' and 'textForm'. The test of `state.myRating` is there for
  // the type checker: those two forms already imply a mark, but TypeScript cannot tell that from
  // the string, and `own` must not be null.
  const feedback =
    form === 'none' ? null : form === 'stars' ? (
      <StarForm state={state} />
    ) : state.myRating ? (
      <OwnMarkForm state={state} own={state.myRating} />
    ) : null;
  return (
    <div className={styles.list}>
      <div className={styles.blocks} style={{ padding: `${scale.layoutHeight(16, 8)}px ${margin}px`, gap }}>
        <ItemBlock item={item} type={type} />
        {tablet ? (
          <div className={styles.tabletRow}>
            {rating}
            {feedback}
          </div>
        ) : (
          <>
            {rating}
            {feedback}
          </>
        )}
        <ReviewBlock
          comments={loaded.comments}
          upvotedBefore={loaded.upvotedBefore}
          upvotedHere={state.upvotedHere}
          upvoting={state.upvoting}
          onUpvote={(comment) => void state.upvote(comment)}
        />
      </div>
    </div>
  );
}

/** The cover beside the item's name and its type. */
function ItemBlock({ item, type }: { item: CollectionItem; type: CollectionTypes }) {
  const scale = useScale();
  const l10n = useL10n();
  const theme = useTheme();
  // The cover address is built from the item's id. The placeholder is a theme picture looked up by
  // the name that `coverPictureName` returns, so it changes with the theme as well as with the
  // type.
  return (
    <div className={styles.itemBlock} style={{ gap: scale.layoutWidth(20, 12) }}>
      <span
        className={styles.cover}
        style={{
          width: scale.layoutWidth(165, 83),
          height: scale.layoutHeight(88, 52),
          borderRadius: scale.layoutRadius(12, 12),
        }}
      >
        <CoverImage src={Compute.playerImageUrl(item.id)} placeholder={theme[coverPictureName(type)]} />
      </span>
      <div className={styles.itemText}>
        <AppTypography
          as="h2"
          text={item.name}
          type={TypographyType.ScreenHeader}
          color="#fff"
          maxLines={1}
          overflow="ellipsis"
        />
        <AppTypography text={type.title(l10n)} type={TypographyType.TextNormal} color="#fff" maxLines={1} />
      </div>
    </div>
  );
}

interface RatingBlockProps {
  /** The average of the item as the caller gave it. */
  average: number;
  /** The freshly loaded item, for its counts. */
  counts: Item;
  /**
   * Used here for the height of the block alone; the stars drawn in it show the average.
   */
  own: MyRating | null;
  isEditing: boolean;
}

function RatingBlock({ average, counts, own, isEditing }: RatingBlockProps) {
  const scale = useScale();
  const { tr, isRu } = useL10n();
  // Shared by the visible number and the label of the star row, so both read the same: an average
  // of 4 is "4.0" in each.
  const text = averageText(average);
  // On a tablet an own mark of 4 gives a height of 244, and opening the text form raises it to
  // 348, keeping the block in step with the form next to it.
  return (
    <RatingBlockCard
      label={tr('Рейтинг', 'Rating')}
      tabletWidth={304}
      height={blockHeights.rating(scale.isTablet, own, isEditing)}
      className={styles.ratingBlock}
      gap={scale.layoutHeight(12, 8)}
    >
      <div className={styles.average} style={{ gap: scale.layoutWidth(8, 6) }}>
        <AppTypography text={text} type={TypographyType.ItemRating} color={ThemeColors.primary} />
        <AppTypography
          text={`${tr('Из', 'Out of').toLowerCase()} 5`}
          type={TypographyType.ScreenText}
          color="#000"
        />
      </div>
      <StarRow
        mark={average}
        size={scale.layoutWidth(28, 23)}
        label={tr(`Средняя оценка ${text} из 5`, `Average mark ${text} out of 5`)}
      />
      <AppTypography
        text={countsLine(counts.ratingNum, counts.reviewNum, isRu)}
        type={TypographyType.TextNormal}
        color="#000"
        maxLines={1}
      />
    </RatingBlockCard>
  );
}

/**
 * The default export is what `lazy` in open_feedback.ts loads; the named one alone would not do.
 */
export default RatingScreen;
