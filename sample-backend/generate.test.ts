/*
 * Runs the generation against real folders on disk and checks that it ends with either one
 * finished folder or no trace at all. Every test gets a fresh parent folder, so listing that
 * parent also reveals a leftover temporary or set-aside sibling. Two tests alter the shared
 * `generators` array in place and put it back in a `finally`, because the tests after them need
 * the real generators.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCatalogue, LARGE_COLLECTION_SIZE } from './catalogue.ts';
import { ensureGenerated, filesRoot, generators } from './generate.ts';

let parent: string;

beforeEach(async () => {
  parent = await mkdtemp(join(tmpdir(), 'sample-generate-'));
});

afterEach(async () => {
  await rm(parent, { recursive: true, force: true });
});

describe('ensureGenerated', () => {
  it('makes the file host folders once and leaves a finished folder alone', async () => {
    const dir = join(parent, 'generated');
    await ensureGenerated(dir);
    expect(existsSync(join(filesRoot(dir), 'img'))).toBe(true);
    expect(existsSync(join(filesRoot(dir), 'name'))).toBe(true);
    // The second line of the mark is the time it was written, so unchanged text shows that the
    // second call generated nothing.
    const mark = await readFile(join(dir, '.complete'), 'utf8');
    await ensureGenerated(dir);
    expect(await readFile(join(dir, '.complete'), 'utf8')).toBe(mark);
    expect(await readdir(parent)).toEqual(['generated']);
  });

  it('leaves nothing behind when a generator fails, and finishes on the next start', async () => {
    const dir = join(parent, 'generated');
    const failing = async (): Promise<void> => {
      throw new Error('disk full');
    };
    // Added last, so the real generators have already filled the temporary folder when this one
    // throws and the cleanup has files to remove.
    generators.push(failing);
    try {
      await expect(ensureGenerated(dir)).rejects.toThrow('disk full');
    } finally {
      generators.splice(generators.indexOf(failing), 1);
    }
    expect(await readdir(parent)).toEqual([]);
    await ensureGenerated(dir);
    expect(existsSync(join(dir, '.complete'))).toBe(true);
  });

  it('replaces a folder that an interrupted run left unfinished', async () => {
    const dir = join(parent, 'generated');
    await ensureGenerated(dir);
    // Without its mark the folder counts as unfinished, yet it still holds files, so the new one
    // cannot simply be renamed onto it.
    await rm(join(dir, '.complete'));
    await rm(join(filesRoot(dir), 'img'), { recursive: true });
    await ensureGenerated(dir);
    expect(existsSync(join(filesRoot(dir), 'img'))).toBe(true);
  });

  it('makes the folder again for the large collection, which then serves both catalogues', async () => {
    const dir = join(parent, 'generated');
    const made: number[] = [];
    // Swaps the contents, not the array, since `ensureGenerated` loops over this same object; the
    // removed generators come back as `saved`.
    const saved = generators.splice(0, generators.length, async (_root, catalogue) => {
      made.push(catalogue.items.length);
    });
    try {
      await ensureGenerated(dir);
      await ensureGenerated(dir, { large: true });
      await ensureGenerated(dir);
      await ensureGenerated(dir, { large: true });
    } finally {
      generators.splice(0, generators.length, ...saved);
    }
    const standard = createCatalogue().items.length;
    // Four calls, two runs: the standard mark does not satisfy the large request, but the large
    // mark satisfies both later calls.
    expect(made).toEqual([standard, standard + LARGE_COLLECTION_SIZE]);
  });

  it('lets simultaneous starts agree on one result', async () => {
    const dir = join(parent, 'generated');
    await Promise.all([ensureGenerated(dir), ensureGenerated(dir), ensureGenerated(dir)]);
    expect(await readdir(parent)).toEqual(['generated']);
    expect(existsSync(join(filesRoot(dir), 'img'))).toBe(true);
  });
});
