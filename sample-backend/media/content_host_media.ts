/*
 * Fills the content host's `img` and `name` folders with drawn covers and short chimes derived
 * from the catalogue. Pictures and tunes depend only on ids and type numbers, so the same
 * catalogue asks for the same media on every run. Collections share the folders with items, and
 * the `s` before their number keeps item 4 and collection 4 from overwriting each other.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Catalogue } from '../catalogue.ts';
import { pictureJpeg, SHAPES } from './pictures.ts';
import { chimeMp3 } from './tunes.ts';

/** One colour per content type number. */
const TYPE_HUES: Record<number, number> = {
  1: 330,
  2: 20,
  3: 0,
  4: 280,
  5: 200,
  6: 60,
  7: 25,
  8: 160,
  9: 120,
  10: 240,
};
const COVER = { width: 240, height: 168 };
const NAME_TUNES = 6;

/** Covers of items ("img/N.jpg") and collections ("img/sN.jpg") under the content host's folder. */
export async function writeCovers(filesRoot: string, catalogue: Catalogue): Promise<void> {
  const folder = join(filesRoot, 'img');
  await mkdir(folder, { recursive: true });
  for (const item of catalogue.items) {
    const cover = pictureJpeg({
      ...COVER,
      hue: TYPE_HUES[item.typeId] ?? 0,
      shape: SHAPES[item.id % SHAPES.length] ?? 'circle',
      label: String(item.id),
    });
    await writeFile(join(folder, `${item.id}.jpg`), cover);
  }
  for (const collection of catalogue.collections) {
    // Collections take the hue opposite their type's: type 1 has 330, and (330 + 180) % 360 gives
    // 150.
    const cover = pictureJpeg({
      ...COVER,
      hue: ((TYPE_HUES[collection.typeId] ?? 0) + 180) % 360,
      shape: SHAPES[collection.id % SHAPES.length] ?? 'circle',
      label: `s${collection.id}`,
    });
    await writeFile(join(folder, `s${collection.id}.jpg`), cover);
  }
}

/** Spoken names ("name/N.mp3", "name/sN.mp3"): a short chime stands in for the voice. */
export async function writeSpokenNames(filesRoot: string, catalogue: Catalogue): Promise<void> {
  const folder = join(filesRoot, 'name');
  await mkdir(folder, { recursive: true });
  for (const item of catalogue.items) {
    // Items without a spoken name get no file at all, so a request for one finds nothing on disk.
    if (item.hasSpokenName) await writeFile(join(folder, `${item.id}.mp3`), chimeMp3(item.id % NAME_TUNES));
  }
  for (const collection of catalogue.collections) {
    // The shift by 3 gives a collection another tune than the item of the same number: for 4, the
    // item uses 4 and the collection (4 + 3) % 6 = 1.
    await writeFile(join(folder, `s${collection.id}.mp3`), chimeMp3((collection.id + 3) % NAME_TUNES));
  }
}
