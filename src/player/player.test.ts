/*
 * Runs the real Player and MyAudioHandler on a fake audio player, with local stores and a sync
 * service that records its reports. The setup registers the services and installs the audio before
 * it asks for the player instance. Audio operations are read from audio.calls, bus events by class
 * name from events, and reports from the static lists of RecordingSync. Most tests call started,
 * which gets an item sounding and empties these logs, then act, settle and compare. Timers and
 * Date are faked, while setImmediate stays real so that settle can let pending work finish with
 * the clock standing still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../common/event_bus.ts';
import { registerFactory, registerSingleton, resetLocator } from '../common/locator.ts';
import {
  countListenStorage,
  downloadedStorage,
  durationStorage,
  flushWhenHidden,
  hiveSettingsStorage,
  listenedStorage,
  playingStorage,
} from '../common/stores.ts';
import type { Subscription } from '../common/stream.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { installAudioPlayer, PLAY_FAILURE } from '../platform/audio_player.ts';
import { DurationService } from '../services/duration_service.ts';
import { ListenedService } from '../services/listened_service.ts';
import { SyncService } from '../services/sync_service.ts';
import { FakeAudioPlayer } from '../test/fakes/fake_audio_player.ts';
import { FakePage } from '../test/fakes/fake_page.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { MyAudioHandler } from './my_audio_handler.ts';
import { startPlay } from './play_toggle.ts';
import { Player } from './player.ts';
import {
  NextPlay,
  PausePlay,
  PlayerCurrentPosition,
  ResetSpeed,
  StopPlay,
  UnPausePlay,
} from './player_events.ts';
import { PlayerSettings, type PlayerSettingsFields } from './player_settings.ts';
import { PlayerTimerStatus } from './player_timer_types.ts';
import { Playlist, type Step } from './playlist.ts';

const local = setUpLocalData();

/** Records the reports, with the progress each one carries, and answers them as `answer` says. */
class RecordingSync extends SyncService {
  /**
   * The lists and the answer sit on the class, so they can be read and set without holding the
   * instance that the factory made.
   */
  static reported: number[] = [];
  static progress: number[] = [];
  static answer: () => Promise<boolean> = async () => true;

  override updateItem(ci: CollectionItem): Promise<boolean> {
    RecordingSync.reported.push(ci.id);
    // Read at the moment of the report. The saved position may be reset right after, and reading
    // it later would give 0 for both reports at the end of an item.
    RecordingSync.progress.push(this._getProgress(ci));
    return RecordingSync.answer();
  }
}

/**
 * Version ids are 10, 20 and 30, so keys by version and keys by item cannot be mixed up unnoticed.
 * The type id 7 is what the listened store is later expected to hold. The cast restores the tuple
 * type that map loses.
 */
const [a, b, c] = [1, 2, 3].map((id) => card({ id, name: `Tale ${id}`, versionID: id * 10, typeId: 7 })) as [
  CollectionItem,
  CollectionItem,
  CollectionItem,
];
const notDownloaded = card({ id: 8, versionID: 80 });

let audio: FakeAudioPlayer;
let player: Player;
let events: string[];
let listening: Subscription[];
let handler: MyAudioHandler;
let hiddenPage: FakePage;

/**
 * The handler takes part here for its bus listeners and its effect on the player; what it
 * publishes is dropped.
 */
const silentSession = {
  setMetadata: () => undefined,
  setPlaybackState: () => undefined,
  setPositionState: () => undefined,
  setActionHandler: () => undefined,
};

/** Lets the listeners, the awaited stores and the started-but-not-awaited steps run to their end. */
async function settle(): Promise<void> {
  // Yields thirty real turns of the event loop. The faked timers do not move meanwhile, so a sleep
  // timer or a periodic save cannot fire just because a test settled.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function download(...cards: CollectionItem[]): Promise<void> {
  for (const ci of cards) {
    // A playable item needs both the stored path and the file behind it. The failure tests leave
    // out one or the other.
    downloadedStorage().put(ci.versionKey, `AUDIOBOOKS/${ci.versionKey}.mp3`);
    await local.files().write(`AUDIOBOOKS/${ci.versionKey}.mp3`, 'mp3');
  }
}

