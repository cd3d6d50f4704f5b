import { attempt, logFailure } from '../common/attempt.ts';
import { Compute } from '../common/compute.ts';
import { eventBus } from '../common/event_bus.ts';
import { checkedId, isId } from '../common/ids.ts';
import { Prefetched } from '../common/prefetched.ts';
import { apiCacheBox, apiStorage, downloadedItemStorage, hiveItemStorage } from '../common/stores.ts';
import type { Age } from '../models/age.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { ColoringData } from '../models/coloring_data.ts';
import type { Comment } from '../models/comment.ts';
import { Item } from '../models/item.ts';
import { Karaoke, type KaraokeLine, parseKaraoke } from '../models/karaoke.ts';
import { type Poteshki, parsePoteshki } from '../models/poteshki.ts';
import { parseRiddles, type Riddle } from '../models/riddle.ts';
import type { Search } from '../models/search.ts';
import type { Similar } from '../models/similar.ts';
import { absolutePath, files } from '../platform/files.ts';
import { playSoundOnce } from '../platform/sound_player.ts';
import { apiClient } from '../server/api_client.ts';
import { successfulReply } from './backend_reply.ts';
import { prepareColoringPage, saveColoringPicture } from './coloring_page.ts';
import { downloadContentFile } from './content_file_download.ts';
import { downloadCardAudio } from './download_card_audio.ts';
import { TrackDownloaded } from './download_events.ts';
import { DownloadLayout } from './download_layout.ts';
import type { DownloadedItemService } from './downloaded_item_service.ts';
import * as hiddenItems from './hidden_items.ts';
import * as feedback from './item_feedback.ts';
import { leftoverCleanup } from './leftover_files.ts';

/** The "api" store key of an item looked up in this run. */
export function itemMemoKey(id: number): string {
  return `ItemsService::byCollectionItemID(${id})`;
}

/** "iN_name.mp3": the spoken name of an item, directly in the documents folder. */
export function speakFilePath(card: { readonly id: number }): string {
  return `i${checkedId(card.id)}_name.mp3`;
}

/** Items looked up ahead of the page that shows them. */
const prefetchedItems = new Prefetched<Item | null>();

/** Texts of items asked for ahead of the page that shows them. */
const prefetchedTexts = new Prefetched<string | null>();

/**
 * Turns cards into full items and fetches the content files that the story players show. Failed
 * downloads register nothing and leave no file behind.
 */
export class ItemsService {
  constructor(private readonly downloadedItemService: DownloadedItemService) {}

  byCollectionItem(card: CollectionItem): Promise<Item | null> {
    return this.byCollectionItemID(card.id);
  }

  /**
   * The item: from this run's memo, else from the backend (then kept in the memo and the offline box),
   * else from the offline box: whenever the item cannot be got, whether the backend cannot be asked
   * or its answer is unreadable, refuses ("result" other than "success") or has no readable item.
   * Never fails.
   */
  async byCollectionItemID(id: number): Promise<Item | null> {
    if (!isId(id)) return null;
    // A lookup ahead is this call's own, started earlier: its answer holds even where its failed
    // write left the memo holding the item.
    const ahead = prefetchedItems.take(String(id));
    return ahead ?? memoItem(id) ?? this.lookUp(id);
  }

  /**
   * Looks the card's item up ahead of the page that shows it (a tap that may still turn out
   * double): that page's `byCollectionItem` then takes this lookup, under way or done. Gives what
   * forgets it when the page does not come.
   */
  prefetchItem(card: CollectionItem): () => void {
    const { id } = card;
    if (!isId(id) || apiStorage().get(itemMemoKey(id)) !== undefined) return () => undefined;
    return prefetchedItems.start(String(id), () => this.lookUp(id));
  }

  private async lookUp(id: number): Promise<Item | null> {
    const key = itemMemoKey(id);
    try {
      const { data: item } = await apiClient().get(`/item/${id}`, {
        read: (data) => Item.fromJson(id, successfulReply(data).item),
      });
      apiStorage().put(key, item);
      await apiStorage().flush();
      hiveItemStorage().put(id, item);
      await hiveItemStorage().flush();
      return item;
    } catch (error) {
      logFailure('item lookup', { itemId: id }, error);
      return offlineItem(id);
    }
  }

