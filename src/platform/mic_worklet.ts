// The audio worklet module of the microphone recorder: it runs in AudioWorkletGlobalScope, which
// has no `self`, `window` or `importScripts`; its imports are bundled into this one file.
import { MIC_PROCESSOR, MicCapture, type MicOrder, type MicReport } from './mic_capture.ts';

// The worklet scope's globals, which the DOM typings leave out.
declare const sampleRate: number;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

class MicCaptureProcessor extends AudioWorkletProcessor {
  private readonly capture = new MicCapture(sampleRate);
  private stopped = false;

  constructor() {
    super();
    this.port.onmessage = (event: MessageEvent<MicOrder>) => {
      if (event.data.type !== 'stop' || this.stopped) return;
      this.stopped = true;
      this.send({ type: 'stopped', bytes: this.capture.finish().buffer as ArrayBuffer });
    };
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.stopped) return false;
    const chunk = this.capture.process(inputs[0] ?? []);
    if (chunk) this.send({ type: 'chunk', bytes: chunk.buffer as ArrayBuffer });
    return true;
  }

  private send(report: MicReport): void {
    this.port.postMessage(report, [report.bytes]);
  }
}

registerProcessor(MIC_PROCESSOR, MicCaptureProcessor);