const settings = (fields: PlayerSettingsFields) =>
  playingStorage().put('player_settings', new PlayerSettings(fields));
/**
 * Builds a new Playlist at each call, so a test about playing in the same queue again has to keep
 * the one it got.
 */
const queue = () => Playlist.fromCollectionItems([a, b, c]);
const playCalls = () => audio.calls.filter((call) => call.op === 'play');
const playedPaths = () => playCalls().map((call) => call.path);
/**
 * The store holds a path relative to the documents folder, while the audio player is given the
 * full one.
 */
const pathOf = (ci: CollectionItem) => `/documents/AUDIOBOOKS/${ci.versionKey}.mp3`;

/** Starts `ci` and forgets what that start did, so a test sees only its own steps. */
async function started(ci: CollectionItem, playlist = queue()): Promise<Playlist> {
  // Checked here so that a start that fails is reported as such and not as a puzzling result later
  // in the test.
  expect(await player.play(playlist, ci)).toBe(true);
  await settle();
  events.length = 0;
  audio.calls.length = 0;
  // The list of progress values is not emptied here; a test that reads it clears it itself.
  RecordingSync.reported = [];
  return playlist;
}

beforeEach(async () => {
  // setImmediate is left out of the list because settle depends on it. Date is faked along with
  // the timers so that ticks and measured time agree.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registerFactory(DurationService, () => new DurationService());
  registerFactory(ListenedService, () => new ListenedService());
  registerFactory(SyncService, () => new RecordingSync());
  RecordingSync.reported = [];
  RecordingSync.progress = [];
  RecordingSync.answer = async () => true;
  audio = new FakeAudioPlayer();
  installAudioPlayer(() => audio);
  // The player is shared through instance(), so the old one is dropped before the test asks for
  // its own.
  Player.resetForTests();
  player = Player.instance();
  handler = new MyAudioHandler({
    host: () => Player.instance(),
    session: silentSession,
    // Without this the handler would fall back to its default check and fetch each cover over the
    // network.
    probe: async () => false,
  });
  registerSingleton(MyAudioHandler, handler);
  events = [];
  // Position events are left out on purpose; they come with playback and would clutter the order
  // that the tests compare.
  listening = [UnPausePlay, PausePlay, StopPlay, NextPlay, ResetSpeed].map((kind) =>
    eventBus.on(kind).listen((event) => events.push(event.constructor.name)),
  );
  hiddenPage = new FakePage();
  flushWhenHidden(hiddenPage);
  await download(a, b, c);
});

afterEach(() => {
  // The bus is shared by all tests, so these listeners have to go before the next setup adds its
  // own.
  for (const subscription of listening) subscription.cancel();
  handler.dispose();
  Player.resetForTests();
  resetLocator();
  vi.useRealTimers();
});

