import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { eventBus } from '../../common/event_bus.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useSubscriptionable } from '../../core/mixins/subscriptionable.ts';
import { useAsync } from '../../core/mixins/use_async.ts';
import { usePlayerState } from '../../core/mixins/use_player_state.ts';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { Item } from '../../models/item.ts';
import type { Version } from '../../models/version.ts';
import { Player } from '../../player/player.ts';
import {
  HidePlayer,
  NextBackPlay,
  NextPlay,
  PrevBackPlay,
  ResetSpeed,
  ShowPlayer,
} from '../../player/player_events.ts';
import { PLAYER_SETTINGS_KEY, PlayerSettings } from '../../player/player_settings.ts';
import { type Playlist, playlistItemFromCollectionItem } from '../../player/playlist.ts';
import { isSameCard, type PlaylistItem } from '../../player/playlist_item.ts';
import { countPlayPress } from '../../services/app_review.ts';
import { downloadCardAudio } from '../../services/download_card_audio.ts';
import { DownloadedItemService } from '../../services/downloaded_item_service.ts';
import { hiddenItemKey, isHiddenMark } from '../../services/hidden_items.ts';
import { ItemsService } from '../../services/items_service.ts';
import { showsMiniPlayer } from '../../services/mini_player_preference.ts';
import { shareItemLink } from '../../services/share_service.ts';
import { showDeleteDialog } from '../../widgets/delete_dialog.tsx';
import { downloadFailureText } from '../../widgets/download_failure_text.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import type { PlayerPageProps } from './open_player_page.tsx';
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
import { downloadPercent, repeatModeToast } from './player_texts.ts';
import { AudioSpeedEnum } from './speed/audio_speed.ts';
import { cardToStart, rememberVersion, startVersion } from './start_version.ts';

/** The catalogue record of the item shown: under way, not to be had, or here. */
export type RecordView =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly item: Item };

/** A download under way: 0 while it prepares, then the percentage received. */
export interface DownloadView {
  readonly progress: number;
}

export interface PlayerScreenModel {
  /** The item shown and played now: the page's item, or the entry moved to. */
  readonly current: CollectionItem;
  readonly record: RecordView;
  readonly hasSpeakFile: boolean;
  /** The "hide" mark of the item shown is set: no controls, no download. */
  readonly hidden: boolean;
  /** The shown version's file is on the device. */
  readonly isDownloaded: boolean;
  readonly download: DownloadView | null;
  readonly playing: boolean;
  /** The stored repeat, shuffle and loop choices. */
  readonly settings: PlayerSettings;
  /** The delete dialog is open. */
  readonly deleting: boolean;
  readonly speed: AudioSpeedEnum;
  readonly canNext: boolean;
  readonly canPrev: boolean;
  readonly showContents: boolean;
  readonly actions: PlayerScreenActions;
}

export interface PlayerScreenActions {
  playPause(): void;
  next(): void;
  prev(): void;
  repeat(): void;
  shuffle(): void;
  loop(): void;
  download(): void;
  selectVersion(version: Version): void;
  /** Plays from a chapter's start, or cues the item there and leaves it paused. */
  chapter(seconds: number): void;
  toggleContents(): void;
  /** Sets the speed chosen on the speed page and starts the item at it. */
  speedChosen(speed: AudioSpeedEnum): void;
  deleteDownload(): void;
  share(): void;
  speakName(): void;
}

const ONE_SECOND = 1_000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether the file of the card's version is registered. */
function hasDownload(ci: CollectionItem): boolean {
  return playlistItemFromCollectionItem(ci).path !== '';
}

/**
 * The full-screen player's state: the item shown (moved by next and previous, or by the player
 * when it moves on by itself), its record, its download, and the controls, all acting through the
 * one `Player`.
 */
