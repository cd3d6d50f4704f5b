/*
 * Tests voice uploads at three levels: the header check on its own, the store's limits on its own,
 * and the upload route over HTTP on a running server. Recordings are built in memory by `wav`, and
 * `changed` spoils one property at a time so that a refusal can be traced to one check. The HTTP
 * tests share a single server, so its recordings and request log are emptied before each test, and
 * results are read back through the `/__test` routes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server.ts';
import { startTestServer } from '../test_server.ts';
import { VoiceStore, type VoiceUpload } from './voice/voice_store.ts';
import { wavProblem } from './voice/wav_check.ts';

/** A recording's WAV file: the documented 44-byte header, then the samples. */
function wav(samples: Uint8Array): Uint8Array {
  const file = new Uint8Array(44 + samples.length);
  const view = new DataView(file.buffer);
  const text = (offset: number, value: string) => file.set(Buffer.from(value, 'latin1'), offset);
  text(0, 'RIFF');
  // The RIFF size counts what follows the tag and the size field itself, so the 44-byte header
  // adds 44 - 8 = 36.
  view.setUint32(4, samples.length + 36, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 16_000, true);
  view.setUint32(28, 32_000, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length, true);
  file.set(samples, 44);
  return file;
}

/** A file with one field changed: a 16- or 32-bit number at `offset`, or bytes cut off the end. */
function changed(file: Uint8Array, change: { at: number; u16?: number; u32?: number } | { cut: number }) {
  // The header keeps its old sizes, so they no longer match the shorter body.
  if ('cut' in change) return file.slice(0, file.length - change.cut);
  // A copy is changed because the table rows share one good file.
  const copy = file.slice();
  const view = new DataView(copy.buffer);
  if (change.u16 !== undefined) view.setUint16(change.at, change.u16, true);
  if (change.u32 !== undefined) view.setUint32(change.at, change.u32, true);
  return copy;
}

/** 1,000 samples of a 440 Hz tone at about half scale. */
const tone = (() => {
  const bytes = new Uint8Array(2000);
  const view = new DataView(bytes.buffer);
  // Sample 300 falls at 440 * 300 / 16,000 = 8.25 cycles, the top of the wave, so the peak is
  // exactly 16,000.
  for (let i = 0; i < 1000; i++)
    view.setInt16(i * 2, Math.round(16_000 * Math.sin((2 * Math.PI * 440 * i) / 16_000)), true);
  return bytes;
})();

describe('the header of an uploaded recording', () => {
  const good = wav(tone);
  // wavProblem reports the first mismatch it meets, which decides the expected text. Cutting 2
  // bytes makes both sizes wrong, yet the RIFF size is named because it is compared first. The
  // number in the tag row is "RIFF" read as little-endian, so adding 1 changes only the first
  // letter.
  it.each<[string, Uint8Array, string | null]>([
    ['the documented header', good, null],
    ['the header of no samples', wav(new Uint8Array(0)), null],
    ['an odd number of sample bytes', wav(new Uint8Array(33)), null],
    ['less than a header', good.slice(0, 43), 'shorter than its 44-byte header'],
    ['another tag', changed(good, { at: 0, u32: 0x46464952 + 1 }), 'RIFF tag'],
    ['stereo', changed(good, { at: 22, u16: 2 }), 'channel count'],
    ['44.1 kHz', changed(good, { at: 24, u32: 44_100 }), 'sample rate'],
    ['8-bit samples', changed(good, { at: 34, u16: 8 }), 'bits a sample'],
    ['a compressed format', changed(good, { at: 20, u16: 3 }), 'PCM format'],
    ['a RIFF size off by one', changed(good, { at: 4, u32: tone.length + 37 }), 'RIFF size'],
    ['a body cut short', changed(good, { cut: 2 }), 'RIFF size'],
    ['a data size off by one', changed(good, { at: 40, u32: tone.length - 1 }), 'data size'],
  ])('%s', (_, file, problem) => {
    if (problem === null) expect(wavProblem(file)).toBeNull();
    else expect(wavProblem(file)).toContain(problem);
  });
});

describe('the recordings kept', () => {
  // The store counts bytes without reading them, so a zero-filled file of the right length is
  // enough.
  const upload = (title: string, bytes: number): VoiceUpload => ({
    title,
    fileName: title,
    itemId: 0,
    parent: 'p',
    child: 'c',
    city: 't',
    email: 'e@example.org',
    userId: null,
    file: new Uint8Array(bytes),
    received: new Date(0),
  });

  // With a limit of 100 bytes, a third 44-byte file brings the total to 132, and dropping the
  // oldest returns it to 88. The 101-byte file first pushes out "a" and then, still over the
  // limit, itself, which leaves the store empty.
  it.each<[string, { uploads: number; bytes: number }, [string, number][], string[]]>([
    [
      'the latest within the count',
      { uploads: 2, bytes: 1000 },
      [
        ['a', 44],
        ['b', 44],
        ['c', 44],
      ],
      ['b', 'c'],
    ],
    [
      'the latest within the bytes',
      { uploads: 9, bytes: 100 },
      [
        ['a', 44],
        ['b', 44],
        ['c', 44],
      ],
      ['b', 'c'],
    ],
    [
      'none of one larger than all',
      { uploads: 9, bytes: 100 },
      [
        ['a', 44],
        ['big', 101],
      ],
      [],
    ],
  ])('%s', (_, limits, sent, kept) => {
    const store = new VoiceStore(limits);
    for (const [title, bytes] of sent) store.add(upload(title, bytes));
    expect(store.list().map((entry) => entry.title)).toEqual(kept);
  });
});

