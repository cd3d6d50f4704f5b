import { useEffect, useState } from 'react';
import { waveformExtractor } from '../../platform/waveform.ts';
import { WaveformRequests } from '../../platform/waveform_requests.ts';

const NO_COLUMNS: Uint16Array = new Uint16Array(0);

/**
 * The waveform of `samples` at 100 columns a second, empty until the first is computed. It is
 * computed again when `version` (a count the owner of the samples bumps on each change) changes; the
 * one under way then is cancelled, and so is any on unmount. A failed one keeps the last shown.
 */
export function useWaveform(samples: Uint8Array, version: number): Uint16Array {
  const [columns, setColumns] = useState(NO_COLUMNS);
  const [requests] = useState(() => new WaveformRequests(waveformExtractor(), setColumns));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version says when the samples changed
  useEffect(() => requests.start(samples), [requests, version]);
  useEffect(() => () => requests.cancel(), [requests]);
  return columns;
}
