/**
 * Icons' masks as bitmaps of the device's pixels. The browser draws an SVG mask anew for every
 * element at every paint, where a bitmap's is only copied: a list's cards draw the same few icons
 * again and again. The first drawing of an icon at a size takes its SVG while its bitmap is made;
 * the drawings after it take the bitmap.
 */

/** The bitmap's URL for each icon and size in device pixels; null while it is made, or if it cannot be. */
const bitmaps = new Map<string, string | null>();

/** The loaded pictures of the icons, held for the page's life so that the browser keeps them parsed. */
const pictures = new Map<string, HTMLImageElement>();

/** The icon's picture, loaded once: fetched as a mask is, with CORS, or the mask fetches its own copy. */
export function iconPicture(path: string): HTMLImageElement {
  let picture = pictures.get(path);
  if (picture === undefined) {
    picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.src = path;
    pictures.set(path, picture);
  }
  return picture;
}

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a picture of `ratio` (width over height; none when it has no shape of its own) lies in a
 * box: as large as fits, in the middle, as the icon's mask is sized and placed.
 */
export function containedIn(width: number, height: number, ratio: number | null): Placement {
  if (ratio === null || !(ratio > 0)) return { x: 0, y: 0, width, height };
  const drawn = width / height > ratio ? { width: height * ratio, height } : { width, height: width / ratio };
  return { x: (width - drawn.width) / 2, y: (height - drawn.height) / 2, ...drawn };
}

/** The icon drawn as large as fits a box of `width` by `height` device pixels, and no larger. */
async function bitmapOf(path: string, width: number, height: number): Promise<string> {
  const picture = iconPicture(path);
  await picture.decode();
  const ratio = picture.naturalHeight > 0 ? picture.naturalWidth / picture.naturalHeight : null;
  const place = containedIn(width, height, ratio);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(place.width));
  canvas.height = Math.max(1, Math.round(place.height));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas');
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
  if (blob === null) throw new Error('The icon could not be drawn');
  // The fragment names the icon drawn; a blob URL's fragment is not part of what it fetches.
  return `${URL.createObjectURL(blob)}#${path}`;
}

/**
 * The mask to draw the icon at `path` with, `width` by `height` CSS pixels: its bitmap once made,
 * its SVG until then (and for good when no bitmap can be made, which draws the same).
 */
export function iconMask(path: string, width: number, height: number): string {
  if (typeof window === 'undefined' || typeof document === 'undefined') return path;
  const scale = window.devicePixelRatio || 1;
  if (!(width > 0 && height > 0)) return path;
  const key = `${width}x${height}@${scale} ${path}`;
  const made = bitmaps.get(key);
  if (made !== undefined) return made ?? path;
  bitmaps.set(key, null);
  bitmapOf(path, width * scale, height * scale).then(
    (url) => bitmaps.set(key, url),
    // The SVG stays: it draws the same picture, only at a higher cost.
    () => {},
  );
  return path;
}
