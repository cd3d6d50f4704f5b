import { type RefObject, useRef } from 'react';
import { eventBus } from '../../common/event_bus.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useSubscriptionable } from '../../core/mixins/subscriptionable.ts';
import { usePlayerState } from '../../core/mixins/use_player_state.ts';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { Version } from '../../models/version.ts';
import { Player } from '../../player/player.ts';
import { NextBackPlay, NextPlay, PrevBackPlay } from '../../player/player_events.ts';
import { type Playlist, playlistItemFromCollectionItem } from '../../player/playlist.ts';
import { isSameCard, type PlaylistItem } from '../../player/playlist_item.ts';
import { DownloadedItemService } from '../../services/downloaded_item_service.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import {
  cycleRepeatMode,
  type Neighbours,
  neighbours,
  ownQueue,
  queueInUse,
  toggleLoop,
  toggleShuffle,
  withDownloaded,
} from './player_queue.ts';
import { repeatModeToast } from './player_texts.ts';
import { rememberVersion } from './start_version.ts';

/** What the queue shares with the rest of the page. */
export interface QueuePage {
  /** The card drawn now. */
  readonly current: CollectionItem;
  /** The card shown, set at once by a move or a version change (ahead of the next draw). */
  readonly latest: RefObject<CollectionItem>;
  /** The page is still shown. */
  readonly shown: RefObject<boolean>;
  /** Leaving brings the mini player; a move clears it until the next record is handled. */
  readonly miniPlayerOnLeave: RefObject<boolean>;
  /** Shows `item` in place of the one shown, at the default speed; its record is loaded again. */
  showItem(item: CollectionItem): void;
  /** Shows the card shown in another version. */
  showVersion(item: CollectionItem): void;
  resetSpeed(): Promise<void>;
  /** Starts `item` in the page's queue; false (and said) when it did not start. */
  play(item: CollectionItem): Promise<boolean>;
  failed(operation: string): (error: unknown) => void;
}

export interface PlayerQueue {
  readonly canNext: boolean;
  readonly canPrev: boolean;
  /** The page's own queue: the given items and the ones downloaded here, made at its first use. */
  own(): Playlist;
  next(): void;
  prev(): void;
  repeat(): void;
  shuffle(): void;
  loop(): void;
  /** Shows the version; the item keeps its place in the queues, and a playing item goes on in it. */
  selectVersion(version: Version): void;
  /** A download ended on the page: a card downloaded joins the list, and the player gets the queue made again. */
  downloadEnded(card: CollectionItem, done: boolean): void;
  /** The record of the card shown was handled: a card moved to while audio played starts, and the step ends. */
  arrived(item: CollectionItem | null): void;
}

/** Whether the file of the card's version is registered. */
function hasDownload(ci: CollectionItem): boolean {
  return playlistItemFromCollectionItem(ci).path !== '';
}

/**
 * The player page's queue: next and previous one step at a time, repeat, shuffle and loop, the
 * version swapped in place, the page following the player when it moves on by itself.
 */
