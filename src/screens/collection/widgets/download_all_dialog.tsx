/*
 * Shows the dialog that confirms, runs and reports a download of a whole list of cards. A tap on
 * the download button creates an abort controller and starts `downloadAll`, whose callbacks feed
 * the percentage and the card count into state. Each render picks one of four views from the phase
 * and those two numbers, then draws it in a common frame. Removing the component aborts the
 * controller, after which the callbacks and the error handler leave the state alone.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../common/attempt.ts';
import { pause } from '../../../common/pause.ts';
import { Utils } from '../../../common/utils.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { showDialog } from '../../../core/navigation/dialogs.tsx';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { PrimaryButton } from '../../../ui/primary_button.tsx';
import { ProgressRing, RingPercent } from '../../../ui/progress_ring.tsx';
import { SecondaryButton } from '../../../ui/secondary_button.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { downloadFailureText } from '../../../widgets/download_failure_text.ts';
import { downloadAll, downloadSizeMb } from '../download_all_run.ts';
import styles from './download_all_dialog.module.css';

export interface DownloadAllDialogProps {
  /** The cards to download, in this order. */
  items: readonly CollectionItem[];
  /** Closes this dialog (and no other page). */
  onClose: () => void;
}

/**
 * Moves only forwards: confirm, running, then failed if an error comes. There is no phase for
 * preparing or done, since the render derives both from the numbers while running.
 */
type Phase = 'confirm' | 'running' | 'failed';

/** How long the done view stays before the dialog closes itself. */
const DONE_MS = 2000;

/**
 * Asks to download every card of the list, then downloads them one after another with the progress
 * of the file under way and the number of cards done, and closes itself two seconds after the last.
 * A failure is said with a way to close; closing the dialog stops the run.
 */
