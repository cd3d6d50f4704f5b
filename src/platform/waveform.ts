import type { WaveformOrder, WaveformReport } from './waveform_orders.ts';

/** The waveform of recorded samples (s16le mono, 16,000 a second) at 100 columns a second. */
export interface WaveformExtractor {
  /**
   * Each column is the peak absolute amplitude of its 160 samples (0 to 32768); the last may cover
   * fewer. Rejects with the signal's reason once `signal` aborts. The caller leaves `samples`
   * unchanged until the promise settles or it aborts.
   */
  columns(samples: Uint8Array, signal: AbortSignal): Promise<Uint16Array>;
}

/** The page's side of a waveform worker. */
export interface WaveformWorker {
  onmessage: ((event: MessageEvent<WaveformReport>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(order: WaveformOrder, transfer: Transferable[]): void;
  terminate(): void;
}

/** The samples go to the worker in slices of this many bytes, one at a time. */
export const WAVEFORM_SLICE_BYTES = 1024 * 1024;

const startWorker = (): WaveformWorker =>
  new Worker(new URL('./waveform_worker.ts', import.meta.url), { type: 'module' });

/**
 * Each waveform in a dedicated worker of its own, terminated when it answers or the signal aborts.
 * Only one slice of the samples is copied at a time, and the worker keeps none after it folds it in.
 */
export class WorkerWaveform implements WaveformExtractor {
  constructor(private readonly makeWorker: () => WaveformWorker = startWorker) {}

  columns(samples: Uint8Array, signal: AbortSignal): Promise<Uint16Array> {
    if (signal.aborted) return Promise.reject(signal.reason);
    if (samples.length === 0) return Promise.resolve(new Uint16Array(0));
    return new Promise((resolve, reject) => {
      const worker = this.makeWorker();
      let sent = 0;
      const end = () => {
        signal.removeEventListener('abort', abort);
        worker.onmessage = null;
        worker.onerror = null;
        worker.terminate();
      };
      const abort = () => {
        end();
        reject(signal.reason);
      };
      const sendNext = () => {
        if (sent >= samples.length) {
          worker.postMessage({ kind: 'end' }, []);
          return;
        }
        const bytes = samples.slice(sent, sent + WAVEFORM_SLICE_BYTES);
        sent += bytes.length;
        worker.postMessage({ kind: 'samples', bytes }, [bytes.buffer]);
      };
      worker.onmessage = ({ data }) => {
        switch (data.kind) {
          case 'more':
            sendNext();
            return;
          case 'columns':
            end();
            resolve(data.columns);
            return;
          case 'failed':
            end();
            reject(new Error(`The waveform could not be computed: ${data.message}`));
        }
      };
      worker.onerror = (event) => {
        event.preventDefault();
        end();
        reject(new Error(`The waveform could not be computed: ${event.message || 'the worker failed'}`));
      };
      signal.addEventListener('abort', abort);
      sendNext();
    });
  }
}

let installed: WaveformExtractor | undefined;

/** Makes `extractor` what `waveformExtractor()` gives in this run (start-up, or the test setup). */
export function installWaveformExtractor(extractor: WaveformExtractor): void {
  installed = extractor;
}

/** The waveform extractor of this run. */
export function waveformExtractor(): WaveformExtractor {
  if (!installed) throw new Error('No waveform extractor is installed: start-up installs it before use');
  return installed;
}
