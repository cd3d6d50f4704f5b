// The waveform of a recording, computed off the page's thread.
import { serveWaveform, type WaveformPort } from './waveform_orders.ts';

serveWaveform(self as unknown as WaveformPort);
