// What the page and the waveform worker tell each other, and the worker's side of it.
import { errorText } from '../common/attempt.ts';
import { WaveformColumns } from './waveform_columns.ts';

/** The page sends the samples in slices, the next one only after "more", then "end". */
export type WaveformOrder = { kind: 'samples'; bytes: Uint8Array } | { kind: 'end' };

export type WaveformReport =
  { kind: 'more' } | { kind: 'columns'; columns: Uint16Array } | { kind: 'failed'; message: string };

/** The worker's global scope, or one end of a channel. */
export interface WaveformPort {
  onmessage: ((event: MessageEvent<WaveformOrder>) => void) | null;
  postMessage(report: WaveformReport, transfer?: Transferable[]): void;
}

/**
 * Serves one waveform on `port`: each slice is folded into the columns and dropped at once, so the
 * worker never holds more than one slice of the samples; "end" answers the columns.
 */
export function serveWaveform(port: WaveformPort): void {
  let columns = new WaveformColumns();
  port.onmessage = ({ data: order }) => {
    try {
      if (order.kind === 'samples') {
        columns.push(order.bytes);
        port.postMessage({ kind: 'more' });
        return;
      }
      const result = columns.finish();
      columns = new WaveformColumns();
      port.postMessage({ kind: 'columns', columns: result }, [result.buffer]);
    } catch (error) {
      port.postMessage({ kind: 'failed', message: errorText(error) });
    }
  };
}
