/*
 * Draws the two forms of the rating screen: one to choose a mark with an optional review, and one
 * that shows the mark already given and lets its review be written. Neither form holds state of
 * its own. Values come from the `state` object of useRatingScreen, and taps and typing go back
 * through its setters and send functions, so both forms edit the same text. The small components
 * above them supply the button, the field and the title, and take sizes that the forms have
 * already scaled.
 */
import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import type { MyRating } from '../../../models/my_rating.ts';
import { AppProgressIndicator } from '../../../ui/app_progress_indicator.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { PrimaryButton } from '../../../ui/primary_button.tsx';
import { NUNITO, TypographyType } from '../../../ui/typography_type.ts';
import { blockHeights } from '../rating_parts.ts';
import styles from '../rating_screen.module.css';
import type { RatingScreenState } from '../use_rating_screen.ts';
import { CancelButton, SendButton } from './dialog_buttons.tsx';
import { RatingBlockCard } from './rating_block_card.tsx';
import { StarBar, StarRow } from './stars.tsx';

/** The rounded button of the forms; the busy indicator in its place while a rating is sent. */
function FormButton({
  label,
  width,
  height,
  isSending,
  onTap,
}: {
  /**
   * One line at most. A label wider than `width` makes the button grow instead of being cut to
   * that width.
   */
  label: string;
  width: number;
  height: number;
  /**
   * True swaps the whole button for the indicator, so there is nothing left to tap until the send
   * ends.
   */
  isSending: boolean;
  onTap: () => void;
}) {
  const scale = useScale();
  // The outer box carries the minimum width and the height itself, so the space stays reserved
  // when the indicator replaces the button and the rows around it do not jump.
  return (
    <span className={styles.buttonBox} style={{ minWidth: width, height }}>
      {isSending ? (
        <AppProgressIndicator />
      ) : (
        <PrimaryButton
          height={height}
          radius={scale.layoutRadius(50, 50)}
          onTap={onTap}
          className={styles.formButton}
        >
          {/* At least `width` wide, wider when the label needs it. */}
          <span className={styles.formButtonLabel} style={{ minWidth: width }}>
            <AppTypography text={label} type={TypographyType.ButtonNormal} color="#fff" maxLines={1} />
          </span>
        </PrimaryButton>
      )}
    </span>
  );
}