describe('Player operations', () => {
  it('play starts the item from its saved position and makes it current', async () => {
    // Saved under the version key and in milliseconds, the form in which it returns as
    // startPosition below.
    durationStorage().put(b.versionKey, 4_500);
    const playlist = queue();
    expect(await player.play(playlist, b)).toBe(true);
    await settle();
    // A stop and a release precede the start even though nothing was playing before.
    expect(audio.calls).toEqual([
      { op: 'stop' },
      { op: 'release' },
      { op: 'play', path: pathOf(b), startPosition: 4_500 },
    ]);
    // The audio handler, told of the start, does not resume what already sounds.
    expect(events).toEqual(['UnPausePlay']);
    expect([player.playing, player.playlist]).toEqual([true, playlist]);
    // Compares identity: the store gives back the very card that was started.
    expect(playingStorage().get('track')).toBe(b);
    expect(hiveSettingsStorage().get('show_play_box')).toBe('true');
  });

  // After the name and the operation come the audio operations, the events, the playing and loaded
  // flags, and the reported ids. A pause keeps the item loaded and a stop does not; both report,
  // while a resume does not.
  it.each([
    ['pause', (p: Player) => p.pause(), ['pause'], ['PausePlay'], false, true, [2]],
    ['resume', (p: Player) => p.resume(), ['resume'], ['UnPausePlay'], true, true, []],
    ['stop', (p: Player) => p.stop(), ['stop', 'release'], ['StopPlay'], false, false, [2]],
  ])(
    '%s: audio, events, playing and loaded flags and report',
    async (_, operation, ops, fired, playing, loaded, reported) => {
      expect(player.loaded).toBe(false);
      await started(b);
      await operation(player);
      await settle();
      expect(audio.ops).toEqual(ops);
      expect(events).toEqual(fired);
      expect(player.playing).toBe(playing);
      expect(player.loaded).toBe(loaded);
      expect(RecordingSync.reported).toEqual(reported);
    },
  );

  it('play of the current item again restarts it without stopping, with one listener per stream', async () => {
    const playlist = await started(b);
    // Becomes the start position of the second play, which shows that the position reached is used
    // and not the one from the first start.
    audio.emitPosition(7_000);
    await player.pause();
    expect(await player.play(playlist, b)).toBe(true);
    await settle();
    // No stop or release lies between the pause and the play, unlike a change to another item.
    expect(audio.calls).toEqual([{ op: 'pause' }, { op: 'play', path: pathOf(b), startPosition: 7_000 }]);
    const positions: number[] = [];
    const watch = eventBus.on(PlayerCurrentPosition).listen((event) => positions.push(event.position));
    // If the second play had added its listener to the first one, this single report would arrive
    // twice.
    audio.emitPosition(8_000);
    await settle();
    watch.cancel();
    expect(positions).toEqual([8_000]);
  });

  it('reports positions on the bus and keeps the latest one for the next start', async () => {
    const playlist = await started(b);
    const reports: PlayerCurrentPosition[] = [];
    const watch = eventBus.on(PlayerCurrentPosition).listen((event) => reports.push(event));
    for (const position of [1_200, 1_400, 1_900]) audio.emitPosition(position);
    await settle();
    watch.cancel();
    // All three reports pass unthinned, each with the full length of 180_000 and the entry it
    // belongs to.
    expect(reports.map((event) => [event.position, event.duration, event.item.ci.id])).toEqual([
      [1_200, 180_000, 2],
      [1_400, 180_000, 2],
      [1_900, 180_000, 2],
    ]);
    expect(player.position).toBe(1_900);
    await player.pause();
    // The pause has saved the latest report, 1_900, and the start after a full stop picks it up
    // again.
    expect(durationStorage().get(b.versionKey)).toBe(1_900);
    await player.stop();
    await player.play(playlist, b);
    expect(playCalls().at(-1)).toEqual({ op: 'play', path: pathOf(b), startPosition: 1_900 });
  });

  // Indexes outside the list are clamped to its ends: 9 gives the same rate as 6, and -1 the same
  // as 0.
  it.each([
    [0, 0.5],
    [2, 1.0],
    [5, 2.0],
    [6, 2.5],
    [9, 2.5],
    [-1, 0.5],
  ])('setSpeed with index %i sets the rate %d', async (index, rate) => {
    await player.setSpeed(index);
    expect(audio.rate).toBe(rate);
  });

  it('setVolume silences the audio and the next play sounds at full volume', async () => {
    const playlist = await started(b);
    await player.setVolume();
    expect(audio.volume).toBe(0);
    await player.play(playlist, c);
    // The silence does not carry over: starting the next item puts the volume back to 1.
    expect(audio.volume).toBe(1);
  });

  it.each([
    ['by time', (p: Player) => p.setTimer(60_000)],
    ['by records', (p: Player) => p.setTimerByRecord(3)],
  ])('a running timer replaced by one %s is stopped and never pauses playback', async (_, replace) => {
    await started(b);
    player.setTimer(2_000);
    const replaced = player.timer;
    replace(player);
    // Five seconds are enough for the old two-second timer to run out, while neither replacement
    // ends in that time. A pause here could come only from the replaced timer.
    await vi.advanceTimersByTimeAsync(5_000);
    await settle();
    expect(replaced.status).toBe(PlayerTimerStatus.INACTIVE);
    expect(events).not.toContain('PausePlay');
    expect(player.playing).toBe(true);
    // Stops the replacement, so its ticks do not go on after the checks.
    player.timer.stop();
  });

  it('a record timer counts the time of its own records from the current position', async () => {
    await started(b);
    audio.emitPosition(30_400);
    await settle();
    player.setTimerByRecord(2);
    // Two records of 180 seconds, the current one included, less the 30 whole seconds already
    // played, plus one second. The 400 ms of the position are dropped, which gives 331_000.
    expect(player.timer.leftDuration).toBe((1 + 180 + 180 - 30) * 1000);
    player.timer.stop();
  });
});

