// The playback engine driven as the player's controls drive it, and what it and the page's audio
// element show.
import { eventBus } from '../../src/common/event_bus.ts';
import { playingStorage } from '../../src/common/stores.ts';
import type { Subscription } from '../../src/common/stream.ts';
import { Player } from '../../src/player/player.ts';
import { HidePlayer, PlayerCurrentPosition, ShowPlayer } from '../../src/player/player_events.ts';
import { PlayerSettings } from '../../src/player/player_settings.ts';
import { Playlist } from '../../src/player/playlist.ts';
import { engineAudioPlayer, engineElement, narrationState } from './engine_audio.ts';
import { card } from './item_cards.ts';

const positionReports: { count: number; subscription: Subscription | null } = {
  count: 0,
  subscription: null,
};

export const playerArea = {
  async play(itemIds: number[], index: number): Promise<boolean> {
    const cards = await Promise.all(itemIds.map(card));
    const chosen = cards[index];
    if (!chosen) throw new Error(`no item at ${index}`);
    return Player.instance().play(Playlist.fromCollectionItems(cards), chosen);
  },

  /** For the benchmarks: counts the player's position reports from now on, for `positionReports`. */
  countPositionReports(): void {
    positionReports.subscription?.cancel();
    positionReports.count = 0;
    positionReports.subscription = eventBus.on(PlayerCurrentPosition).listen(() => {
      positionReports.count += 1;
    });
  },
  positionReports: () => positionReports.count,

  /** The item numbers of the player's queue in play order; none without one. */
  queue: () => Player.instance().playlist?.items.map((entry) => entry.ci.id) ?? null,

  pause: () => Player.instance().pause(),
  resume: () => Player.instance().resume(),
  seek: (position: number) => Player.instance().seek(position),
  stop: () => Player.instance().stop(),
  setSpeed: (index: number) => Player.instance().setSpeed(index),
  setTimer: (ms: number) => Player.instance().setTimer(ms),
  setTimerByRecord: (count: number) => Player.instance().setTimerByRecord(count),

  setRepeatMode(repeatMode: number): void {
    playingStorage().put('player_settings', new PlayerSettings({ repeatMode }));
  },

  /** Plays a documents-folder file through the engine's audio player, as `play` does with a download. */
  playFile: (path: string) => {
    // The player makes the engine's audio player on first use.
    Player.instance();
    return engineAudioPlayer().play(path);
  },
  async releaseFile(): Promise<void> {
    await engineAudioPlayer().stop();
    await engineAudioPlayer().release();
  },

  async showPlayer(itemId: number): Promise<void> {
    eventBus.fire(new ShowPlayer(await card(itemId)));
  },
  hidePlayer: () => eventBus.fire(new HidePlayer()),

  narration: narrationState,

  state() {
    const track = playingStorage().get('track') as { name?: string } | undefined;
    const metadata = navigator.mediaSession?.metadata;
    return {
      playing: Player.instance().playing,
      loaded: Player.instance().loaded,
      position: Player.instance().position,
      track: track?.name ?? null,
      audio: {
        paused: engineElement.paused,
        currentTime: engineElement.currentTime,
        playbackRate: engineElement.playbackRate,
      },
      session: {
        state: navigator.mediaSession?.playbackState ?? null,
        title: metadata?.title ?? null,
        artwork: metadata ? [...metadata.artwork].map((art) => art.src) : [],
      },
    };
  },
};
