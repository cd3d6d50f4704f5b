import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInThisContext } from 'node:vm';

interface Mp3Encoder {
  encodeBuffer(left: Int16Array): ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number };
  flush(): ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number };
}

type Mp3EncoderClass = new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder;

export const SAMPLE_RATE = 22050;
const KBPS = 32;
const BLOCK = 1152;

let encoderClass: Mp3EncoderClass | undefined;

/**
 * The encoder of @breezystack/lamejs. Its module build is missing from the published package, so the
 * package's own browser bundle (which defines `lamejs`) is evaluated here instead.
 */
function loadEncoder(): Mp3EncoderClass {
  if (encoderClass) return encoderClass;
  const file = createRequire(import.meta.url).resolve('@breezystack/lamejs');
  const source = readFileSync(file, 'utf8');
  const lame = runInThisContext(`(function () {\n${source}\n;return lamejs;\n})()`, { filename: file }) as {
    Mp3Encoder: Mp3EncoderClass;
  };
  encoderClass = lame.Mp3Encoder;
  return encoderClass;
}

function bytesOf(chunk: ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number }): Uint8Array {
  return new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length).slice();
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Mono 16-bit samples at `SAMPLE_RATE` as a constant-bit-rate MP3 (32 kbit/s). */
export function encodeMp3(samples: Int16Array): Uint8Array {
  const encoder = new (loadEncoder())(1, SAMPLE_RATE, KBPS);
  const parts: Uint8Array[] = [];
  for (let start = 0; start < samples.length; start += BLOCK) {
    parts.push(bytesOf(encoder.encodeBuffer(samples.subarray(start, start + BLOCK))));
  }
  parts.push(bytesOf(encoder.flush()));
  return concat(parts);
}

function synchsafe(n: number): number[] {
  return [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
}

/**
 * The MP3 with an ID3v2.3 tag in front that carries `title` and padding, so that the whole file is
 * exactly `size` bytes.
 */
export function padMp3(mp3: Uint8Array, size: number, title: string): Uint8Array<ArrayBuffer> {
  const text = Array.from(title, (ch) => (ch.charCodeAt(0) < 128 ? ch.charCodeAt(0) : 0x3f));
  const frameBody = [0, ...text];
  const frame = [
    ...Array.from('TIT2', (ch) => ch.charCodeAt(0)),
    (frameBody.length >>> 24) & 0xff,
    (frameBody.length >>> 16) & 0xff,
    (frameBody.length >>> 8) & 0xff,
    frameBody.length & 0xff,
    0,
    0,
    ...frameBody,
  ];
  const tagBody = size - mp3.length - 10;
  if (tagBody < frame.length) {
    throw new Error(`an MP3 of ${mp3.length} bytes does not fit in ${size} bytes`);
  }
  const out = new Uint8Array(size);
  out.set([0x49, 0x44, 0x33, 3, 0, 0, ...synchsafe(tagBody)], 0);
  out.set(frame, 10);
  out.set(mp3, 10 + tagBody);
  return out;
}
