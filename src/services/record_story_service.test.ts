/*
 * Follows a recording from its samples to a WAV file with an entry among the drafts or the
 * finished ones, and on to its upload. The entry and the file are separate stores tied together by
 * the title, so the tests look at both after saves, failed saves and removals, often after a
 * restart as well. Uploads run against a fetch function that records each request and gives the
 * answer a test has chosen. The date is fixed for all tests, while the other timers stay real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WAV_HEADER_BYTES, wavHeader } from '../common/pcm.ts';
import { recordStorage, recordTempStorage, sessionStore, userStore } from '../common/stores.ts';
import { RecordModel, RecordUserModel } from '../models/record_model.ts';
import { ApiError, installApiClient } from '../server/api_client.ts';
import { card, setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { nodeTransport } from '../test/node_transport.ts';
import { startLeftoverCleanup } from './leftover_files.ts';
import { recordPath } from './record_file_name.ts';
import { RecordStoryService } from './record_story_service.ts';

const local = setUpLocalData();
/**
 * A new service for every call, so what one call leaves for the next has to come from the stores
 * and files, not from the object.
 */
const service = () => new RecordStoryService();
/**
 * Gives bytes that can be told apart: seed 1 starts 1, 8, 15. Another seed gives other contents,
 * so a test can see which of two saves a file came from.
 */
