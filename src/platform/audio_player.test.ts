import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AudioPlayer,
  BrowserAudioPlayer,
  createAudioPlayer,
  FakeAudioPlayer,
  PLAY_FAILURE,
  PLAY_SUCCESS,
  setAudioPlayerFactory,
} from './audio_player.ts';
import { MemoryFiles, setFiles } from './files.ts';

function collect<T>(stream: { listen(fn: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.listen((value) => values.push(value));
  return values;
}

describe('FakeAudioPlayer', () => {
  it('delivers positions in a later microtask and drops repeats until the next file', async () => {
    const audio = new FakeAudioPlayer();
    const positions = collect(audio.onPositionChanged);
    await audio.play('/documents/MUSIC/1.mp3', 0);
    audio.emitPosition(200);
    expect(positions).toEqual([]);
    audio.emitPosition(200);
    audio.emitPosition(400);
    await audio.seek(400);
    await audio.seek(1000);
    await audio.play('/documents/MUSIC/2.mp3');
    audio.emitPosition(1000);
    await Promise.resolve();
    expect(positions).toEqual([200, 400, 1000, 1000]);
  });

  it('drops repeated durations and reports one completion per finished file', async () => {
    const audio = new FakeAudioPlayer();
    const durations = collect(audio.onDurationChanged);
    const completions = collect(audio.onPlayerCompletion);
    await audio.play('/documents/MUSIC/1.mp3');
    audio.emitDuration(60_000);
    audio.emitDuration(60_000);
    audio.complete();
    await Promise.resolve();
    expect(durations).toEqual([60_000]);
    expect(completions).toHaveLength(1);
    expect(audio.state).toBe('completed');
  });

  it('records every call and follows the loaded file', async () => {
    const audio = new FakeAudioPlayer();
    await audio.setVolume(0);
    expect(await audio.play('/documents/MUSIC/1.mp3', 5000)).toBe(PLAY_SUCCESS);
    expect(audio).toMatchObject({ state: 'playing', position: 5000, volume: 1 });
    await audio.pause();
    expect(audio.state).toBe('paused');
    await audio.resume();
    await audio.setPlaybackRate(1.5);
    await audio.stop();
    await audio.release();
    expect(audio).toMatchObject({ state: 'idle', path: null, rate: 1.5 });
    await audio.resume();
    expect(audio.state).toBe('idle');
    expect(audio.calls).toEqual([
      { op: 'setVolume', volume: 0 },
      { op: 'play', path: '/documents/MUSIC/1.mp3', startPosition: 5000 },
      { op: 'pause' },
      { op: 'resume' },
      { op: 'setPlaybackRate', rate: 1.5 },
      { op: 'stop' },
      { op: 'release' },
      { op: 'resume' },
    ]);
  });

  it('plays nothing when told to fail, and throws a given error', async () => {
    const audio = new FakeAudioPlayer();
    audio.playResult = PLAY_FAILURE;
    expect(await audio.play('/documents/MUSIC/1.mp3')).toBe(PLAY_FAILURE);
    expect(audio).toMatchObject({ state: 'idle', path: null });
    const positions = collect(audio.onPositionChanged);
    await audio.seek(1000);
    await Promise.resolve();
    expect(positions).toEqual([]);
    audio.playResult = new Error('decoder gone');
    await expect(audio.play('/documents/MUSIC/1.mp3')).rejects.toThrow('decoder gone');
  });

  it('tells whether its streams are listened to', () => {
    const audio = new FakeAudioPlayer();
    const subscription = audio.onPositionChanged.listen(() => undefined);
    expect(audio.listened).toEqual({ positions: true, completions: false });
    subscription.cancel();
    expect(audio.listened).toEqual({ positions: false, completions: false });
  });
});

/** The parts of an audio element the browser player uses; a source loads, or fails with `failure`. */
class FakeAudioElement extends EventTarget {
  preload = '';
  currentTime = 0;
  duration = Number.NaN;
  volume = 1;
  defaultPlaybackRate = 1;
  playbackRate = 1;
  paused = true;
  error: { message: string } | null = null;
  failure: string | null = null;
  played = 0;
  private source = '';

  get src(): string {
    return this.source;
  }

  set src(url: string) {
    this.source = url;
    this.load();
  }

  load(): void {
    if (this.src === '') return;
    queueMicrotask(() => {
      this.error = this.failure === null ? null : { message: this.failure };
      this.dispatchEvent(new Event(this.error ? 'error' : 'loadedmetadata'));
    });
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  async play(): Promise<void> {
    this.played += 1;
    this.paused = false;
  }

  pause(): void {
    this.paused = true;
  }
}

/** A documents folder that records reads of a file's bytes; reading a Blob it gives throws. */
class WatchedFiles extends MemoryFiles {
  readonly reads: string[] = [];

  override async readBytes(path: string): Promise<Uint8Array> {
    this.reads.push(`readBytes ${path}`);
    return super.readBytes(path);
  }

  override async file(path: string): Promise<Blob> {
    const blob = await super.file(path);
    for (const method of ['arrayBuffer', 'bytes', 'stream', 'text'] as const) {
      vi.spyOn(blob, method).mockImplementation(() => {
        throw new Error(`${method} of ${path}`);
      });
    }
    return blob;
  }
}

describe('BrowserAudioPlayer', () => {
  let folder: WatchedFiles;
  let element: FakeAudioElement;
  let audio: BrowserAudioPlayer;
  let created: { url: string; blob: Blob }[];
  let revoked: string[];
  let debug: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    folder = new WatchedFiles();
    await folder.write('AUDIOBOOK/1.mp3', new Uint8Array(4096));
    await folder.write('AUDIOBOOK/2.m4a', new Uint8Array(16));
    setFiles(folder);
    element = new FakeAudioElement();
    // The fake stands for the few members of an audio element the player touches.
    audio = new BrowserAudioPlayer(element as unknown as HTMLAudioElement);
    created = [];
    revoked = [];
    const createObjectURL = URL.createObjectURL.bind(URL);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((source: Blob | MediaSource) => {
      const url = createObjectURL(source);
      // The player only ever gives Blobs.
      created.push({ url, blob: source as Blob });
      return url;
    });
    const revokeObjectURL = URL.revokeObjectURL.bind(URL);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => {
      revoked.push(url);
      revokeObjectURL(url);
    });
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => setFiles(new MemoryFiles()));

  it('plays the file itself through an object URL, never reading its bytes', async () => {
    expect(await audio.play('/documents/AUDIOBOOK/1.mp3', 2000)).toBe(PLAY_SUCCESS);
    expect(folder.reads).toEqual([]);
    expect(created).toHaveLength(1);
    expect(created[0]?.blob).toMatchObject({ size: 4096, type: 'audio/mpeg' });
    expect(element).toMatchObject({ src: created[0]?.url, currentTime: 2, paused: false });
  });

  it('revokes the URL when the next file loads and on release; stop keeps the file for resume', async () => {
    await audio.play('AUDIOBOOK/1.mp3');
    await audio.play('AUDIOBOOK/2.m4a');
    const [first, second] = created.map((entry) => entry.url);
    expect(revoked).toEqual([first]);
    expect(created[1]?.blob.type).toBe('audio/mp4');
    await audio.stop();
    await audio.resume();
    expect(element.played).toBe(3);
    await audio.release();
    expect(revoked).toEqual([first, second]);
    expect(element.src).toBe('');
    await audio.resume();
    expect(element.played).toBe(3);
  });

  it.each([
    ['a missing file', 'AUDIOBOOK/3.mp3', null, /FileNotFoundError: "AUDIOBOOK\/3\.mp3" does not exist/],
    ['a file that cannot be decoded', 'AUDIOBOOK/1.mp3', 'DEMUXER_ERROR_COULD_NOT_OPEN', /DEMUXER_ERROR/],
  ])('reports %s and plays nothing', async (_, path, failure, reason) => {
    element.failure = failure;
    expect(await audio.play(path)).toBe(PLAY_FAILURE);
    expect(element.paused).toBe(true);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(reason));
    expect(debug.mock.calls[0]?.[0]).toContain(`audio: cannot play ${path}`);
  });
});

describe('createAudioPlayer', () => {
  afterEach(() => setAudioPlayerFactory(() => new FakeAudioPlayer()));

  it('makes the fake outside a browser and what the factory says otherwise', () => {
    expect(createAudioPlayer()).toBeInstanceOf(FakeAudioPlayer);
    const mine = new FakeAudioPlayer();
    setAudioPlayerFactory((): AudioPlayer => mine);
    expect(createAudioPlayer()).toBe(mine);
  });
});
