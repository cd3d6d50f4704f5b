/** Samples a second of the recordings: signed 16-bit little-endian mono. */
const SAMPLE_RATE = 16_000;
/** Columns a second of a waveform. */
export const WAVEFORM_COLUMNS_PER_SECOND = 100;
/** Samples one column covers. */
export const SAMPLES_PER_COLUMN = SAMPLE_RATE / WAVEFORM_COLUMNS_PER_SECOND;

/**
 * The waveform of s16le samples fed in pieces of any length (a piece may end inside a sample): one
 * column per `SAMPLES_PER_COLUMN` samples, each the peak absolute amplitude of its samples (0 to
 * 32768); a last column may cover fewer. A trailing half sample counts for nothing.
 */
export class WaveformColumns {
  private readonly columns: number[] = [];
  private peak = 0;
  private inColumn = 0;
  /** The low byte of a sample whose high byte is in the next piece; -1 when none. */
  private pendingLow = -1;

  push(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let i = 0;
    if (this.pendingLow >= 0) {
      this.take(this.pendingLow | (view.getUint8(0) << 8));
      this.pendingLow = -1;
      i = 1;
    }
    const end = bytes.length - ((bytes.length - i) % 2);
    for (; i < end; i += 2) this.take(view.getUint16(i, true));
    if (end < bytes.length) this.pendingLow = view.getUint8(end);
  }

  /** The columns of everything pushed. */
  finish(): Uint16Array {
    const out = new Uint16Array(this.columns.length + (this.inColumn > 0 ? 1 : 0));
    out.set(this.columns);
    if (this.inColumn > 0) out[this.columns.length] = this.peak;
    return out;
  }

  private take(word: number): void {
    const sample = (word << 16) >> 16;
    const level = sample < 0 ? -sample : sample;
    if (level > this.peak) this.peak = level;
    if (++this.inColumn === SAMPLES_PER_COLUMN) {
      this.columns.push(this.peak);
      this.peak = 0;
      this.inColumn = 0;
    }
  }
}

/** The waveform of all of `samples` at once. */
export function waveformColumns(samples: Uint8Array): Uint16Array {
  const columns = new WaveformColumns();
  columns.push(samples);
  return columns.finish();
}
