/*
 * Drives a real MyAudioHandler between a fake player and a fake media session, joined by the
 * shared event bus. The host keeps a reference to the handler, so a start calls back into the
 * handler's play as the player does. What the handler asks of the player lands in host.calls, what
 * it publishes lands in the session's fields, and announced skips land in fired. Tests usually
 * begin with start, which gets the first queue entry sounding and clears host.calls. Handler work
 * and bus events finish later than the call that caused them, so settle is awaited before results
 * are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Millis } from '../common/app_duration.ts';
import { contentHost } from '../common/config.ts';
import { eventBus } from '../common/event_bus.ts';
import type { Subscription } from '../common/stream.ts';
import { CollectionItem } from '../models/collection_item.ts';
import {
  type AudioHandlerHost,
  type HandlerPlaylist,
  type MediaSessionPort,
  MyAudioHandler,
} from './my_audio_handler.ts';
import {
  NextBackPlay,
  PausePlay,
  PlayerCurrentPosition,
  PrevBackPlay,
  StopPlay,
  UnPausePlay,
} from './player_events.ts';
import { PlaylistItem } from './playlist_item.ts';

function card(
  id: number,
  fields: Partial<ConstructorParameters<typeof CollectionItem>[0]> = {},
): CollectionItem {
  // The given fields are spread last, so they win over the defaults. The defaults matter to the
  // expectations: 120 seconds is the length positions are clamped to, and collection 7 leads to
  // the cover s7.jpg.
  return new CollectionItem({
    id,
    name: `Tale ${id}`,
    rating: 0,
    author: 'Author',
    ageMin: 0,
    ageMax: 0,
    durationSec: 120,
    durationText: '',
    versionID: id,
    collectionId: 7,
    collectionName: 'Bedtime',
    ...fields,
  });
}

/** A queue of the given cards, continuing without wrap-around. */
class FakeQueue implements HandlerPlaylist {
  /**
   * Null means that no entry is current; current, next and prev then all answer null.
   */
  index: number | null = 0;
  readonly entries: PlaylistItem[];

  constructor(cards: CollectionItem[]) {
    // Catalogue lengths are in seconds and playlist entries in milliseconds: 120 becomes 120_000.
    // A length of 0 stays 0, which the handler treats as unknown.
    this.entries = cards.map((ci) => new PlaylistItem(ci, `MUSIC/${ci.id}.mp3`, ci.durationSec * 1000));
  }

  private at(index: number | null): PlaylistItem | null {
    // An index of -1 or one past the end reads undefined and becomes null. That is how the queue
    // ends without wrapping around.
    return index === null ? null : (this.entries[index] ?? null);
  }

  get current() {
    return this.at(this.index);
  }

  next() {
    return this.index === null ? null : this.at(this.index + 1);
  }

  prev() {
    return this.index === null ? null : this.at(this.index - 1);
  }
}

/** Acts as the player does: fires its events and calls the handler's `play` after a start. */
class FakeHost implements AudioHandlerHost {
  playing = false;
  playlist: FakeQueue | null = null;
  readonly calls: string[] = [];
  handler: MyAudioHandler | null = null;
  /** Ids that fail to start. */
  readonly missing = new Set<number>();
  /** Ids whose start a pause overtakes: started, but silent. */
  readonly pausedOnStart = new Set<number>();

  async play(playlist: HandlerPlaylist, item: CollectionItem): Promise<boolean> {
    // Recorded before the checks below, so an attempt that fails still shows up in calls.
    this.calls.push(`play ${item.id}`);
    // A failed start leaves the queue, its index and the playing flag as they were.
    if (this.missing.has(item.id)) return false;
    const queue = playlist as FakeQueue;
    // The index has to move before the event and the callback further down, because the handler
    // reads the current entry to publish title and length.
    queue.index = queue.entries.findIndex((entry) => entry.ci.equals(item));
    this.playlist = queue;
    // Success without sound: the queue is already on the new item, yet no event is fired and the
    // handler is not called back.
    if (this.pausedOnStart.has(item.id)) return true;
    this.playing = true;
    eventBus.fire(new UnPausePlay());
    // Playing is already true here, so the handler publishes the item without asking for a resume.
    // It is not awaited, so a test can slip a pause in right after the start.
    void this.handler?.play();
    return true;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    eventBus.fire(new PausePlay());
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    this.playing = true;
    eventBus.fire(new UnPausePlay());
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    // The playlist is kept on a stop, which lets a later play find the current item and start it
    // again.
    this.playing = false;
    eventBus.fire(new StopPlay());
  }