describe('Player.play failures', () => {
  // The first item has no stored path; the second gets a path in the test but no file. Both have
  // to be noticed before the sounding item is touched.
  it.each([
    ['is not downloaded', notDownloaded],
    ['has lost its file', card({ id: 7, versionID: 70 })],
  ])('an item that %s changes nothing and reports failure', async (_, item) => {
    downloadedStorage().put('70', 'AUDIOBOOKS/70.mp3');
    await started(b);
    expect(await player.play(queue(), item)).toBe(false);
    await settle();
    expect(audio.calls).toEqual([]);
    expect(events).toEqual([]);
    // Item 2 plays on and stays the stored track, because the failure was found before any audio
    // operation.
    expect(player.playing).toBe(true);
    expect(playingStorage().get('track')).toBe(b);
  });

  it.each([
    ['gives a failure', PLAY_FAILURE],
    ['throws', new Error('decoder lost')],
  ])('when the audio player %s, playing is false and the stopped item is announced', async (_, result) => {
    await started(b);
    audio.playResult = result;
    expect(await player.play(queue(), c)).toBe(false);
    await settle();
    // This failure comes later than a missing file: the old item is already stopped and released
    // when the new start goes wrong.
    expect(audio.ops).toEqual(['stop', 'release', 'play']);
    // The old item really did fall silent, so listeners are told of the stop. No UnPausePlay may
    // appear for an item that did not sound.
    expect(events).toEqual(['StopPlay']);
    expect([player.playing, player.loaded]).toEqual([false, false]);
    // Both audio streams are let go after the failure, so a late position or completion cannot
    // reach an item that is not playing.
    expect(audio.listened).toEqual({ positions: false, completions: false });
  });

  it('a first play that fails fires nothing', async () => {
    audio.playResult = PLAY_FAILURE;
    expect(await player.play(queue(), a)).toBe(false);
    await settle();
    // Nothing was sounding before, so there is no stop to announce, and the queue that failed is
    // not kept.
    expect(events).toEqual([]);
    expect([player.playing, player.playlist]).toEqual([false, null]);
  });
});

