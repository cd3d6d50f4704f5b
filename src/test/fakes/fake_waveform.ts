import type { WaveformExtractor } from '../../platform/waveform.ts';
import { waveformColumns } from '../../platform/waveform_columns.ts';

interface PendingWaveform {
  readonly samples: Uint8Array;
  readonly signal: AbortSignal;
  /** Answers the columns (nothing once aborted). */
  finish(): void;
  /** Fails it as a broken worker would. */
  fail(error: Error): void;
}

/**
 * The waveform computed on this thread. It answers in a later microtask, or, while `held`, only when
 * the test calls `finish` on its entry in `pending`; an abort rejects at once with the reason
 * and takes it out of `pending`.
 */
export class FakeWaveform implements WaveformExtractor {
  held = false;
  readonly pending: PendingWaveform[] = [];

  /** The oldest waveform not answered yet. */
  oldest(): PendingWaveform {
    const entry = this.pending[0];
    if (!entry) throw new Error('No waveform is waiting');
    return entry;
  }

  columns(samples: Uint8Array, signal: AbortSignal): Promise<Uint16Array> {
    if (signal.aborted) return Promise.reject(signal.reason);
    const copy = samples.slice();
    return new Promise((resolve, reject) => {
      const settle = (outcome: () => void) => {
        signal.removeEventListener('abort', onAbort);
        const at = this.pending.indexOf(entry);
        if (at >= 0) this.pending.splice(at, 1);
        outcome();
      };
      const entry: PendingWaveform = {
        samples: copy,
        signal,
        finish: () => settle(() => resolve(waveformColumns(copy))),
        fail: (error) => settle(() => reject(error)),
      };
      const onAbort = () => settle(() => reject(signal.reason));
      signal.addEventListener('abort', onAbort, { once: true });
      if (this.held) this.pending.push(entry);
      else queueMicrotask(entry.finish);
    });
  }
}
