/*
 * Checks the rules for documents paths and the behaviour expected of a documents folder, using the
 * in-memory folder so that no browser storage is needed. The first group calls the path functions
 * directly. The second makes a fresh `MemoryFiles` inside each test, so nothing carries over from
 * one test to the next, and addresses it by relative and absolute paths alike.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../test/fakes/memory_files.ts';
import { absolutePath, FileNotFoundError, FilePathError, pathSegments } from './files.ts';

describe('documents paths', () => {
  it.each([
    ['MUSIC/5.mp3', ['MUSIC', '5.mp3']],
    ['/documents/COLORINGS/7.svg', ['COLORINGS', '7.svg']],
    ['/documents', []],
    ['DIAFILMS/8/', ['DIAFILMS', '8']],
  ])('%s is accepted', (path, segments) => {
    expect(pathSegments(path)).toEqual(segments);
  });

  // `/documentsX/a` shares only the letters of the root: the prefix test includes the slash, so it
  // falls through to the outside-the-folder error. `MUSIC/../../x` is refused at its first `..`,
  // as nothing is resolved, and `a//b` for its empty middle segment.
  it.each(['../x', 'MUSIC/../../x', 'a//b', './a', 'a\\b', '/etc/passwd', '/documentsX/a', 'a/\0'])(
    '%s is refused',
    (path) => {
      expect(() => pathSegments(path)).toThrow(FilePathError);
    },
  );

  it('gives the absolute form under the virtual root', () => {
    expect(absolutePath('COLORINGS/7.svg')).toBe('/documents/COLORINGS/7.svg');
  });
});

describe('in-memory documents folder', () => {
  it('writes, reads, lists and removes folders with their content', async () => {
    const files = new MemoryFiles();
    await files.write('KARAOKE/3/3.txt', 'текст');
    await files.write('KARAOKE/3/3.mp3', new Uint8Array([1, 2, 3]));
    expect(await files.readText('KARAOKE/3/3.txt')).toBe('текст');
    expect(await files.size('/documents/KARAOKE/3/3.mp3')).toBe(3);
    const blob = await files.file('KARAOKE/3/3.mp3');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    // Both files lie deeper, yet the listing gives just the direct child, once, with the slash
    // that marks a folder.
    expect(await files.list('KARAOKE')).toEqual(['3/']);
    await files.delete('KARAOKE/3');
    expect(await files.exists('KARAOKE/3/3.txt')).toBe(false);
    // A rejection here would fail the test: deleting a missing path has to resolve.
    await files.delete('KARAOKE/missing');
    await expect(files.readBytes('KARAOKE/3/3.mp3')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.file('KARAOKE/3/3.mp3')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('shows a streamed file only after close, and nothing after abort', async () => {
    const files = new MemoryFiles();
    const sink = await files.openWrite('MUSIC/1.mp3');
    await sink.write(new Uint8Array([1]));
    expect(await files.exists('MUSIC/1.mp3')).toBe(false);
    await sink.close();
    expect(await files.size('MUSIC/1.mp3')).toBe(1);
    const aborted = await files.openWrite('MUSIC/2.mp3');
    await aborted.write(new Uint8Array([1]));
    await aborted.abort();
    expect(await files.list('MUSIC')).toEqual(['1.mp3']);
  });

  it('moves a file into place over an older one', async () => {
    const files = new MemoryFiles();
    await files.write('MUSIC/5.mp3', 'old');
    await files.write('MUSIC/5.mp3.part', 'new');
    await files.move('MUSIC/5.mp3.part', 'MUSIC/5.mp3');
    expect(await files.readText('MUSIC/5.mp3')).toBe('new');
    expect(await files.list('MUSIC')).toEqual(['5.mp3']);
  });

  it('leaves a move onto its own path as it was', async () => {
    const files = new MemoryFiles();
    await files.write('MUSIC/5.mp3', 'kept');
    // Both spellings split into MUSIC and 5.mp3. A move that cleared its target first would
    // destroy the very file it was moving.
    await files.move('MUSIC/5.mp3', '/documents/MUSIC/5.mp3');
    expect(await files.readText('MUSIC/5.mp3')).toBe('kept');
  });

  // Source and target overlap in the first two cases, so replacing the target could delete the
  // source; reading the frame afterwards shows that the refusal came before any change.
  it.each([
    ['into itself', 'DIAFILMS/8', 'DIAFILMS/8/unpacked'],
    ['onto the folder that holds it', 'DIAFILMS/8/unpacked', 'DIAFILMS'],
    ['of the documents folder', '/documents', 'OTHER'],
  ])('refuses a move %s and keeps everything', async (_, from, to) => {
    const files = new MemoryFiles();
    await files.write('DIAFILMS/8/unpacked/1.jpg', 'frame');
    await expect(files.move(from, to)).rejects.toBeInstanceOf(FilePathError);
    expect(await files.readText('DIAFILMS/8/unpacked/1.jpg')).toBe('frame');
  });
});
