/*
 * Lets the user mark which age ranges suit an item and sends the marks. `AgeScreen` loads the
 * ranges and shows a loading, error or choice body, framed as a dialog card on a tablet and as a
 * page with an app bar otherwise. `AgeChoice` owns the ticks: a tap in an `AgeLine` goes up
 * through `onTap`, `tapped` works out the new run, and the rows and the summary are drawn from it.
 * Sending passes the marks to `ItemsService`, then closes the screen or shows a toast, depending
 * on the result.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { classNames } from '../../common/class_names.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import { useAgeMarks } from '../../core/resources/use_age_marks.ts';
import type { Age } from '../../models/age.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { ItemsService } from '../../services/items_service.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppTypography } from '../../ui/app_typography.tsx';
import { LoadingPart, ServerErrorPart } from '../../ui/content_state.tsx';
import ink from '../../ui/ink.module.css';
import { SvgIcon } from '../../ui/svg_icon.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import { chosenSpan, fillGaps, rangeLabel, tapped, voteShare } from './age_marks.ts';
import styles from './age_screen.module.css';
import card from './feedback_card.module.css';
import { CancelButton, SendButton } from './widgets/dialog_buttons.tsx';

export interface AgeScreenProps {
  item: CollectionItem;
  /** The tablet form: the card alone, shown as a dialog, with its own Cancel. */
  tablet: boolean;
}

/** Marks the ages an item suits: one row per age range with its votes, the ticked ranges kept one run. */
export function AgeScreen({ item, tablet }: AgeScreenProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const ages = useAgeMarks(item);
  // Built once for both forms below. `AgeChoice` mounts only when the data is there, so its tick
  // list can be sized from the loaded ranges.
  const body =
    ages.status === 'loading' ? (
      <LoadingPart />
    ) : ages.status === 'failed' ? (
      <ServerError />
    ) : (
      <AgeChoice item={item} ages={ages.data} tablet={tablet} />
    );

  if (tablet) {
    return (
      <section
        className={classNames(card.card, styles.card, styles.dialogCard)}
        data-testid="age"
        aria-label={tr('Возраст', 'Ages')}
        style={{
          width: scale.layoutWidth(560, 560),
          minHeight: scale.layoutHeight(712, 712),
          borderRadius: scale.layoutRadius(30, 30),
        }}
      >
        {body}
      </section>
    );
  }
  return (
    <div className={styles.page} data-testid="age">
      <AppAppBar type={AppBarType.BACK} title={tr('Возраст', 'Ages')} dark />
      <div className={styles.scroll}>
        <section
          className={classNames(card.card, styles.card)}
          style={{
            margin: `${scale.layoutHeight(33, 33)}px ${scale.layoutWidth(16, 16)}px 16px`,
            minHeight: scale.layoutHeight(523, 523),
            borderRadius: scale.layoutRadius(16, 16),
          }}
        >
          {body}
        </section>
      </div>
    </div>
  );
}

/**
 * Serves two cases: a load that failed, and a load that succeeded with no ranges in it.
 */
function ServerError() {
  return <ServerErrorPart type={TypographyType.ScreenHeader} color="#000" />;
}

