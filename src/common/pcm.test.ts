/*
 * Checks the recording format's arithmetic and the growing sample buffer. The first groups fix the
 * WAV header bytes, the two roundings of a length and the cut at a position. The buffer tests then
 * append, truncate, clear and adopt, comparing the contents with a plain list and the capacity
 * with worked values. Small start capacities make the buffer grow within a few appends.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  momentKeep,
  PcmBuffer,
  recordDurationMs,
  recordSeconds,
  WAV_HEADER_BYTES,
  wavBlob,
  wavHeader,
} from './pcm.ts';

const hex = (bytes: Uint8Array) => [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join(' ');
/**
 * The 32 bytes at offsets 8 to 39, which are the same for any sample count; the two sizes around
 * them vary.
 */
const FIXED =
  '57 41 56 45 66 6d 74 20 10 00 00 00 01 00 01 00 80 3e 00 00 00 7d 00 00 02 00 10 00 64 61 74 61';

describe('wavHeader', () => {
  // Sizes are little-endian, and the first is the sample count plus 36: 33 bytes give 69, or 45 in
  // hex, and 21 in hex.
  it.each([
    [0, '24 00 00 00', '00 00 00 00'],
    [1, '25 00 00 00', '01 00 00 00'],
    [33, '45 00 00 00', '21 00 00 00'],
    [32_000, '24 7d 00 00', '00 7d 00 00'],
    [19_200_000, '24 f8 24 01', '00 f8 24 01'],
  ])('of %i sample bytes', (n, riffSize, dataSize) => {
    expect(hex(wavHeader(n))).toBe(`52 49 46 46 ${riffSize} ${FIXED} ${dataSize}`);
  });

  // 0xffff_ffff - 35 is one byte too many: with 36 added it no longer fits in 32 bits.
  it.each([-1, 1.5, 0xffff_ffff - 35, Number.NaN])('refuses %s bytes', (n) => {
    expect(() => wavHeader(n)).toThrow(RangeError);
  });

  it('heads the samples in a WAV blob', async () => {
    const samples = Uint8Array.of(1, 2, 3, 4);
    const blob = wavBlob(samples);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect(blob.type).toBe('audio/wav');
    expect(bytes.subarray(0, WAV_HEADER_BYTES)).toEqual(wavHeader(4));
    expect([...bytes.subarray(WAV_HEADER_BYTES)]).toEqual([1, 2, 3, 4]);
  });
});

describe('durations', () => {
  // Milliseconds round up and shown seconds round down, so 95,999 bytes last 3000 ms yet show 2 s.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [33, 2, 0],
    [31_999, 1000, 0],
    [32_000, 1000, 1],
    [80_000, 2500, 2],
    [95_999, 3000, 2],
    [19_200_000, 600_000, 600],
  ])('%i bytes last %i ms and show %i whole seconds', (bytes, ms, seconds) => {
    expect(recordDurationMs(bytes)).toBe(ms);
    expect(recordSeconds(bytes)).toBe(seconds);
  });
});

describe('momentKeep', () => {
  // Position times length over total, rounded up, then made even: 1 × 9 / 3 is 3, which becomes 4.
  // At 3 of 3 the share is 9, and the even 10 is capped at the length, 9.
  it.each([
    ['the half of 2 s', 1000, 2000, 64_000, 32_000],
    ['a position just before the half', 999, 2000, 64_000, 31_968],
    ['an odd quotient, one byte more', 1, 3, 9, 4],
    ['the start', 0, 2000, 64_000, 0],
    ['the end', 2000, 2000, 64_000, 64_000],
    ['past the end', 2500, 2000, 64_000, 64_000],
    ['an odd length cut at its end', 3, 3, 9, 9],
    ['a fractional position', 0.5, 2000, 64_000, 16],
    ['a zero total', 500, 0, 64_000, 64_000],
    ['nothing recorded', 500, 2000, 0, 0],
    ['no position', Number.NaN, 2000, 64_000, 64_000],
    ['a negative position', -5, 2000, 64_000, 0],
  ])('%s', (_, position, total, length, keep) => {
    expect(momentKeep(position, total, length)).toBe(keep);
  });
});

