import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { eventBus } from '../../common/event_bus.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { usePlayerState } from '../../core/mixins/use_player_state.ts';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import type { NavigatorApi, PageSpec } from '../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { UserPlaylist } from '../../models/user_playlist.ts';
import type { UserPlaylistItem } from '../../models/user_playlist_item.ts';
import { Player } from '../../player/player.ts';
import { HidePlayer } from '../../player/player_events.ts';
import { PLAYER_SETTINGS_KEY } from '../../player/player_settings.ts';
import { PlayerTimerStatus } from '../../player/player_timer_types.ts';
import { Playlist, type Step } from '../../player/playlist.ts';
import { DownloadedItemService } from '../../services/downloaded_item_service.ts';
import { ItemsService } from '../../services/items_service.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import { usePlayerStep } from '../../widgets/use_player_step.ts';
import type { PlayerPageProps } from '../player/open_player_page.tsx';
import { openTimerScreen } from '../player/timer/open_timer_screen.ts';
import { playerTypeOf } from '../player_type.ts';
import { playlistPlayerViewOf } from './playlist_player_view.ts';
import { type QueueCards, queueCards, startCard } from './playlist_queue.ts';

/** `navigator` whose pushed pages call `onClosed` once they have closed, however. */
function whenClosed(navigator: NavigatorApi, onClosed: () => void): NavigatorApi {
  return {
    ...navigator,
    push: <R>(page: PageSpec) => {
      const closed = navigator.push<R>(page);
      closed.then(onClosed, onClosed);
      return closed;
    },
  };
}

/** Pushes the full-screen player on a navigator; false while it does not exist. */
export type OpenPlayer = (navigator: NavigatorApi, props: PlayerPageProps) => boolean;

export interface PlaylistQueue {
  /** This view's queue sounds. */
  readonly isPlaying: boolean;
  /** The card of this view's queue the player holds. */
  readonly current: CollectionItem | null;
  /** The queue handed to the player, while the player holds it. */
  readonly queue: Playlist | null;
  readonly isShuffle: boolean;
  readonly isTimerActive: boolean;
  readonly canPrev: boolean;
  readonly canNext: boolean;
  /** The playlist mini player shows (phones only), with the card it shows first. */
  readonly miniPlayer: CollectionItem | null;
  onPlayPauseTap(): void;
  onShuffleTap(): void;
  onTimerTap(): void;
  onStepTap(step: Step): void;
  onPlaylistItemTap(entry: UserPlaylistItem): void;
}

/**
 * Playback of the playlist's entries (`entries`, none while they load) through the one player,
 * followed through its snapshot (so a stop, a pause or a move by anyone shows at once). Leaving
 * the view stops the player.
 */