describe('Player.step', () => {
  // The columns are the name, the stored settings, the item stepped from, the direction and the
  // item expected to start. Null stands for no neighbour.
  type Case = [string, PlayerSettingsFields, CollectionItem, Step, CollectionItem | null];
  // Mode 1 still moves on when asked to step, although it plays nothing by itself at the end of an
  // item. Mode 3 wraps at both ends, and repeating one gives the same item again.
  const cases: Case[] = [
    ['next in the middle', { repeatMode: 2 }, b, 'next', c],
    ['previous in the middle', { repeatMode: 2 }, b, 'prev', a],
    ['next after the last', { repeatMode: 2 }, c, 'next', null],
    ['previous before the first', { repeatMode: 2 }, a, 'prev', null],
    ['next, single track', { repeatMode: 1 }, a, 'next', b],
    ['next after the last, repeating the list', { repeatMode: 3 }, c, 'next', a],
    ['previous before the first, repeating the list', { repeatMode: 3 }, a, 'prev', c],
    ['next, repeating one', { repeatMode: 2, repeatOne: true }, c, 'next', c],
  ];

  it.each(cases)('%s, from a card, announces the entry started', async (_, fields, from, step, target) => {
    settings(fields);
    await started(from);
    // True also when there is no neighbour: false is kept for a start that was tried and stayed
    // silent.
    expect(await player.step(step, { from, announce: true })).toBe(true);
    await settle();
    expect(playedPaths()).toEqual(target === null ? [] : [pathOf(target)]);
    // No StopPlay shows up although an item was sounding, because stopFirst was not asked for.
    // NextPlay comes after the start has succeeded.
    expect(events).toEqual(target === null ? [] : ['UnPausePlay', 'NextPlay']);
    // With no neighbour the item that was playing remains the current one.
    expect(player.currentItem).toBe(target ?? from);
    expect(RecordingSync.reported).toEqual([]);
  });

  it.each(cases)(
    '%s, from the current entry, stops and reports first',
    async (_, fields, from, step, target) => {
      settings(fields);
      await started(from);
      expect(await player.step(step, { stopFirst: true })).toBe(true);
      await settle();
      expect(playedPaths()).toEqual(target === null ? [] : [pathOf(target)]);
      // The neighbour is looked up before the stop, so at the end of the queue the current item is
      // neither stopped nor reported.
      expect(events).toEqual(target === null ? [] : ['StopPlay', 'UnPausePlay']);
      expect(RecordingSync.reported).toEqual(target === null ? [] : [from.id]);
    },
  );

  it('tells of a start that stayed silent and announces nothing', async () => {
    settings({ repeatMode: 2 });
    // The second entry cannot be played, so the step finds a neighbour but its start fails.
    await started(a, Playlist.fromCollectionItems([a, notDownloaded]));
    expect(await player.step('next', { from: a, announce: true })).toBe(false);
    await settle();
    expect(events).not.toContain('NextPlay');
    expect(player.currentItem).toBe(a);
  });

  it('does nothing without a queue or from no card', async () => {
    expect(await player.step('next')).toBe(true);
    await started(a);
    // An explicit null means that there is no card to step from and ends the step. Leaving from
    // out means the current entry, as the earlier cases do.
    expect(await player.step('next', { from: null, stopFirst: true, announce: true })).toBe(true);
    await settle();
    expect([audio.calls, events]).toEqual([[], []]);
  });
});

/**
 * A record timer can be running, paused or stopped when the item ends; just the running one is
 * expected to count.
 */
type TimerSetting = 'none' | { records: number; state: 'active' | 'paused' | 'stopped' };

