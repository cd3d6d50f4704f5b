/*
 * Checks how a recording's title becomes a file name: the escaping of single characters, the
 * shortening of long titles, and that similar titles never meet in one path.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pathSegments } from '../platform/files.ts';
import { recordFileName, recordPath } from './record_file_name.ts';

/**
 * Fourteen repeats of 22 characters make 308, cut to 300.
 */
const long = 'Жили-были дед и баба. '.repeat(14).slice(0, 300);
const sha = (text: string) => createHash('sha256').update(text).digest('hex');

describe('recordFileName', () => {
  it.each([
    ['a/b', 'a%2Fb.wav'],
    ['a_b', 'a_b.wav'],
    ['a%2Fb', 'a%252%46b.wav'],
    ['.', '%2E.wav'],
    ['..', '%2E%2E.wav'],
    ['', '%.wav'],
    ['%', '%25.wav'],
    ['a\\b', 'a%5Cb.wav'],
    ['a\0b', 'a%00b.wav'],
    ['A', '%41.wav'],
    ['a', 'a.wav'],
    ['Колобок', '%D0%9Aолобок.wav'],
    ['straße', 'stra%C3%9Fe.wav'],
    ['Мой рассказ 2', '%D0%9Cой%20рассказ%202.wav'],
  ])('names %j %s', async (title, name) => {
    expect(await recordFileName(title)).toBe(name);
  });

  it('shortens a long title to its start, then "~" and the hash of the whole title', async () => {
    const name = await recordFileName(long);
    // The kept start fills its 64 bytes exactly; the next character, "-", would make 65 and is
    // left to the hash.
    expect(name).toBe(`%D0%96или-были%20дед%20и%20баба%2E%20%D0%96или~${sha(long)}.wav`);
    expect(await recordFileName(long)).toBe(name);
    expect(await recordFileName(`${long}!`)).not.toBe(name);
    // A temporary file adds a UUID and ".part" to the name, and many file systems allow 255 bytes.
    expect(new TextEncoder().encode(`${name}.${crypto.randomUUID()}.part`).byteLength).toBeLessThan(255);
  });

  it('gives titles that differ only slightly names of their own, each one segment in "RECORD"', async () => {
    // The three sigmas matter because they share one upper case; a store that folds case could
    // otherwise mix them up.
    const titles = ['a/b', 'a_b', 'a b', 'a%20b', 'A', 'a', '.', '..', '', '%', '~', 'ς', 'σ', 'Σ', long];
    const paths = await Promise.all(titles.map(recordPath));
    expect(new Set(paths).size).toBe(titles.length);
    for (const path of paths) {
      expect(pathSegments(path)).toHaveLength(2);
      expect(path.startsWith('RECORD/')).toBe(true);
    }
  });
});
