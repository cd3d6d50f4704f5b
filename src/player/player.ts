import { type Millis, wholeSeconds } from '../common/app_duration.ts';
import { errorText } from '../common/attempt.ts';
import { eventBus } from '../common/event_bus.ts';
import { get, isRegistered } from '../common/locator.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { durationStorage, hiveSettingsStorage, playingStorage, saveWhenHidden } from '../common/stores.ts';
import { type Stream, StreamController, type Subscription } from '../common/stream.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { type AudioPlayer, createAudioPlayer, PLAY_SUCCESS } from '../platform/audio_player.ts';
import { absolutePath, files } from '../platform/files.ts';
import { SHOW_PLAY_BOX_KEY } from '../services/drawer_service.ts';
import { DurationService } from '../services/duration_service.ts';
import { ListenedService } from '../services/listened_service.ts';
import { SyncService } from '../services/sync_service.ts';
import { MyAudioHandler } from './my_audio_handler.ts';
import {
  NextPlay,
  PausePlay,
  PlayerCurrentPosition,
  ResetSpeed,
  StopPlay,
  UnPausePlay,
} from './player_events.ts';
import { readPlayerSettings } from './player_settings.ts';
import { PlayerTimer } from './player_timer.ts';
import { PlayerTimerStatus } from './player_timer_types.ts';
import { type Playlist, playlistItemFromCollectionItem, type Step, TRACK_KEY } from './playlist.ts';
import { isSameCard, type PlaylistItem } from './playlist_item.ts';

/** Rates by the index of the speed choice (0.5x up to 2.5x). */
export const speedRates = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0, 2.5] as const;

/**
 * How long a position reached may wait in memory before it is made durable; pause, stop, the end of
 * an item and the page being hidden make it durable at once.
 */
export const POSITION_PERSIST_MS = 5_000;

/** The whole second of position last written for a card. */
interface PositionMark {
  key: string;
  second: number;
}

/** How `Player.step` moves. */
export interface StepOptions {
  /** The card stepped from; the queue's current entry when not given. */
  readonly from?: CollectionItem | null;
  /** Stop what plays before the start, as a skip does. */
  readonly stopFirst?: boolean;
  /** Fire `NextPlay` with the entry once it sounds, for the views that follow the track. */
  readonly announce?: boolean;
}

/** The one audio engine of the app: plays downloaded items through a queue by the repeat settings. */
export class Player {
  private static _instance: Player | null = null;

  /** The one player, made on first use. */
  static instance(): Player {
    Player._instance ??= new Player(createAudioPlayer());
    return Player._instance;
  }

  /** Drops the player (its listeners and timer included); the next `instance()` is a new one. Tests only. */
  static resetForTests(): void {
    const player = Player._instance;
    Player._instance = null;
    if (!player) return;
    player.positionSubscription?.cancel();
    player.completionSubscription?.cancel();
    player.durationSubscription.cancel();
    player.hiddenSubscription.cancel();
    if (player.timer.status !== PlayerTimerStatus.INACTIVE) player.timer.stop();
  }

  #playlist: Playlist | null = null;
  #timer: PlayerTimer = PlayerTimer.none();
  #position: Millis = 0;
  #duration: Millis | null = null;
  #playing = false;
  #loaded = false;
  /**
   * The last pause or stop asked for, none since the last `play` or `resume`: a start under way
   * and the end of an item look at it before they make a sound, so that the halt holds.
   */
  #halt: 'pause' | 'stop' | null = null;
  /** Raised by every play, pause, resume and stop: the end of an item moves on only if none came meanwhile. */
  #asked = 0;
  readonly #changes = new StreamController<void>();

  private readonly audioPlayer: AudioPlayer;
  private positionSubscription: Subscription | null = null;
  private completionSubscription: Subscription | null = null;
  private readonly durationSubscription: Subscription;
  private readonly hiddenSubscription: Subscription;
  private lastMark: PositionMark | null = null;
  /** The last reported position not yet written to the store. */
  private unsaved: { ci: CollectionItem; position: Millis } | null = null;

  private constructor(audioPlayer: AudioPlayer) {
    this.audioPlayer = audioPlayer;
    this.durationSubscription = audioPlayer.onDurationChanged.listen((duration) => {
      this.#duration = duration;
      this.changed();
    });
    this.hiddenSubscription = saveWhenHidden(() => this.saveUnsaved());
  }

  /** Whether audio sounds (false while paused, stopped or not started). */
  get playing(): boolean {
    return this.#playing;
  }

