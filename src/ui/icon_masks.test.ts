/*
 * Checks how an icon's mask moves from its SVG to a bitmap, and how a picture is fitted into a
 * box. The mask tests replace the browser's image, canvas and blob URL calls, then ask for the
 * same mask twice, before and after the asynchronous drawing. The bitmap cache belongs to the
 * module and outlives each test, so the tests use different icon paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { containedIn, iconMask } from './icon_masks.ts';

interface Drawn {
  path: string;
  width: number;
  height: number;
}

/** A browser whose pictures decode (or not) with the shape given, and whose canvases record their drawing. */
let decoded = 0;

function stubBrowser({ shape, decodes }: { shape: [number, number]; decodes: boolean }): Drawn[] {
  const drawn: Drawn[] = [];
  decoded = 0;
  vi.stubGlobal('window', { devicePixelRatio: 2 });
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      crossOrigin: string | null = null;
      naturalWidth = shape[0];
      naturalHeight = shape[1];
      decode = () => {
        decoded += 1;
        return decodes ? Promise.resolve() : Promise.reject(new Error('broken picture'));
      };
    },
  );
  vi.stubGlobal('document', {
    createElement: () => {
      const canvas = {
        width: 0,
        height: 0,
        getContext: () => ({
          // Records the canvas size at the moment of drawing, so the size has to be set before the
          // picture is drawn.
          drawImage: (picture: { src: string }) =>
            drawn.push({ path: picture.src, width: canvas.width, height: canvas.height }),
        }),
        toBlob: (done: (blob: Blob) => void) => done(new Blob(['png'])),
      };
      return canvas;
    },
  });
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:made');
  return drawn;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('iconMask', () => {
  it('draws with the SVG first, then with a bitmap of the icon at the device pixels it covers', async () => {
    const drawn = stubBrowser({ shape: [300, 150], decodes: true });
    expect(iconMask('/a.svg', 16, 16)).toBe('/a.svg');
    await vi.waitFor(() => expect(iconMask('/a.svg', 16, 16)).toBe('blob:made#/a.svg'));
    // A wide icon in a square box: as wide as the box, half as high; at twice the pixels.
    expect(drawn).toEqual([{ path: '/a.svg', width: 32, height: 16 }]);
    // Another size is a bitmap of its own.
    expect(iconMask('/a.svg', 20, 10)).toBe('/a.svg');
  });

  it('keeps the SVG for good when the icon cannot be drawn', async () => {
    const drawn = stubBrowser({ shape: [1, 1], decodes: false });
    expect(iconMask('/b.svg', 16, 16)).toBe('/b.svg');
    await vi.waitFor(() => expect(decoded).toBe(1));
    expect(iconMask('/b.svg', 16, 16)).toBe('/b.svg');
    // The failed attempt leaves null under its key, so the second request returns the SVG without
    // decoding again.
    expect(decoded).toBe(1);
    expect(drawn).toEqual([]);
  });
});

describe('containedIn', () => {
  it.each([
    ['wide box', 40, 20, 1, { x: 10, y: 0, width: 20, height: 20 }],
    ['tall box', 20, 40, 1, { x: 0, y: 10, width: 20, height: 20 }],
    ['wide picture', 20, 20, 2, { x: 0, y: 5, width: 20, height: 10 }],
    ['no shape of its own', 30, 10, null, { x: 0, y: 0, width: 30, height: 10 }],
  ])('%s', (_, width, height, ratio, place) => {
    // In the wide box, 40 / 20 = 2 exceeds the ratio 1, so the height limits: the picture is 20 by
    // 20 and x is (40 - 20) / 2 = 10.
    expect(containedIn(width, height, ratio)).toEqual(place);
  });
});
