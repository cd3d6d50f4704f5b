import { type Catalogue, type DownloadKind, itemById, sampleIds, versionById } from '../catalogue.ts';
import { tunes } from '../catalogue_content.ts';
import { coloringSvg, harmfulColoringSvg } from './coloring.ts';
import { filmstripPackage } from './filmstrip.ts';
import { padMp3 } from './mp3.ts';
import { tuneMp3 } from './tunes.ts';

export interface DownloadBody {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

const CONTENT_TYPES: Record<DownloadKind, string> = {
  mp3: 'audio/mpeg',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  zip: 'application/zip',
};

/** Made on first use and kept for the life of the catalogue object. */
const made = new WeakMap<object, Map<string, Uint8Array<ArrayBuffer>>>();
const encoder = new TextEncoder();

function tuneFile(tune: number, size: number, title: string): Uint8Array<ArrayBuffer> {
  const found = tunes[tune];
  if (!found) throw new Error(`no sample tune ${tune}`);
  return padMp3(tuneMp3(found.seed, found.durationSec), size, title);
}

function make(catalogue: Catalogue, id: number, kind: DownloadKind): Uint8Array<ArrayBuffer> | undefined {
  if (kind === 'mp3') {
    const version = versionById(catalogue, id);
    if (version)
      return tuneFile(version.audio.tune, version.audio.size, `Mellowkin ${version.itemId} v${id}`);
  }
  const item = itemById(catalogue, id);
  if (!item?.downloads.includes(kind)) return undefined;
  switch (kind) {
    case 'mp3':
      return item.audio ? tuneFile(item.audio.tune, item.audio.size, `Mellowkin ${id}`) : undefined;
    case 'txt':
      return item.text === null ? undefined : encoder.encode(item.text);
    case 'svg':
      return encoder.encode(
        id === sampleIds.harmfulColoring
          ? harmfulColoringSvg(item.json.name)
          : coloringSvg(id, item.json.name),
      );
    case 'zip':
      return filmstripPackage(item);
  }
}

/**
 * The body of "/download/N/<kind>": the audio of an item or of a version, the text of a story, song,
 * rhyme or riddle item, a colouring page or a filmstrip package; undefined when there is none.
 */
export function downloadBody(catalogue: Catalogue, id: number, kind: DownloadKind): DownloadBody | undefined {
  let bodies = made.get(catalogue);
  if (!bodies) {
    bodies = new Map();
    made.set(catalogue, bodies);
  }
  const key = `${kind}:${id}`;
  let bytes = bodies.get(key);
  if (!bytes) {
    bytes = make(catalogue, id, kind);
    if (!bytes) return undefined;
    bodies.set(key, bytes);
  }
  return { bytes, contentType: CONTENT_TYPES[kind] };
}
