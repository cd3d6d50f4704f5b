/*
 * Runs `BrowserMicRecorder` against fake devices, with no real microphone or audio worklet.
 * `FakeDevices` hands out a track and a capture graph, the tests send reports through that graph
 * as the worklet would, and the recorder's chunks, events and errors are compared with what was
 * sent. Releasing the microphone is judged by the track's `readyState`, releasing the capture by
 * the graph's `closed` flag. Tests about intervals and the stop grace use fake timers, which also
 * hold back the graph's delayed answer to a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MicReport } from './mic_capture.ts';
import {
  BrowserMicRecorder,
  MIC_PROGRESS_INTERVAL,
  MIC_STOP_GRACE,
  type MicCaptureGraph,
  type MicDevices,
  MicError,
  type MicFailure,
  micFailureOf,
} from './mic_recorder.ts';

class FakeTrack extends EventTarget {
  readyState: MediaStreamTrackState = 'live';
  stop(): void {
    this.readyState = 'ended';
  }
  /** The device goes away: the track ends by itself. */
  lose(): void {
    // The state changes before the event goes out, so a listener already sees an ended track.
    // `stop` sends no event, which keeps a deliberate release distinct from a lost device.
    this.readyState = 'ended';
    this.dispatchEvent(new Event('ended'));
  }
}

/** The worklet's side: it answers a stop order with `tail` unless `silent`. */
class FakeGraph implements MicCaptureGraph {
  readonly port = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    postMessage: (order: unknown) => {
      // Orders are recorded even when the graph is silent; only the answer is withheld.
      this.orders.push(order);
      // The worklet answers on its own thread, after the order was posted.
      if (!this.silent)
        setTimeout(() => this.send({ type: 'stopped', bytes: Uint8Array.from(this.tail).buffer }), 0);
    },
  };
  readonly orders: unknown[] = [];
  closed = false;
  silent = false;
  tail = [9, 9];

  send(report: MicReport): void {
    // Until a handler is set on the port, a report is simply dropped.
    this.port.onmessage?.({ data: report } as MessageEvent);
  }

  chunk(...bytes: number[]): void {
    this.send({ type: 'chunk', bytes: Uint8Array.from(bytes).buffer });
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

class FakeDevices implements MicDevices {
  track = new FakeTrack();
  graph = new FakeGraph();
  refusal: unknown = null;
  captureFailure: unknown = null;
  readonly asked: MediaStreamConstraints[] = [];

  async getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    this.asked.push(constraints);
    if (this.refusal) throw this.refusal;
    // A new track for every request, so `devices.track` is the latest one handed out and an ended
    // track from an earlier request cannot satisfy a later check.
    this.track = new FakeTrack();
    const tracks = [this.track];
    return { getTracks: () => tracks, getAudioTracks: () => tracks } as unknown as MediaStream;
  }

  async capture(): Promise<MicCaptureGraph> {
    // Fails after `getUserMedia` has already given out a live track, the case in which the
    // recorder must release the microphone itself.
    if (this.captureFailure) throw this.captureFailure;
    this.graph = new FakeGraph();
    return this.graph;
  }
}

/**
 * A plain `Error` carrying the browser's name, so the failure kind has to be found from `name` and
 * not from the error's class.
 */
function domError(name: string): Error {
  const error = new Error(`${name} from the browser`);
  error.name = name;
  return error;
}

describe('micFailureOf', () => {
  // The last row covers the fallback: a name that isn't recognised counts as `busy`.
  it.each<[string, MicFailure]>([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'missing'],
    ['OverconstrainedError', 'missing'],
    ['NotReadableError', 'busy'],
    ['AbortError', 'busy'],
    ['TypeError', 'unsupported'],
    ['SomethingElse', 'busy'],
  ])('takes %s for %s', (name, kind) => {
    expect(micFailureOf(domError(name))).toBe(kind);
  });
});