export function usePlayerQueue(items: readonly CollectionItem[], page: QueuePage): PlayerQueue {
  const l10n = useL10n();
  const { tr } = l10n;
  const player = Player.instance();
  const { latest, shown } = page;

  const downloadedKeys = () => get(DownloadedItemService).downloadedKeys();
  /** The page's queue list: the given items, and the ones downloaded here. */
  const listed = useRef<CollectionItem[] | null>(null);
  const queue = useRef<Playlist | null>(null);
  const resumeAfterMove = useRef(false);

  const queueItems = (): CollectionItem[] => {
    listed.current ??= [...items];
    return listed.current;
  };
  const pageQueue = (): Playlist => {
    queue.current ??= ownQueue(queueItems(), downloadedKeys());
    return queue.current;
  };

  // Next and previous follow the player's queue, its order and the track it holds.
  usePlayerState((snapshot) => snapshot.playlist);
  usePlayerState((snapshot) => snapshot.entries);
  useStoreValue('playing', 'track');

  /**
   * Next and previous: stop, show the entry, and start it once its record is here if audio played.
   * True when the entry is shown and its record awaited.
   */
  const moveTo = async (entry: PlaylistItem | null): Promise<boolean> => {
    if (entry === null) return false;
    const resume = player.playing;
    page.miniPlayerOnLeave.current = false;
    await player.stop();
    if (!shown.current) return false;
    latest.current = entry.ci;
    resumeAfterMove.current = resume;
    page.showItem(entry.ci);
    return true;
  };

  /** A next or previous under way, until the item moved to is shown (and started, if audio played). */
  const stepping = useRef(false);
  const endStep = () => {
    stepping.current = false;
  };
  /** One step at a time, as on the mini player: a tap while one is under way is dropped. */
  const step = (pick: (around: Neighbours) => PlaylistItem | null, operation: string) => {
    if (stepping.current) return;
    stepping.current = true;
    const run = async () => {
      await page.resetSpeed();
      // The record's arrival ends a move that showed an entry.
      if (!(await moveTo(pick(neighbours(queueInUse(pageQueue()), latest.current))))) endStep();
    };
    run().catch((error: unknown) => {
      endStep();
      page.failed(operation)(error);
    });
  };

  /** The player moved on by itself (end of an item, the media keys): show what it plays now, as it plays. */
  const follow = (item: CollectionItem | null) => {
    if (item === null || isSameCard(item, latest.current)) return;
    page.resetSpeed().catch(page.failed('resetting the speed'));
    resumeAfterMove.current = false;
    page.showItem(item);
  };

  useSubscriptionable(() => [
    // The player has started the item, but may not have made it its track yet.
    eventBus.on(NextPlay).listen((event) => follow(event.item)),
    eventBus.on(NextBackPlay).listen(() => follow(player.currentItem)),
    eventBus.on(PrevBackPlay).listen(() => follow(player.currentItem)),
  ]);

  const around = neighbours(queueInUse(pageQueue()), page.current);

  return {
    canNext: around.next !== null,
    canPrev: around.prev !== null,
    own: pageQueue,
    next: () => step((around) => around.next, 'moving to the next item'),
    prev: () => step((around) => around.prev, 'moving to the previous item'),
    repeat: () => {
      const { mode, movable } = cycleRepeatMode(queueInUse(pageQueue()), latest.current);
      if (movable) showAppToast(repeatModeToast(mode, l10n));
    },
    shuffle: () => {
      const on = toggleShuffle();
      showAppToast(
        on
          ? tr('Проигрывание в случайном порядке включено', 'Shuffle enabled')
          : tr('Проигрывание в случайном порядке выключено', 'Shuffle disabled'),
      );
    },
    loop: () => {
      const on = toggleLoop();
      showAppToast(
        on
          ? tr('Включено зацикливание этой аудиозаписи', 'Audio looping enabled')
          : tr('Зацикливание этой аудиозаписи выключено', 'Audio looping disabled'),
      );
    },
    selectVersion: (version) => {
      const before = latest.current;
      if (before.versionID === version.id) return;
      const item = before.applyVersion(version);
      rememberVersion(item.id, version.id);
      page.showVersion(item);
      // The item keeps its place in the queues; a version not on the device leaves its entry as it is.
      if (hasDownload(item)) {
        const own = pageQueue();
        const held = player.playlist;
        queue.current = own.withVersionOf(item);
        const swapped = held === own ? queue.current : held?.withVersionOf(item);
        if (held !== null && swapped !== undefined && swapped !== held) player.updatePlaylist(swapped);
      }
      if (!player.playing) return;
      const switchTo = async () => {
        await player.stop();
        // A version not on the device stays stopped: its download button shows.
        if (hasDownload(item)) await player.play(player.playlist ?? pageQueue(), item);
      };
      switchTo().catch(page.failed('switching the version'));
    },
    downloadEnded: (card, done) => {
      try {
        if (done) withDownloaded(queueItems(), card);
        queue.current = ownQueue(queueItems(), downloadedKeys());
        player.updatePlaylist(queue.current);
      } catch (error) {
        page.failed('rebuilding the queue')(error);
      }
    },
    arrived: (item) => {
      if (item === null || !resumeAfterMove.current) {
        resumeAfterMove.current = false;
        endStep();
        return;
      }
      resumeAfterMove.current = false;
      page.play(item).catch(page.failed('starting the item moved to')).finally(endStep);
    },
  };
}
