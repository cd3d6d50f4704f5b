/*
 * Runs the waveform extraction through its message protocol in one thread, with a message channel
 * between the extractor and the real serving code. Orders enter at port1, the served port2
 * answers, and the reports pass through the fake worker, which counts slices and can replace one
 * report with an error. The workers made are collected in a shared list, so the tests can see how
 * many were started and whether they were ended.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WAVEFORM_SLICE_BYTES, type WaveformWorker, WorkerWaveform } from './waveform.ts';
import { waveformColumns } from './waveform_columns.ts';
import { serveWaveform, type WaveformPort, type WaveformReport } from './waveform_orders.ts';

/** A worker served in this thread over a message channel, as the worker file serves its scope. */
class ChannelWorker implements WaveformWorker {
  onmessage: ((event: MessageEvent<WaveformReport>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  /** Slices posted and not yet folded in, and the most there ever were. */
  inFlight = 0;
  mostInFlight = 0;
  private readonly channel = new MessageChannel();

  constructor(private readonly failOnSlice = -1) {
    serveWaveform(this.channel.port2 as unknown as WaveformPort);
    let answered = 0;
    this.channel.port1.onmessage = (event: MessageEvent<WaveformReport>) => {
      // Lowered before the report is passed on, since the extractor may post the next slice from
      // its handler.
      if (event.data.kind === 'more') this.inFlight--;
      // Counts reports of every kind from 0, so 1 lets the first through and swaps the second for
      // an error; the default -1 never matches.
      if (answered++ === this.failOnSlice) {
        // The worker itself fails, as one out of memory would.
        this.onerror?.({ message: 'out of memory', preventDefault() {} } as ErrorEvent);
        return;
      }
      this.onmessage?.(event);
    };
  }

  postMessage(order: Parameters<WaveformWorker['postMessage']>[0], transfer: Transferable[]): void {
    if (order.kind === 'samples') this.mostInFlight = Math.max(this.mostInFlight, ++this.inFlight);
    this.channel.port1.postMessage(order, transfer);
  }

  terminate(): void {
    this.terminated = true;
    this.channel.port1.close();
    this.channel.port2.close();
  }
}

const workers: ChannelWorker[] = [];
afterEach(() => {
  workers.length = 0;
});

/**
 * Fails when none or several were started, so termination is checked on the one worker there was.
 */
function onlyWorker(): ChannelWorker {
  const [worker] = workers;
  if (!worker || workers.length !== 1) throw new Error(`${workers.length} workers started`);
  return worker;
}

function extractor(failOnSlice?: number): WorkerWaveform {
  return new WorkerWaveform(() => {
    const worker = new ChannelWorker(failOnSlice);
    workers.push(worker);
    return worker;
  });
}

/** Samples spanning several slices, ending inside a column and inside a sample. */
function samples(): Uint8Array {
  const bytes = new Uint8Array(WAVEFORM_SLICE_BYTES * 2 + 333);
  // A repeatable pattern with a period of 251 bytes: byte 7 is 259 % 251 = 8.
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 37) % 251;
  return bytes;
}

describe('the waveform in a worker', () => {
  it('answers the columns of all the samples, one slice in flight at a time, and ends the worker', async () => {
    // Sending this buffer itself as a transferable would detach it and leave its length at 0,
    // which the last check would show.
    const recorded = samples();
    const columns = await extractor().columns(recorded, new AbortController().signal);
    expect([...columns]).toEqual([...waveformColumns(recorded)]);
    expect(workers).toHaveLength(1);
    expect(onlyWorker().mostInFlight).toBe(1);
    expect(onlyWorker().terminated).toBe(true);
    // The samples handed in are the caller's still: only copies were sent.
    expect(recorded.length).toBe(WAVEFORM_SLICE_BYTES * 2 + 333);
  });

  it('needs no worker for no samples', async () => {
    await expect(extractor().columns(new Uint8Array(0), new AbortController().signal)).resolves.toEqual(
      new Uint16Array(0),
    );
    expect(workers).toHaveLength(0);
  });

  it('ends the worker and rejects with the reason when aborted while under way', async () => {
    const controller = new AbortController();
    const running = extractor().columns(samples(), controller.signal);
    // Aborted in the same turn, before a report can be delivered, as channel messages arrive in
    // later tasks.
    controller.abort(new Error('a newer waveform'));
    await expect(running).rejects.toThrow('a newer waveform');
    expect(onlyWorker().terminated).toBe(true);
  });

  it('starts no worker once aborted', async () => {
    const controller = new AbortController();
    controller.abort(new Error('closed'));
    await expect(extractor().columns(samples(), controller.signal)).rejects.toThrow('closed');
    expect(workers).toHaveLength(0);
  });

  it("rejects with the worker's failure and ends the worker", async () => {
    await expect(extractor(1).columns(samples(), new AbortController().signal)).rejects.toThrow(
      'The waveform could not be computed: out of memory',
    );
    expect(onlyWorker().terminated).toBe(true);
  });
});
