/*
 * Builds the ZIP package of a filmstrip item in memory and checks it against what the catalogue
 * announces. Pictures and narrations are padded to fixed sizes, so the archive's length can be
 * known without building it. A difference in entry names or total size throws instead of returning
 * a package that contradicts the catalogue.
 */
import { type Zippable, zipSync } from 'fflate';
import {
  type CatalogueItem,
  FRAME_NARRATION_SIZE,
  FRAME_PICTURE_SIZE,
  filmstripEntries,
} from '../catalogue.ts';
import { padMp3 } from './mp3.ts';
import { padJpeg, pictureJpeg, SHAPES } from './pictures.ts';
import { chimeMp3 } from './tunes.ts';

/** Fixed, so that a package is the same byte for byte at every start. */
const ENTRY_TIME = new Date(2024, 0, 1);
const encoder = new TextEncoder();

/** The ZIP of a filmstrip: "n.jpg" per frame, "n.txt" with its subtitle, "n.mp3" with its narration. */
export function filmstripPackage(item: CatalogueItem): Uint8Array<ArrayBuffer> {
  const frames = item.frames;
  if (!frames || item.packageSize === null) throw new Error(`item ${item.id} is not a filmstrip`);
  const zippable: Zippable = {};
  frames.forEach((frame, index) => {
    const n = index + 1;
    // Frames count from 1, and the hue moves 30 degrees per frame: item 5, frame 2 gives (235 +
    // 60) % 360 = 295.
    const picture = pictureJpeg({
      width: 320,
      height: 240,
      hue: (item.id * 47 + n * 30) % 360,
      shape: SHAPES[n % SHAPES.length] ?? 'circle',
      label: String(n),
    });
    zippable[`${n}.jpg`] = padJpeg(picture, FRAME_PICTURE_SIZE);
    if (frame.subtitle !== null) zippable[`${n}.txt`] = encoder.encode(frame.subtitle);
    if (frame.narrated) {
      zippable[`${n}.mp3`] = padMp3(chimeMp3(item.id + n), FRAME_NARRATION_SIZE, `Frame ${n} of ${item.id}`);
    }
  });
  // Names like "1.jpg" are not integer keys, so they keep insertion order; the picture, subtitle,
  // narration order above must therefore match `filmstripEntries`.
  const names = Object.keys(zippable);
  const expected = filmstripEntries(frames).map((entry) => entry.name);
  if (names.join('/') !== expected.join('/')) throw new Error(`package ${item.id} has unexpected entries`);
  // Level 0 stores the entries uncompressed, so the length depends on their names and sizes, not
  // on how well the content packs.
  const archive = zipSync(zippable, { level: 0, mtime: ENTRY_TIME });
  if (archive.length !== item.packageSize) {
    throw new Error(`package ${item.id} is ${archive.length} bytes, not ${item.packageSize}`);
  }
  return archive;
}