export function usePlayerScreen(props: PlayerPageProps): PlayerScreenModel {
  const l10n = useL10n();
  const { tr } = l10n;
  const player = Player.instance();

  const downloadedKeys = () => get(DownloadedItemService).downloadedKeys();
  const [current, setCurrent] = useState(() => cardToStart(props.item, downloadedKeys()));
  // Every move loads the record again, also a move onto the same item (the loop's next).
  const [moves, setMoves] = useState(0);
  const [speed, setSpeed] = useState(AudioSpeedEnum.SPEED_DEFAULT);
  const [download, setDownload] = useState<DownloadView | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [showContents, setShowContents] = useState(false);

  const latest = useRef(current);
  latest.current = current;
  const shown = useRef(true);
  /** The page's queue list: the given items, and the ones downloaded here. */
  const items = useRef<CollectionItem[] | null>(null);
  const queue = useRef<Playlist | null>(null);
  const resumeAfterMove = useRef(false);
  const showMiniPlayer = useRef(false);

  const queueItems = (): CollectionItem[] => {
    items.current ??= [...props.items];
    return items.current;
  };
  const pageQueue = (): Playlist => {
    queue.current ??= ownQueue(queueItems(), downloadedKeys());
    return queue.current;
  };

  const record = useAsync(() => get(ItemsService).byCollectionItem(current), [current.id, moves]);
  const speak = useAsync(() => get(ItemsService).hasSpeakFile(current), [current.id]);

  const playing = usePlayerState((snapshot) => snapshot.playing);
  // Next and previous follow the player's queue, its order and the track it holds.
  usePlayerState((snapshot) => snapshot.playlist);
  usePlayerState((snapshot) => snapshot.entries);
  useStoreValue('playing', 'track');
  const settings = PlayerSettings.fromStorage(useStoreValue('playing', PLAYER_SETTINGS_KEY));
  const hidden = isHiddenMark(useStoreValue('hide', hiddenItemKey(current)), current);
  const path = useStoreValue('downloaded', current.versionKey);

  const failed = (operation: string) => (error: unknown) =>
    logFailure(operation, { itemId: latest.current.id }, error);

  const play = async (item: CollectionItem = latest.current): Promise<boolean> => {
    const started = await player.play(pageQueue(), item);
    if (!started && shown.current) showAppToast(tr('Не удалось воспроизвести', 'Could not play'));
    return started;
  };

  const resetSpeed = () => {
    setSpeed(AudioSpeedEnum.SPEED_DEFAULT);
    return player.setSpeed(AudioSpeedEnum.SPEED_DEFAULT);
  };

  /** Shows `item` in place of the one shown; the next record decides the mini player again. */
  const showItem = (item: CollectionItem, resume: boolean) => {
    showMiniPlayer.current = false;
    resumeAfterMove.current = resume;
    setSpeed(AudioSpeedEnum.SPEED_DEFAULT);
    setCurrent(item);
    setMoves((count) => count + 1);
  };

  /**
   * Next and previous: stop, show the entry, and start it once its record is here if audio played.
   * True when the entry is shown and its record awaited.
   */
  const moveTo = async (entry: PlaylistItem | null): Promise<boolean> => {
    if (entry === null) return false;
    const resume = player.playing;
    showMiniPlayer.current = false;
    await player.stop();
    if (!shown.current) return false;
    latest.current = entry.ci;
    showItem(entry.ci, resume);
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
      await resetSpeed();
      // The record's arrival ends a move that showed an entry.
      if (!(await moveTo(pick(neighbours(queueInUse(pageQueue()), latest.current))))) endStep();
    };
    run().catch((error: unknown) => {
      endStep();
      failed(operation)(error);
    });
  };

  /** The player moved on by itself (end of an item, the media keys): show what it plays now, as it plays. */
  const follow = (item: CollectionItem | null) => {
    if (item === null || isSameCard(item, latest.current)) return;
    resetSpeed().catch(failed('resetting the speed'));
    showItem(item, false);
  };

  useSubscriptionable(() => [
    eventBus.on(ResetSpeed).listen(() => setSpeed(AudioSpeedEnum.SPEED_DEFAULT)),
    // The player has started the item, but may not have made it its track yet.
    eventBus.on(NextPlay).listen((event) => follow(event.item)),
    eventBus.on(NextBackPlay).listen(() => follow(player.currentItem)),
    eventBus.on(PrevBackPlay).listen(() => follow(player.currentItem)),
  ]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start and its leaving
  useEffect(() => {
    shown.current = true;
    eventBus.fire(new HidePlayer());
    player.updatePlaylist(pageQueue());
    return () => {
      shown.current = false;
      if (!props.suppressMiniPlayer && player.playing && showMiniPlayer.current) {
        eventBus.fire(new ShowPlayer(latest.current));
      }
    };
  }, []);

  const loaded = record.value ?? null;
  // A record handled: the first version when the item names none, the mini player's preference,
  // and the start of the item moved to while audio played.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per loaded record
  useEffect(() => {
    if (record.loading) return;
    if (loaded === null) {
      resumeAfterMove.current = false;
      endStep();
      return;
    }
    let item = latest.current;
    const held = player.currentItem;
    // The version the player holds stays shown; otherwise the one on the device, or the first.
    const version =
      held !== null && isSameCard(held, item)
        ? null
        : startVersion(
            item,
            loaded.versions.length > 0 ? loaded.versions : [loaded.toVersion()],
            downloadedKeys(),
          );
    if (version !== null) {
      item = item.applyVersion(version);
      latest.current = item;
      setCurrent(item);
    }
    showMiniPlayer.current = showsMiniPlayer();
    if (resumeAfterMove.current) {
      resumeAfterMove.current = false;
      play(item).catch(failed('starting the item moved to')).finally(endStep);
    } else {
      endStep();
    }
  }, [record]);

  const recordView: RecordView = record.loading
    ? { status: 'loading' }
    : loaded === null
      ? { status: 'failed' }
      : { status: 'loaded', item: loaded };

  const inUse = queueInUse(pageQueue());
  const around = neighbours(inUse, current);

  const actions: PlayerScreenActions = {
    playPause: () => {
      if (player.playing) {
        player.pause().catch(failed('pausing'));
        return;
      }
      play().finally(countPlayPress).catch(failed('playing'));
    },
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
    download: () => {
      // The card as it is now: a later move or version change does not change what is downloaded.
      const card = latest.current;
      setDownload({ progress: 0 });
      let progress = 0;
      const run = async () => {
        await wait(ONE_SECOND);
        try {
          await downloadCardAudio(card, {
            record: loaded,
            onProgress: (received, total) => {
              progress = downloadPercent(received, total, progress);
              if (shown.current) setDownload({ progress });
            },
          });
          withDownloaded(queueItems(), card);
        } catch (error) {
          failed('downloading')(error);
          if (shown.current) showAppToast(downloadFailureText(error, l10n));
        }
        if (!shown.current) return;
        setDownload(null);
        queue.current = ownQueue(queueItems(), downloadedKeys());
        player.updatePlaylist(queue.current);
      };
      run().catch(failed('rebuilding the queue'));
    },
    selectVersion: (version) => {
      const before = latest.current;
      if (before.versionID === version.id) return;
      const item = before.applyVersion(version);
      rememberVersion(item.id, version.id);
      latest.current = item;
      setCurrent(item);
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
      switchTo().catch(failed('switching the version'));
    },
    chapter: (seconds) => {
      const item = latest.current;
      const at = seconds * 1000;
      const cue = async () => {
        const held = player.currentItem;
        if (player.loaded && held !== null && isSameCard(held, item)) {
          await player.seek(at);
          return;
        }
        if (!(await play(item))) return;
        await player.seek(at);
        await player.pause();
      };
      cue().catch(failed('going to a chapter'));
    },
    toggleContents: () => setShowContents((open) => !open),
    speedChosen: (chosen) => {
      if (!shown.current) return;
      setSpeed(chosen);
      play()
        .then(() => player.setSpeed(chosen))
        .catch(failed('changing the speed'));
    },
    deleteDownload: () => {
      setDeleting(true);
      showDeleteDialog(latest.current)
        .catch(failed('the delete dialog'))
        .finally(() => {
          if (shown.current) setDeleting(false);
        });
    },
    share: () => {
      const link = loaded?.shareLink;
      if (!link) return;
      shareItemLink(latest.current.id, link).then((outcome) => {
        if (!shown.current) return;
        if (outcome === 'copied') showAppToast(tr('Ссылка скопирована', 'Link copied'));
        else if (outcome === 'failed') showAppToast(tr('Не удалось поделиться', 'Could not share'));
      }, failed('sharing'));
    },
    speakName: () => {
      get(ItemsService).speakCollectionName(latest.current).catch(failed('speaking the name'));
    },
  };

  return {
    current,
    record: recordView,
    hasSpeakFile: speak.value === true,
    hidden,
    isDownloaded: typeof path === 'string' && path !== '',
    download,
    playing,
    settings,
    deleting,
    speed,
    canNext: around.next !== null,
    canPrev: around.prev !== null,
    showContents,
    actions,
  };
}
