import { zipSync } from 'fflate';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { fillFavorites, fillLikeTheApp } from '../../bench/app_records.ts';
import { seedStores, timeRawRead, timeStoreOpening } from '../../bench/store_opening.ts';
import { apiBase } from '../../src/common/config.ts';
import { eventBus } from '../../src/common/event_bus.ts';
import { get } from '../../src/common/locator.ts';
import { debugPrint } from '../../src/common/sandbox_service.ts';
import {
  apiCacheBox,
  appStorage,
  authStore,
  playingStorage,
  type StoreName,
} from '../../src/common/stores.ts';
import type { Subscription } from '../../src/common/stream.ts';
import { themeFromIndex } from '../../src/common/themes/app_themes.ts';
import { rootNavigator } from '../../src/core/navigation/navigator_api.ts';
import { AllowedItems, OpenDrawerEvent } from '../../src/core/navigation/screen_events.ts';
import { CollectionItem, type CollectionItemFields } from '../../src/models/collection_item.ts';
import { CollectionTypes } from '../../src/models/collection_types.ts';
import { MyApp } from '../../src/my_app.tsx';
import { BrowserAudioPlayer } from '../../src/platform/audio_player.ts';
import { files } from '../../src/platform/files.ts';
import { Player } from '../../src/player/player.ts';
import { HidePlayer, PlayerCurrentPosition, ShowPlayer } from '../../src/player/player_events.ts';
import { PlayerSettings } from '../../src/player/player_settings.ts';
import { Playlist } from '../../src/player/playlist.ts';
import { downloadAll } from '../../src/screens/collection/download_all_run.ts';
import { openDownloadedScreen } from '../../src/screens/home/home_routes.tsx';
import { openSpeedScreen } from '../../src/screens/player/speed/open_speed_screen.ts';
import { openTimerScreen } from '../../src/screens/player/timer/open_timer_screen.ts';
import { openColoring } from '../../src/screens/story/coloring/open_coloring.ts';
import { openFilmstrip } from '../../src/screens/story/filmstrip/open_filmstrip.ts';
import { openKaraoke } from '../../src/screens/story/karaoke/open_karaoke.ts';
import { openReader } from '../../src/screens/story/reader/open_reader.ts';
import { openRhymes } from '../../src/screens/story/rhymes/open_rhymes.ts';
import { openRiddles } from '../../src/screens/story/riddles/open_riddles.ts';
import { openVideo } from '../../src/screens/story/video/open_video.ts';
import { apiClient } from '../../src/server/api_client.ts';
import { CollectionsService } from '../../src/services/collections_service.ts';
import { chooseTheme } from '../../src/services/current_theme.ts';
import { downloadCardAudio } from '../../src/services/download_card_audio.ts';
import { DownloadLayout } from '../../src/services/download_layout.ts';
import { DownloadedItemService } from '../../src/services/downloaded_item_service.ts';
import { FavoritesService } from '../../src/services/favorites_service.ts';
import { ItemsService } from '../../src/services/items_service.ts';
import { leftoverCleanup } from '../../src/services/leftover_files.ts';
import { unpackPackage } from '../../src/services/unpack_package.ts';
import { browserEnvironment, startUp } from '../../src/startup.ts';
import { showAppToast } from '../../src/widgets/show_app_toast.tsx';
import { offerUpdate } from '../../src/widgets/update_offer.tsx';
import '../../src/styles/global.css';
import { AuthService } from '../../src/services/auth_service.ts';
import { PlaylistItemService } from '../../src/services/playlist_item_service.ts';
import { PlaylistsService } from '../../src/services/playlists_service.ts';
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

/** A narration player that tells the tests what it was last asked to play and at which volume. */
class WatchedNarration extends BrowserAudioPlayer {
  path: string | null = null;
  volume = 1;
  constructor(readonly audioElement: HTMLAudioElement) {
    super(audioElement);
  }
  override play(path: string, startPosition?: number): Promise<number> {
    this.path = path;
    this.volume = 1;
    return super.play(path, startPosition);
  }
  override setVolume(volume: number): Promise<void> {
    this.volume = volume;
    return super.setVolume(volume);
  }
}

let narration: WatchedNarration | undefined;

