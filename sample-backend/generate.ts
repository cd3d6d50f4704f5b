import { readFileSync } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Catalogue, createCatalogue } from './catalogue.ts';
import { writeCovers, writeSpokenNames } from './media/content_host_media.ts';

/** Writes part of the generated media of the catalogue into the folder being generated. */
export type Generator = (root: string, catalogue: Catalogue) => Promise<void>;

export const defaultGeneratedDir = fileURLToPath(new URL('./generated', import.meta.url));

const COMPLETE_MARK = '.complete';
/** Raised whenever the generated media change, so that an older folder is made again. */
const MEDIA_VERSION = 'media 2';
/** Marks a folder made with the large collection, which serves the catalogue without it as well. */
const LARGE_MARK = `${MEDIA_VERSION} + large collection`;

/** The content file host's tree inside a generated folder. */
export function filesRoot(generatedDir: string): string {
  return join(generatedDir, 'files');
}

/** Run in this order. */
export const generators: Generator[] = [
  (root, catalogue) => writeCovers(filesRoot(root), catalogue),
  (root, catalogue) => writeSpokenNames(filesRoot(root), catalogue),
];

function isComplete(dir: string, large: boolean): boolean {
  let mark: string | undefined;
  try {
    mark = readFileSync(join(dir, COMPLETE_MARK), 'utf8').split('\n')[0];
  } catch {
    return false;
  }
  return mark === LARGE_MARK || (!large && mark === MEDIA_VERSION);
}

/**
 * Renames `temp` to `dir` unless `dir` is there; true when `dir` is then complete, whoever finished
 * it (a rename onto a folder with files in it fails).
 */
async function movedInto(temp: string, dir: string, large: boolean): Promise<boolean> {
  if (isComplete(dir, large)) return true;
  try {
    await rename(temp, dir);
    return true;
  } catch {
    return isComplete(dir, large);
  }
}

/**
 * Generates the media into `dir` unless an earlier run finished it (with `large`, those of the large
 * collection too). The work happens in a temporary sibling folder that takes the place of `dir`
 * only when every generator has succeeded.
 */
export async function ensureGenerated(
  dir: string = defaultGeneratedDir,
  options: { large?: boolean } = {},
): Promise<void> {
  const large = options.large ?? false;
  if (isComplete(dir, large)) return;
  const catalogue = createCatalogue({ large });
  const unique = `${process.pid}-${Math.random().toString(36).slice(2)}`;
  const temp = `${dir}.tmp-${unique}`;
  /** Where an older or unfinished folder goes before it is removed. */
  const aside = `${dir}.old-${unique}`;
  try {
    await mkdir(temp, { recursive: true });
    for (const generate of generators) await generate(temp, catalogue);
    await writeFile(
      join(temp, COMPLETE_MARK),
      `${large ? LARGE_MARK : MEDIA_VERSION}\n${new Date().toISOString()}\n`,
    );
    // A folder is never removed in place: another start may have just put its finished one there.
    if (await movedInto(temp, dir, large)) return;
    await rename(dir, aside).catch(() => undefined);
    await rename(temp, dir).catch((error: unknown) => {
      if (!isComplete(dir, large)) throw error;
    });
  } finally {
    await rm(temp, { recursive: true, force: true });
    await rm(aside, { recursive: true, force: true });
  }
}
