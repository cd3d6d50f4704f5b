/*
 * Saves response bodies into an in-memory file system, installed anew for each test, and checks
 * the reported progress, the cancelling of the body and the files left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFiles } from '../platform/files.ts';
import { MemoryFiles } from '../test/fakes/memory_files.ts';
import { saveBody } from './save_body.ts';

let files: MemoryFiles;

beforeEach(() => {
  files = new MemoryFiles();
  installFiles(files);
});

describe('saveBody', () => {
  it('takes the length of a compressed reply as unknown rather than as a cut body', async () => {
    const body = new Uint8Array(100).fill(1);
    // Here 20 counts compressed bytes while 100 arrive; taken as the total, it would fail the save
    // as incomplete.
    const reply = new Response(body, { headers: { 'content-encoding': 'gzip', 'content-length': '20' } });
    const progress: [number, number][] = [];
    expect(await saveBody(reply, 'MUSIC/5.mp3', (received, total) => progress.push([received, total]))).toBe(
      100,
    );
    expect(await files.size('MUSIC/5.mp3')).toBe(100);
    expect(progress.at(-1)).toEqual([100, -1]);
  });

  it('stops receiving the body when saving fails, and leaves no file', async () => {
    let cancelled = false;
    // The stream never closes itself, so `cancelled` can only come from the reader being
    // cancelled.
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new Uint8Array([1, 2, 3])),
      cancel: () => {
        cancelled = true;
      },
    });
    // Throws after the first chunk was written, so a temporary file needs removing.
    const failing = () => {
      throw new Error('progress view gone');
    };
    await expect(saveBody(new Response(body), 'MUSIC/5.mp3', failing)).rejects.toThrow('progress view gone');
    expect(cancelled).toBe(true);
    expect(await files.list('MUSIC')).toEqual([]);
  });
});
