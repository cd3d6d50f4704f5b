/*
 * Runs the browser player against a fake audio element and an in-memory documents folder, both
 * made anew for each test. Object URLs are still really created and revoked, but each call is
 * recorded, so the tests can follow a file from the folder to the element and see when its URL is
 * given up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioElement } from '../test/fakes/fake_audio_element.ts';
import { MemoryFiles } from '../test/fakes/memory_files.ts';
import { BrowserAudioPlayer, PLAY_FAILURE, PLAY_SUCCESS } from './audio_player.ts';
import { installFiles } from './files.ts';

/** A documents folder that records reads of a file's bytes; reading a Blob it gives throws. */
class WatchedFiles extends MemoryFiles {
  readonly reads: string[] = [];

  override async readBytes(path: string): Promise<Uint8Array> {
    this.reads.push(`readBytes ${path}`);
    return super.readBytes(path);
  }

  /**
   * The reading methods are replaced on this one Blob, so any use of them throws. `slice` is left
   * working because the player needs it to attach the MIME type.
   */
  override async file(path: string): Promise<Blob> {
    const blob = await super.file(path);
    for (const method of ['arrayBuffer', 'bytes', 'stream', 'text'] as const) {
      vi.spyOn(blob, method).mockImplementation(() => {
        throw new Error(`${method} of ${path}`);
      });
    }
    return blob;
  }
}

describe('BrowserAudioPlayer', () => {
  let folder: WatchedFiles;
  let element: FakeAudioElement;
  let audio: BrowserAudioPlayer;
  let created: { url: string; blob: Blob }[];
  let revoked: string[];
  let debug: ReturnType<typeof vi.spyOn>;

  // The folder is filled and installed before any `play`, since the player asks for the installed
  // files at that moment.
  beforeEach(async () => {
    folder = new WatchedFiles();
    await folder.write('AUDIOBOOK/1.mp3', new Uint8Array(4096));
    await folder.write('AUDIOBOOK/2.m4a', new Uint8Array(16));
    installFiles(folder);
    element = new FakeAudioElement();
    element.length = 60;
    // The fake stands for the few members of an audio element the player touches.
    audio = new BrowserAudioPlayer(element as unknown as HTMLAudioElement);
    created = [];
    revoked = [];
    // The real function is bound before the spy replaces it; calling `URL.createObjectURL` inside
    // the mock would call the mock again.
    const createObjectURL = URL.createObjectURL.bind(URL);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((source: Blob | MediaSource) => {
      const url = createObjectURL(source);
      // The player only ever gives Blobs.
      created.push({ url, blob: source as Blob });
      return url;
    });
    const revokeObjectURL = URL.revokeObjectURL.bind(URL);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => {
      revoked.push(url);
      revokeObjectURL(url);
    });
    // Silences the failure messages and keeps them for the last test to inspect.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // Puts an empty folder back so that files of one test do not stay installed.
  afterEach(() => installFiles(new MemoryFiles()));

  it('plays the file itself through an object URL, never reading its bytes', async () => {
    // The start position is in milliseconds and the element counts seconds, so 2000 shows up below
    // as a `currentTime` of 2.
    expect(await audio.play('/documents/AUDIOBOOK/1.mp3', 2000)).toBe(PLAY_SUCCESS);
    expect(folder.reads).toEqual([]);
    expect(created).toHaveLength(1);
    // The type comes from the file's extension; the size shows that the whole file was handed
    // over.
    expect(created[0]?.blob).toMatchObject({ size: 4096, type: 'audio/mpeg' });
    expect(element).toMatchObject({ src: created[0]?.url, currentTime: 2, paused: false });
  });

  it('revokes the URL when the next file loads and on release; stop keeps the file for resume', async () => {
    await audio.play('AUDIOBOOK/1.mp3');
    await audio.play('AUDIOBOOK/2.m4a');
    const [first, second] = created.map((entry) => entry.url);
    // Loading the second file gives up only the first URL; the second is still in use.
    expect(revoked).toEqual([first]);
    expect(created[1]?.blob.type).toBe('audio/mp4');
    await audio.stop();
    await audio.resume();
    // Two `play` calls and one `resume` make three starts, which shows that `stop` left the file
    // loaded.
    expect(element.played).toBe(3);
    await audio.release();
    expect(revoked).toEqual([first, second]);
    expect(element.src).toBe('');
    await audio.resume();
    // Still three: after `release` there is no object URL, so `resume` returns without starting
    // the element.
    expect(element.played).toBe(3);
  });

  // The first case fails while fetching the file, before anything is loaded; the second fails
  // while waiting for the metadata. Both resolve to `PLAY_FAILURE` and do not reject.
  it.each([
    ['a missing file', 'AUDIOBOOK/3.mp3', null, /FileNotFoundError: "AUDIOBOOK\/3\.mp3" does not exist/],
    ['a file that cannot be decoded', 'AUDIOBOOK/1.mp3', 'DEMUXER_ERROR_COULD_NOT_OPEN', /DEMUXER_ERROR/],
  ])('reports %s and plays nothing', async (_, path, failure, reason) => {
    element.failure = failure;
    expect(await audio.play(path)).toBe(PLAY_FAILURE);
    expect(element.paused).toBe(true);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(reason));
    // The message names the path as the caller gave it, followed by the reason matched above.
    expect(debug.mock.calls[0]?.[0]).toContain(`audio: cannot play ${path}`);
  });
});