  async seek(position: Millis): Promise<void> {
    this.calls.push(`seek ${position}`);
  }
}

class FakeSession implements MediaSessionPort {
  metadata: MediaMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  positionState: MediaPositionState | undefined;
  /**
   * Counts the calls that clear the position as well as those that set one.
   */
  positionUpdates = 0;
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();

  setMetadata(metadata: MediaMetadataInit | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    this.playbackState = state;
  }

  setPositionState(state?: MediaPositionState): void {
    this.positionState = state;
    this.positionUpdates++;
  }

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    // A null handler removes the entry, so the size of the map shows whether dispose has given up
    // its actions.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  /** Presses a button of the notification. */
  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    const handler = this.handlers.get(action);
    // Fails loudly when the action was not registered; otherwise an expectation of no calls would
    // pass for the wrong reason.
    if (!handler) throw new Error(`no handler for ${action}`);
    handler({ action, ...details });
  }
}

/** Lets every pending step and bus delivery run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let host: FakeHost;
let session: FakeSession;
let handler: MyAudioHandler;
let probe: ReturnType<typeof vi.fn<(address: string) => Promise<boolean>>>;
let fired: string[];
let busSubscriptions: Subscription[];

function makeHandler(): void {
  // The host is passed as a function and looked up at each use, as the handler's options require.
  handler = new MyAudioHandler({ host: () => host, session, probe, position: 0 });
  // Closes the loop: without this link a start would fire its event but the item's metadata would
  // not be published.
  host.handler = handler;
}

beforeEach(() => {
  host = new FakeHost();
  session = new FakeSession();
  probe = vi.fn(async () => true);
  makeHandler();
  fired = [];
  busSubscriptions = [
    eventBus.on(NextBackPlay).listen(() => fired.push('NextBackPlay')),
    eventBus.on(PrevBackPlay).listen(() => fired.push('PrevBackPlay')),
  ];
});

afterEach(() => {
  handler.dispose();
  // The bus outlives a test, so listeners left on it would keep receiving the events of later
  // tests.
  for (const subscription of busSubscriptions) subscription.cancel();
  // Done here rather than in the test that fakes the clock, so real time also returns when that
  // test fails halfway.
  vi.useRealTimers();
});

/** Starts the queue's first entry as a screen would. */
async function start(cards: CollectionItem[]): Promise<FakeQueue> {
  const queue = new FakeQueue(cards);
  const first = queue.current;
  if (!first) throw new Error('empty queue');
  // Goes to the host directly and not through the handler, so the handler learns of the start from
  // the event and the callback.
  await host.play(queue, first.ci);
  await settle();
  // Emptied in place, since calls is read-only as a field. Later expectations then see just the
  // steps of the test itself.
  host.calls.length = 0;
  return queue;
}