/** The review text field, bound to the screen's one text. */
function ReviewField({
  text,
  onChange,
  width,
  height,
}: {
  /**
   * The field is controlled: it shows exactly this value, so `onChange` has to store what it
   * receives or the typing is undone on the next render.
   */
  text: string;
  onChange: (text: string) => void;
  /**
   * Width and height are CSS pixels after scaling and are used as given; the font size and corner
   * radius are scaled in here.
   */
  width: number;
  height: number;
}) {
  const scale = useScale();
  const { tr } = useL10n();
  // Serves as placeholder and as accessible name, because the placeholder disappears once there is
  // text while the name has to stay.
  const hint = tr('Ваш отзыв (необязательно)', 'Your reviews (optional)');
  return (
    <textarea
      className={styles.field}
      style={{
        width,
        height,
        fontFamily: NUNITO,
        fontWeight: 400,
        fontSize: scale.layoutFont(22, 16),
        lineHeight: 1.375,
        padding: 12,
        borderRadius: scale.layoutRadius(16, 16),
      }}
      value={text}
      placeholder={hint}
      aria-label={hint}
      autoCorrect="on"
      autoCapitalize="sentences"
      spellCheck
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/**
 * Kept to one line with an ellipsis because the card around it has a set height that does not grow
 * with its content; a wrapped title would take room from the controls below.
 */
function FormTitle({ text }: { text: string }) {
  return (
    <AppTypography
      as="h2"
      text={text}
      type={TypographyType.ScreenHeader}
      color="#000"
      maxLines={1}
      overflow="ellipsis"
      align="center"
    />
  );
}

/** The star form: a mark in half steps, an optional review, and Send once a mark is chosen. */
export function StarForm({ state }: { state: RatingScreenState }) {
  const scale = useScale();
  const { tr } = useL10n();
  const tablet = scale.isTablet;
  // True when the screen is stretched more in width than in height: factors of 1.2 and 1.0 give
  // true, equal factors give false. It affects nothing but the block's height.
  const wide = scale.widthFactor > scale.heightFactor;
  // The inactive button and the active one share this width and the height below, so choosing a
  // mark does not shift the layout.
  const sendWidth = scale.layoutWidth(278, 222);
  const sendHeight = scale.layoutHeight(65, 57);
  const send = tr('Отправить', 'Send');
  // A mark of 0 shows a disabled button without a handler; the first half step, 0.5, already
  // brings in the active one. Stars and text stay editable during a send, but the request keeps
  // the mark and text it was started with.
  return (
    <RatingBlockCard
      label={tr('Ваша оценка', 'Your mark')}
      tabletWidth={632}
      height={blockHeights.starForm(tablet, wide)}
      className={styles.form}
    >
      <FormTitle text={tr('Оцените это произведение', 'Rate this composition')} />
      <StarBar
        mark={state.rating}
        size={scale.layoutWidth(35, 23)}
        label={tr('Оцените это произведение', 'Rate this composition')}
        valueText={tr(`${state.rating} из 5`, `${state.rating} out of 5`)}
        onChange={state.setRating}
      />
      <ReviewField
        text={state.text}
        onChange={state.setText}
        width={scale.layoutWidth(584, 319)}
        height={scale.layoutHeight(84, 84)}
      />
      {state.rating === 0 ? (
        <button
          type="button"
          className={classNames(styles.inert, ink.ink)}
          style={{ width: sendWidth, height: sendHeight, borderRadius: scale.layoutRadius(50, 50) }}
          disabled
        >
          <AppTypography text={send} type={TypographyType.ButtonNormal} color="#fff" maxLines={1} />
        </button>
      ) : (
        <FormButton
          label={send}
          width={sendWidth}
          height={sendHeight}
          isSending={state.isSending}
          onTap={() => void state.sendStars()}
        />
      )}
    </RatingBlockCard>
  );
}

/** The form under the own mark: the own stars, and writing or rewriting the review. */
export function OwnMarkForm({ state, own }: { state: RatingScreenState; own: MyRating }) {
  const scale = useScale();
  const { tr } = useL10n();
  const tablet = scale.isTablet;
  // Null and the empty string both count as no review, while a single space counts as one. The
  // result picks the label and width of the button; either button opens the same text form.
  const hasText = own.text !== null && own.text !== '';
  // Shared by the text field and the button row beneath it, so that their edges line up.
  const fieldWidth = scale.layoutWidth(558, 319);
  // Editing changes the block's height as well as its content, which is why blockHeights.ownMark
  // receives the flag. Cancel just leaves editing: the typed text stays in the state and is there
  // when the form opens again. During a send Cancel loses its handler and the indicator takes the
  // place of Send.
  return (
    <RatingBlockCard
      label={tr('Ваша оценка', 'Your mark')}
      tabletWidth={624}
      height={blockHeights.ownMark(tablet, state.isEditing)}
      className={styles.form}
    >
      <div className={styles.column} style={{ gap: scale.layoutHeight(12, 8) }}>
        <FormTitle text={tr('Ваша оценка', 'Your mark')} />
        <StarRow
          mark={own.rating}
          size={scale.layoutWidth(28, 23)}
          label={tr(`Ваша оценка: ${own.rating} из 5`, `Your mark: ${own.rating} out of 5`)}
        />
      </div>
      {state.isEditing ? (
        <>
          <ReviewField
            text={state.text}
            onChange={state.setText}
            width={fieldWidth}
            height={scale.layoutHeight(84, 134)}
          />
          <div className={styles.formRow} style={{ width: fieldWidth }}>
            <CancelButton
              width={scale.layoutWidth(244, 152)}
              height={scale.layoutHeight(60, 46)}
              onTap={state.isSending ? undefined : () => state.setIsEditing(false)}
            />
            <span
              className={styles.buttonBox}
              style={{ width: scale.layoutWidth(250, 150), height: scale.layoutHeight(80, 50) }}
            >
              {state.isSending ? (
                <AppProgressIndicator />
              ) : (
                <SendButton
                  width={scale.layoutWidth(250, 150)}
                  height={scale.layoutHeight(80, 50)}
                  onTap={() => void state.sendFromTextForm()}
                />
              )}
            </span>
          </div>
        </>
      ) : hasText ? (
        <FormButton
          label={tr('Редактировать ваш отзыв', 'Redact your review')}
          width={scale.layoutWidth(460, 249)}
          height={scale.layoutHeight(65, 44)}
          isSending={state.isSending}
          onTap={() => state.setIsEditing(true)}
        />
      ) : (
        <FormButton
          label={tr('Написать отзыв', 'Write a review')}
          width={scale.layoutWidth(340, 168)}
          height={scale.layoutHeight(65, 44)}
          isSending={state.isSending}
          onTap={() => state.setIsEditing(true)}
        />
      )}
    </RatingBlockCard>
  );
}