  /**
   * The story's text, downloaded at the first call ("STORY/N.txt", registered in "downloadedItem"
   * only). A failed download fails the call and leaves nothing behind.
   */
  async getStory(card: CollectionItem): Promise<string> {
    const path = DownloadLayout.storyPath(card.id);
    await leftoverCleanup();
    if (!(await files().exists(path))) {
      await apiClient().download(`/download/${card.id}/txt`, path);
      downloadedItemStorage().put(String(card.id), card.copy());
      eventBus.fire(new TrackDownloaded());
    }
    return files().readText(path);
  }

  /**
   * The colouring page, downloaded at the first call and registered under its absolute path. A failed
   * download fails the call (the caller tells the user) and registers nothing.
   */
  async getColoring(card: CollectionItem): Promise<ColoringData> {
    const path = DownloadLayout.coloringPath(card.id);
    if (!(await files().exists(path))) {
      try {
        await apiClient().download(`/download/${card.id}/svg`, path);
      } catch (error) {
        logFailure('colouring page download', { itemId: card.id }, error);
        throw error;
      }
      await this.downloadedItemService.add(card, path);
      eventBus.fire(new TrackDownloaded());
    }
    return new ColoringData(path);
  }

  /**
   * The colouring page's picture as an SVG image (`getColoring` first), to be drawn through an
   * `<img>` of its object URL, never as markup; empty when its download left an empty file.
   */
  async getColoringPicture(card: CollectionItem): Promise<Blob> {
    const { path } = await this.getColoring(card);
    return new Blob([await files().file(path)], { type: 'image/svg+xml' });
  }

  /**
   * Writes the colouring page of the card (its font and the page naming its picture) into the colouring
   * folder; fails when an asset cannot be read, the page has no picture call or a write fails.
   */
  prepareColoringPage(card: CollectionItem): Promise<void> {
    return prepareColoringPage(card.id);
  }

  /** Replaces the card's colouring picture with `svg` as a whole; a failure leaves the old picture. */
  saveColoring(card: CollectionItem, svg: string): Promise<void> {
    return saveColoringPicture(card.id, svg);
  }

  /**
   * The song with its timed lyrics. The audio is downloaded at the first call and registered (see
   * `downloadCardAudio`); a failed audio download fails the call and registers nothing. The lyrics
   * come after the audio; lyrics that cannot be downloaded give the song without lines, and are asked
   * for again at the next call.
   */
  async getKaraoke(card: CollectionItem): Promise<Karaoke> {
    const audioPath = DownloadLayout.karaokeAudioPath(card.id);
    const textPath = DownloadLayout.karaokeTextPath(card.id);
    await leftoverCleanup();
    const audioMissing = !(await files().exists(audioPath));
    if (audioMissing) {
      await downloadCardAudio(card, { path: audioPath, downloads: this.downloadedItemService });
    }
    if (audioMissing || !(await files().exists(textPath))) {
      try {
        await apiClient().download(`/download/${card.id}/txt`, textPath);
      } catch (error) {
        logFailure('karaoke lyrics download', { itemId: card.id }, error);
      }
    }
    const text = (await files().exists(textPath)) ? await files().readText(textPath) : '';
    return new Karaoke(this._parseKaraoke(text, card), absolutePath(audioPath));
  }

  /** The lyrics lines; an unmarked line lasts until the end of the song. */
  _parseKaraoke(text: string, card: CollectionItem): KaraokeLine[] {
    return parseKaraoke(text, card.durationSec);
  }

  /**
   * The nursery rhymes of the item, fetched at every call (the text of an earlier reply when the
   * request fails); empty when there is no text or it cannot be read.
   */
  async getPoteshki(card: CollectionItem): Promise<Poteshki[]> {
    const text = await this.storyText(card);
    if (text === null) return [];
    try {
      return parsePoteshki(text);
    } catch (error) {
      logFailure('nursery rhymes reading', { itemId: card.id }, error);
      return [];
    }
  }

  /**
   * The riddles of the item, fetched at every call (the text of an earlier reply when the request
   * fails); empty when there is no text.
   */
  async getRiddles(card: CollectionItem): Promise<Riddle[]> {
    const text = await this.storyText(card);
    return text === null ? [] : parseRiddles(text);
  }

