/**
 * The recording format: raw PCM, signed 16-bit little-endian, one channel, 16,000 samples a second.
 * Every time and length of a recording is derived from its byte count with these numbers.
 */
export const SAMPLE_RATE = 16_000;
export const BYTES_PER_SECOND = 32_000;
export const BYTES_PER_MS = 32;
export const WAV_HEADER_BYTES = 44;

/** The most sample bytes a WAV header can describe (its RIFF size field is n + 36). */
const MAX_SAMPLE_BYTES = 0xffff_ffff - 36;

/** The 44-byte WAV header of `sampleBytes` bytes of samples in the recording format. */
export function wavHeader(sampleBytes: number): Uint8Array<ArrayBuffer> {
  if (!Number.isSafeInteger(sampleBytes) || sampleBytes < 0 || sampleBytes > MAX_SAMPLE_BYTES)
    throw new RangeError(`a WAV file cannot hold ${sampleBytes} bytes of samples`);
  const header = new Uint8Array(WAV_HEADER_BYTES);
  const view = new DataView(header.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) header[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, sampleBytes + 36, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, BYTES_PER_SECOND, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, sampleBytes, true);
  return header;
}

/** The header and the samples as one WAV Blob; the samples are not first joined into a copy. */
export function wavBlob(samples: Uint8Array): Blob {
  return new Blob([wavHeader(samples.byteLength), samples as Uint8Array<ArrayBuffer>], { type: 'audio/wav' });
}

/** A recording's length in milliseconds: its byte count divided by 32, rounded up. */
export function recordDurationMs(bytes: number): number {
  return Math.ceil(bytes / BYTES_PER_MS);
}

/** The whole seconds of `bytes` of samples, as the recording time shows them. */
export function recordSeconds(bytes: number): number {
  return Math.floor(bytes / BYTES_PER_SECOND);
}

/**
 * How many bytes of `length` are kept when the recording is cleared from `positionMs` of `totalMs`:
 * the share before the position, rounded up to a whole sample, never more than `length`. Without
 * a timeline (a total of 0 or less, nothing recorded, no usable position) everything is kept.
 */
export function momentKeep(positionMs: number, totalMs: number, length: number): number {
  if (!(totalMs > 0) || length <= 0 || !Number.isFinite(positionMs)) return Math.max(length, 0);
  const keep = Math.ceil((Math.max(positionMs, 0) * length) / totalMs);
  return Math.min(keep % 2 === 1 ? keep + 1 : keep, length);
}

/** The capacity a buffer starts with: about half a minute of samples. */
const START_CAPACITY = 1 << 20;

/** The share of the capacity in use from which the samples start moving into twice the room. */
const MOVE_FROM = 0.75;

/** Bytes of held samples moved into the grown storage for each byte appended. */
const MOVE_RATE = 8;

/**
 * The samples of an open recording; `view()` shows them without a copy. The capacity doubles: once
 * three quarters are in use, the samples move into twice the room a slice with each chunk, so no
 * append copies more than a few chunks' worth (a 16 MB copy at once takes a phone about 50 ms).
 */
export class PcmBuffer {
  private storage: Uint8Array<ArrayBuffer> = new Uint8Array(0);
  private used = 0;
  private changes = 0;
  /** The doubled storage while the samples move into it; its first `moved` bytes are theirs. */
  private next: Uint8Array<ArrayBuffer> | null = null;
  private moved = 0;

  constructor(private readonly startCapacity = START_CAPACITY) {}

  /** The number of sample bytes held. */
  get length(): number {
    return this.used;
  }

  get capacity(): number {
    return this.storage.byteLength;
  }

  /** Grows by one on every change of the samples. */
  get version(): number {
    return this.changes;
  }

  append(chunk: Uint8Array): void {
    if (chunk.byteLength === 0) return;
    const needed = this.used + chunk.byteLength;
    if (needed > this.storage.byteLength) {
      // Full: what has not moved yet moves now, into the doubled room unless the chunk outgrows it.
      const next = this.next !== null && this.next.byteLength >= needed ? this.next : null;
      const from = next ? this.moved : 0;
      const grown = next ?? new Uint8Array(this.grownCapacity(needed));
      grown.set(this.storage.subarray(from, this.used), from);
      this.replaceStorage(grown);
    } else if (this.next === null && needed > this.storage.byteLength * MOVE_FROM) {
      this.next = new Uint8Array(this.grownCapacity(this.storage.byteLength + 1));
      this.moved = 0;
    }
    this.storage.set(chunk, this.used);
    this.used = needed;
    this.changes += 1;
    if (this.next === null) return;
    const end = Math.min(this.used, this.moved + chunk.byteLength * MOVE_RATE);
    this.next.set(this.storage.subarray(this.moved, end), this.moved);
    this.moved = end;
    if (end === this.used) this.replaceStorage(this.next);
  }

  /** Keeps the first `keep` bytes (all of them when `keep` is more). */
  truncate(keep: number): void {
    const next = Math.min(Math.max(Math.floor(keep), 0), this.used);
    if (next === this.used) return;
    this.used = next;
    this.moved = Math.min(this.moved, next);
    this.changes += 1;
  }

  /** Drops every sample and the memory that held them. */
  clear(): void {
    this.replaceStorage(new Uint8Array(0));
    this.used = 0;
    this.changes += 1;
  }

  /** Takes loaded samples as its own, without a copy; the caller no longer changes `bytes`. */
  adopt(bytes: Uint8Array<ArrayBuffer>): void {
    this.replaceStorage(bytes);
    this.used = bytes.byteLength;
    this.changes += 1;
  }

  /** The samples held, sharing this buffer's memory; valid until the next change. */
  view(): Uint8Array<ArrayBuffer> {
    return this.storage.subarray(0, this.used);
  }

  private grownCapacity(needed: number): number {
    let capacity = Math.max(this.storage.byteLength, this.startCapacity, 1);
    while (capacity < needed) capacity *= 2;
    return capacity;
  }

  private replaceStorage(storage: Uint8Array<ArrayBuffer>): void {
    this.storage = storage;
    this.next = null;
    this.moved = 0;
  }
}