describe('BrowserMicRecorder', () => {
  let devices: FakeDevices;
  let recorder: BrowserMicRecorder;
  let chunks: number[][];
  // Copies the bytes into a plain array, which compares directly with the literals in the tests.
  const onChunk = (bytes: Uint8Array) => chunks.push([...bytes]);

  beforeEach(() => {
    devices = new FakeDevices();
    recorder = new BrowserMicRecorder(devices);
    chunks = [];
  });

  afterEach(() => {
    // Runs after a failed test too, so fake timers never leak into the next one.
    vi.useRealTimers();
  });

  it('asks for speech-suited mono capture and lets the microphone go after the probe', async () => {
    await recorder.open();
    expect(devices.asked[0]?.audio).toMatchObject({
      echoCancellation: true,
      noiseSuppression: true,
      channelCount: 1,
    });
    expect(devices.track.readyState).toBe('ended');
  });

  it.each<[string, MicFailure]>([
    ['NotAllowedError', 'refused'],
    ['NotFoundError', 'missing'],
    ['NotReadableError', 'busy'],
  ])('fails to open and to start with the kind of a %s', async (name, kind) => {
    devices.refusal = domError(name);
    await expect(recorder.open()).rejects.toMatchObject({ kind });
    // `start` is tried after the failed `open` and must report its own refusal, leaving the
    // recorder idle.
    await expect(recorder.start(onChunk)).rejects.toBeInstanceOf(MicError);
    expect(recorder.recording).toBe(false);
  });

  it('fails as unsupported when the capture cannot be built, letting the microphone go', async () => {
    devices.captureFailure = new Error('no audio worklets');
    await expect(recorder.start(onChunk)).rejects.toMatchObject({ kind: 'unsupported' });
    expect(devices.track.readyState).toBe('ended');
    expect(recorder.recording).toBe(false);
    // With the cause removed, the same recorder must start normally: a failed start leaves nothing
    // behind that blocks the next.
    devices.captureFailure = null;
    await recorder.start(onChunk);
    expect(recorder.recording).toBe(true);
  });

  it('delivers chunks in order and resolves stop only after the last one', async () => {
    await recorder.start(onChunk);
    expect(recorder.recording).toBe(true);
    devices.graph.chunk(1, 2);
    devices.graph.chunk(3, 4);
    // A second stop asked meanwhile also waits for the last chunk.
    await Promise.all([recorder.stop(), recorder.stop().then(() => expect(chunks).toHaveLength(3))]);
    expect(chunks).toEqual([
      [1, 2],
      [3, 4],
      [9, 9],
    ]);
    // Two stops were asked for, but just one order reached the worklet: the second joins the stop
    // under way.
    expect(devices.graph.orders).toEqual([{ type: 'stop' }]);
    expect(devices.graph.closed).toBe(true);
    expect(devices.track.readyState).toBe('ended');
    expect(recorder.recording).toBe(false);
    // A late report of the closed capture goes nowhere.
    devices.graph.chunk(5, 6);
    expect(chunks).toHaveLength(3);
  });

  it('records a second take after a stop, and refuses a start while one runs', async () => {
    await recorder.start(onChunk);
    await expect(recorder.start(onChunk)).rejects.toThrow('already recording');
    await recorder.stop();
    await recorder.start(onChunk);
    devices.graph.chunk(7, 7);
    await recorder.stop();
    // `chunks` spans both takes. The first had no chunks of its own, so it adds only its tail 9,
    // 9; the second adds 7, 7 and then its tail.
    expect(chunks).toEqual([
      [9, 9],
      [7, 7],
      [9, 9],
    ]);
  });

  it('reports the length of the take every 500 ms while recording', async () => {
    // Must come before `start`, so that the recorder's timers are the fake ones.
    vi.useFakeTimers();
    const reports: number[] = [];
    recorder.onProgress.listen((ms) => reports.push(ms));
    await recorder.start(onChunk);
    devices.graph.send({ type: 'chunk', bytes: new Uint8Array(3200).buffer });
    await vi.advanceTimersByTimeAsync(MIC_PROGRESS_INTERVAL);
    devices.graph.send({ type: 'chunk', bytes: new Uint8Array(3201).buffer });
    await vi.advanceTimersByTimeAsync(MIC_PROGRESS_INTERVAL);
    const stopping = recorder.stop();
    await vi.advanceTimersByTimeAsync(3 * MIC_PROGRESS_INTERVAL);
    await stopping;
    // The length comes from the bytes received, not from the clock: 3,200 bytes are 1,600 samples,
    // or 100 ms at 16 kHz. The total of 6,401 bytes is just over 200 ms and is reported as 201, so
    // a begun millisecond counts. The three further intervals add no report once the stop is asked
    // for.
    expect(reports).toEqual([100, 201]);
  });

  it('gives up waiting for a capture that never answers the stop', async () => {
    vi.useFakeTimers();
    await recorder.start(onChunk);
    devices.graph.silent = true;
    let stopped = false;
    const stopping = recorder.stop().then(() => {
      stopped = true;
    });
    // One millisecond short of the grace period the stop is still waiting; the next one ends it,
    // and the graph is closed without an answer.
    await vi.advanceTimersByTimeAsync(MIC_STOP_GRACE - 1);
    expect(stopped).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await stopping;
    expect(devices.graph.closed).toBe(true);
    expect(recorder.recording).toBe(false);
  });

  it('tells when the microphone goes away while recording', async () => {
    const ended = vi.fn();
    recorder.onEnded.listen(ended);
    await recorder.start(onChunk);
    devices.track.lose();
    // Polled, as the event need not reach the listener within the same turn as the loss.
    await expect.poll(() => ended.mock.calls.length).toBe(1);
    await recorder.stop();
    expect(recorder.recording).toBe(false);
  });

  it('stops a take still starting when closed, and starts none after', async () => {
    // Deliberately not awaited: `recording` is already true while the start is pending, and
    // `close` arrives in the middle of it.
    const starting = recorder.start(onChunk);
    expect(recorder.recording).toBe(true);
    await recorder.close();
    await expect(starting).rejects.toThrow('closed');
    expect(recorder.recording).toBe(false);
    // The pending start had asked for a microphone, so closing has to release that as well.
    expect(devices.track.readyState).toBe('ended');
    await expect(recorder.start(onChunk)).rejects.toThrow('closed');
    await expect(recorder.open()).rejects.toThrow('closed');
  });
});
