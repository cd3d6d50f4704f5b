/*
 * Runs the karaoke screen: it loads the song and the card's full record, reduces the shared
 * player's state to one play flag, and gives the view plain callbacks. Opening and leaving both
 * act on the one player instance, so the screen's lifetime bounds the playback it asks for. The
 * source song and the share link come out of the loaded record, so those two actions have nothing
 * to work on until the load is done. Refs guard the slow actions: two drop repeated taps, and one
 * tells a late answer that the screen has gone.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { logFailure } from '../../../common/attempt.ts';
import { eventBus } from '../../../common/event_bus.ts';
import { get } from '../../../common/locator.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { type AsyncState, useAsync } from '../../../core/mixins/use_async.ts';
import { playerState } from '../../../core/mixins/use_player_state.ts';
import { useNavigator } from '../../../core/navigation/navigator.tsx';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import type { Item } from '../../../models/item.ts';
import type { Karaoke } from '../../../models/karaoke.ts';
import { Player } from '../../../player/player.ts';
import { HidePlayer } from '../../../player/player_events.ts';
import { Playlist, playlistItemFromCollectionItem } from '../../../player/playlist.ts';
import { ItemsService } from '../../../services/items_service.ts';
import { shareItemLink } from '../../../services/share_service.ts';
import { showDeleteDialog } from '../../../widgets/delete_dialog.tsx';
import { isCurrentItem } from '../../../widgets/progress_position.ts';
import { showAppToast } from '../../../widgets/show_app_toast.tsx';
import { openAdvice } from '../../advice/open_advice.ts';
import { openAgeScreen, openRatingScreen } from '../../feedback/open_feedback.ts';
import { openPlayerPage } from '../../player/open_player_page.tsx';
import { sourceItemId, sourceSongType, stoppingAround } from './source_song.ts';

/** What the screen loads once: the song's lines with its audio, and the card's full record. */
export interface KaraokeLoad {
  readonly karaoke: Karaoke;
  /** None when neither the backend nor the device has the record. */
  readonly fullItem: Item | null;
}

export interface KaraokeScreenState {
  readonly load: AsyncState<KaraokeLoad>;
  /** The player sounds this song: the play control shows pause. */
  readonly isPlaying: boolean;
  /** The full record names a source song. */
  readonly hasSource: boolean;
  /** The full record has a link to share. */
  readonly shareLink: string | null;
  onPlayButtonTap(): void;
  onOriginalTap(): void;
  onShareTap(): void;
  onDeleteTap(): void;
  toHint(): void;
  toRatingScreen(): void;
  toAgeScreen(): void;
}

/**
 * Does not wait for the stop. A failure is logged here, so effects and the navigator wrapper can
 * call it without handling a promise.
 */
function stopPlay(): void {
  Player.instance()
    .stop()
    .catch((error: unknown) => logFailure('stopping the player', {}, error));
}

/** Whether the player sounds `item`; redraws only when that changes, not at each position report. */
function usePlaysCard(item: CollectionItem): boolean {
  // The snapshot is reduced to a boolean, which React compares with the last one. Returning a
  // fresh object here would count as a change on each read.
  return useSyncExternalStore(playerState.subscribe, () => {
    const snapshot = playerState.getSnapshot();
    return snapshot.playing && isCurrentItem(snapshot.item, item);
  });
}