describe('the end of an item', () => {
  // In each row plays is the item that follows, or null for silence. The field records is the
  // count left on the timer, with null for unchecked, and after lists the events that follow the
  // first StopPlay.
  it.each<{
    row: string;
    current: CollectionItem;
    settings: PlayerSettingsFields;
    timer: TimerSetting;
    plays: CollectionItem | null;
    records: number | null;
    after: string[];
  }>([
    // next none: the queue has ended, the record count is untouched
    {
      row: 'last item, continuous',
      current: c,
      settings: { repeatMode: 2 },
      timer: { records: 3, state: 'active' },
      plays: null,
      records: 3,
      after: [],
    },
    // next some, count 1: the last counted record
    {
      row: 'last counted record',
      current: a,
      settings: { repeatMode: 2 },
      timer: { records: 1, state: 'active' },
      plays: null,
      records: 0,
      after: [],
    },
    // next some, count not 1, repeat-one
    {
      row: 'repeat-one',
      current: b,
      settings: { repeatOne: true, repeatMode: 1 },
      timer: { records: 3, state: 'active' },
      plays: b,
      records: 2,
      after: ['UnPausePlay', 'ResetSpeed', 'UnPausePlay'],
    },
    // next some, count not 1, no repeat-one, mode 2 or 3
    {
      row: 'continuous',
      current: a,
      settings: { repeatMode: 2 },
      timer: { records: 3, state: 'active' },
      plays: b,
      records: 2,
      after: ['NextPlay', 'UnPausePlay'],
    },
    {
      row: 'looping wraps to the first',
      current: c,
      settings: { repeatMode: 3 },
      timer: 'none',
      plays: a,
      records: null,
      after: ['NextPlay', 'UnPausePlay'],
    },
    // next some, count not 1, no repeat-one, mode 1
    {
      row: 'single track',
      current: a,
      settings: { repeatMode: 1 },
      timer: { records: 3, state: 'active' },
      plays: null,
      records: 2,
      after: [],
    },
    // a timer that does not run never counts and never ends playback
    {
      row: 'paused record timer at 1',
      current: a,
      settings: { repeatMode: 2 },
      timer: { records: 1, state: 'paused' },
      plays: b,
      records: 1,
      after: ['NextPlay', 'UnPausePlay'],
    },
    {
      row: 'stopped record timer',
      current: a,
      settings: { repeatMode: 2 },
      timer: { records: 1, state: 'stopped' },
      plays: b,
      records: 0,
      after: ['NextPlay', 'UnPausePlay'],
    },
  ])('$row', async ({ current, settings: chosen, timer, plays, records, after }) => {
    settings(chosen);
    // A count of 4 beforehand tells an increment to 5 apart from a value that was simply set to 1.
    countListenStorage().put(current.versionKey, 4);
    await started(current);
    // Moves the item to its middle, so the saved 0 at the end proves a reset and not a position
    // that was never written.
    audio.emitPosition(90_000);
    await settle();
    if (timer !== 'none') {
      // Set once the item sounds, so the record under way is the first one the timer counts.
      // Pausing keeps its count, while stopping sets it to 0.
      player.setTimerByRecord(timer.records);
      if (timer.state === 'paused') player.timer.pause();
      if (timer.state === 'stopped') player.timer.stop();
    }
    events.length = 0;

    audio.complete();
    await settle();

    // The end is announced as a stop before anything else, whether or not another item follows.
    expect(events).toEqual(['StopPlay', ...after]);
    expect(playedPaths()).toEqual(plays ? [pathOf(plays)] : []);
    expect(player.playing).toBe(plays !== null);
    // An ended item is no longer loaded, so without a successor a later play has to start again
    // and cannot resume.
    expect(player.loaded).toBe(plays !== null);
    if (records !== null) expect(player.timer.countRecord).toBe(records);
    expect(durationStorage().get(current.versionKey)).toBe(0);
    expect(countListenStorage().get(current.versionKey)).toBe(5);
    // The listened store is keyed by item id and holds the type id, unlike the count, which goes
    // by version.
    expect(listenedStorage().get(String(current.id))).toBe(7);
    // Reported twice: once with the position reached and once after the reset to the start.
    expect(RecordingSync.reported).toEqual([current.id, current.id]);
    // The finished item starts over; the next one has no saved position.
    if (plays) expect(playCalls()[0]?.startPosition).toBe(plays === current ? 0 : undefined);
  });

  it('an item without a version is marked listened but neither counted nor reported twice', async () => {
    const plain = card({ id: 5, versionID: null, typeId: 4 });
    await download(plain);
    // A queue of this one item, so nothing follows and the stores show the effect of this end
    // alone.
    await started(plain, Playlist.fromCollectionItems([plain]));
    audio.complete();
    await settle();
    expect(countListenStorage().get('5')).toBeUndefined();
    expect(listenedStorage().get('5')).toBe(4);
    // Without a version there is one report instead of the usual two, and the count store has no
    // entry for it.
    expect(RecordingSync.reported).toEqual([5]);
  });

  it('the last counted record pauses playback at the timer’s next tick', async () => {
    settings({ repeatMode: 2 });
    await started(a);
    player.setTimerByRecord(1);
    audio.complete();
    await settle();
    // Drops the StopPlay of the end itself, so what is left comes from the timer.
    events.length = 0;
    // The count fell to 0 when the item ended, but the timer acts on its tick. Settling does not
    // move the clock, so the second has to be advanced by hand.
    await vi.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(events).toEqual(['PausePlay']);
    expect(player.timer.countRecord).toBe(0);
  });
});

