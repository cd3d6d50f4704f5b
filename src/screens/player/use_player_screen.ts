/*
 * Ties the queue, record and download hooks to one shown card and hands the page a model to draw.
 * The card is kept twice: as state for drawing, and in a ref for callbacks that run between draws.
 * A move enters through `showItem`, which makes the record hook load again; its `handled` then
 * goes back to the queue, which starts the audio if needed and ends the step. The hooks are called
 * in that order because the record's callback uses the queue, and the download needs both.
 */
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { eventBus } from '../../common/event_bus.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useSubscriptionable } from '../../core/mixins/subscriptionable.ts';
import { usePlayerState } from '../../core/mixins/use_player_state.ts';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { Player } from '../../player/player.ts';
import { HidePlayer, ResetSpeed, ShowPlayer } from '../../player/player_events.ts';
import { PLAYER_SETTINGS_KEY, PlayerSettings } from '../../player/player_settings.ts';
import { isSameCard } from '../../player/playlist_item.ts';
import { countPlayPress } from '../../services/app_review.ts';
import { DownloadedItemService } from '../../services/downloaded_item_service.ts';
import { hiddenItemKey, isHiddenMark } from '../../services/hidden_items.ts';
import { ItemsService } from '../../services/items_service.ts';
import { showsMiniPlayer } from '../../services/mini_player_preference.ts';
import { shareItemLink } from '../../services/share_service.ts';
import { showDeleteDialog } from '../../widgets/delete_dialog.tsx';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import { useItemDownload } from '../../widgets/use_item_download.ts';
import type { PlayerPageProps } from './player_page_props.ts';
import type { PlayerScreenActions, PlayerScreenModel } from './player_screen_model.ts';
import { AudioSpeedEnum } from './speed/audio_speed.ts';
import { cardToStart } from './start_version.ts';
import { usePlayerQueue } from './use_player_queue.ts';
import { usePlayerRecord } from './use_player_record.ts';

/**
 * The full-screen player's state: the item shown (moved by next and previous, or by the player
 * when it moves on by itself), its record, its download, and the controls, all acting through the
 * one `Player`.
 */