export function usePlaylistQueue(
  playlist: UserPlaylist,
  entries: readonly UserPlaylistItem[] | null,
  openPlayer: OpenPlayer,
): PlaylistQueue {
  const { tr } = useL10n();
  const scale = useScale();
  const navigator = useNavigator();
  const player = usePlayerState(playlistPlayerViewOf);
  // The step signs follow the repeat settings.
  useStoreValue('playing', PLAYER_SETTINGS_KEY);
  const [queue, setQueue] = useState<Playlist | null>(null);
  const [isShuffle, setIsShuffle] = useState(false);
  /** The view's own pause: the next start from its play button begins with the first entry. */
  const [fromFirst, setFromFirst] = useState(false);
  const [miniShown, setMiniShown] = useState(false);
  // One player action at a time: a tap while entries are looked up or a start runs is dropped.
  const step = usePlayerStep('playlist view');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      Player.instance()
        .stop()
        .catch((error: unknown) => logFailure('stopping the player', {}, error));
    };
  }, []);

  const ours = queue !== null && player.playlist === queue;
  const isPlaying = ours && player.playing;
  const current = ours ? player.item : null;
  const shownEntries = entries ?? [];
  const firstCard = shownEntries[0]?.toCollectionItem() ?? null;

  /** The queue cards of the entries shown; the ones without a record are said in a toast. */
  const buildQueue = async (): Promise<QueueCards> => {
    const found = await queueCards(shownEntries, (id) => get(ItemsService).byCollectionItemID(id));
    // Each plays the version on the device, whichever it is.
    const downloads = get(DownloadedItemService);
    const built = { ...found, cards: found.cards.map((card) => downloads.downloadedCard(card) ?? card) };
    if (built.skipped.length > 0 && shown.current) {
      const names = built.skipped.map((entry) => `«${entry.name}»`).join(', ');
      showAppToast(tr(`Не удалось загрузить ${names}`, `Could not load ${names}`));
    }
    return built;
  };

  /** Back from a page over the view: it may have started the player on a queue of its own cards. */
  const onPageClosed = () => {
    if (!shown.current) return;
    const engine = Player.instance();
    if (engine.playlist !== null && engine.playlist !== queue) setQueue(engine.playlist);
    setMiniShown(engine.playing);
  };

  const start = async (): Promise<boolean> => {
    const built = await buildQueue();
    const first = startCard(built.cards, fromFirst ? null : current);
    if (first === null || !shown.current) return true;
    const engine = Player.instance();
    await engine.stop();
    const next = Playlist.fromCollectionItems(built.cards, playlist.name);
    setQueue(next);
    if (!(await engine.play(next, first))) return false;
    setFromFirst(false);
    if (isShuffle) engine.shuffle();
    eventBus.fire(new HidePlayer());
    if (shown.current) setMiniShown(true);
    return true;
  };

  const onPlayPauseTap = () => {
    if (shownEntries.length === 0) return;
    if (!isPlaying) {
      step(start, firstCard?.id ?? 0);
      return;
    }
    step(async () => {
      setFromFirst(true);
      await Player.instance().pause();
      return true;
    }, current?.id ?? 0);
  };

  const onShuffleTap = () => {
    const on = !isShuffle;
    setIsShuffle(on);
    // Switched on, the order changes at the next start; switched off, the queue goes back at once.
    if (!on && ours) Player.instance().shuffle({ toInitial: true });
  };

  const onTimerTap = () => {
    setMiniShown(false);
    // A page on a phone (its closing shows the mini player again), a dialog on a tablet.
    openTimerScreen(whenClosed(navigator, onPageClosed), scale.isTablet);
  };

  const onStepTap = (direction: Step) => {
    if (!ours) return;
    step(() => Player.instance().step(direction, { from: current, announce: true }), current?.id ?? 0);
  };

  const onPlaylistItemTap = (entry: UserPlaylistItem) => {
    setMiniShown(false);
    step(async () => {
      const built = await buildQueue();
      const card = built.cards.find((queued) => queued.id === entry.itemId);
      if (card === undefined || !shown.current) return true;
      if (get(DownloadedItemService).downloadedCard(card) === null) {
        showAppToast(tr('Запись ещё не загружена', 'The entry is not downloaded yet'));
        return true;
      }
      const opened = openPlayer(whenClosed(navigator, onPageClosed), {
        item: card,
        items: built.cards,
        type: playerTypeOf(card.typeId),
        suppressMiniPlayer: true,
      });
      if (!opened) showAppToast(tr('Не удалось открыть плеер', 'The player could not be opened'));
      return true;
    }, entry.itemId);
  };

  const canStep = (direction: Step) => ours && queue.neighbourOf(current, direction) !== null;

  return {
    isPlaying,
    current,
    queue: ours ? queue : null,
    isShuffle,
    isTimerActive: player.timerStatus === PlayerTimerStatus.ACTIVE,
    canPrev: canStep('prev'),
    canNext: canStep('next'),
    miniPlayer: miniShown && !scale.isTablet ? (current ?? firstCard) : null,
    onPlayPauseTap,
    onShuffleTap,
    onTimerTap,
    onStepTap,
    onPlaylistItemTap,
  };
}