describe('a pause, a stop or the sleep timer as an item ends', () => {
  // Functions and not values, because player is replaced before each test and has to be read when
  // the halt happens.
  const halts: [string, () => unknown][] = [
    ['a pause', () => player.pause()],
    ['a stop', () => player.stop()],
    ['the sleep timer running out', () => vi.advanceTimersByTime(1_000)],
  ];
  // In both settings the last item has a successor, itself or the first one, so a start is under
  // way or done when the halt arrives.
  const repeats: [string, PlayerSettingsFields][] = [
    ['the loop', { repeatOne: true, repeatMode: 1 }],
    ['collection looping', { repeatMode: 3 }],
  ];

  // Pairs each of the three halts with both repeat settings, which makes six tests.
  it.each(
    halts.flatMap(([halt, act]) => repeats.map(([repeat, chosen]) => [halt, repeat, act, chosen] as const)),
  )('%s leaves the player silent under %s, whenever it comes', async (_, _repeat, halt, chosen) => {
    settings(chosen);
    // From the same turn as the end up to well after the next start.
    for (let turns = 0; turns <= 12; turns++) {
      await started(c);
      // Ready to run out at its first tick. For the pause and the stop it stays idle, since the
      // clock does not move in those cases.
      player.setTimer(0);
      audio.complete();
      for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setImmediate(resolve));
      // Cleared just before the halt: an earlier UnPausePlay from the next start is fine, but one
      // that comes after the halt is not.
      events.length = 0;
      await halt();
      await settle();
      // The number of turns is part of the comparison, so a failure names the moment at which the
      // halt was lost.
      expect({ turns, audio: audio.state, playing: player.playing }).toEqual({
        turns,
        audio: expect.not.stringMatching('playing'),
        playing: false,
      });
      expect(events).not.toContain('UnPausePlay');
      // Still usable: a start sounds again.
      await startPlay(player, player.currentItem ?? c);
      // A halt has to cancel the start under way without leaving a mark that would silence later
      // starts too.
      expect([audio.state, player.playing]).toEqual(['playing', true]);
      // Ends the sleep timer, so it cannot run out during the next pass.
      player.timer.stop();
    }
  });

  it.each(halts.slice(0, 2))(
    '%s while a start is under way holds; the item stays current',
    async (_, halt) => {
      for (let turns = 0; turns <= 6; turns++) {
        const playlist = await started(a);
        // Not awaited, so the halt below can land in the middle of the start.
        const starting = player.play(playlist, b);
        for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setImmediate(resolve));
        await halt();
        // The start counts as done although it is silent: the item was taken over and then halted.
        // A false would tell callers that item 1 is still the current one.
        expect(await starting).toBe(true);
        await settle();
        expect({ turns, audio: audio.state, playing: player.playing, current: player.currentItem }).toEqual({
          turns,
          audio: expect.not.stringMatching('playing'),
          playing: false,
          current: b,
        });
        // Chooses a resume after the pause and a new start after the stop, and both have to sound.
        await startPlay(player, b);
        expect([audio.state, player.playing]).toEqual(['playing', true]);
      }
    },
  );
});