export function usePlayerScreen(props: PlayerPageProps): PlayerScreenModel {
  const l10n = useL10n();
  const { tr } = l10n;
  const player = Player.instance();

  // The initializer runs at the first draw only, so a later change of `props.item` does not move a
  // page that is already open.
  const [current, setCurrent] = useState(() =>
    cardToStart(props.item, get(DownloadedItemService).downloadedKeys()),
  );
  // Every move loads the record again, also a move onto the same item (the loop's next).
  const [moves, setMoves] = useState(0);
  const [speed, setSpeed] = useState(AudioSpeedEnum.SPEED_DEFAULT);
  const [deleting, setDeleting] = useState(false);
  const [showContents, setShowContents] = useState(false);

  // Callbacks made in an earlier draw read the card from here, since their own `current` may be
  // old. The assignment on each draw also covers moves that go through `showItem` without setting
  // the ref first.
  const latest = useRef(current);
  latest.current = current;
  const shown = useRef(true);
  // Starts false, so leaving before the first record is handled brings no mini player.
  const showMiniPlayer = useRef(false);

  const playing = usePlayerState((snapshot) => snapshot.playing);
  const settings = PlayerSettings.fromStorage(useStoreValue('playing', PLAYER_SETTINGS_KEY));
  const hidden = isHiddenMark(useStoreValue('hide', hiddenItemKey(current)), current);
  // Keyed by version, so switching the version also switches which download is looked up.
  const path = useStoreValue('downloaded', current.versionKey);

  // The id is read when the failure arrives, so it names the card shown then, which may differ
  // from the one the operation began with.
  const failed = (operation: string) => (error: unknown) =>
    logFailure(operation, { itemId: latest.current.id }, error);

  const play = async (item: CollectionItem = latest.current): Promise<boolean> => {
    // `queue` is declared further down; this works because `play` is only called after the draw
    // has reached that declaration.
    const started = await player.play(queue.own(), item);
    // A refusal is a false result and gets the toast while the page is shown; a rejection passes
    // through to the caller, which has to catch it.
    if (!started && shown.current) showAppToast(tr('Не удалось воспроизвести', 'Could not play'));
    return started;
  };

  // The drawn speed changes at once, while the returned promise settles with the player's own
  // change, so a move can wait for it before stopping the audio.
  const resetSpeed = () => {
    setSpeed(AudioSpeedEnum.SPEED_DEFAULT);
    return player.setSpeed(AudioSpeedEnum.SPEED_DEFAULT);
  };

  const showVersion = (item: CollectionItem) => {
    // Set ahead of the state, so code running right after this call already sees the new version.
    // The move counter stays as it is, so the record is not loaded again.
    latest.current = item;
    setCurrent(item);
  };

  const queue = usePlayerQueue(props.items, {
    current,
    latest,
    shown,
    miniPlayerOnLeave: showMiniPlayer,
    // The next record decides the mini player again.
    showItem: (item) => {
      showMiniPlayer.current = false;
      setSpeed(AudioSpeedEnum.SPEED_DEFAULT);
      setCurrent(item);
      setMoves((count) => count + 1);
    },
    showVersion,
    resetSpeed,
    play,
    failed,
  });

  // A record handled decides the mini player's preference, and starts the item moved to while audio played.
  const record = usePlayerRecord({
    current,
    moves,
    latest,
    showVersion,
    handled: (item) => {
      // Without a record the flag keeps its value, which after a move is false.
      if (item !== null) showMiniPlayer.current = showsMiniPlayer();
      // Passed on for null too: the queue drops taps on next and previous until a step ends, so a
      // record that cannot be had must still end it.
      queue.arrived(item);
    },
  });

  const download = useItemDownload(current, {
    record: record.loaded,
    // A download left behind still finishes and registers; only the page's queue misses it.
    keepOnLeave: true,
    onSettled: queue.downloadEnded,
  });

  // Only the drawn speed is changed here; the player is not called.
  useSubscriptionable(() => [eventBus.on(ResetSpeed).listen(() => setSpeed(AudioSpeedEnum.SPEED_DEFAULT))]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start and its leaving
  useEffect(() => {
    // Set again although the ref starts true, because React's StrictMode runs the cleanup and then
    // the effect once more on the same refs in development.
    shown.current = true;
    eventBus.fire(new HidePlayer());
    player.updatePlaylist(queue.own());
    return () => {
      shown.current = false;
      // The effect runs once, so `suppressMiniPlayer` is the value from the first draw, while the
      // player and the refs are read at the moment of leaving.
      if (!props.suppressMiniPlayer && player.playing && showMiniPlayer.current) {
        eventBus.fire(new ShowPlayer(latest.current));
      }
    };
  }, []);

  const loaded = record.loaded;
  const actions: PlayerScreenActions = {
    playPause: () => {
      if (player.playing) {
        player.pause().catch(failed('pausing'));
        return;
      }
      // The press is counted once the attempt settles, whether it started, was refused or threw.
      play().finally(countPlayPress).catch(failed('playing'));
    },
    next: queue.next,
    prev: queue.prev,
    repeat: queue.repeat,
    shuffle: queue.shuffle,
    loop: queue.loop,
    download: download.start,
    selectVersion: queue.selectVersion,
    chapter: (seconds) => {
      const item = latest.current;
      // The player seeks in milliseconds: a chapter at 90 seconds gives 90000.
      const at = seconds * 1000;
      const cue = async () => {
        const held = player.currentItem;
        // With this card already loaded, a seek is enough and playing or paused stays as it was.
        // Otherwise the item has to be started before it can be sought, and is then paused, so the
        // page ends up waiting at the chapter.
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
      // Choosing a speed also starts playback, and the speed is applied after that attempt
      // resolves.
      play()
        .then(() => player.setSpeed(chosen))
        .catch(failed('changing the speed'));
    },
    deleteDownload: () => {
      setDeleting(true);
      showDeleteDialog(latest.current)
        .catch(failed('the delete dialog'))
        .finally(() => {
          // The catch comes first, so the mark is cleared after a failed dialog as well.
          if (shown.current) setDeleting(false);
        });
    },
    share: () => {
      const link = loaded?.shareLink;
      if (!link) return;
      // `failed` is the second argument of `then`, so it handles a rejected share only. Outcomes
      // other than the two below show nothing.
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
    record: record.view,
    hasSpeakFile: record.hasSpeakFile,
    hidden,
    isDownloaded: typeof path === 'string' && path !== '',
    download,
    playing,
    settings,
    deleting,
    speed,
    canNext: queue.canNext,
    canPrev: queue.canPrev,
    showContents,
    actions,
  };
}