function makeNarration(): WatchedNarration {
  narration = new WatchedNarration(new Audio());
  return narration;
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
const listedCards = new Map<number, CollectionItem>();

/** An item's card as its collection lists it (with its duration text), kept for offline use. */
async function listedCard(type: CollectionTypes, itemId: number): Promise<CollectionItem> {
  const kept = listedCards.get(itemId);
  if (kept) return kept;
  for (const collection of await get(CollectionsService).list(type)) {
    const found = (await get(CollectionsService).items(collection, true)).find((item) => item.id === itemId);
    if (found) {
      listedCards.set(itemId, found);
      return found;
    }
  }
  throw new Error(`no collection of ${type.name} lists item ${itemId}`);
}

const harness = {
  // Tests write files of their own: the start's cleanup of leftovers is over first.
  ready: startUp({
    ...browserEnvironment(),
    audioPlayer: makeEngineAudio,
    narrationPlayer: makeNarration,
  }).then(leftoverCleanup),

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

  /** For the benchmarks: `count` favourite audiobooks, made durable. */
  async fillFavorites(count: number): Promise<void> {
    fillFavorites(appStorage(), count);
    await appStorage().flush();
  },

  /** Likes the items, in this order, as a favourite toggle does (without the report). */
  async addFavorites(itemIds: number[]): Promise<void> {
    for (const id of itemIds) await get(FavoritesService).add(await card(id));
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
      let playlist = await get(PlaylistsService).createPlaylist(`Список ${n + 1}`);
      for (let e = 0; e < entries; e++) {
        await get(PlaylistItemService).addItem(playlist, cards[e % cards.length] as CollectionItem);
        playlist = get(PlaylistsService).playlists.find((stored) => stored.id === playlist.id) ?? playlist;
      }
    }
    await appStorage().flush();
  },

  /** Adds the items to the stored playlist `name`, as the add-to-playlist page does, one by one. */
  async addToPlaylist(name: string, itemIds: number[]): Promise<void> {
    for (const itemId of itemIds) {
      const playlist = get(PlaylistsService).playlists.find((stored) => stored.name === name);
      if (!playlist) throw new Error(`no playlist ${name}`);
      await get(PlaylistItemService).addItem(playlist, await card(itemId));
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
  /** Opens a filmstrip's page over the mounted app with its card of the collection list, as a tap on it does. */
  async openFilmstrip(itemId: number): Promise<void> {
    openFilmstrip(rootNavigator, await listedCard(CollectionTypes.DIAFILMS, itemId));
  },
  /** Opens the filmstrip page of a card made of `fields` (a filmstrip put on the device by the test). */
  openFilmstripCard(fields: CollectionItemFields): void {
    openFilmstrip(rootNavigator, new CollectionItem(fields));
  },
  /** Registers a card of `fields` as downloaded under `path`, as a finished download does. */
  registerDownload: (fields: CollectionItemFields, path: string) =>
    get(DownloadedItemService).add(new CollectionItem(fields), path),

  /**
   * For the benchmarks: streams into `path` a stored package of `frames` frames, each a picture and a
   * narration of the given sizes (bytes that do not compress, as pictures and sound do); its size.
   */
  async writePackage(
    path: string,
    frames: number,
    pictureBytes: number,
    narrationBytes: number,
  ): Promise<number> {
    const noise = new Uint8Array(Math.max(pictureBytes, narrationBytes) + frames);
    for (let at = 0; at < noise.length; at += 65536) crypto.getRandomValues(noise.subarray(at, at + 65536));
    const entries: Record<string, Uint8Array> = {};
    for (let n = 1; n <= frames; n++) {
      entries[`${n}.jpg`] = noise.subarray(n, n + pictureBytes);
      entries[`${n}.mp3`] = noise.subarray(n, n + narrationBytes);
    }
    // Written whole, as packers do: every entry's sizes stand in its header.
    const bytes = zipSync(entries, { level: 0 });
    await files().write(path, bytes);
    return bytes.length;
  },
  /** For the benchmarks: how long in ms the app's unpacking of the package into `folder` takes. */
  async timedUnpack(packagePath: string, folder: string): Promise<number> {
    const start = performance.now();
    await unpackPackage(packagePath, folder);
    return performance.now() - start;
  },
  /**
   * For the benchmarks' baseline: how long in ms the fastest path takes to unpack the package into
   * `folder` (at the documents folder's root), and of that fflate's unpacking in memory.
   */
  plainUnpack(packagePath: string, folder: string): Promise<{ totalMs: number; inMemoryMs: number }> {
    const worker = new Worker(new URL('./plain_unpack_worker.ts', import.meta.url), { type: 'module' });
    const start = performance.now();
    return new Promise((resolve, reject) => {
      worker.onmessage = ({ data }: MessageEvent<{ inMemoryMs: number } | { error: string }>) => {
        worker.terminate();
        if ('error' in data) reject(new Error(data.error));
        else resolve({ totalMs: performance.now() - start, inMemoryMs: data.inMemoryMs });
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(event.message));
      };
      worker.postMessage({ packagePath, folder });
    });
  },
  /** For the benchmarks: writes `count` frame pictures of `width` × `height` (JPEG) into `folder`. */
  async writeFramePictures(folder: string, count: number, width: number, height: number): Promise<void> {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    for (let n = 1; n <= count; n++) {
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, `hsl(${(n * 47) % 360} 70% 60%)`);
      gradient.addColorStop(1, `hsl(${(n * 47 + 120) % 360} 70% 30%)`);
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      // Fine detail, so that the picture decodes as slowly as a drawing does.
      for (let dot = 0; dot < 4000; dot++) {
        context.fillStyle = `hsl(${(dot * 13 + n * 7) % 360} 80% 50%)`;
        context.fillRect((dot * 7919) % width, (dot * 104729) % height, 6, 6);
      }
      context.fillStyle = 'white';
      context.font = `${height / 3}px sans-serif`;
      context.fillText(String(n), width / 3, (height * 2) / 3);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      await files().write(`${folder}/${n}.jpg`, new Uint8Array(await blob.arrayBuffer()));
    }
  },
  /** What the latest narration player plays: its file, the volume asked for, and its element. */
  narration() {
    if (!narration) return null;
    const element = narration.audioElement;
    return {
      path: narration.path,
      volume: narration.volume,
      paused: element.paused,
      ended: element.ended,
      currentTime: element.currentTime,
    };
  },
  /** Opens the speed screen over the mounted app; resolves with the speed it is left with. */
  openSpeedScreen: (speed: number) => openSpeedScreen(rootNavigator, speed),
  /** Looks an item up as a list does, so that this run knows it without the network. */
  async lookUp(itemId: number): Promise<void> {
    await card(itemId);
  },
  /** Opens the text reader of an item over the mounted app, as a tap on its card does. */
  async openReader(itemId: number): Promise<void> {
    openReader(rootNavigator, await card(itemId));
  },
  /** Opens the karaoke screen of an item over the mounted app, as a karaoke card's tap does. */
  async openKaraoke(itemId: number): Promise<void> {
    const ci = await card(itemId);
    openKaraoke(rootNavigator, ci, [ci]);
  },
  /** Opens an item's nursery rhymes over the mounted app, as a tap on its card does. */
  openRhymes: async (itemId: number) => openRhymes(rootNavigator, await card(itemId)),
  /** Opens an item's riddles over the mounted app, as a tap on its card does. */
  openRiddles: async (itemId: number) => openRiddles(rootNavigator, await card(itemId)),
  /** Opens the video page of a cartoon or movie over the mounted app, as a tap on its card will. */
  openVideo: async (itemId: number) => openVideo(rootNavigator, await card(itemId)),
  /** Opens the colouring page of a picture over the mounted app, as a tap on its card will. */
  openColoring: async (itemId: number) => openColoring(rootNavigator, await card(itemId)),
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
    chooseTheme(themeFromIndex(index));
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

  signIn: (email: string, password: string) => get(AuthService).login(email, password),

  async signUpAndIn(email: string, password: string): Promise<boolean> {
    const registered = await get(AuthService).registration('Parent', email, password, password);
    return registered && (await get(AuthService).login(email, password));
  },
  /** Signs out as the sign-out dialog does: the "auth" store is erased. */
  signOut(): void {
    authStore.clear();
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