describe('POST /api/voice/upload', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });
  // The exact list comparisons below hold only if nothing remains from an earlier test.
  beforeEach(async () => {
    await fetch(`${server.url}/__test/voice`, { method: 'DELETE' });
    await fetch(`${server.url}/__test/requests`, { method: 'DELETE' });
  });

  const details = { parent: 'Анна', child: 'Миша', city: 'Тверь', email: 'anna@example.org' };

  async function send(
    file: Uint8Array | null,
    query: Record<string, string> = {},
    part = 'record',
  ): Promise<{ status: number; json: Record<string, unknown> }> {
    const address = new URL(`${server.url}/api/voice/upload`);
    // Values in `query` come last and so replace the defaults; a value of "-" leaves the parameter
    // out of the address altogether.
    const values = {
      filesize: String(file?.length ?? 0),
      ...details,
      item_id: '0',
      title: 'Колобок',
      ...query,
    };
    for (const [name, value] of Object.entries(values))
      if (value !== '-') address.searchParams.set(name, value);
    // No Content-Type is set by hand, since fetch adds the multipart type with its boundary for a
    // FormData body.
    const form = new FormData();
    if (file !== null)
      form.append(
        part,
        new Blob([file as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }),
        values.title,
      );
    const reply = await fetch(address, { method: 'POST', body: form });
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  }

  async function received(): Promise<Record<string, unknown>[]> {
    const reply = await fetch(`${server.url}/__test/voice`);
    return ((await reply.json()) as { list: Record<string, unknown>[] }).list;
  }

  it('keeps a well-formed recording with its details and lists it in test mode', async () => {
    const file = wav(tone);
    expect(await send(file, { item_id: '112', title: 'a/b' })).toEqual({
      status: 200,
      json: { result: 'success' },
    });
    // The tone spans 27.5 whole cycles, so its root mean square is 16,000 / √2, about 11,314; a
    // precision of -1 allows a difference below 5. The user is null because the request carries no
    // sign-in.
    expect(await received()).toEqual([
      {
        title: 'a/b',
        file_name: 'a/b',
        item_id: 112,
        ...details,
        user_id: null,
        filesize: file.length,
        header: Buffer.from(file.subarray(0, 44)).toString('hex'),
        peak: 16_000,
        rms: expect.closeTo(11_314, -1),
        received: expect.any(String),
      },
    ]);
    // The listing shows only the header and derived figures, so the samples themselves are
    // compared through the stored file.
    const stored = await fetch(`${server.url}/__test/voice/0`);
    expect(stored.headers.get('Content-Type')).toBe('audio/wav');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(file);
  });

  // Each row is meant to reach a different refusal. The cut file also sends its new length as
  // `filesize`; otherwise that earlier comparison would refuse it before the header sizes were
  // looked at.
  it.each<[string, Uint8Array | null, Record<string, string>, string?]>([
    ['a malformed header', changed(wav(tone), { at: 24, u32: 8000 }), {}],
    [
      'sizes that do not match the body',
      changed(wav(tone), { cut: 10 }),
      { filesize: String(wav(tone).length - 10) },
    ],
    ['a file size other than the file', wav(tone), { filesize: '99' }],
    ['no file', null, {}],
    ['the file under another part', wav(tone), {}, 'file'],
    ['no item number', wav(tone), { item_id: '-' }],
    ['a detail left out', wav(tone), { email: '-' }],
  ])('refuses %s in the body, keeping nothing', async (_, file, query, part) => {
    // Rows without a fourth entry pass undefined, which selects the default part name "record".
    const reply = await send(file, query, part);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ result: 'error', message: expect.any(String) });
    expect(await received()).toEqual([]);
  });

  it("never writes the sender's details into the request log", async () => {
    await send(wav(tone));
    const reply = await fetch(`${server.url}/__test/requests`);
    const log = JSON.stringify(await reply.json());
    expect(log).toContain('/api/voice/upload');
    // The title travels in the same query as the details. Finding it in the log below shows that
    // query values are logged in readable form, so the absence of the details is not just a matter
    // of encoding.
    for (const value of Object.values(details)) expect(log).not.toContain(value);
    expect(log).toContain('Колобок');
  });
});