describe('PcmBuffer', () => {
  it('appends in order, doubling its capacity, and shows the samples without a copy', () => {
    const buffer = new PcmBuffer(4);
    const capacities: number[] = [];
    for (let n = 0; n < 10; n += 1) {
      buffer.append(Uint8Array.of(n, n + 100, n + 200));
      capacities.push(buffer.capacity);
    }
    // 15 bytes pass three quarters of 16, and the 24 bytes that may move cover them all, so the
    // capacity is 32 at once. At 27 bytes only 24 move; the rest follow with the next chunk, so 64
    // shows one append later.
    expect(capacities).toEqual([4, 8, 16, 16, 32, 32, 32, 32, 32, 64]);
    expect(buffer.length).toBe(30);
    expect([...buffer.view().subarray(0, 6)]).toEqual([0, 100, 200, 1, 101, 201]);
    expect(buffer.view().buffer).toBe(buffer.view().buffer);
    const view = buffer.view();
    // A write through one view has to show in the next one, as both share the buffer's memory.
    view[0] = 77;
    expect(buffer.view()[0]).toBe(77);
  });

  it('keeps every byte in order through its moves, truncated mid-move too, copying a few chunks a time', () => {
    // Copies are measured by spying on the prototype, which affects all byte arrays until the
    // `finally` block restores it.
    const set = vi.spyOn(Uint8Array.prototype, 'set');
    try {
      const buffer = new PcmBuffer(64);
      const model: number[] = [];
      let worstCopy = 0;
      for (let n = 0; n < 3_000; n += 1) {
        // Cuts to 70 percent now and then, at n = 400, 801 and so on, and shortens the model in
        // step.
        if (n % 401 === 400) {
          const keep = Math.floor(model.length * 0.7);
          buffer.truncate(keep);
          model.length = keep;
        }
        // The values repeat every 251 bytes, which divides no power of two, so bytes misplaced by
        // a whole capacity would differ.
        const chunk = Uint8Array.from({ length: 10 }, (_, i) => (n * 10 + i) % 251);
        // Forgets earlier calls, so the sizes read below belong to this append alone.
        set.mockClear();
        buffer.append(chunk);
        model.push(...chunk);
        worstCopy = Math.max(
          worstCopy,
          ...set.mock.calls.map(([source]) => (source as ArrayLike<number>).length),
        );
      }
      expect([...buffer.view()]).toEqual(model);
      // One truncation falls inside a move, below what had moved; no append copies more than 8 chunks.
      expect(worstCopy).toBeLessThanOrEqual(80);
    } finally {
      set.mockRestore();
    }
  });

  it('grows at once past a chunk larger than twice its capacity', () => {
    const buffer = new PcmBuffer(2);
    buffer.append(new Uint8Array(9));
    // Doubling from 2 runs through 4 and 8 to 16, the first capacity that holds 9 bytes.
    expect(buffer.capacity).toBe(16);
    expect(buffer.length).toBe(9);
  });

  it('truncates, clears and adopts, counting every change', () => {
    const buffer = new PcmBuffer(8);
    buffer.append(Uint8Array.of(1, 2, 3, 4));
    expect(buffer.version).toBe(1);
    buffer.truncate(2);
    expect([...buffer.view()]).toEqual([1, 2]);
    // A cut beyond the length and an empty chunk change no samples, so the version stays at 2.
    buffer.truncate(10);
    buffer.append(new Uint8Array(0));
    expect(buffer.version).toBe(2);
    buffer.append(Uint8Array.of(9));
    expect([...buffer.view()]).toEqual([1, 2, 9]);
    buffer.clear();
    expect(buffer.length).toBe(0);
    expect(buffer.capacity).toBe(0);
    const loaded = Uint8Array.of(5, 6, 7, 8);
    buffer.adopt(loaded);
    // The adopted array becomes the storage itself, which is why the caller must leave it alone
    // afterwards.
    expect(buffer.view().buffer).toBe(loaded.buffer);
    // The adopted storage is exactly full, so this append has to move the four loaded bytes into a
    // larger one first.
    buffer.append(Uint8Array.of(9, 10));
    expect([...buffer.view()]).toEqual([5, 6, 7, 8, 9, 10]);
    // The six changes are append, truncate, append, clear, adopt and append.
    expect(buffer.version).toBe(6);
  });
});