  /**
   * Whether a file is loaded, from a successful `play` until a stop, the end of the item or a failed
   * start; `resume` sounds only while one is.
   */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** The queue last started with `play` or set with `updatePlaylist`. */
  get playlist(): Playlist | null {
    return this.#playlist;
  }

  /** The sleep timer (one that is not running when none was set). */
  get timer(): PlayerTimer {
    return this.#timer;
  }

  /** The last position the audio player reported. */
  get position(): Millis {
    return this.#position;
  }

  /** The length of the loaded file as the audio player last reported it; none before its first report. */
  get duration(): Millis | null {
    return this.#duration;
  }

  /** The card of the queue's current entry; none without a queue. */
  get currentItem(): CollectionItem | null {
    return this.currentEntry()?.ci ?? null;
  }

  /**
   * Told (in a later microtask) after each change of what the getters give: start, pause, resume,
   * stop, each reported position and duration, a new queue or timer. The timer's own ticks and
   * status changes come as its bus events.
   */
  get onChange(): Stream<void> {
    return this.#changes;
  }

  private get _durationService(): DurationService {
    return get(DurationService);
  }

  private get _listenedService(): ListenedService {
    return get(ListenedService);
  }

  private get _syncService(): SyncService {
    return get(SyncService);
  }

  /**
   * Makes `item` current and plays its downloaded file from the saved position; true when it
   * started. An item without a downloaded file changes nothing (false). A pause or stop that comes
   * while it starts wins: the item is left current and silent, as if the halt came just after.
   */
  async play(playlist: Playlist, item: CollectionItem): Promise<boolean> {
    this.ask(null);
    const entry = playlistItemFromCollectionItem(item);
    const path = await playablePath(entry);
    if (path === null) {
      debugPrint(`player: ${item} is not downloaded`);
      return false;
    }

    const previous = playlist.current;
    const same = previous !== null && isSameCard(previous.ci, item);
    this.persistPosition();
    if (!same) await this.releaseAudio();
    playingStorage().put(TRACK_KEY, item);
    // A write that changes nothing would still cost a transaction.
    if (hiveSettingsStorage().get(SHOW_PLAY_BOX_KEY) !== 'true')
      hiveSettingsStorage().put(SHOW_PLAY_BOX_KEY, 'true');

    const result = this.#halt === null ? await this.startAudio(path, item) : null;
    const halt = this.#halt;
    if (halt !== null) {
      await this.holdHalted(playlist, item, halt, result);
      return true;
    }
    if (result !== PLAY_SUCCESS) {
      if (same) await this.releaseAudio();
      this.#playing = false;
      this.changed();
      if (previous !== null) eventBus.fire(new StopPlay());
      return false;
    }

    this.#playing = true;
    this.#loaded = true;
    this.#playlist = playlist;
    this.changed();
    this.listenToAudio(item);
    eventBus.fire(new UnPausePlay());
    this.startAudioHandler();
    return true;
  }