function AgeChoice({ item, ages, tablet }: { item: CollectionItem; ages: readonly Age[]; tablet: boolean }) {
  const scale = useScale();
  const { tr } = useL10n();
  const navigator = useNavigator();
  // The initializer runs on mount only, giving one unticked entry per range. The list is not
  // resized later, so `ticked[i]` matches `ages[i]` only while the ranges keep their number and
  // order.
  const [ticked, setTicked] = useState<boolean[]>(() => ages.map(() => false));
  const [isSending, setIsSending] = useState(false);
  // A ref beside the `isSending` state, because state changes only with the next render. Two calls
  // from the same render would both see `isSending` as false, while the ref already stops the
  // second.
  const sending = useRef(false);
  const shown = useRef(true);
  // Tracks whether the component is still mounted, for the code that resumes after the request.
  // Setting true in the effect matters under React's StrictMode, which in development runs the
  // cleanup and then the effect again; the initial value alone would leave the ref at false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Has to stay below the hooks, since React needs the same hooks in the same order on every
  // render.
  if (ages.length === 0) return <ServerError />;

  // The common base of the vote bars: counts of 3 and 7 give 10, so the bars fill to 0.3 and 0.7.
  // With no votes it is 0, and `voteShare` answers 0 instead of dividing by it.
  const totalCount = ages.reduce((sum, age) => sum + age.count, 0);
  // Null while nothing is ticked. That one value picks the hint over the rating in the summary and
  // also leaves the send button without a handler, so an all-zero list is not sent.
  const span = chosenSpan(ages, ticked);
  const close = () => navigator.pop();

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setIsSending(true);
    // The ticks went through `tapped`, so they already form one run; here `fillGaps` serves to
    // turn them into numbers. Ticks on the second to fourth of five ranges go out as [0, 1, 1, 1,
    // 0], one mark per range in the order of `ages`.
    const done = await get(ItemsService).addAge(item, fillGaps(ticked));
    sending.current = false;
    // Comes before the mounted check, so a failure is reported even if the user has already left
    // the screen.
    if (!done) showAppToast(tr('Не удалось отправить возраст', 'Could not send the ages'));
    // Past this point the screen itself is touched. Without the check, a screen left during the
    // request would call `pop` again on return.
    if (!shown.current) return;
    // After a success the button stays disabled while the screen closes; only a failure enables it
    // again, with the ticks kept for another try.
    if (done) close();
    else setIsSending(false);
  };

  // One element used in two places below. On a tablet the line is one device pixel thick: at a
  // pixel ratio of 2 that is 0.5 CSS pixels.
  const divider = (
    <hr
      className={styles.divider}
      style={{ borderTopWidth: tablet ? 1 / window.devicePixelRatio : scale.layoutHeight(1, 1) }}
    />
  );
  // The rows update the ticks through a function of the current value, so two quick taps build on
  // each other even if no render came between them.
  return (
    <div className={styles.content} style={{ padding: `${scale.layoutHeight(24, 20)}px 0` }}>
      {tablet && (
        <SvgIcon
          src="assets/icons/general/age_icon.svg"
          color={ThemeColors.primary}
          width={scale.layoutWidth(49, 49)}
          height={scale.layoutHeight(49, 49)}
          className={styles.icon}
        />
      )}
      <Padded>
        <AppTypography
          as="h2"
          text={tr('Это произведение подходит для возрастов', 'This piece is suitable for below ages')}
          type={TypographyType.ScreenHeader}
          color="#000"
          align="center"
        />
      </Padded>
      {divider}
      <Padded>
        <div className={styles.rows} style={{ gap: scale.layoutHeight(12, 8) }}>
          {ages.map((age, index) => (
            <AgeLine
              // biome-ignore lint/suspicious/noArrayIndexKey: the ranges stay as loaded while the screen is open
              key={index}
              age={age}
              share={voteShare(age.count, totalCount)}
              ticked={ticked[index] === true}
              onTap={() => setTicked((current) => tapped(current, index))}
            />
          ))}
        </div>
      </Padded>
      <Padded>
        <output className={styles.summary} aria-live="polite">
          {span === null ? (
            <AppTypography
              text={tr(
                'С помощью кнопок справа отметьте все возраста, которым, по вашему мнению, подходит это произведение',
                'Use the buttons on the right to mark all the ages that you think this work is suitable for',
              )}
              type={TypographyType.TextNormal}
              color="#000"
              align="center"
            />
          ) : (
            <>
              <AppTypography
                text={tr('Ваша оценка:', 'Your rating:')}
                type={TypographyType.TextNormal}
                color="#000"
                align="center"
              />
              <AppTypography text={span} type={TypographyType.ScreenHeader} color="#000" align="center" />
            </>
          )}
        </output>
      </Padded>
      {divider}
      <div className={styles.buttons} style={{ gap: scale.layoutWidth(24, 24) }}>
        {tablet && (
          <CancelButton
            width={scale.layoutWidth(244, 244)}
            height={scale.layoutHeight(60, 60)}
            onTap={close}
          />
        )}
        <span aria-busy={isSending} className={styles.sendBox}>
          <SendButton
            width={scale.layoutWidth(250, 150)}
            height={scale.layoutHeight(64, 50)}
            onTap={span === null || isSending ? undefined : () => void send()}
          />
        </span>
      </div>
    </div>
  );
}

function Padded({ children }: { children: ReactNode }) {
  const scale = useScale();
  return <div style={{ padding: `0 ${scale.layoutWidth(32, 16)}px` }}>{children}</div>;
}

interface AgeLineProps {
  age: Age;
  /**
   * From 0 to 1, shown as a percentage width: 0.3 becomes 30%. At 0 neither the fill nor the
   * number in it is drawn, and the count remains in the bar's `aria-label`.
   */
  share: number;
  ticked: boolean;
  onTap: () => void;
}

/** One range: its label, its share of the votes, and its checkbox. */
function AgeLine({ age, share, ticked, onTap }: AgeLineProps) {
  const scale = useScale();
  const { tr } = useL10n();
  // Names the row three times: as visible text, inside the bar's description and as the checkbox's
  // accessible name.
  const label = rangeLabel(age);
  const box = scale.layoutWidth(24, 20);
  // The checkbox is controlled: a change only calls `onTap`, and the box shows what the parent
  // passes back. Unticking the second of four ticked ranges therefore leaves it ticked, because
  // the parent fills the gap again.
  return (
    <div className={styles.line} style={{ gap: scale.layoutWidth(16, 10) }}>
      <AppTypography text={label} type={TypographyType.ScreenHeader} color="#000" maxLines={1} />
      <span
        className={styles.bar}
        role="img"
        aria-label={tr(`Отметок за ${label}: ${age.count}`, `Marks for ${label}: ${age.count}`)}
        style={{
          width: scale.layoutWidth(360, 205),
          height: scale.layoutHeight(28, 20),
          borderRadius: scale.layoutRadius(10, 25),
        }}
      >
        {share > 0 && (
          <span className={styles.barFill} style={{ width: `${share * 100}%` }}>
            <AppTypography
              text={String(age.count)}
              type={TypographyType.TextSmall}
              color="#fff"
              maxLines={1}
            />
          </span>
        )}
      </span>
      <span className={classNames(styles.checkbox, ink.ink)}>
        <input
          type="checkbox"
          className={styles.native}
          checked={ticked}
          aria-label={label}
          onChange={onTap}
        />
        <span
          className={classNames(styles.box, ticked && styles.ticked)}
          style={{ width: box, height: box, borderRadius: scale.layoutRadius(4, 4) }}
        >
          {ticked && (
            <svg viewBox="0 0 24 24" className={styles.tick} aria-hidden="true">
              <path d="M5 12.5l4.5 4.5L19 7.5" />
            </svg>
          )}
        </span>
      </span>
    </div>
  );
}

/**
 * `lazy` in open_feedback.ts takes the component from the module's default export.
 */
export default AgeScreen;
