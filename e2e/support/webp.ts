import type { BrowserContext } from '@playwright/test';

/**
 * `png` as a WebP of `quality` (0 to 1), scaled to `width` pixels wide when given, encoded by the
 * browser of `context` on a blank page of its own.
 */
export async function toWebp(
  context: BrowserContext,
  png: Buffer,
  { width, quality }: { width?: number; quality: number },
): Promise<Buffer> {
  const page = await context.newPage();
  try {
    const encoded = await page.evaluate(
      async ({ base64, width, quality }) => {
        const picture = await createImageBitmap(
          new Blob([Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))], { type: 'image/png' }),
        );
        const canvas = document.createElement('canvas');
        canvas.width = width ?? picture.width;
        canvas.height = Math.round((picture.height * canvas.width) / picture.width);
        const drawing = canvas.getContext('2d');
        if (!drawing) throw new Error('no 2D canvas');
        drawing.imageSmoothingQuality = 'high';
        drawing.drawImage(picture, 0, 0, canvas.width, canvas.height);
        const url = canvas.toDataURL('image/webp', quality);
        if (!url.startsWith('data:image/webp;')) throw new Error('this browser writes no WebP');
        return url.slice(url.indexOf(',') + 1);
      },
      { base64: png.toString('base64'), width, quality },
    );
    return Buffer.from(encoded, 'base64');
  } finally {
    await page.close();
  }
}
