import { get } from '../../common/locator.ts';
import { pause } from '../../common/pause.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { CollectionTypes } from '../../models/collection_types.ts';
import { downloadCardAudio } from '../../services/download_card_audio.ts';
import { downloadFilmstrip } from '../../services/download_filmstrip.ts';
import { ItemsService } from '../../services/items_service.ts';
import { receivedPercent } from '../../services/received_percent.ts';

/** The size of the cards' downloads in megabytes: every version of a card, or its own file. */
export function downloadSizeMb(cards: readonly CollectionItem[]): number {
  let bytes = 0;
  for (const card of cards) {
    if (card.versions.length === 0) bytes += card.mp3Size ?? 0;
    else for (const version of card.versions) bytes += version.mp3Size;
  }
  return bytes / 1024 / 1024;
}

export interface DownloadAllRun {
  /** The percentage of the file being fetched; each file starts again from its first report. */
  onPercent(percent: number): void;
  /** A card is downloaded and registered; `count` cards are so far. */
  onCardDone(count: number): void;
  /** Stops the run: the file under way is dropped, what was done stays. */
  signal: AbortSignal;
  /** The pause before each file; 1 s. */
  pauseMs?: number;
}

/**
 * Downloads the cards one after another: a filmstrip's package (unpacked), a card's audio file, or
 * one file for each of its versions, each registered and announced once it is whole (see
 * `downloadFilmstrip` and `downloadCardAudio`). The first failure ends the run and is thrown; the
 * cards done before it stay downloaded.
 */
export async function downloadAll(cards: readonly CollectionItem[], run: DownloadAllRun): Promise<void> {
  const { signal } = run;
  const pauseMs = run.pauseMs ?? 1000;
  const onProgress = (received: number, total: number) => {
    const percent = receivedPercent(received, total);
    if (percent !== null) run.onPercent(percent);
  };
  let count = 0;
  for (const card of cards) {
    signal.throwIfAborted();
    // Kept for offline use; the run itself does not need it.
    await get(ItemsService).byCollectionItem(card);
    if (card.typeId === CollectionTypes.DIAFILMS.id) {
      await pause(pauseMs, signal);
      await downloadFilmstrip(card, { onProgress, signal });
    } else if (card.versions.length === 0) {
      await pause(pauseMs, signal);
      await downloadCardAudio(card, { onProgress, signal });
    } else {
      for (const version of card.versions) {
        await pause(pauseMs, signal);
        await downloadCardAudio(card.applyVersion(version), { onProgress, signal });
      }
    }
    count += 1;
    run.onCardDone(count);
  }
}