/** The karaoke screen's loads, player follow-up and actions. */
export function useKaraokeScreen(item: CollectionItem, type: CollectionTypes): KaraokeScreenState {
  const navigator = useNavigator();
  const scale = useScale();
  const { tr } = useL10n();
  const isPlaying = usePlaysCard(item);
  const starting = useRef(false);
  const openingSource = useRef(false);
  // Set in the effect and not by the initial value, so that an effect that is cleaned up and run
  // again marks the screen as shown once more.
  const shown = useRef(false);

  const load = useAsync(async () => {
    const items = get(ItemsService);
    try {
      // Both requests run side by side, and a rejection of either fails the whole load. A null
      // record is not a rejection: the song stays usable without it.
      const [karaoke, fullItem] = await Promise.all([items.getKaraoke(item), items.byCollectionItem(item)]);
      return { karaoke, fullItem };
    } catch (error) {
      logFailure('loading the karaoke song', { itemId: item.id }, error);
      // Rethrown after logging, since the screen tells a failed load by its missing value.
      throw error;
    }
  }, []);
  // Null both while loading and when there is no record, so the source and share actions treat the
  // two alike.
  const fullItem = load.value?.fullItem ?? null;

  // Opening stops what the player sounds and hides the mini player; leaving stops the player.
  useEffect(() => {
    shown.current = true;
    if (Player.instance().playing) stopPlay();
    eventBus.fire(new HidePlayer());
    return () => {
      shown.current = false;
      // Unlike the opening, this asks for the stop without first looking at whether the player is
      // playing.
      stopPlay();
    };
  }, []);

  const onPlayButtonTap = async () => {
    const player = Player.instance();
    if (isPlaying) {
      await player.pause();
      return;
    }
    // A second tap while the song starts would start it twice.
    if (starting.current) return;
    starting.current = true;
    try {
      const started = await player.play(new Playlist([playlistItemFromCollectionItem(item)]), item);
      // Playing can fail in two ways, by answering false or by rejecting. This handles the first,
      // and the callback returned below shows the same toast for the second.
      if (!started) showAppToast(tr('Не удалось воспроизвести песню', 'Could not play the song'));
    } finally {
      // Released on failure too, otherwise the play button would ignore taps until the screen is
      // opened again.
      starting.current = false;
    }
  };

  const onOriginalTap = async () => {
    const sourceId = sourceItemId(fullItem);
    // A record that names source 0 ends here as well, because `sourceItemId` turns 0 into null.
    if (sourceId === null || openingSource.current) return;
    openingSource.current = true;
    try {
      const source = await get(ItemsService).byCollectionItemID(sourceId);
      // The lookup may end after the user has left. Without this check the player page or a toast
      // would appear over another screen.
      if (!shown.current) return;
      if (source === null) {
        showAppToast(tr('Оригинал сейчас недоступен', 'The source song is not available now'));
        return;
      }
      // The wrapped navigator stops the karaoke song as the player page is pushed and stops the
      // player again when that page closes. The karaoke song is not resumed.
      openPlayerPage(stoppingAround(navigator, stopPlay), {
        item: source.toCollectionItem(),
        items: [],
        type: sourceSongType(source.typeId),
        suppressMiniPlayer: true,
      });
    } finally {
      openingSource.current = false;
    }
  };

  // `||` and not `??`, so that an empty link also becomes null and the share control is disabled.
  const shareLink = fullItem?.shareLink || null;
  const onShareTap = async () => {
    if (shareLink === null) return;
    switch (await shareItemLink(item.id, shareLink)) {
      case 'copied':
        showAppToast(tr('Ссылка скопирована', 'Link copied'));
        break;
      case 'failed':
        showAppToast(tr('Не удалось поделиться', 'Could not share'));
        break;
      case 'shared':
      case 'cancelled':
        break;
    }
  };

  const onDeleteTap = async () => {
    // Only a confirmed dialog leaves the screen. The pop unmounts it, and the effect's cleanup
    // then stops the player.
    if (await showDeleteDialog(item)) navigator.pop();
  };

  const failed = (operation: string) => (error: unknown) => logFailure(operation, { itemId: item.id }, error);
  return {
    load,
    isPlaying,
    hasSource: sourceItemId(fullItem) !== null,
    shareLink,
    // Event handlers do not await what they call, so each async action is caught at this border
    // instead of ending as an unhandled rejection.
    onPlayButtonTap: () => {
      onPlayButtonTap().catch((error: unknown) => {
        failed('play or pause')(error);
        showAppToast(tr('Не удалось воспроизвести песню', 'Could not play the song'));
      });
    },
    onOriginalTap: () => void onOriginalTap().catch(failed('opening the source song')),
    onShareTap: () => void onShareTap().catch(failed('sharing')),
    onDeleteTap: () => void onDeleteTap().catch(failed('the delete dialog')),
    toHint: () => openAdvice(navigator, type),
    toRatingScreen: () => openRatingScreen(navigator, { item, type, isDownloaded: true }),
    toAgeScreen: () => openAgeScreen(navigator, item, scale.isTablet),
  };
}
