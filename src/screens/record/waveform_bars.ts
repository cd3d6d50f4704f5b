/**
 * The bars of a waveform drawn `pixels` device pixels wide, each 0 to 1 of the loudest column: one
 * bar a column while they fit, else one a pixel, the loudest of the columns it covers.
 */
export function waveformBars(columns: Uint16Array, pixels: number): Float32Array {
  const count = Math.min(columns.length, Math.max(0, Math.floor(pixels)));
  const bars = new Float32Array(count);
  if (count === 0) return bars;
  let loudest = 0;
  for (let bar = 0; bar < count; bar += 1) {
    const from = Math.floor((bar * columns.length) / count);
    const to = Math.floor(((bar + 1) * columns.length) / count);
    let peak = 0;
    for (let i = from; i < to; i += 1) peak = Math.max(peak, columns[i] ?? 0);
    bars[bar] = peak;
    loudest = Math.max(loudest, peak);
  }
  if (loudest > 0) for (let bar = 0; bar < count; bar += 1) bars[bar] = (bars[bar] ?? 0) / loudest;
  return bars;
}

/**
 * An SVG path of `bars` as rectangles centred on the middle line of a `width` x `height` box, each
 * at least `minHeight` high so that silence still shows; wide bars keep a gap between them.
 */
export function waveformPath(bars: Float32Array, width: number, height: number, minHeight: number): string {
  if (bars.length === 0 || width <= 0 || height <= 0) return '';
  const step = width / bars.length;
  const barWidth = step >= 3 ? step * 0.7 : step;
  const parts: string[] = [];
  bars.forEach((level, index) => {
    const h = Math.min(height, Math.max(minHeight, level * height));
    const x = index * step;
    const y = (height - h) / 2;
    parts.push(`M${round(x)} ${round(y)}h${round(barWidth)}v${round(h)}h${round(-barWidth)}z`);
  });
  return parts.join('');
}

const round = (value: number): number => Math.round(value * 100) / 100;