const samples = (length: number, seed = 1) => Uint8Array.from({ length }, (_, n) => (n * 7 + seed) % 256);
const hex = (bytes: Uint8Array) => [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');

beforeEach(() => {
  // Only `Date` is faked. A test below waits on a real `setTimeout`, which would never fire if the
  // timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 5 January, the "05 янв. 2026" expected in the draft.
  vi.setSystemTime(new Date(2026, 0, 5, 12));
  vi.stubGlobal('navigator', { language: 'ru-RU' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('saving', () => {
  // One millisecond takes 32 bytes (32,000 make 1000), and a started one counts in full: 33 / 32 =
  // 1.03 gives 2, and a single byte gives 1.
  it.each([
    [0, 0],
    [1, 1],
    [33, 2],
    [32_000, 1000],
  ])('%i bytes make a WAV file of header and samples and a draft of %i ms', async (length, duration) => {
    const bytes = samples(length);
    expect(await service().draft(bytes, 'Сказка', card({ id: 12 }))).toBe(true);
    const path = await recordPath('Сказка');
    const file = await local.files().readBytes(path);
    // Compares the complete file, so a wrong length in the header fails just as a changed sample
    // does.
    expect(hex(file)).toBe(hex(wavHeader(length)) + hex(bytes));
    expect(recordTempStorage().get('Сказка')).toEqual({
      path,
      id: 12,
      title: 'Сказка',
      duration,
      dateTime: '05 янв. 2026',
    });
    expect(recordStorage().containsKey('Сказка')).toBe(false);
  });

  it('keeps the draft over a restart, and reads back exactly the samples saved', async () => {
    const bytes = samples(1001);
    await service().draft(bytes, 'a/b');
    // After the restart the draft has to come from what was written to the database and the
    // folder.
    await local.restart();
    const stored = service().storedByTitle('a/b');
    expect(stored?.finished).toBe(false);
    expect(stored?.record.id).toBeNull();
    expect(stored?.record.path).toBe('RECORD/a%2Fb.wav');
    // `readBytes` takes the header off again, so the result equals the samples passed in and not
    // the file.
    expect(await service().readBytes(RecordModel.fromStorage(recordTempStorage().get('a/b')))).toEqual(bytes);
  });

  it('finishes a draft into one entry in "recorded" and one file of the last samples', async () => {
    await service().draft(samples(640), 'Моя');
    const put = vi.spyOn(recordStorage(), 'put');
    const removeDraft = vi.spyOn(recordTempStorage(), 'delete');
    expect(await service().compete(samples(96, 3), 'Моя', card({ id: 4 }))).toBe(true);
    // The finished entry is put before the draft's is deleted, so a break between the two cannot
    // leave the recording in neither list. If the deletion never happened, the 0 makes the
    // comparison fail.
    expect(put.mock.invocationCallOrder[0]).toBeLessThan(removeDraft.mock.invocationCallOrder[0] ?? 0);
    await local.restart();
    expect(recordTempStorage().keys()).toEqual([]);
    // The duration comes from the last samples, 96 / 32 = 3, and not from the draft's 640 / 32 =
    // 20.
    expect(RecordModel.fromStorage(recordStorage().get('Моя'))).toMatchObject({ id: 4, duration: 3 });
    // Draft and finished recording share the title and so the path: the second save replaces the
    // file instead of adding one.
    expect(await local.files().list('RECORD')).toEqual([(await recordPath('Моя')).slice('RECORD/'.length)]);
    expect(await service().readBytes(service().finished()[0] as RecordModel)).toEqual(samples(96, 3));
  });

  it('finishes a recording that never had a draft', async () => {
    await service().compete(samples(64), 'Новая');
    expect(service().storedByTitle('Новая')?.finished).toBe(true);
    expect(service().drafts()).toEqual([]);
  });

  it('keeps the old file whole and leaves no temporary file when a save fails', async () => {
    await service().draft(samples(320), 'Сказка');
    const path = await recordPath('Сказка');
    const before = await local.files().readBytes(path);
    const folder = local.files();
    // The real method is kept, bound to its folder, before the spy takes its place; calling
    // `folder.openWrite` inside the mock would call the mock again.
    const open = folder.openWrite.bind(folder);
    vi.spyOn(folder, 'openWrite').mockImplementation(async (target) => {
      const sink = await open(target);
      let writes = 0;
      return {
        ...sink,
        write: async (chunk) => {
          writes += 1;
          // The first chunk reaches the real sink and the second fails, so the save breaks off
          // with a partly written file that has to be cleared away.
          if (writes === 2) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          await sink.write(chunk);
        },
      };
    });
    await expect(service().draft(samples(640, 9), 'Сказка')).rejects.toThrow('quota');
    expect(await folder.readBytes(path)).toEqual(before);
    expect(await folder.list('RECORD')).toEqual([path.slice('RECORD/'.length)]);
    // The entry still has the duration of the first save, 320 / 32 = 10; the failed one would have
    // made it 20.
    expect(RecordModel.fromStorage(recordTempStorage().get('Сказка')).duration).toBe(10);
  });

  it.each([
    ['a draft', 'draft', recordTempStorage],
    ['a finished recording', 'compete', recordStorage],
  ] as const)(
    '%s whose entry the database refuses leaves no file of a new title, and keeps an older one',
    async (_, save, store) => {
      await service().draft(samples(320), 'Старая');
      const kept = await local.files().readBytes(await recordPath('Старая'));
      const refused = new Error('IndexedDB refused the write');
      // Two refusals are queued because two saves follow, and each has to meet one.
      vi.spyOn(store(), 'flush').mockRejectedValueOnce(refused).mockRejectedValueOnce(refused);
      await expect(service()[save](samples(640), 'Новая')).rejects.toThrow('refused');
      // No entry names the new title, so a file left here would belong to nothing.
      expect(await local.files().exists(await recordPath('Новая'))).toBe(false);
      // A title with an entry keeps a file: the entry still names it.
      await expect(service()[save](samples(640), 'Старая')).rejects.toThrow('refused');
      // Leaves open whether the old or the new samples are in the file: 44 + 320 = 364 bytes are
      // enough, and the new file would have 684. What counts is that the entry does not lose its
      // file.
      expect((await local.files().readBytes(await recordPath('Старая'))).byteLength).toBeGreaterThanOrEqual(
        kept.byteLength,
      );
    },
  );

  it('writes only once the start-up cleanup of leftover temporary files is over', async () => {
    const folder = local.files();
    const order: string[] = [];
    const list = folder.list.bind(folder);
    // Holds the listing back by one turn of the timer, so a save that did not wait for the cleanup
    // would write first and turn the order round.
    vi.spyOn(folder, 'list').mockImplementation(async (path) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return list(path);
    });
    const open = folder.openWrite.bind(folder);
    vi.spyOn(folder, 'openWrite').mockImplementation((path) => {
      order.push('write');
      return open(path);
    });
    // Started but not awaited: the draft below has to be asked for while the cleanup is still
    // running.
    const cleanup = startLeftoverCleanup().then(() => order.push('cleaned'));
    await service().draft(samples(64), 'Сказка');
    await cleanup;
    expect(order).toEqual(['cleaned', 'write']);
    expect(await service().readBytes(service().drafts()[0] as RecordModel)).toEqual(samples(64));
  });

  // The names are "%41.wav" and "a.wav", which stay apart even in a store that ignores case; the
  // lengths 2 and 4 show that neither save overwrote the other.
  it('gives "A" and "a" files of their own', async () => {
    await service().draft(samples(2), 'A');
    await service().draft(samples(4), 'a');
    expect(await service().readBytes(RecordModel.fromStorage(recordTempStorage().get('A')))).toHaveLength(2);
    expect(await service().readBytes(RecordModel.fromStorage(recordTempStorage().get('a')))).toHaveLength(4);
  });
});

describe('removing and reading back', () => {
  it('removes the file and both entries, also when the file is gone', async () => {
    await service().draft(samples(64), 'Первая');
    await service().compete(samples(64), 'Вторая');
    // Puts the title in both stores, so that removing it has to clear the draft and the finished
    // entry alike.
    recordStorage().put('Первая', recordTempStorage().get('Первая'));
    // With the file already gone, `remove` still has to delete the entries instead of failing on
    // the missing file.
    await local.files().delete(await recordPath('Первая'));
    await service().remove('Первая');
    await service().remove('Вторая');
    await local.restart();
    expect([...recordTempStorage().keys(), ...recordStorage().keys()]).toEqual([]);
    expect(await local.files().list('RECORD')).toEqual([]);
  });

  it('reads the file named by the title, not by the stored path, skipping 44 bytes whatever they say', async () => {
    // The 44 header bytes are all 9, which is no WAV header, and still only the three bytes after
    // them may come back.
    await local
      .files()
      .write(await recordPath('Сказка'), Uint8Array.of(...new Uint8Array(44).fill(9), 1, 2, 3));
    // The stored path names a file that exists; reading it by mistake would give 60 - 44 = 16
    // zeros rather than an error.
    await local.files().write('other.wav', new Uint8Array(60));
    const record = new RecordModel('other.wav', null, 'Сказка', 1, '05 янв. 2026');
    expect([...(await service().readBytes(record))]).toEqual([1, 2, 3]);
  });

  // 43 is one byte short of a header, the longest file that has to be refused.
  it.each([0, 43])('refuses a file of %i bytes', async (size) => {
    await local.files().write(await recordPath('Сказка'), new Uint8Array(size));
    const record = new RecordModel('RECORD/x.wav', null, 'Сказка', 0, '05 янв. 2026');
    await expect(service().readBytes(record)).rejects.toThrow('shorter than a WAV header');
  });

  it('fails to read a recording whose file is missing', async () => {
    await expect(service().readBytes(new RecordModel('', null, 'Нет', 0, ''))).rejects.toThrow();
  });
});

describe('lists and sender details', () => {
  it('lists readable entries only, and finds a title finished first', async () => {
    await service().draft(samples(32), 'Черновик');
    await service().compete(samples(32), 'Готовая');
    // The title now stands in both stores: it is still listed among the drafts, but a lookup by
    // title has to give the finished one.
    recordTempStorage().put('Готовая', recordStorage().get('Готовая'));
    // An entry that cannot be read is left out of the list and looks like an unknown title, so one
    // broken entry does not hide the others.
    recordTempStorage().put('Сломанная', { title: 5 });
    expect(
      service()
        .drafts()
        .map((record) => record.title),
    ).toEqual(['Черновик', 'Готовая']);
    expect(service().storedByTitle('Готовая')?.finished).toBe(true);
    expect(service().storedByTitle('Черновик')?.finished).toBe(false);
    expect(service().storedByTitle('Сломанная')).toBeNull();
    expect(service().storedByTitle('Нет')).toBeNull();
  });

  it('keeps the sender’s details over a restart', async () => {
    expect(service().senderDetails()).toBeNull();
    await service().saveSenderDetails(new RecordUserModel('Анна', 'Петя', 'Тула', 'a@b.c'));
    await local.restart();
    // The stored value is a plain object of four fields; the model is built from it again when it
    // is read.
    expect(userStore.get('userRecordData')).toEqual({
      parentName: 'Анна',
      childName: 'Петя',
      city: 'Тула',
      email: 'a@b.c',
    });
    expect(service().senderDetails()).toEqual(new RecordUserModel('Анна', 'Петя', 'Тула', 'a@b.c'));
  });
});

describe('sendFile', () => {
  const user = new RecordUserModel('Анна Серова', 'Петя', 'Тула', 'anna@example.org');
  let sent: Request[] = [];
  // The fetch function reads this variable when a request arrives, so a test can change the answer
  // after the client has been installed.
  let reply: () => Promise<Response>;
  const json = (body: string, status = 200) =>
    Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } }));

  beforeEach(() => {
    sent = [];
    reply = () => json('{"result":"success"}');
    const fetchFn: typeof fetch = (input, init) => {
      // Building a real `Request` lets the tests read the address and the form as a server would
      // receive them.
      sent.push(new Request(input, init));
      return reply();
    };
    installApiClient(nodeTransport({ base: 'https://backend.test/api', fetch: fetchFn }));
    // These three values return in the query as `app`, `lang` and `user_code`, although `sendFile`
    // is not given them.
    sessionStore.put('bundleID', 'net.mellowkin.audio');
    sessionStore.put('lang', 'ru');
    userStore.put('userId', 'AB12CD34');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Puts a client with the default transport back, so that later tests do not send through this
  // recording function.
  afterEach(() => installApiClient(nodeTransport()));

  it('posts the WAV file as the one part "record" named by the title, with the details in order', async () => {
    const bytes = samples(320);
    await service().compete(bytes, 'Моя сказка');
    expect(await service().sendFile(0, 'Моя сказка', user)).toBe(true);

    const request = sent[0] as Request;
    const url = new URL(request.url);
    expect(request.method).toBe('POST');
    expect(url.pathname).toBe('/api/voice/upload');
    // Spread into pairs, the parameters are compared with their order. The file size counts the
    // header too: 44 + 320 = 364.
    expect([...url.searchParams]).toEqual([
      ['filesize', String(WAV_HEADER_BYTES + 320)],
      ['parent', 'Анна Серова'],
      ['child', 'Петя'],
      ['city', 'Тула'],
      ['email', 'anna@example.org'],
      ['item_id', '0'],
      ['title', 'Моя сказка'],
      ['app', 'net.mellowkin.audio'],
      ['lang', 'ru'],
      ['user_code', 'AB12CD34'],
    ]);
    const form = await request.formData();
    expect([...form.keys()]).toEqual(['record']);
    const part = form.get('record') as File;
    // The part is called by the title itself, not by the escaped name that the file has on the
    // device.
    expect(part.name).toBe('Моя сказка');
    expect(part.type).toBe('application/octet-stream');
    expect(hex(new Uint8Array(await part.arrayBuffer()))).toBe(hex(wavHeader(320)) + hex(bytes));
  });

  it('sends the item number of a catalogue story and changes nothing stored', async () => {
    await service().compete(samples(32), 'Колобок', card({ id: 77 }));
    const before = recordStorage().get('Колобок');
    await service().sendFile(77, 'Колобок', user);
    expect(new URL((sent[0] as Request).url).searchParams.get('item_id')).toBe('77');
    // The same object is still stored, so sending has not even rewritten the entry.
    expect(recordStorage().get('Колобок')).toBe(before);
    expect(recordTempStorage().keys()).toEqual([]);
  });

  // Only an object whose `result` is "success" counts as accepted. Other well-formed JSON, even a
  // list or the bare word, gives false and no error.
  it.each([
    ['{"result":"success"}', true],
    ['{"result":"error"}', false],
    ['{}', false],
    ['[]', false],
    ['"success"', false],
  ])('takes the answer %s as %s', async (body, accepted) => {
    // A draft is enough to send; the recording does not have to be finished.
    await service().draft(samples(32), 'Сказка');
    reply = () => json(body);
    expect(await service().sendFile(0, 'Сказка', user)).toBe(accepted);
  });

  // A refusal with status 200 gives false, but an error status and a lost connection both reach
  // the caller as an `ApiError`, so the two outcomes can be told apart.
  it.each([
    ['an error status', () => json('{"result":"error"}', 500)],
    ['no answer', () => Promise.reject(new TypeError('fetch failed'))],
  ])('fails with %s', async (_, failing) => {
    await service().draft(samples(32), 'Сказка');
    reply = failing;
    await expect(service().sendFile(0, 'Сказка', user)).rejects.toThrow(ApiError);
  });

  it('fails without a file, sending nothing', async () => {
    await expect(service().sendFile(0, 'Нет такой', user)).rejects.toThrow();
    // The missing file has to stop the upload before any request goes out.
    expect(sent).toEqual([]);
  });
});