export function DownloadAllDialog({ items, onClose }: DownloadAllDialogProps) {
  const scale = useScale();
  const { tr, locale } = useL10n();
  const [phase, setPhase] = useState<Phase>('confirm');
  // Zero also stands for nothing received yet and selects the preparing view.
  const [percent, setPercent] = useState(0);
  const [downloadedCount, setDownloadedCount] = useState(0);
  // Set just before the phase turns to failed, and read only by that view to word its message.
  const [failure, setFailure] = useState<unknown>(null);
  // A ref, not state, because it must be readable at once: a second tap that comes before the next
  // render already finds the controller and starts no second run. It is not cleared after a
  // failure either, so another attempt needs a new dialog.
  const run = useRef<AbortController | null>(null);
  // However the dialog goes, its run goes with it.
  useEffect(() => () => run.current?.abort(), []);

  const onDownloadButtonTap = () => {
    // An empty list leaves the question standing; without this check the run would finish at once
    // with nothing to show.
    if (items.length === 0 || run.current !== null) return;
    const controller = new AbortController();
    // Stored before the run starts, so that the cleanup on unmount has something to abort from the
    // first request on.
    run.current = controller;
    const { signal } = controller;
    setPhase('running');
    // No `pauseMs` is given, so the default of one second before each file applies. When the run
    // resolves, the done view stays for `DONE_MS` and then `onClose` is called; an error from the
    // run or from that pause goes to the second handler instead.
    downloadAll(items, {
      signal,
      onPercent: (value) => {
        // A report may still arrive after the abort, when the dialog is already gone, and is then
        // dropped.
        if (!signal.aborted) setPercent(value);
      },
      onCardDone: (count) => {
        if (!signal.aborted) setDownloadedCount(count);
      },
    })
      .then(() => pause(DONE_MS, signal))
      .then(onClose, (error: unknown) => {
        // An abort rejects the run as well, but that is the expected end of a closed dialog, so it
        // is neither logged nor shown as a failure.
        if (signal.aborted) return;
        // The ids are joined into one string, so ids 4, 7 and 9 are logged as "4 7 9".
        logFailure('downloading all', { items: items.map((item) => item.id).join(' ') }, error);
        setFailure(error);
        setPhase('failed');
      });
  };

  // Centred text for all the views. With `oneLine` a text that is too long is cut with an
  // ellipsis; without it the text may wrap.
  const text = (value: string, type: TypographyType, color: string, oneLine = false) => (
    <AppTypography
      text={value}
      type={type}
      color={color}
      align="center"
      maxLines={oneLine ? 1 : undefined}
      overflow={oneLine ? 'ellipsis' : undefined}
    />
  );
  // Shared by the failed and the downloading views. In English, two cards done out of five reads
  // "Downloaded compositions 2 out of 5".
  const countLine = text(
    `${tr('Загружено', 'Downloaded')} ${tr('Произведений', 'Compositions').toLowerCase()} ${downloadedCount} ${tr('Из', 'Out of').toLowerCase()} ${items.length}`,
    TypographyType.TextNormal,
    'black',
    true,
  );
  // One size for both the preparing and the downloading ring, so the ring keeps its diameter when
  // the view changes.
  const ring = scale.layoutRadius(110, 160);

  // Each branch below must assign both `body` and `box`; the compiler rejects the return if one of
  // them does not.
  let body: ReactNode;
  let box: { width: number; height: number };
  if (phase === 'confirm') {
    // The question's view. Its size line shows one decimal, so 1.5 megabytes gives "1.5". A card
    // with neither versions nor a known size adds nothing, so the figure can be lower than what is
    // fetched.
    box = { width: scale.layoutWidth(560, 343), height: scale.layoutHeight(310, 250) };
    body = (
      <>
        <Space height={scale.layoutHeight(32, 20)} />
        <SvgIcon
          src="assets/icons/general/download_icon.svg"
          color={ThemeColors.primary}
          width={scale.layoutRadius(48, 52)}
          height={scale.layoutRadius(48, 47)}
        />
        <Space height={8} />
        <div style={{ padding: '0 15px' }}>
          {text(
            tr('Загрузить все произведения из текущего списка?', 'Download all items from the list?'),
            TypographyType.DialogTitle,
            'black',
          )}
        </div>
        <Space height={8} />
        {text(
          `${tr('Доступно', 'Available')} ${items.length} ${Utils.declItems(items.length, locale)} (${downloadSizeMb(items).toFixed(1)} ${tr('Мб', 'Mb')})`,
          TypographyType.DialogText,
          'black',
          true,
        )}
        <div
          className={styles.buttons}
          style={{ padding: scale.layoutRadius(12, 24), paddingTop: scale.layoutHeight(24, 12) }}
        >
          <SecondaryButton
            width={scale.layoutWidth(244, 152)}
            height={scale.layoutHeight(60, 46)}
            onTap={onClose}
          >
            {text(tr('Отмена', 'Cancel'), TypographyType.DialogButton, ThemeColors.primary, true)}
          </SecondaryButton>
          <PrimaryButton
            width={scale.layoutWidth(250, 150)}
            height={scale.layoutHeight(64, 50)}
            onTap={onDownloadButtonTap}
          >
            {text(tr('Загрузить всё', 'Download all'), TypographyType.DialogButton, 'white', true)}
          </PrimaryButton>
        </div>
      </>
    );
  } else if (phase === 'failed') {
    // Tested before the percentage, so a failure shows this view however far the file had come.
    // The count line tells how many cards were finished, and those stay downloaded.
    box = { width: scale.layoutWidth(560, 343), height: scale.layoutHeight(300, 200) };
    body = (
      <div className={styles.column} role="alert" style={{ gap: scale.layoutHeight(16, 12) }}>
        <Space height={scale.layoutHeight(16, 8)} />
        <div style={{ padding: '0 15px' }}>
          {text(downloadFailureText(failure, { tr }), TypographyType.DialogTitle, 'black')}
        </div>
        {countLine}
        <PrimaryButton
          width={scale.layoutWidth(250, 150)}
          height={scale.layoutHeight(64, 50)}
          onTap={onClose}
        >
          {text(tr('Закрыть', 'Close'), TypographyType.DialogButton, 'white', true)}
        </PrimaryButton>
        <Space height={scale.layoutHeight(16, 8)} />
      </div>
    );
  } else if (percent === 0) {
    // Shown from the tap until the first percentage above zero, which takes in the first card's
    // record request and the pause before its file. A null `value` gives the ring no fraction to
    // show. A later file whose first report is 0 brings this view back.
    box = { width: scale.layoutWidth(560, 343), height: scale.layoutHeight(300, 200) };
    body = (
      <>
        <Space height={scale.layoutHeight(32, 26)} />
        <ProgressRing size={ring} stroke={scale.layoutRadius(12, 18)} value={null} track="primary" />
        <Space height={scale.layoutHeight(32, 16)} />
        {text(
          tr('Подготовка к загрузке', 'Preparing for download'),
          TypographyType.ScreenHeader,
          ThemeColors.primary,
        )}
        <Space height={scale.layoutHeight(16, 10)} />
      </>
    );
  } else {
    // Depends on the card count, not the percentage: 100 may mean just one file of several. With
    // three cards it turns true at the third `onCardDone`. Until then the ring takes a fraction,
    // 0.4 for 40 percent, while `RingPercent` takes the 40 itself.
    const done = downloadedCount === items.length;
    box = { width: scale.layoutWidth(560, 343), height: scale.layoutHeight(310, 220) };
    body = (
      <>
        <Space height={scale.layoutHeight(32, 26)} />
        <ProgressRing
          size={ring}
          stroke={scale.layoutRadius(12, 12)}
          value={done ? 1 : percent / 100}
          track={done ? 'primary' : 'accent'}
        >
          {done ? (
            <SvgIcon
              src="assets/icons/general/Path.svg"
              color={ThemeColors.primary}
              width={scale.layoutRadius(45, 67)}
              height={scale.layoutRadius(16, 50)}
            />
          ) : (
            <RingPercent percent={percent} />
          )}
        </ProgressRing>
        <Space height={scale.layoutHeight(24, 16)} />
        {text(
          done ? tr('Загружено', 'Downloaded') : tr('Загрузка', 'Downloading...'),
          TypographyType.ScreenHeader,
          ThemeColors.primary,
        )}
        <Space height={scale.layoutHeight(16, 2)} />
        {countLine}
        <Space height={scale.layoutHeight(16, 10)} />
      </>
    );
  }

  // The question keeps 16 from the screen's sides, the other views 10 from every side.
  const margin = phase === 'confirm' ? '0 16px' : '10px';
  // The box's height is applied as a minimum, so a longer message or a wrapped title makes the
  // dialog taller instead of being cut off.
  return (
    <div className={styles.frame} style={{ padding: margin }}>
      <div
        className={styles.dialog}
        data-testid="download-all-dialog"
        style={{ width: box.width, minHeight: box.height, borderRadius: scale.layoutRadius(30, 30) }}
      >
        {body}
      </div>
    </div>
  );
}

/**
 * An empty gap of fixed height. `flex: none` keeps it from shrinking or growing inside a flex
 * column, and it is hidden from screen readers.
 */
function Space({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}

/** Shows the dialog (named `label`) for the cards in a clear frame that a tap beside it does not close. */
export function showDownloadAllDialog(items: readonly CollectionItem[], label: string): Promise<void> {
  // The wrapper calls `close` without an argument, so whatever `onClose` receives is not passed on
  // as a result. The returned promise likewise resolves with undefined and does not tell a
  // finished run from a cancelled one.
  return showDialog<void>((close) => <DownloadAllDialog items={items} onClose={() => close()} />, {
    barrierDismissible: false,
    label,
  }).then(() => undefined);
}
