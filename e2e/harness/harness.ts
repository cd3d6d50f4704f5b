import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { fillLikeTheApp } from '../../bench/app_records.ts';
import { seedStores, timeRawRead, timeStoreOpening } from '../../bench/store_opening.ts';
import { apiBase } from '../../src/common/config.ts';
import { eventBus } from '../../src/common/event_bus.ts';
import { get } from '../../src/common/locator.ts';
import { debugPrint } from '../../src/common/sandbox_service.ts';
import { apiCacheBox, appStorage, playingStorage, type StoreName } from '../../src/common/stores.ts';
import type { Subscription } from '../../src/common/stream.ts';
import { Player } from '../../src/components/player/player.ts';
import { HidePlayer, PlayerCurrentPosition, ShowPlayer } from '../../src/components/player/player_events.ts';
import { PlayerSettings } from '../../src/components/player/player_settings.ts';
import { Playlist } from '../../src/components/player/playlist.ts';
import { rootNavigator } from '../../src/core/navigation/navigator_api.ts';
import { AllowedItems, OpenDrawerEvent } from '../../src/core/navigation/screen_events.ts';
import type { CollectionItem } from '../../src/models/collection_item.ts';
import { CollectionTypes } from '../../src/models/collection_types.ts';
import { MyApp } from '../../src/my_app.tsx';
import { BrowserAudioPlayer } from '../../src/platform/audio_player.ts';
import { files } from '../../src/platform/files.ts';
import { Preferences } from '../../src/platform/preferences.ts';
import { downloadAll } from '../../src/screens/collection/download_all_run.ts';
import { openDownloadedScreen } from '../../src/screens/home/home_routes.tsx';
import { openSpeedScreen } from '../../src/screens/player/speed/open_speed_screen.ts';
import { openTimerScreen } from '../../src/screens/player/timer/open_timer_screen.ts';
import { openKaraoke } from '../../src/screens/story/karaoke/open_karaoke.ts';
import { apiClient } from '../../src/server/api_client.ts';
import { CollectionsService } from '../../src/services/collections_service.ts';
import { THEME_PREFERENCE } from '../../src/services/current_theme.ts';
import { downloadCardAudio } from '../../src/services/download_card_audio.ts';
import { DownloadLayout } from '../../src/services/download_layout.ts';
import { DownloadedItemService } from '../../src/services/downloaded_item_service.ts';
import { ItemsService } from '../../src/services/items_service.ts';
import { ThemeChangedEvent } from '../../src/services/theme_events.ts';
import { browserEnvironment, startUp } from '../../src/startup.ts';
import { showAppToast } from '../../src/widgets/show_app_toast.tsx';
import { offerUpdate } from '../../src/widgets/update_offer.tsx';
import '../../src/styles/global.css';
import { AUTH_SERVICE, PLAYLIST_ITEM_SERVICE, PLAYLISTS_SERVICE } from '../../src/services/service_keys.ts';
import { benchCard, cardRenders, mountCards, mountRows, resetRenders } from './card_list.tsx';
import { mountMiniPlayer, takeMiniPlayerRenders } from './mini_player_renders.tsx';
import { mountPlayerScreen, playerScreenType, takePlayerCounts } from './player_screen_renders.tsx';

const element = document.getElementById('engine-audio') as HTMLAudioElement;
let engineAudio: BrowserAudioPlayer | undefined;

// The engine plays through the page's own element, so that the tests can look at it.
function makeEngineAudio(): BrowserAudioPlayer {
  engineAudio = new BrowserAudioPlayer(element);
  return engineAudio;
}

function audio(): BrowserAudioPlayer {
  if (!engineAudio) throw new Error('the player has made no audio player yet');
  return engineAudio;
}

async function card(itemId: number): Promise<CollectionItem> {
  const item = await get(ItemsService).byCollectionItemID(itemId);
  if (!item) throw new Error(`item ${itemId} could not be looked up`);
  return item.toCollectionItem();
}

const positionReports: { count: number; subscription: Subscription | null } = {
  count: 0,
  subscription: null,
};

