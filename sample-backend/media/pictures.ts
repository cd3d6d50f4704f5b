import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInThisContext } from 'node:vm';

interface JpegEncoder {
  encode(image: { data: Uint8Array; width: number; height: number }, quality: number): Uint8Array;
}

type JpegEncoderClass = new (quality: number) => JpegEncoder;

let jpegEncoder: JpegEncoder | undefined;

/**
 * One encoder of jpeg-js for the whole run. Its `encode` builds a new encoder for every picture, and
 * that set-up costs far more than encoding a small picture, so the encoder class is taken from the
 * package's encoder file itself.
 */
function encoder(): JpegEncoder {
  if (jpegEncoder) return jpegEncoder;
  const file = createRequire(import.meta.url).resolve('jpeg-js/lib/encoder.js');
  const source = readFileSync(file, 'utf8');
  const make = runInThisContext(`(function (module, Buffer) {\n${source}\n;return JPEGEncoder;\n})`, {
    filename: file,
  }) as (module: object, buffer: typeof Buffer) => JpegEncoderClass;
  const JpegEncoderClass = make({}, Buffer);
  jpegEncoder = new JpegEncoderClass(70);
  return jpegEncoder;
}

/** 3x5 digits, one text of 15 cells per digit, row by row. */
const DIGITS: Record<string, string> = {
  '0': '111101101101111',
  '1': '010110010010111',
  '2': '111001111100111',
  '3': '111001111001111',
  '4': '101101111001001',
  '5': '111100111001111',
  '6': '111100111101111',
  '7': '111001010010010',
  '8': '111101111101111',
  '9': '111101111001111',
  s: '000011100010110',
};

type Rgb = readonly [number, number, number];

export type Shape = 'circle' | 'square' | 'triangle' | 'diamond';

export const SHAPES: readonly Shape[] = ['circle', 'square', 'triangle', 'diamond'];

export interface PictureSpec {
  width: number;
  height: number;
  /** 0..359 */
  hue: number;
  shape: Shape;
  /** Drawn large in the lower right corner: digits and "s". */
  label: string;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

function inShape(shape: Shape, dx: number, dy: number, radius: number): boolean {
  switch (shape) {
    case 'circle':
      return dx * dx + dy * dy <= radius * radius;
    case 'square':
      return Math.abs(dx) <= radius * 0.8 && Math.abs(dy) <= radius * 0.8;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= radius;
    case 'triangle':
      return dy <= radius * 0.7 && dy >= -radius && Math.abs(dx) <= (dy + radius) * 0.6;
  }
}

/** A flat picture: a coloured ground, a lighter shape and the label, as RGBA pixels. */
function drawPicture(spec: PictureSpec): Uint8Array {
  const { width, height } = spec;
  const ground = hsl(spec.hue, 0.55, 0.45);
  const figure = hsl((spec.hue + 40) % 360, 0.7, 0.75);
  const ink: Rgb = [255, 255, 255];
  const pixels = new Uint8Array(width * height * 4);
  const radius = Math.min(width, height) * 0.32;
  const cx = width * 0.35;
  const cy = height * 0.45;
  const cell = Math.max(2, Math.floor(height / 14));
  const labelWidth = spec.label.length * 4 * cell - cell;
  const left = width - labelWidth - cell * 2;
  const top = height - 5 * cell - cell * 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let colour = inShape(spec.shape, x - cx, y - cy, radius) ? figure : ground;
      const lx = x - left;
      const ly = y - top;
      if (lx >= 0 && ly >= 0 && ly < 5 * cell) {
        const index = Math.floor(lx / (4 * cell));
        const column = Math.floor((lx % (4 * cell)) / cell);
        const glyph = DIGITS[spec.label[index] ?? ''];
        if (glyph && column < 3 && glyph[Math.floor(ly / cell) * 3 + column] === '1') colour = ink;
      }
      const offset = (y * width + x) * 4;
      pixels[offset] = colour[0];
      pixels[offset + 1] = colour[1];
      pixels[offset + 2] = colour[2];
      pixels[offset + 3] = 255;
    }
  }
  return pixels;
}

export function pictureJpeg(spec: PictureSpec, quality = 70): Uint8Array {
  const image = encoder().encode(
    { data: drawPicture(spec), width: spec.width, height: spec.height },
    quality,
  );
  return new Uint8Array(image.buffer, image.byteOffset, image.length).slice();
}

/** The JPEG grown to exactly `size` bytes with comment segments after its start marker. */
export function padJpeg(jpeg: Uint8Array, size: number): Uint8Array {
  const padding = size - jpeg.length;
  if (padding < 0) throw new Error(`a picture of ${jpeg.length} bytes does not fit in ${size} bytes`);
  if (padding === 0) return jpeg;
  if (padding < 4) {
    // Too short for a segment: readers ignore bytes after the end marker.
    const out = new Uint8Array(size);
    out.set(jpeg);
    return out;
  }
  const out = new Uint8Array(size);
  out.set(jpeg.subarray(0, 2));
  let offset = 2;
  let left = padding;
  while (left > 0) {
    // A segment is 4..65537 bytes; never leave a remainder below 4.
    let segment = Math.min(left, 65537);
    if (left - segment > 0 && left - segment < 4) segment -= 4;
    const length = segment - 2;
    out.set([0xff, 0xfe, length >> 8, length & 0xff], offset);
    out.fill(0x20, offset + 4, offset + segment);
    offset += segment;
    left -= segment;
  }
  out.set(jpeg.subarray(2), offset);
  return out;
}
