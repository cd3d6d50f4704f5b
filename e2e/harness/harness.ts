import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { measureStoreOpening } from '../../bench/store_opening.ts';
import { eventBus } from '../../src/common/event_bus.ts';
import { HidePlayer, ShowPlayer } from '../../src/common/events.ts';
import { get } from '../../src/common/locator.ts';
import { showAppToast } from '../../src/common/show_app_toast.tsx';
import { apiCacheBox, appStorage, playingStorage, type StoreName } from '../../src/common/stores.ts';
import { Player } from '../../src/components/player/player.ts';
import { PlayerSettings } from '../../src/components/player/player_settings.ts';
import { Playlist } from '../../src/components/player/playlist.ts';
import { rootNavigator } from '../../src/core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../src/models/collection_item.ts';
import { MyApp } from '../../src/my_app.tsx';
import { BrowserAudioPlayer, setAudioPlayerFactory } from '../../src/platform/audio_player.ts';
import { files } from '../../src/platform/files.ts';
import { apiClient } from '../../src/server/api_client.ts';
import { AuthService } from '../../src/services/auth_service.ts';
import { DownloadLayout } from '../../src/services/download_layout.ts';
import { DownloadedItemService } from '../../src/services/downloaded_item_service.ts';
import { ItemsService } from '../../src/services/items_service.ts';
import { browserEnvironment, startUp } from '../../src/startup.ts';
import { offerUpdate } from '../../src/widgets/update_offer.tsx';
import '../../src/styles/global.css';

const element = document.getElementById('engine-audio') as HTMLAudioElement;
setAudioPlayerFactory(() => new BrowserAudioPlayer(element));

async function card(itemId: number): Promise<CollectionItem> {
  const item = await get(ItemsService).byCollectionItemID(itemId);
  if (!item) throw new Error(`item ${itemId} could not be looked up`);
  return item.toCollectionItem();
}

const harness = {
  ready: startUp(browserEnvironment()),

  /** Downloads an item's audio the way the player's download does, and registers it. */
  async download(itemId: number): Promise<void> {
    const ci = await card(itemId);
    const path = DownloadLayout.audioPath(ci, ci.id);
    await apiClient().download(`/download/${ci.id}/mp3`, path);
    await get(DownloadedItemService).add(ci, path);
  },

  /** Whether the documents folder holds the item's audio and the downloads know it. */
  async downloaded(itemId: number): Promise<{ file: boolean; registered: boolean; folder: string[] }> {
    const ci = await card(itemId);
    const path = DownloadLayout.audioPath(ci, ci.id);
    const folder = path.slice(0, path.lastIndexOf('/'));
    return {
      file: await files().exists(path),
      registered: get(DownloadedItemService).has(ci),
      folder: (await files().exists(folder)) ? await files().list(folder) : [],
    };
  },

  async play(itemIds: number[], index: number): Promise<boolean> {
    const cards = await Promise.all(itemIds.map(card));
    const chosen = cards[index];
    if (!chosen) throw new Error(`no item at ${index}`);
    return Player.instance().play(Playlist.fromCollectionItems(cards), chosen);
  },

  pause: () => Player.instance().pause(),
  resume: () => Player.instance().resume(),
  stop: () => Player.instance().stop(),
  setSpeed: (index: number) => Player.instance().setSpeed(index),
  setTimer: (ms: number) => Player.instance().setTimer(ms),
  setTimerByRecord: (count: number) => Player.instance().setTimerByRecord(count),

  setRepeatMode(repeatMode: number): void {
    playingStorage().put('player_settings', new PlayerSettings({ repeatMode }));
  },

  flush: () => appStorage().flush(),

  /** The documents folder of this browser (the Origin Private File System). */
  files: () => files(),

  /** For the benchmarks: store opening against a raw read, in this browser. */
  measureStoreOpening,

  /** Renders the app's root over the page, as start-up does. */
  mountApp(): void {
    const container = document.getElementById('root');
    if (!container) throw new Error('no #root');
    createRoot(container).render(createElement(MyApp));
  },
  async showPlayer(itemId: number): Promise<void> {
    eventBus.fire(new ShowPlayer(await card(itemId)));
  },
  hidePlayer: () => eventBus.fire(new HidePlayer()),
  /** Pushes a route of the root navigator of the mounted app. */
  openRoute: (name: string) => {
    void rootNavigator.pushNamed(name);
  },
  /**
   * Offers an update as a waiting service worker does; resolves once the user takes it. With `fails`,
   * taking it fails as a lost service worker would make it.
   */
  offerUpdate: (fails = false) =>
    new Promise<void>((taken) => {
      offerUpdate(async () => {
        taken();
        if (fails) throw new Error('no service worker waits');
      });
    }),
  toast: (message: string) => {
    showAppToast(message);
  },

  /** A named store, for checks of what the app keeps. */
  store: (name: StoreName) => {
    const target = appStorage().store(name);
    return {
      put: (key: string, value: unknown) => target.put(key, value),
      delete: (key: string) => target.delete(key),
      keys: () => target.keys(),
      get: (key: string) => target.get(key),
    };
  },

  /** How many store-listener calls `key` of "session" gets for the writes `write` makes. */
  async listenerCalls(write: () => void): Promise<{ during: number; after: number }> {
    let calls = 0;
    const subscription = appStorage()
      .store('session')
      .listenKey('probe', () => {
        calls += 1;
      });
    write();
    const during = calls;
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.cancel();
    appStorage().store('session').put('probe', 'after cancel');
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { during, after: calls };
  },

  request: async (path: string) => (await apiClient().get(path)).data,
  cacheKeys: () => apiCacheBox().keys(),

  async signUpAndIn(email: string, password: string): Promise<boolean> {
    const registered = await get(AuthService).registration('Parent', email, password, password);
    return registered && (await get(AuthService).login(email, password));
  },

  state() {
    const track = playingStorage().get('track') as { name?: string } | undefined;
    const metadata = navigator.mediaSession?.metadata;
    return {
      playing: Player.instance().playing,
      position: Player.instance().position,
      track: track?.name ?? null,
      audio: { paused: element.paused, currentTime: element.currentTime, playbackRate: element.playbackRate },
      session: {
        state: navigator.mediaSession?.playbackState ?? null,
        title: metadata?.title ?? null,
        artwork: metadata ? [...metadata.artwork].map((art) => art.src) : [],
      },
    };
  },
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