describe('the saved position on disk', () => {
  /** What IndexedDB itself holds for the item's position, past the store's memory. */
  const durable = async (ci: CollectionItem) =>
    new Map(await local.storedRows('duration')).get(ci.versionKey);

  it('is made durable every few seconds while playing, not at each report', async () => {
    await started(b);
    let position = 10_000;
    const play = async (ms: number) => {
      // Emits a report and then moves the clock by the same 200 ms, so position and time advance
      // together from 10_000.
      for (let at = 0; at < ms; at += 200) {
        position += 200;
        audio.emitPosition(position);
        await vi.advanceTimersByTimeAsync(200);
      }
      await settle();
    };
    await play(4_800);
    // After 24 reports and 4.8 seconds the positions are still in memory alone.
    expect(await durable(b)).toBeUndefined();
    await play(400);
    // The save comes about five seconds after the first report, when the latest position is
    // 15_000. The report of 15_200 follows after it.
    expect(await durable(b)).toBe(15_000);
    await play(4_000);
    // A further four seconds stay short of the next save, so the row on disk is unchanged.
    expect(await durable(b)).toBe(15_000);
    await play(2_000);
    expect(await durable(b)).toBeGreaterThan(15_000);
  });

  // The last column is the row expected on disk. A pause, a stop or a hidden page keeps the latest
  // position, while the end of the item stores 0.
  it.each([
    ['a pause', () => player.pause(), 12_700],
    ['a stop', () => player.stop(), 12_700],
    ['the page being hidden', async () => hiddenPage.turn('hidden'), 12_700],
    ['the end of the item, which starts it over', async () => audio.complete(), 0],
  ])('is made durable at once by %s', async (_, happen, stored) => {
    await started(b);
    audio.emitPosition(12_345);
    // Two reports come without moving the clock, so the periodic save plays no part and the later
    // value has to be the one stored.
    audio.emitPosition(12_700);
    await settle();
    await happen();
    await settle();
    expect(await durable(b)).toBe(stored);
  });
});

describe('reports to the backend', () => {
  it('the end of an item reports the position reached first, then the reset one', async () => {
    await started(a);
    audio.emitPosition(179_500);
    await settle();
    // The start and the position report are over; from here the list holds the reports of the end
    // alone.
    RecordingSync.progress = [];
    audio.complete();
    await settle();
    // Progress goes by whole seconds: 179_500 counts as 179 of 180. The second value is taken
    // after the reset and is 0.
    expect(RecordingSync.progress).toEqual([179 / 180, 0]);
  });

  it('a stalled report holds up neither pause, stop nor the next item', async () => {
    settings({ repeatMode: 2 });
    // A promise that does not settle: any step that awaited the report would hang here and the
    // next item would not start.
    RecordingSync.answer = () => new Promise<boolean>(() => undefined);
    await started(a);
    await player.pause();
    await player.resume();
    audio.complete();
    await settle();
    expect(playedPaths()).toEqual([pathOf(b)]);
    expect(player.playing).toBe(true);
    await player.stop();
    // Item 1 is reported by the pause and twice by its end, item 2 by the stop. The resume adds
    // nothing.
    expect(RecordingSync.reported).toEqual([1, 1, 1, 2]);
  });

  it('a failed report is logged, not thrown', async () => {
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    RecordingSync.answer = () => Promise.reject(new Error('offline'));
    await started(a);
    // The rejection must not come out of the pause; this line would throw if the report were
    // awaited and passed on.
    await player.pause();
    await settle();
    expect(logged.mock.calls.flat().join('\n')).toMatch(/reporting .* failed: Error: offline/);
  });
});