  /**
   * Whether the spoken name of the item is on the device after the call; it is fetched from the
   * content host when missing, and kept only from a 200 reply that arrived whole.
   */
  hasSpeakFile(card: CollectionItem): Promise<boolean> {
    return attempt('spoken name download', { itemId: card.id }, false, async () => {
      const path = speakFilePath(card);
      if (await files().exists(path)) return true;
      return (await downloadContentFile(Compute.collectionItemPlay(card), path)) === 200;
    });
  }

  /** Plays the item's spoken name once; resolves when it has started (or when there is none). */
  async speakCollectionName(card: CollectionItem): Promise<void> {
    if (!(await this.hasSpeakFile(card))) return;
    await playSoundOnce(absolutePath(speakFilePath(card)));
  }

  addRatingReview(item: feedback.ItemNumber, stars: number, text: string): Promise<boolean> {
    return feedback.addRatingReview(item, stars, text);
  }

  itemReview(item: feedback.ItemNumber): Promise<Comment[] | null> {
    return feedback.itemReview(item);
  }

  addUpvote(comment: Pick<Comment, 'id'>): Promise<boolean> {
    return feedback.addUpvote(comment);
  }

  hasUpvoted(comment: Pick<Comment, 'id'>): boolean {
    return feedback.hasUpvoted(comment);
  }

  addAge(item: feedback.ItemNumber, marks: readonly number[]): Promise<boolean> {
    return feedback.addAge(item, marks);
  }

  itemAges(item: feedback.ItemNumber): Promise<Age[]> {
    return feedback.itemAges(item);
  }

  addIssue(item: feedback.ItemNumber, type: feedback.IssueType, text: string): Promise<boolean> {
    return feedback.addIssue(item, type, text);
  }

  /** Whether the item is hidden from the application ("hide" store). */
  isHidden(item: feedback.ItemNumber): boolean {
    return hiddenItems.isHidden(item);
  }

  /** The numbers of the hidden items. */
  hiddenIds(): Set<number> {
    return hiddenItems.hiddenIds();
  }

  /** Hides a shown item or shows a hidden one; resolves with whether it is hidden now. */
  toggleHidden(item: feedback.ItemNumber): Promise<boolean> {
    return hiddenItems.toggleHidden(item);
  }

  similarItem(item: feedback.ItemNumber): Promise<Similar[]> {
    return feedback.similarItem(item);
  }

  search(text: string): Promise<Search[]> {
    return feedback.search(text);
  }

  /**
   * The "/download/N/txt" body; when the request fails, the body of the last reply the client kept
   * for that path (also from an earlier run), else null. A body that is not text fails.
   */
  private storyText(card: CollectionItem): Promise<string | null> {
    return prefetchedTexts.take(String(card.id)) ?? this.askStoryText(card);
  }

  /**
   * Asks for the item's text ahead of the page that shows it (a tap that may still turn out
   * double): that page's `getPoteshki` / `getRiddles` then takes this request, under way or done.
   * Gives what forgets it when the page does not come.
   */
  prefetchStoryText(card: CollectionItem): () => void {
    if (!isId(card.id)) return () => undefined;
    return prefetchedTexts.start(String(card.id), () => this.askStoryText(card));
  }

  private async askStoryText(card: CollectionItem): Promise<string | null> {
    const path = `/download/${checkedId(card.id)}/txt`;
    let data: unknown;
    try {
      ({ data } = await apiClient().get(path));
    } catch (error) {
      logFailure('item text download', { itemId: card.id }, error);
      const kept = apiCacheBox().get(path);
      return typeof kept === 'string' ? kept : null;
    }
    if (typeof data !== 'string') throw new TypeError(`the text of item ${card.id} is not text`);
    return data;
  }
}

/** The item kept by an earlier successful lookup, if any. */
/** The item kept in this run's memo; null when there is none or it cannot be read. */
function memoItem(id: number): Item | null {
  const memo = apiStorage().get(itemMemoKey(id));
  if (memo === undefined) return null;
  try {
    return Item.fromStorage(id, memo);
  } catch (error) {
    logFailure('item memo reading', { itemId: id }, error);
    return null;
  }
}

function offlineItem(id: number): Item | null {
  const stored = hiveItemStorage().get(id);
  return stored instanceof Item ? stored : null;
}
