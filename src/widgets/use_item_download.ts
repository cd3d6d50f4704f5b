import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../common/attempt.ts';
import { pause } from '../common/pause.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import type { CollectionItem } from '../models/collection_item.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import type { Item } from '../models/item.ts';
import { downloadCardAudio } from '../services/download_card_audio.ts';
import { downloadFilmstrip } from '../services/download_filmstrip.ts';
import { receivedPercent } from '../services/received_percent.ts';
import { downloadFailureText } from './download_failure_text.ts';
import { showAppToast } from './show_app_toast.tsx';

/**
 * Where a card's download stands: not started, preparing (the pause and the reports at 0 %), the
 * percentage received, then done or failed until the next start.
 */
export type ItemDownloadStatus = 'idle' | 'preparing' | 'percentage' | 'done' | 'failed';

export interface ItemDownloadView {
  readonly status: ItemDownloadStatus;
  /** The percentage received: above 0 while the status is `percentage`. */
  readonly percent: number;
}

export interface ItemDownload extends ItemDownloadView {
  /** Downloads the card as it is now; a start while one runs is dropped. */
  start(): void;
}

export interface ItemDownloadOptions {
  /** The card's catalogue record, stored with an audio download (see `downloadCardAudio`). */
  readonly record?: Item | null;
  /** A download under way still finishes and registers when the page is left, instead of being dropped. */
  readonly keepOnLeave?: boolean;
  /** A download ended while the page is shown; `done` when the card is downloaded. */
  readonly onSettled?: (card: CollectionItem, done: boolean) => void;
}

/** The pause before a file is fetched. */
const DOWNLOAD_PAUSE_MS = 1000;

function fetchCard(
  card: CollectionItem,
  record: Item | null | undefined,
  onProgress: (received: number, total: number) => void,
  signal: AbortSignal,
): Promise<unknown> {
  if (card.typeId === CollectionTypes.DIAFILMS.id) return downloadFilmstrip(card, { onProgress, signal });
  return downloadCardAudio(card, { record, onProgress, signal });
}

/**
 * The download of a page's card: a filmstrip's package or the audio of the card's version. A failure
 * is said in a toast while the page is shown. Leaving the page aborts a download under way (nothing
 * of it is left or registered), unless `keepOnLeave`.
 */
export function useItemDownload(card: CollectionItem, options: ItemDownloadOptions = {}): ItemDownload {
  const l10n = useL10n();
  const [running, setRunning] = useState(false);
  const [percent, setPercent] = useState(0);
  const [ended, setEnded] = useState<'idle' | 'done' | 'failed'>('idle');
  const latest = useRef({ card, options, l10n });
  latest.current = { card, options, l10n };
  const run = useRef<AbortController | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (!latest.current.options.keepOnLeave) run.current?.abort();
      run.current = null;
    };
  }, []);

  const start = () => {
    if (run.current !== null) return;
    // The card as it is now: a later move or version change does not change what is downloaded.
    const { card, options } = latest.current;
    const controller = new AbortController();
    run.current = controller;
    const { signal } = controller;
    setPercent(0);
    setEnded('idle');
    setRunning(true);
    const onProgress = (received: number, total: number) => {
      if (shown.current) setPercent((shownPercent) => receivedPercent(received, total) ?? shownPercent);
    };
    pause(DOWNLOAD_PAUSE_MS, signal)
      .then(() => fetchCard(card, options.record, onProgress, signal))
      .then(
        () => true,
        (error: unknown) => {
          if (signal.aborted) return false;
          logFailure('downloading', { itemId: card.id }, error);
          if (shown.current) showAppToast(downloadFailureText(error, latest.current.l10n));
          return false;
        },
      )
      .then((done) => {
        if (run.current === controller) run.current = null;
        if (!shown.current) return;
        setRunning(false);
        setEnded(done ? 'done' : 'failed');
        latest.current.options.onSettled?.(card, done);
      })
      .catch((error: unknown) => logFailure('ending a download', { itemId: card.id }, error));
  };

  const status: ItemDownloadStatus = running ? (percent > 0 ? 'percentage' : 'preparing') : ended;
  return { status, percent, start };
}