  /**
   * A start overtaken by a pause or stop: `result` is what the audio player gave, none when it was
   * not asked. What sounded is paused (and stays loaded) or released; a failed start is released.
   */
  private async holdHalted(
    playlist: Playlist,
    item: CollectionItem,
    halt: 'pause' | 'stop',
    result: number | null,
  ): Promise<void> {
    this.#playlist = playlist;
    if (result === PLAY_SUCCESS && halt === 'pause') {
      await this.audioPlayer.pause();
      this.#loaded = true;
      this.listenToAudio(item);
    } else if (result !== null) {
      await this.releaseAudio();
    }
    this.#playing = false;
    this.changed();
    // The pause was for what sounded before; the item now current is not loaded.
    if (halt === 'pause' && !this.#loaded) eventBus.fire(new StopPlay());
  }

  private listenToAudio(item: CollectionItem): void {
    this.positionSubscription?.cancel();
    this.positionSubscription = this.audioPlayer.onPositionChanged.listen((position) =>
      this._onAudioPositionChangedListener(position),
    );
    this.completionSubscription?.cancel();
    this.completionSubscription = this.audioPlayer.onPlayerCompletion.listen(() => {
      this._onPlayerCompletionListener().catch((error: unknown) =>
        debugPrint(`player: finishing ${item} failed: ${errorText(error)}`),
      );
    });
  }

  /** Notes what was last asked for; a start or the end of an item in progress reads it. */
  private ask(halt: 'pause' | 'stop' | null): void {
    this.#halt = halt;
    this.#asked++;
  }

  /** Stops and releases the audio, then reports the current item to the backend. */
  async stop(): Promise<void> {
    this.ask('stop');
    const finished = this.currentEntry();
    await this.stopLocally();
    if (finished) this.report(finished.ci);
  }

  /** Pauses the audio, then reports the current item to the backend. */
  async pause(): Promise<void> {
    this.ask('pause');
    await this.audioPlayer.pause();
    this.#playing = false;
    this.changed();
    this.persistPosition();
    eventBus.fire(new PausePlay());
    const current = this.currentEntry();
    if (current) this.report(current.ci);
  }

  async resume(): Promise<void> {
    this.ask(null);
    await this.audioPlayer.resume();
    this.#playing = true;
    this.changed();
    eventBus.fire(new UnPausePlay());
  }

  /**
   * Starts the entry after (before) `from` in the queue the player holds, by the stored repeat
   * settings: from the current entry when `from` is not given, from nothing when it is none. With
   * `stopFirst` what plays is stopped (and reported) before; with `announce` `NextPlay` goes out
   * once the entry sounds. True when it sounded or there was nothing to start.
   */
  async step(direction: Step, options: StepOptions = {}): Promise<boolean> {
    const playlist = this.#playlist;
    if (playlist === null) return true;
    const target =
      options.from === undefined
        ? direction === 'next'
          ? playlist.next()
          : playlist.prev()
        : playlist.neighbourOf(options.from, direction);
    if (target === null) return true;
    if (options.stopFirst) await this.stop();
    const started = await this.play(playlist, target.ci);
    if (started && options.announce) eventBus.fire(new NextPlay(target.ci));
    return started;
  }

  async seek(position: Millis): Promise<void> {
    await this.audioPlayer.seek(position);
  }

  /** Silences this engine; the next `play` sounds at full volume again. */
  async setVolume(): Promise<void> {
    await this.audioPlayer.setVolume(0.0);
  }

  /** `speed` is a speed choice (its index, 0 for 0.5x up to 6 for 2.5x). */
  async setSpeed(speed: number): Promise<void> {
    const index = Math.min(Math.max(Math.trunc(speed), 0), speedRates.length - 1);
    await this.audioPlayer.setPlaybackRate(speedRates[index] as number);
  }

  updatePlaylist(playlist: Playlist): void {
    this.#playlist = playlist;
    this.changed();
  }

  /** Shuffles the queue the player holds (its current entry first), or puts it back in its given order. */
  shuffle({ toInitial = false }: { toInitial?: boolean } = {}): void {
    if (!this.#playlist) return;
    this.#playlist.shuffle({ toInitial });
    this.changed();
  }

  /** Starts a sleep timer by time that pauses playback when it runs out. */
  setTimer(duration: Millis): void {
    this.replaceTimer(() => PlayerTimer.byTime(duration, () => this.pause()));
  }

  /** Starts a sleep timer that pauses playback after `count` items. */
  setTimerByRecord(count: number): void {
    const durationFn = (records: number): Millis => {
      const seconds = this.playlist ? this.playlist.getDurationForNext(records) : 0;
      return (seconds - wholeSeconds(this.position)) * 1000;
    };
    this.replaceTimer(() => PlayerTimer.byRecords(count, durationFn, this.playing, () => this.pause()));
  }

  private replaceTimer(make: () => PlayerTimer): void {
    // A timer no longer held could not be stopped, yet it would still tick and end playback.
    if (this.timer.status !== PlayerTimerStatus.INACTIVE) this.timer.stop();
    this.#timer = make();
    this.changed();
  }

  /** Each position report: the event, and the saved position for a later start. */
  private _onAudioPositionChangedListener(position: Millis): void {
    this.#position = position;
    this.changed();
    const current = this.currentEntry();
    if (!current) return;
    eventBus.fire(new PlayerCurrentPosition(position, current.ci.durationSec * 1000, current));
    this.savePosition(current.ci, position);
  }

  /** The end of an item: stop, reset its position, count it, then move on by the repeat settings. */
  private async _onPlayerCompletionListener(): Promise<void> {
    const asked = this.#asked;
    const finished = this.currentEntry();
    await this.stopLocally();
    if (!finished) return;
    const ci = finished.ci;
    // Reported before the reset, so the backend learns how far the item was heard.
    this.report(ci);
    await this._durationService.setDuration(ci, 0);
    this.lastMark = null;
    const counted = ci.versionID !== null;
    if (counted) await this._listenedService.increase(ci);
    this._listenedService.markListened(ci);
    try {
      // A pause or stop since the end (a timer running out, the media keys), or another start, wins.
      if (this.#halt === null && this.#asked === asked) this.continueAfter(finished);
    } finally {
      if (counted) this.report(ci);
    }
  }

  /** Starts what follows `finished` by the queue, the repeat settings and the record timer. */
  private continueAfter(finished: PlaylistItem): void {
    const playlist = this.playlist;
    if (!playlist) return;
    const next = playlist.next(finished);
    if (!next) return;
    // Only a running record timer counts; a paused or stopped one never ends playback.
    if (this.timer.recordPlayed()) return;
    const settings = readPlayerSettings();
    if (settings.repeatOne) {
      this.playWithoutWaiting(playlist, next.ci);
      eventBus.fire(new UnPausePlay());
      eventBus.fire(new ResetSpeed());
    } else if (settings.repeatMode !== 1) {
      this.playWithoutWaiting(playlist, next.ci);
      eventBus.fire(new NextPlay(next.ci));
    }
  }

  private async stopLocally(): Promise<void> {
    await this.releaseAudio();
    this.#playing = false;
    this.changed();
    this.persistPosition();
    eventBus.fire(new StopPlay());
  }

  private async startAudio(path: string, item: CollectionItem): Promise<number> {
    let start: Millis | null;
    try {
      start = this._durationService.getDuration(item);
    } catch (error) {
      debugPrint(`player: the saved position of ${item} is unreadable, starting over: ${errorText(error)}`);
      start = null;
    }
    try {
      return await this.audioPlayer.play(path, start ?? undefined);
    } catch (error) {
      debugPrint(`player: cannot play ${item}: ${errorText(error)}`);
      return -1;
    }
  }

  private playWithoutWaiting(playlist: Playlist, item: CollectionItem): void {
    this.play(playlist, item).then(
      (started) => {
        if (!started) debugPrint(`player: ${item} did not start`);
      },
      (error: unknown) => debugPrint(`player: starting ${item} failed: ${errorText(error)}`),
    );
  }

  private startAudioHandler(): void {
    if (!isRegistered(MyAudioHandler)) return;
    get(MyAudioHandler)
      .play()
      .catch((error: unknown) => debugPrint(`player: the audio handler failed: ${errorText(error)}`));
  }

  /** Sends the item's state to the backend without holding up playback. */
  private report(ci: CollectionItem): void {
    const failed = (error: unknown) => debugPrint(`player: reporting ${ci} failed: ${errorText(error)}`);
    try {
      this._syncService.updateItem(ci).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private changed(): void {
    this.#changes.add();
  }

  private currentEntry(): PlaylistItem | null {
    return this.playlist ? this.playlist.current : null;
  }

  private async releaseAudio(): Promise<void> {
    this.#loaded = false;
    this.cancelListeners();
    await this.audioPlayer.stop();
    await this.audioPlayer.release();
  }

  private cancelListeners(): void {
    this.positionSubscription?.cancel();
    this.positionSubscription = null;
    this.completionSubscription?.cancel();
    this.completionSubscription = null;
  }

  /**
   * Keeps the position in the store once per whole second of position reached, so that the number
   * of store writes does not grow with the report rate; the store makes it durable within
   * `POSITION_PERSIST_MS`, so a minute of playback costs a few transactions.
   */
  private savePosition(ci: CollectionItem, position: Millis): void {
    if (!Number.isFinite(position) || position < 0) return;
    const mark = { key: ci.versionKey, second: wholeSeconds(position) };
    if (this.lastMark && this.lastMark.key === mark.key && this.lastMark.second === mark.second) {
      this.unsaved = { ci, position };
      return;
    }
    this.lastMark = mark;
    this.unsaved = null;
    durationStorage().put(mark.key, Math.trunc(position), { persistWithin: POSITION_PERSIST_MS });
  }

  /** Puts the last reported position into the store, if it is not there yet. */
  private saveUnsaved(): void {
    const unsaved = this.unsaved;
    this.unsaved = null;
    if (unsaved) {
      durationStorage().put(unsaved.ci.versionKey, Math.trunc(unsaved.position), {
        persistWithin: POSITION_PERSIST_MS,
      });
    }
  }

  /** Makes the position reached durable now (pause, stop, end, another item). */
  private persistPosition(): void {
    this.saveUnsaved();
    durationStorage()
      .flush()
      .catch((error: unknown) => debugPrint(`player: saving the position failed: ${errorText(error)}`));
  }
}

/** The full path of the entry's downloaded file, or null when there is none. */
async function playablePath(entry: PlaylistItem): Promise<string | null> {
  if (entry.path === '') return null;
  try {
    const path = absolutePath(entry.path);
    return (await files().exists(path)) ? path : null;
  } catch (error) {
    debugPrint(`player: the file of ${entry} cannot be used: ${errorText(error)}`);
    return null;
  }
}
