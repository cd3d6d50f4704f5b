import { errorText } from '../common/attempt.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import type { WaveformExtractor } from './waveform.ts';

/**
 * The waveforms of one view's changing samples: a newer waveform cancels the one under way, and an
 * older one never replaces a newer one. A failed waveform delivers nothing (the last one stays).
 */
export class WaveformRequests {
  private current: AbortController | null = null;

  constructor(
    private readonly extractor: WaveformExtractor,
    private readonly onColumns: (columns: Uint16Array) => void,
  ) {}

  /** Starts the waveform of `samples`, cancelling the one under way. */
  start(samples: Uint8Array): void {
    this.current?.abort(new DOMException('A newer waveform started', 'AbortError'));
    const controller = new AbortController();
    this.current = controller;
    this.extractor.columns(samples, controller.signal).then(
      (columns) => {
        if (controller.signal.aborted) return;
        this.current = null;
        this.onColumns(columns);
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        this.current = null;
        debugPrint(`waveform: ${errorText(error)}`);
      },
    );
  }

  /** Cancels the waveform under way; nothing more is delivered until the next `start`. */
  cancel(): void {
    this.current?.abort(new DOMException('The waveform is no longer shown', 'AbortError'));
    this.current = null;
  }
}