describe('the published item', () => {
  // The boolean is the answer of the cover check. When it is false the collection's cover is taken
  // without a check of its own, and with no collection id there is no cover.
  it.each([
    ['the item cover when it exists', card(5), true, `${contentHost}files/img/5.jpg`],
    ['the collection cover when the item has none', card(5), false, `${contentHost}files/img/s7.jpg`],
    ['no cover when neither exists', card(5, { collectionId: null }), false, null],
  ])('shows %s', async (_name, item, exists, cover) => {
    probe.mockResolvedValue(exists);
    await start([item]);
    // Holds in all three rows: the item's own cover is asked for first, whatever is shown in the
    // end.
    expect(probe).toHaveBeenCalledWith(`${contentHost}files/img/5.jpg`);
    expect(session.metadata).toEqual({
      title: 'Tale 5',
      artist: 'Author',
      artwork: cover === null ? [] : [{ src: cover, type: 'image/jpeg' }],
    });
    expect(handler.mediaItem).toEqual({
      id: '5',
      title: 'Tale 5',
      artist: 'Author',
      duration: 120_000,
      artUri: cover,
      playable: true,
    });
    // With the scheme cut off, a double slash would betray a host and a path that were joined with
    // a slash on both sides.
    if (cover !== null) expect(cover.replace(/^\w+:\/\//, '')).not.toContain('//');
  });

  it('names the collection as the artist when the item has no author', async () => {
    // An empty author is falsy, so the handler falls through to the collection name instead of
    // showing a blank artist.
    await start([card(5, { author: '' })]);
    expect(session.metadata?.artist).toBe('Bedtime');
  });

  it('keeps the newest item when an older cover check answers last', async () => {
    let answerFirst: (exists: boolean) => void = () => undefined;
    // Holds back the first cover check alone; the second start gets its answer from the default
    // probe straight away.
    probe.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const queue = await start([card(1), card(2)]);
    await host.play(queue, card(2));
    await settle();
    // By now the second request has raised the handler's request number to 2. The first one wakes
    // up holding 1, sees the difference and returns before it touches the metadata.
    answerFirst(true);
    await settle();
    expect(session.metadata?.title).toBe('Tale 2');
  });
});

describe('the published playback state follows the player', () => {
  it('through its own start, a pause, a resume and a stop from a screen', async () => {
    const states: string[] = [];
    await start([card(1)]);
    states.push(session.playbackState);
    await host.pause();
    await settle();
    states.push(session.playbackState);
    await host.resume();
    await settle();
    states.push(session.playbackState);
    await host.stop();
    await settle();
    states.push(session.playbackState);
    // A pause keeps the item loaded and shows as paused, while a stop makes the state idle, which
    // the session knows as none. Going idle also clears the position.
    expect(states).toEqual(['playing', 'paused', 'playing', 'none']);
    expect(session.positionState).toBeUndefined();
  });

  // Milliseconds go in and seconds come out: 30_000 of 120 seconds gives 30, and 150_000 is cut to
  // the length and gives 120. A length of 0 clears the position instead.
  it.each([
    ['within the item', 30_000, 120, { duration: 120, playbackRate: 1, position: 30 }],
    ['past the catalogue length, clamped', 150_000, 120, { duration: 120, playbackRate: 1, position: 120 }],
    ['of an item whose length is unknown', 30_000, 0, undefined],
  ])('gives the position %s', async (_name, position, durationSec, expected) => {
    await start([card(1, { durationSec })]);
    await handler.seek(position);
    expect(session.positionState).toEqual(expected);
  });

  it('publishes a position again only when it strays from the one playing on', async () => {
    // Only Date is faked, because settle needs a real setTimeout. The handler's estimate of the
    // position then moves exactly as far as the test advances the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    await start([card(1)]);
    const position = (at: Millis) => {
      const item = host.playlist?.current;
      if (item) eventBus.fire(new PlayerCurrentPosition(at, 120_000, item));
    };
    position(0);
    await settle();
    // Taken after the first report, so publications made by the start itself are not counted
    // against the loop.
    const published = session.positionUpdates;
    // Clock and position advance together. At 600 the handler expects 0 + 600, the difference is
    // 0, and nothing is published while it stays within 1000.
    for (const at of [200, 400, 600]) {
      vi.advanceTimersByTime(200);
      position(at);
      await settle();
    }
    expect(session.positionUpdates).toBe(published);
    // The clock still stands at 600, so the report is 59_400 away from the expected position and
    // is published as a jump.
    position(60_000);
    await settle();
    expect(session.positionUpdates).toBe(published + 1);
    expect(session.positionState?.position).toBe(60);
    expect(handler.position).toBe(60_000);
  });
});

describe('the notification actions', () => {
  // The steps start from 30_000: ten seconds forward gives 40000 and ten back gives 20000. A
  // seekTime comes in seconds, so 12.5 turns into 12500.
  it.each([
    ['pause', {}, ['pause']],
    ['stop', {}, ['stop']],
    ['seekto', { seekTime: 12.5 }, ['seek 12500']],
    ['seekforward', {}, ['seek 40000']],
    ['seekbackward', {}, ['seek 20000']],
  ] as const)('%s', async (action, details, calls) => {
    await start([card(1)]);
    // Sets the position the relative steps build on. It also records a seek of its own, which is
    // why the calls are cleared afterwards.
    await handler.seek(30_000);
    host.calls.length = 0;
    session.press(action, details);
    await settle();
    expect(host.calls).toEqual(calls);
  });

  it('steps back no further than the start', async () => {
    await start([card(1)]);
    // 4000 less the step of 10_000 would be -6000, which the handler raises to 0.
    await handler.seek(4000);
    host.calls.length = 0;
    session.press('seekbackward');
    await settle();
    expect(host.calls).toEqual(['seek 0']);
  });

  it('play resumes a paused item', async () => {
    await start([card(1)]);
    await host.pause();
    await settle();
    host.calls.length = 0;
    session.press('play');
    await settle();
    // The item is still loaded after a pause, so play takes the resume branch. A start here would
    // go back through the queue.
    expect(host.calls).toEqual(['resume']);
    expect(session.playbackState).toBe('playing');
  });

  it('after the player started an item, a pause that comes at once is not undone', async () => {
    const queue = await start([card(1), card(2)]);
    host.calls.length = 0;
    const entry = queue.entries[1];
    if (!entry) throw new Error('no entry');
    await host.play(queue, entry.ci);
    // Deliberately no settle between the start and the pause. A handler that resumed after being
    // told of the start would add a resume to the calls and set playing again.
    await host.pause();
    await settle();
    expect(host.calls).toEqual(['play 2', 'pause']);
    expect(host.playing).toBe(false);
  });

  it('play starts the current item again when nothing is loaded', async () => {
    await start([card(1), card(2)]);
    await host.stop();
    await settle();
    host.calls.length = 0;
    session.press('play');
    await settle();
    // After the stop the state is idle, so play asks for a start. The host then calls play a
    // second time, and that inner call publishes because the host already sounds.
    expect(host.calls).toEqual(['play 1']);
    expect(session.playbackState).toBe('playing');
  });

  // At either end of the queue the neighbour is looked up before anything is stopped, so the press
  // leaves the current item playing and fires nothing.
  it.each([
    ['nexttrack', 0, ['stop', 'play 2', 'seek 0'], ['NextBackPlay'], 'Tale 2'],
    ['previoustrack', 1, ['stop', 'play 1', 'seek 0'], ['PrevBackPlay'], 'Tale 1'],
    ['nexttrack', 1, [], [], 'Tale 2'],
    ['previoustrack', 0, [], [], 'Tale 1'],
  ] as const)('%s from entry %i', async (action, from, calls, events, title) => {
    const queue = await start([card(1), card(2)]);
    const entry = queue.entries[from];
    if (!entry) throw new Error('no entry');
    await host.play(queue, entry.ci);
    await settle();
    host.calls.length = 0;
    session.press(action);
    await settle();
    expect(host.calls).toEqual(calls);
    expect(fired).toEqual(events);
    expect(session.metadata?.title).toBe(title);
  });

  it('drops a second skip while the first is under way', async () => {
    await start([card(1), card(2), card(3)]);
    session.press('nexttrack');
    // The first press marks the skip as under way before it first waits, so the second one returns
    // at once. If it were queued instead, item 3 would follow.
    session.press('nexttrack');
    await settle();
    expect(host.calls).toEqual(['stop', 'play 2', 'seek 0']);
  });

  it('does not announce a skip to an item that did not start', async () => {
    await start([card(1), card(2)]);
    host.missing.add(2);
    session.press('nexttrack');
    await settle();
    // The old item is stopped before the start is tried, so a failed start leaves silence and the
    // state none. The seek and the event are both left out.
    expect(host.calls).toEqual(['stop', 'play 2']);
    expect(fired).toEqual([]);
    expect(session.playbackState).toBe('none');
  });

  it('announces a skip whose start a pause overtook, so that screens show the item the player holds', async () => {
    await start([card(1), card(2)]);
    host.pausedOnStart.add(2);
    session.press('nexttrack');
    await settle();
    // The skip goes by what play returned and not by whether the host sounds, so the seek to 0 and
    // the event still follow.
    expect(host.calls).toEqual(['stop', 'play 2', 'seek 0']);
    expect(fired).toEqual(['NextBackPlay']);
  });

  it('logs a failing player operation instead of leaving it unhandled', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await start([card(1)]);
    // Session callbacks have nobody to await them, so the rejection has to be caught inside the
    // handler and turned into a log line.
    vi.spyOn(host, 'pause').mockRejectedValue(new Error('audio gone'));
    session.press('pause');
    await settle();
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('audio gone'));
  });

  it('leaves the notification when disposed', () => {
    // The teardown disposes the handler again, so dispose has to bear being called twice.
    handler.dispose();
    expect(session.handlers.size).toBe(0);
  });
});