const harness = {
  ready: startUp({ ...browserEnvironment(), audioPlayer: makeEngineAudio }),

  /** Downloads an item's audio the way the player's download does, and registers it. */
  async download(itemId: number): Promise<void> {
    await downloadCardAudio(await card(itemId));
  },

  /**
   * Downloads as `download` does, noting the progress reports, and aborts at the first one of at
   * least `abortAt` bytes; gives the reports, the file's path and the failure's text (null when it
   * succeeded).
   */
  async downloadWatched(
    itemId: number,
    abortAt = Number.POSITIVE_INFINITY,
  ): Promise<{ progress: [number, number][]; path: string | null; failure: string | null }> {
    const ci = await card(itemId);
    const stop = new AbortController();
    const progress: [number, number][] = [];
    const onProgress = (received: number, total: number) => {
      progress.push([received, total]);
      if (received >= abortAt) stop.abort();
    };
    try {
      const path = await downloadCardAudio(ci, { onProgress, signal: stop.signal });
      return { progress, path, failure: null };
    } catch (error) {
      return { progress, path: null, failure: String(error) };
    }
  },

  /** The SHA-256 of a documents file, in hex. */
  async fileDigest(path: string): Promise<string> {
    const bytes = await files().readBytes(path);
    const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  },

  /** For the benchmarks: how long in ms `download` takes once the item is looked up. */
  async timedDownload(itemId: number): Promise<number> {
    const ci = await card(itemId);
    const start = performance.now();
    await downloadCardAudio(ci);
    return performance.now() - start;
  },

  /**
   * For the benchmarks' baseline: how long in ms the browser's fastest path takes to fetch the
   * backend's `path` into `name` at the documents folder's root.
   */
  plainDownload(path: string, name: string): Promise<number> {
    const worker = new Worker(new URL('./plain_download_worker.ts', import.meta.url), { type: 'module' });
    const start = performance.now();
    return new Promise<number>((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<{ bytes: number } | { error: string }>) => {
        worker.terminate();
        if ('error' in data) reject(new Error(data.error));
        else resolve(performance.now() - start);
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(event.message));
      };
      worker.postMessage({ url: `${apiBase}${path}`, name });
    });
  },

  /**
   * Downloads items of the collection `collectionId` of content type `typeId` (those of `itemIds`, or
   * all) as the app does: audio and filmstrips as download-all does (each version of an item), stories
   * and karaoke songs as their screens do on first opening.
   */
  async downloadFromCollection(typeId: number, collectionId: number, itemIds?: number[]): Promise<void> {
    const type = CollectionTypes.ofTypeId(typeId);
    if (!type) throw new Error(`no content type ${typeId}`);
    const collection = (await get(CollectionsService).list(type)).find((found) => found.id === collectionId);
    if (!collection) throw new Error(`no collection ${collectionId} of ${type.name}`);
    const cards = (await get(CollectionsService).items(collection, true)).filter(
      (found) => itemIds === undefined || itemIds.includes(found.id),
    );
    if (type === CollectionTypes.STORY) {
      for (const found of cards) await get(ItemsService).getStory(found);
    } else if (type === CollectionTypes.KARAOKE) {
      for (const found of cards) await get(ItemsService).getKaraoke(found);
    } else {
      const signal = new AbortController().signal;
      await downloadAll(cards, {
        signal,
        pauseMs: 0,
        onPercent: () => undefined,
        onCardDone: () => undefined,
      });
    }
    await appStorage().flush();
  },

  /**
   * For the benchmarks: registers `count` audiobook downloads (no files) as a long-time user's
   * downloads are, covers of `coverIds` in turn, and makes them durable.
   */
  async fillDownloads(count: number, coverIds: readonly number[]): Promise<void> {
    for (let index = 0; index < count; index++) {
      const key = String(20_001 + index);
      const ci = benchCard(index + 1, coverIds, Number(key));
      appStorage().store('downloadedItem').put(key, ci);
      appStorage().store('downloaded').put(key, `AUDIOBOOKS/${key}.mp3`);
    }
    await appStorage().flush();
  },

  /** Opens the downloaded files over the mounted app, as the settings screen's entry does. */
  openDownloadedScreen: () => openDownloadedScreen(rootNavigator),

  /** Whether the documents folder holds the item's audio and the downloads know it. */
  async downloaded(itemId: number): Promise<{ file: boolean; registered: boolean; folder: string[] }> {
    const ci = await card(itemId);
    const path = DownloadLayout.audioPath(ci, DownloadLayout.audioKey(ci));
    const folder = path.slice(0, path.lastIndexOf('/'));
    return {
      file: await files().exists(path),
      registered: get(DownloadedItemService).has(ci),
      folder: (await files().exists(folder)) ? await files().list(folder) : [],
    };
  },

  /** Plays the download under `key` alone, as the downloads screen lists it. */
  async playDownload(key: string): Promise<boolean> {
    const entry = get(DownloadedItemService)
      .entries()
      .find((found) => found.key === key);
    if (!entry) throw new Error(`no download under ${key}`);
    return Player.instance().play(Playlist.fromCollectionItems([entry.card]), entry.card);
  },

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

  flush: () => appStorage().flush(),

  /** The documents folder of this browser (the Origin Private File System). */
  files: () => files(),

  /** Plays a documents-folder file through the engine's audio player, as `play` does with a download. */
  playFile: (path: string) => {
    // The player makes the engine's audio player on first use.
    Player.instance();
    return audio().play(path);
  },
  async releaseFile(): Promise<void> {
    await audio().stop();
    await audio().release();
  },

  /** For the benchmarks: store opening against a raw read, in this browser. */
  seedStores,
  timeStoreOpening,
  timeRawRead,

  /** For the benchmarks: fills the app's own stores as a long-time user's are and makes them durable. */
  async fillStores(entries: number): Promise<void> {
    fillLikeTheApp(appStorage(), entries, { playlists: false });
    await appStorage().flush();
  },

  /** For the benchmarks: asks for every content type's collections and their items, as the screens do. */
  async cacheCatalogue(): Promise<number> {
    let requests = 0;
    for (const type of CollectionTypes.values) {
      const collections = await get(CollectionsService).list(type);
      requests += 1;
      for (const collection of collections) {
        await get(CollectionsService).items(collection, true);
        requests += 1;
      }
    }
    await appStorage().flush();
    return requests;
  },

  /** For the benchmarks: makes playlists of the signed-in account, each with `entries` of the catalogue's items. */
  async makePlaylists(count: number, entries: number, itemIds: number[]): Promise<void> {
    const cards = await Promise.all(itemIds.map(card));
    for (let n = 0; n < count; n++) {
      let playlist = await get(PLAYLISTS_SERVICE).createPlaylist(`Список ${n + 1}`);
      for (let e = 0; e < entries; e++) {
        await get(PLAYLIST_ITEM_SERVICE).addItem(playlist, cards[e % cards.length] as CollectionItem);
        playlist = get(PLAYLISTS_SERVICE).playlists.find((stored) => stored.id === playlist.id) ?? playlist;
      }
    }
    await appStorage().flush();
  },

  /** For the benchmarks: started cards, the item `firstId` first; plain rows as their baseline. */
  async mountCards(
    firstId: number,
    count: number,
    coverIds: readonly number[],
    profiled: boolean,
  ): Promise<void> {
    mountCards(await card(firstId), count, coverIds, profiled);
  },
  mountRows,
  resetRenders,
  cardRenders,

  /** For the benchmarks: the mini player of an item alone, its renders counted. */
  async mountMiniPlayer(itemId: number): Promise<void> {
    mountMiniPlayer(await card(itemId));
  },
  takeMiniPlayerRenders,
  /** For the benchmarks: the full-screen player of `itemId` in the queue of `itemIds`, its renders counted. */
  async mountPlayerScreen(itemId: number, itemIds: number[]): Promise<void> {
    mountPlayerScreen(await card(itemId), await Promise.all(itemIds.map(card)));
  },
  takePlayerCounts,
  playerScreenType,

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
  /** Announces downloadable cards as a collection view other than the one shown would. */
  async announceAllowedItems(itemIds: number[]): Promise<void> {
    eventBus.fire(new AllowedItems(await Promise.all(itemIds.map(card)), {}));
  },
  /** Asks for the home screen's side menu, as the app bar's menu button does. */
  openDrawer: () => eventBus.fire(new OpenDrawerEvent()),
  /** Adds a line to the debug log, as the app's own debug prints do. */
  debugPrint: (line: string) => debugPrint(line),
  /** Opens the sleep timer screen over the mounted app, as the full-screen player's menu does. */
  openTimerScreen: (tablet: boolean) => openTimerScreen(rootNavigator, tablet),
  /** Opens the speed screen over the mounted app; resolves with the speed it is left with. */
  openSpeedScreen: (speed: number) => openSpeedScreen(rootNavigator, speed),
  /** Opens the karaoke screen of an item over the mounted app, as a karaoke card's tap does. */
  async openKaraoke(itemId: number): Promise<void> {
    const ci = await card(itemId);
    openKaraoke(rootNavigator, ci, [ci]);
  },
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
  /** Chooses a theme as the settings screen does: the preference, then the event. */
  setTheme(index: number): void {
    get(Preferences).setInt(THEME_PREFERENCE, index);
    eventBus.fire(new ThemeChangedEvent());
  },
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
    const registered = await get(AUTH_SERVICE).registration('Parent', email, password, password);
    return registered && (await get(AUTH_SERVICE).login(email, password));
  },

  state() {
    const track = playingStorage().get('track') as { name?: string } | undefined;
    const metadata = navigator.mediaSession?.metadata;
    return {
      playing: Player.instance().playing,
      loaded: Player.instance().loaded,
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
