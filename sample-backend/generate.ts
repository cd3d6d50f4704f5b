import { readFileSync } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeCovers, writeSpokenNames } from './media/content_host_media.ts';

/** Writes part of the generated media into the folder being generated. */
export type Generator = (root: string) => Promise<void>;

export const defaultGeneratedDir = fileURLToPath(new URL('./generated', import.meta.url));

const COMPLETE_MARK = '.complete';
/** Raised whenever the generated media change, so that an older folder is made again. */
const MEDIA_VERSION = 'media 2';

/** The content file host's tree inside a generated folder. */
export function filesRoot(generatedDir: string): string {
  return join(generatedDir, 'files');
}

/** Run in this order. */
export const generators: Generator[] = [
  (root) => writeCovers(filesRoot(root)),
  (root) => writeSpokenNames(filesRoot(root)),
];

function isComplete(dir: string): boolean {
  try {
    return readFileSync(join(dir, COMPLETE_MARK), 'utf8').split('\n')[0] === MEDIA_VERSION;
  } catch {
    return false;
  }
}

/**
 * Generates the media into `dir` unless an earlier run finished it. The work happens in a temporary
 * sibling folder that takes the place of `dir` only when every generator has succeeded.
 */
export async function ensureGenerated(dir: string = defaultGeneratedDir): Promise<void> {
  if (isComplete(dir)) return;
  const temp = `${dir}.tmp-${process.pid}-${Math.random().toString(36).slice(2)}`;
  try {
    await mkdir(temp, { recursive: true });
    for (const generate of generators) await generate(temp);
    await writeFile(join(temp, COMPLETE_MARK), `${MEDIA_VERSION}\n${new Date().toISOString()}\n`);
    // Another start may have finished meanwhile; its result is as good as ours.
    if (isComplete(dir)) return;
    await rm(dir, { recursive: true, force: true });
    await rename(temp, dir).catch((error: unknown) => {
      if (!isComplete(dir)) throw error;
    });
  } finally {
    await rm(temp, { recursive: true, force: true });
  }
}
