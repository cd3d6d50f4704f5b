/*
 * Runs `ApiClient` against a local test server, and against hand-made fetches where a reply must
 * stall, stay silent or be recorded. The server, the opened stores and the installed transport are
 * set up once and shared. Each test then starts with fresh in-memory files, a signed-out session,
 * an empty reply cache and no server faults. A typical test plants a fault through
 * `/__test/faults`, sends a request or download, and then checks three places: the error thrown,
 * the cached reply and the files left behind. The server must start before a transport is built,
 * because its address is known only then.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../sample-backend/test_server.ts';
import {
  apiCacheBox,
  appStorage,
  authStore,
  closeAppStorage,
  openAppStorage,
  sessionStore,
  userStore,
} from '../common/stores.ts';
import { asMap } from '../models/strict_json.ts';
import { type FileSink, installFiles } from '../platform/files.ts';
import { MemoryFiles } from '../test/fakes/memory_files.ts';
import { inProcessFetchToFile, memorySyncFiles } from '../test/fakes/memory_sync_file.ts';
import { nodeTransport } from '../test/node_transport.ts';
import { ApiClient, ApiError, apiClient, installApiClient, sameJson } from './api_client.ts';
import type { OpenSyncFile } from './fetch_into_file.ts';
import { DOWNLOAD_STALL_MS, REPLY_HEADERS_MS } from './time_limits.ts';

let server: TestServer;
/** Long enough for several progress reports and several reads. */
const LONG = Uint8Array.from({ length: 700_000 }, (_, n) => (n * 31) % 251);
/**
 * Replaced before each test, so anything that captures it, such as `memorySyncFiles(files)`, has
 * to be built inside the test and not while the suites are being declared.
 */
let files: MemoryFiles;

beforeAll(async () => {
  server = await startTestServer();
  await writeFile(join(server.generatedDir, 'files', 'tone.bin'), new Uint8Array(64 * 1024).fill(7));
  // The bytes of `LONG` repeat with a period of 251, which no power of two is a multiple of, so a
  // chunk of such a size that is lost or written in the wrong place changes the content and not
  // just the length.
  await writeFile(join(server.generatedDir, 'files', 'long.bin'), LONG);
  // The base ends in `/api`, so a request for `/echo` reaches the server as `/api/echo`, and that
  // longer form is what a fault's `paths` must name. Download tests build clients on the bare
  // server address, since `/files/` lies outside it.
  installApiClient(nodeTransport({ base: `${server.url}/api` }));
  await openAppStorage([], {
    database: 'client-test',
    stores: ['session', 'user', 'auth'],
    boxes: ['hive_api_cache'],
  });
});

afterAll(async () => {
  await closeAppStorage();
  await server.close();
});

beforeEach(async () => {
  files = new MemoryFiles();
  installFiles(files);
  sessionStore.put('bundleID', 'net.mellowkin.audio');
  sessionStore.put('lang', 'ru');
  // `apiClient()` reads this when it builds a client, so it must be in place before a test asks
  // for one.
  userStore.put('userId', 'AB12CD34');
  authStore.clear();
  // Entries are kept under the bare path and many tests request `/echo`, so an entry left over
  // would pass for the next test's own.
  apiCacheBox().clear();
  // Faults are held by the shared server and one planted without `times` outlives its request, so
  // they are dropped here before the next test sends anything.
  await fetch(`${server.url}/__test/faults`, { method: 'DELETE' });
  // The client logs requests, replies and failures. The logging tests later put collecting
  // functions in the place of these silent ones.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** A form with one file part of `bytes` bytes. */
function formOf(bytes: number): FormData {
  // Only the blob's size counts towards the wait for headers: `formBytes` ignores field and file
  // names, so `formOf(32_000)` counts as exactly 32,000 bytes.
  const form = new FormData();
  form.append(
    'record',
    new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
    'Мой рассказ',
  );
  return form;
}

/**
 * What `/echo` answers about the request it got. It tells whether an authorisation header came but
 * not its value, so a signed-in request's reply repeats no token.
 */
type Echo = { query: Record<string, string>; hasAuthorization: boolean; body?: unknown };

describe('requests', () => {
  it.each([
    ['signed out', undefined, false],
    ['an empty token', '', false],
    ['a token', 'secret-token', true],
  ])(
    'send the three query values, replacing the caller’s, and authorise only with a token (%s)',
    async (_, token, authorised) => {
      // The signed-out case leaves the key unset, while the empty token is stored as it is.
      // `prepare` tests the token for truth, so neither produces a header.
      if (token !== undefined) authStore.put('token', token);
      // `fullQuery` spreads the caller's values first and its own after them, so the `de` given
      // here loses to the session's `ru` while `q` passes through.
      const reply = await apiClient().get<Echo>('/echo', { query: { lang: 'de', q: 'кот' } });
      expect(reply.data.query).toEqual({
        q: 'кот',
        app: 'net.mellowkin.audio',
        lang: 'ru',
        user_code: 'AB12CD34',
      });
      expect(reply.data.hasAuthorization).toBe(authorised);
    },
  );

  it('keeps the user code of the moment the client was built', async () => {
    const client = apiClient();
    // The code was handed to the constructor one line earlier, so this change reaches only clients
    // built later. `app` and `lang` differ: they are read from the session store at each request.
    userStore.put('userId', 'CHANGED1');
    const reply = await client.get<Echo>('/echo');
    expect(reply.data.query.user_code).toBe('AB12CD34');
  });

  it('sends a value of none as the bare name', async () => {
    // `null` and `undefined` are not the same to the query: the first sends the name with no
    // value, which the server reads as an empty string, and the second leaves the name out.
    const reply = await apiClient().get<Echo>('/echo', { query: { versions: null, skipped: undefined } });
    expect(reply.data.query).toHaveProperty('versions', '');
    expect(reply.data.query).not.toHaveProperty('skipped');
  });
});

describe('response cache', () => {
  it('keeps the latest successful reply under the bare path, for GET and POST alike', async () => {
    await apiClient().get('/echo', { query: { q: 'first' } });
    await apiClient().get('/echo', { query: { q: 'second' } });
    expect((apiCacheBox().get('/echo') as Echo).query.q).toBe('second');
    // Neither the method nor the query is part of the cache key, so this POST overwrites the entry
    // the two GETs left.
    await apiClient().post('/echo', { body: { a: 1 } });
    expect((apiCacheBox().get('/echo') as Echo).body).toEqual({ a: 1 });
  });

  it.each([
    ['an error status', { status: 500 }, 500],
    ['a malformed body', { malformed: true }, 200],
  ])('keeps the older entry on %s and reports an error', async (_, fault, status) => {
    // Puts a good entry in the cache first; without it the last check could not tell an entry that
    // was kept from one that was never there.
    await apiClient().get('/echo', { query: { q: 'good' } });
    await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ ...fault, paths: ['/api/echo'] }),
    });
    const failure = apiClient().get('/echo', { query: { q: 'bad' } });
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    // The malformed body still reports 200, because `request` notes the status before it reads the
    // body. Both expectations await the same promise, so one request is sent.
    await expect(failure).rejects.toMatchObject({ status });
    expect((apiCacheBox().get('/echo') as Echo).query.q).toBe('good');
  });

  it('an equal reply stands for the kept one: nothing written, nobody told; one that differs replaces it', async () => {
    await apiClient().get('/echo', { query: { q: 'same' } });
    const kept = apiCacheBox().get('/echo');
    const told: unknown[] = [];
    const listening = apiCacheBox().listenKey('/echo', (value) => told.push(value));
    try {
      // The reader returns its argument untouched, so identity with `kept` shows that the client
      // passed it the cached object and not the freshly parsed equal one. Work remembered by
      // object identity depends on this.
      const again = await apiClient().get('/echo', { query: { q: 'same' }, read: (data) => data });
      // Its reader meets the kept reply, so what it made of that before serves again.
      expect(again.data).toBe(kept);
      expect(apiCacheBox().get('/echo')).toBe(kept);
      expect(told).toEqual([]);
      await apiClient().get('/echo', { query: { q: 'other' } });
      expect((apiCacheBox().get('/echo') as Echo).query.q).toBe('other');
      expect(told).toHaveLength(1);
    } finally {
      // The box is shared by the whole run, so the listener is removed even when an expectation
      // above throws.
      listening.cancel();
    }
  });

  // In the "a key for another" row both objects have two keys and the values are all `undefined`.
  // Counting keys and comparing values would call them equal; only the `Object.hasOwn` check tells
  // that `b` is missing from the second.
  it.each([
    [
      'equal nested values, keys in another order',
      { a: [1, { b: null }], c: 'x' },
      { c: 'x', a: [1, { b: null }] },
      true,
    ],
    ['a value deep inside differs', { a: [1, { b: null }] }, { a: [1, { b: 0 }] }, false],
    ['an item more', [1, 2], [1, 2, 3], false],
    ['a key more', { a: 1 }, { a: 1, b: 1 }, false],
    ['a key for another', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['an array against an object', [], {}, false],
    ['null against an object', null, {}, false],
  ])('sameJson: %s', (_, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // The swapped order matters because the branches are not symmetrical: an array against an
    // object is refused inside the array branch, an object against an array by the check after it.
    expect(sameJson(b, a)).toBe(same);
  });

  it('never caches the sign-in reply', async () => {
    const fakeFetch = async () => Response.json({ result: 'success', access_token: 'T' });
    const client = new ApiClient(
      nodeTransport({ base: 'https://backend.test/api', fetch: fakeFetch }),
      'AB12CD34',
    );
    await client.post('/user/login', { body: { email: 'a@b.c', password: 'pw' } });
    // Two rules each keep this reply out: the path is listed in `UNCACHED_PATHS`, and the reply
    // holds an `access_token`.
    expect(apiCacheBox().containsKey('/user/login')).toBe(false);
  });

  it('refuses a path without its leading "/" before anything is sent', async () => {
    const sent: string[] = [];
    const fetchSpy = async (input: string | URL | Request) => {
      sent.push(String(input));
      return Response.json({});
    };
    authStore.put('token', 'secret-token');
    // The base has no path of its own here. Appending `.elsewhere.test/steal` to it would give the
    // host `backend.test.elsewhere.test`, and the request would take the bearer token there.
    const client = new ApiClient(
      nodeTransport({ base: 'https://backend.test', fetch: fetchSpy }),
      'AB12CD34',
    );
    await expect(client.get('.elsewhere.test/steal')).rejects.toBeInstanceOf(ApiError);
    // `prepare` throws before the address is built, and as `request` is async the caller sees a
    // rejected promise and not a synchronous throw.
    expect(sent).toEqual([]);
  });

  it('reports a refused connection as an error', async () => {
    const client = new ApiClient(nodeTransport({ base: 'http://127.0.0.1:1/api' }), 'AB12CD34');
    // The status is null because no reply came at all, which sets this apart from a reply that
    // came but could not be read.
    await expect(client.get('/echo')).rejects.toMatchObject({ name: 'ApiError', status: null });
  });
});

describe('downloads', () => {
  // A function, because the suite's body runs while tests are being collected, before `beforeAll`
  // has given `server` a value.
  const fileClient = () => new ApiClient(nodeTransport({ base: server.url }), 'AB12CD34');

  it('streams the body into place with progress and leaves the cache alone', async () => {
    const progress: [number, number][] = [];
    await fileClient().download('/files/tone.bin', 'MUSIC/5.mp3', (received, total) =>
      progress.push([received, total]),
    );
    expect(await files.size('MUSIC/5.mp3')).toBe(64 * 1024);
    // The body is first written to a temporary file beside the target, so listing the folder also
    // shows that the temporary one is gone.
    expect(await files.list('MUSIC')).toEqual(['5.mp3']);
    expect(progress.at(-1)).toEqual([64 * 1024, 64 * 1024]);
    expect(apiCacheBox().keys()).toEqual([]);
  });

  it.each([
    ['a connection cut mid-body', { cutAfterBytes: 1000 }],
    ['an error status', { status: 404 }],
  ])('leaves neither the file nor a temporary one after %s', async (_, fault) => {
    // An unrelated file in the same folder: the clean-up after a failure must take away the
    // temporary file and nothing else.
    await files.write('MUSIC/old.mp3', 'kept');
    await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ ...fault, paths: ['/files/'] }),
    });
    await expect(fileClient().download('/files/tone.bin', 'MUSIC/5.mp3')).rejects.toBeInstanceOf(ApiError);
    expect(await files.list('MUSIC')).toEqual(['old.mp3']);
  });
});

describe('downloads off the main thread', () => {
  // `open` serves only to build the default `fallback`. A test that passes its own `fallback`
  // replaces the whole route, and `open` then has no effect.
  const offThread = (open: OpenSyncFile, fallback = inProcessFetchToFile(open)) =>
    new ApiClient({ ...nodeTransport({ base: server.url }), fetchToFile: fallback }, 'AB12CD34');
  // Hides the module's `addFault` within this suite and limits its faults to paths under
  // `/files/`.
  const addFault = (fault: object) =>
    fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ ...fault, paths: ['/files/'] }),
    });

  it('streams the body into place over what was there, telling the progress to the end', async () => {
    await files.write('MUSIC/5.mp3', 'old');
    const progress: [number, number][] = [];
    await offThread(memorySyncFiles(files)).download('/files/long.bin', 'MUSIC/5.mp3', (received, total) =>
      progress.push([received, total]),
    );
    // `Buffer.equals` gives one yes or no for 700,000 bytes, where a deep comparison would walk
    // them item by item.
    expect(Buffer.from(await files.readBytes('MUSIC/5.mp3')).equals(LONG)).toBe(true);
    expect(await files.list('MUSIC')).toEqual(['5.mp3']);
    expect(progress.length).toBeGreaterThan(1);
    // Compares the received counts with a sorted copy of themselves, so they may repeat but must
    // not go down. `sort` works on a second mapped array and leaves the first in its original
    // order.
    expect(progress.map(([received]) => received)).toEqual(
      progress.map(([received]) => received).sort((x, y) => x - y),
    );
    expect(progress.at(-1)).toEqual([LONG.length, LONG.length]);
  });

  // After its name, a row gives the fault, the byte count at which writing is refused, whether to
  // abort, and the expected error. Both 300,000 and 400,000 fall inside the 700,000-byte body, so
  // those failures come after part of it was written. A cut or an abort reports status 200, since
  // the headers had already come.
  it.each([
    [
      'a connection cut mid-body',
      { cutAfterBytes: 300_000 },
      Number.POSITIVE_INFINITY,
      false,
      { status: 200 },
    ],
    [
      'an error status',
      { status: 404 },
      Number.POSITIVE_INFINITY,
      false,
      { status: 404, data: expect.objectContaining({ result: 'error' }) },
    ],
    ['a write the disk refuses', null, 400_000, false, { name: 'Error', message: 'the disk is full' }],
    ['an abort mid-body', null, Number.POSITIVE_INFINITY, true, { status: 200 }],
  ])('leaves the old file alone and no other after %s', async (_, fault, refuseAfter, abort, failure) => {
    await files.write('MUSIC/5.mp3', 'old');
    if (fault) await addFault(fault);
    const stop = new AbortController();
    const download = offThread(memorySyncFiles(files, refuseAfter)).download(
      '/files/long.bin',
      'MUSIC/5.mp3',
      () => {
        // Runs on the first progress report, so the abort comes once the reply has begun. Later
        // reports may call it again, which does nothing on a signal already aborted.
        if (abort) stop.abort();
      },
      { signal: stop.signal },
    );
    // `failure` is spread last so that the full-disk row can replace the name: a failed write is
    // thrown as the original `Error`, not wrapped in an `ApiError`.
    await expect(download).rejects.toMatchObject({ name: 'ApiError', ...failure });
    expect(await files.list('MUSIC')).toEqual(['5.mp3']);
    expect(await files.readText('MUSIC/5.mp3')).toBe('old');
  });

  it('downloads on the main thread where the transport has no way off it', async () => {
    // A `fetchToFile` that resolves to null means nothing was sent. `saveOffThread` then gives
    // null too, and `download` goes on to `saveOnThread` with the same prepared request.
    await offThread(memorySyncFiles(files), async () => null).download('/files/tone.bin', 'MUSIC/5.mp3');
    expect(await files.size('MUSIC/5.mp3')).toBe(64 * 1024);
  });
});

/**
 * Takes the fault whole, so the caller chooses `paths` and `times`. With `times: 1` it is used up
 * by one request and the next gets the server's normal reply.
 */
const addFault = (fault: object) =>
  fetch(`${server.url}/__test/faults`, { method: 'POST', body: JSON.stringify(fault) });

describe('replies that cannot be read', () => {
  /** An object with a list under "list", as the catalogue's answers are. */
  const readList = (data: unknown) => {
    const map = asMap(data);
    // What the reader throws does not reach the caller as it is: `request` turns it into an
    // `ApiError` reading "the reply cannot be read: …" and skips the cache.
    if (!Array.isArray(map.list)) throw new TypeError('no list');
    return map.list;
  };

  it('a reply its reader accepts is cached, and the reader’s result is the data', async () => {
    await addFault({ body: '{"result":"success","list":[1,2]}', paths: ['/api/types'], times: 1 });
    const reply = await apiClient().get('/types', { read: readList });
    expect(reply.data).toEqual([1, 2]);
    // The cache holds the decoded reply and not the reader's result, so another reader can be
    // applied to it later.
    expect(apiCacheBox().get('/types')).toEqual({ result: 'success', list: [1, 2] });
  });

  // The rows fail at two stages. The pages are stopped while decoding, the second by its first
  // characters, since its type claims plain text. `null` and the answer without a list are valid
  // JSON and get as far as the reader, which refuses them.
  it.each([
    ['a portal’s login page', { portal: true }, /a page came in place of the reply/],
    [
      'an HTML page sent as text',
      { body: '\n<html><body>Log in</body></html>', contentType: 'text/plain' },
      /page/,
    ],
    ['null', { body: 'null' }, /cannot be read/],
    ['an answer without the list', { body: '{"result":"error"}' }, /cannot be read/],
  ])('a 200 reply of %s fails and leaves the cached answer', async (_, fault, reason) => {
    await apiClient().get('/types', { read: readList });
    const seen = apiCacheBox().get('/types');
    await addFault({ ...fault, paths: ['/api/types'] });
    const failure = apiClient().get('/types', { read: readList });
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status: 200, message: expect.stringMatching(reason) });
    expect(apiCacheBox().get('/types')).toEqual(seen);
  });
  // The outer object lies at depth 0 and its `list` at depth 1, so 62 nested lists take depths 2
  // to 63 and pass. A 63rd would lie at depth 64, which `checkedNesting` refuses.
  it.each([
    [62, true],
    [63, false],
  ])('a list holding %i nested lists is read: %s', async (levels, read) => {
    const nested = `${'['.repeat(levels)}${']'.repeat(levels)}`;
    await addFault({ body: `{"result":"success","list":[${nested}]}`, paths: ['/api/types'], times: 1 });
    const reply = apiClient().get('/types', { read: readList });
    if (read) await expect(reply).resolves.toMatchObject({ data: [expect.any(Array)] });
    else await expect(reply).rejects.toMatchObject({ status: 200, message: expect.stringMatching(/nested/) });
  });
});

describe('downloads of something else than the file', () => {
  const onThread = () => new ApiClient(nodeTransport({ base: server.url }), 'AB12CD34');
  const offThread = () =>
    new ApiClient(
      { ...nodeTransport({ base: server.url }), fetchToFile: inProcessFetchToFile(memorySyncFiles(files)) },
      'AB12CD34',
    );
  const paths = ['/files/tone.bin'];
  const SIZE = 64 * 1024;

  describe.each([
    ['on the main thread', onThread],
    ['off it', offThread],
  ])('%s', (_, client) => {
    // The last row asks for 655,361 bytes, a tenth of which is 65,536.1, just above the 65,536
    // that arrive. It is the smallest whole announced size at which this file is refused.
    it.each([
      ['a portal’s login page', { portal: true }, undefined],
      ['an error answer with a success status', { body: '{"result":"error"}' }, undefined],
      [
        'a page as the file’s type',
        { body: '<!DOCTYPE html><p>Log in</p>', contentType: 'audio/mpeg' },
        undefined,
      ],
      [
        'an answer as the file’s type',
        { body: '{ "result": "error" }', contentType: 'audio/mpeg' },
        undefined,
      ],
      ['a body under a tenth of the announced size', null, SIZE * 10 + 1],
    ])('refuses %s: no file, no temporary file, the old one kept', async (_, fault, expectedBytes) => {
      await files.write('MUSIC/5.mp3', 'old');
      if (fault) await addFault({ ...fault, paths });
      const download = client().download('/files/tone.bin', 'MUSIC/5.mp3', undefined, { expectedBytes });
      await expect(download).rejects.toMatchObject({ name: 'ApiError', status: 200 });
      expect(await files.list('MUSIC')).toEqual(['5.mp3']);
      expect(await files.readText('MUSIC/5.mp3')).toBe('old');
    });

    it('keeps a file of a tenth of the announced size or more', async () => {
      // A tenth of 655,360 is exactly the 65,536 bytes received, so the lower bound itself is
      // accepted.
      await client().download('/files/tone.bin', 'MUSIC/5.mp3', undefined, { expectedBytes: SIZE * 10 });
      expect(await files.size('MUSIC/5.mp3')).toBe(SIZE);
    });
  });

  it.each([
    ['on the main thread', 'main'],
    ['off it', 'worker'],
  ])('a full disk %s stays a QuotaExceededError, and nothing is left', async (_, where) => {
    const quota = () => new DOMException('the quota has been exceeded', 'QuotaExceededError');
    let client: ApiClient;
    if (where === 'main') {
      // The real method is bound before the spy takes its place. Looking it up inside the mock
      // would find the mock again and never end.
      const openWrite = files.openWrite.bind(files);
      vi.spyOn(files, 'openWrite').mockImplementation(async (path) => {
        const sink = await openWrite(path);
        // Opening succeeds and only the write fails, so a temporary file has already been started
        // when the error comes and has to be cleared away.
        return { ...sink, write: async () => Promise.reject(quota()) } satisfies FileSink;
      });
      client = onThread();
    } else {
      const open = memorySyncFiles(files);
      const full: OpenSyncFile = async (path) => {
        const opened = await open(path);
        return {
          ...opened,
          file: {
            ...opened.file,
            write: () => {
              throw quota();
            },
          },
        };
      };
      client = new ApiClient(
        { ...nodeTransport({ base: server.url }), fetchToFile: inProcessFetchToFile(full) },
        'AB12CD34',
      );
    }
    const download = client.download('/files/tone.bin', 'MUSIC/5.mp3');
    // `failedFile` logs the error and returns the same object, so a caller can tell a full disk
    // from a failed request by its type and name.
    await expect(download).rejects.toBeInstanceOf(DOMException);
    await expect(download).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await files.exists('MUSIC/5.mp3')).toBe(false);
    expect(await files.list('MUSIC')).toEqual([]);
  });
});

describe('time limits', () => {
  beforeEach(async () => {
    // Nothing of the stores may be under way when the clock is faked: the timers of a write begun
    // then would be dropped with the fake clock, and the stores could never be closed.
    await appStorage().flush();
  });

  afterEach(() => {
    // Runs after a failed test too. A fake clock left in place would hold still the timers that
    // later tests and the stores rely on.
    vi.useRealTimers();
  });

  /** A fetch whose reply never comes; it fails only when its signal aborts. */
  const silentFetch: typeof fetch = (_, init) =>
    new Promise((_resolve, reject) => {
      // The rejection carries the signal's own reason, but the client prefers `deadline.expired`
      // for its message, so the texts checked below come from the deadline.
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });

  /** A fetch whose reply sends its headers and `first`, then nothing until its signal aborts. */
  const stallingFetch =
    (first: string, type = 'application/json'): typeof fetch =>
    async (_, init) => {
      const body = new ReadableStream<Uint8Array>({
        // The stream hands over one chunk and is never closed. The reply therefore counts as
        // begun, the headers' limit gives way to the body's, and the reader waits for a second
        // chunk.
        start(controller) {
          controller.enqueue(new TextEncoder().encode(first));
          init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
        },
      });
      return new Response(body, { status: 200, headers: { 'content-type': type } });
    };

  const settled = (promise: Promise<unknown>) => {
    const state = { done: false };
    // Lets a test ask whether a promise is still pending without awaiting it. Handling both
    // outcomes also takes care of a rejection that arrives while the clock is being advanced.
    promise.then(
      () => (state.done = true),
      () => (state.done = true),
    );
    return state;
  };

  it.each([
    ['headers that never come', silentFetch, REPLY_HEADERS_MS, /no reply within 20 s/],
    ['a body that stops', stallingFetch('{"list":['), DOWNLOAD_STALL_MS, /no byte of the reply for 30 s/],
  ])('a request with %s fails at its limit, and is not cached', async (_, fetchFn, limit, reason) => {
    vi.useFakeTimers();
    const client = new ApiClient(nodeTransport({ base: 'https://backend.test/api', fetch: fetchFn }), 'X');
    const request = client.get('/types');
    request.catch(() => undefined);
    const state = settled(request);
    // One millisecond short of the limit the request must still be pending, and the next one must
    // end it, which pins the limit exactly. The async form also lets promise callbacks run, so the
    // first chunk is read and the stall limit set before time moves on.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(request).rejects.toMatchObject({ name: 'ApiError', message: expect.stringMatching(reason) });
    expect(apiCacheBox().containsKey('/types')).toBe(false);
  });

  // A JSON body adds nothing to the wait, as `sendBytes` counts forms only. The 32,000-byte form
  // adds 2,000 ms, which is 16 bytes per millisecond, so its message must say 22 s where the other
  // says 20 s.
  it.each([
    ['a JSON body', { body: { a: 1 } }, REPLY_HEADERS_MS],
    ['a form of 32,000 bytes', { form: formOf(32_000) }, REPLY_HEADERS_MS + 2000],
  ])('a request with %s waits for its headers by its size', async (_, options, limit) => {
    vi.useFakeTimers();
    const client = new ApiClient(
      nodeTransport({ base: 'https://backend.test/api', fetch: silentFetch }),
      'X',
    );
    const request = client.post('/voice/upload', options);
    request.catch(() => undefined);
    const state = settled(request);
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(request).rejects.toMatchObject({ message: `no reply within ${limit / 1000} s` });
  });

  it('a download on the main thread fails 30 s after its last byte, leaving no file', async () => {
    vi.useFakeTimers();
    // The single chunk is typed as audio and does not begin like a page, so the stall is what ends
    // this download and not the check of its content.
    const client = new ApiClient(
      nodeTransport({ base: 'https://backend.test/api', fetch: stallingFetch('ID3', 'audio/mpeg') }),
      'X',
    );
    const download = client.download('/download/5/mp3', 'MUSIC/5.mp3');
    download.catch(() => undefined);
    const state = settled(download);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS - 1);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(download).rejects.toMatchObject({
      name: 'ApiError',
      message: /no byte of the reply for 30 s/,
    });
    expect(await files.list('MUSIC')).toEqual([]);
  });

  it.each([
    ['on the main thread', false],
    ['off it', true],
  ])('a download %s against a stalled or a silent backend fails at the given limits', async (_, worker) => {
    // Limits of one second, given through the transport, let this test run on the real clock
    // against the real server without waiting for the normal 20 and 30 seconds.
    const limits = { replyHeadersMs: 1_000, bodyStallMs: 1_000 };
    const client = () =>
      new ApiClient(
        {
          ...nodeTransport({ base: server.url }),
          limits,
          ...(worker ? { fetchToFile: inProcessFetchToFile(memorySyncFiles(files)) } : {}),
        },
        'X',
      );
    // Each fault is good for one request and is planted just before it: first a stall after 1,000
    // of the 700,000 bytes, then a delay far beyond the limit, and at last none, so the third
    // download must succeed.
    await addFault({ stallAfterBytes: 1000, paths: ['/files/long.bin'], times: 1 });
    const progress: number[] = [];
    await expect(
      client().download('/files/long.bin', 'MUSIC/5.mp3', (received) => progress.push(received)),
    ).rejects.toMatchObject({ name: 'ApiError', message: /no byte of the reply/ });
    expect(await files.list('MUSIC')).toEqual([]);

    await addFault({ delayMs: 60_000, paths: ['/files/long.bin'], times: 1 });
    await expect(client().download('/files/long.bin', 'MUSIC/5.mp3')).rejects.toMatchObject({
      name: 'ApiError',
      message: /no reply within/,
    });
    expect(await files.list('MUSIC')).toEqual([]);
    // A download that keeps coming is not cut off.
    await client().download('/files/long.bin', 'MUSIC/5.mp3');
    expect(await files.size('MUSIC/5.mp3')).toBe(LONG.length);
  });
});

describe('logging', () => {
  it('writes no credential from queries or replies, and no sign-in reply', async () => {
    const lines: string[] = [];
    const collect = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    vi.spyOn(console, 'log').mockImplementation(collect);
    vi.spyOn(console, 'warn').mockImplementation(collect);
    authStore.put('token', 'bearer-secret');
    // `/echo` sends the query back, so these values could show up in the logged reply as well as
    // in the logged request.
    await apiClient().get('/echo', {
      query: { password: 'pw-secret', new_password: 'np-secret', q: 'visible' },
    });
    await apiClient().post('/echo', {
      body: { token: 'tk-secret', nested: [{ recovery_token: 'rt-secret' }] },
    });
    await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ status: 500, times: 1 }),
    });
    await apiClient()
      .get('/echo', { query: { access_token: 'at-secret' } })
      .catch(() => undefined);
    const text = lines.join('\n');
    // Shows that lines really were collected; on an empty log the checks for missing secrets below
    // would pass without proving anything.
    expect(text).toContain('visible');
    expect(text).toContain('curl -X GET');
    for (const secret of ['pw-secret', 'np-secret', 'tk-secret', 'rt-secret', 'at-secret', 'bearer-secret']) {
      expect(text).not.toContain(secret);
    }
    expect(lines.every((line) => line.length <= 90 || line.startsWith('curl'))).toBe(true);
  });

  describe.each(['password', 'password_confirmation', 'old_password', 'new_password', 'access_token'])(
    'the value of "%s"',
    (key) => {
      // The suffix makes the value differ from its key, as the key's name may appear in a log line
      // and only the value may not.
      const secret = `${key}-Qz81`;
      const cached = () =>
        JSON.stringify(
          apiCacheBox()
            .keys()
            .map((path) => apiCacheBox().get(path)),
        );

      function collectLines(): string[] {
        const lines: string[] = [];
        const collect = (...args: unknown[]) => {
          lines.push(args.map(String).join(' '));
        };
        vi.spyOn(console, 'log').mockImplementation(collect);
        vi.spyOn(console, 'warn').mockImplementation(collect);
        return lines;
      }

      // Each row is a function because it is sent twice, once to succeed and once against a 500,
      // and because `apiClient()` needs the stores that `beforeEach` fills.
      it.each<[string, () => Promise<unknown>]>([
        ['query', () => apiClient().get('/echo', { query: { [key]: secret, q: 'visible' } })],
        [
          'JSON body',
          () => apiClient().post('/echo', { body: { q: 'visible', nested: [{ [key]: secret }] } }),
        ],
        [
          'header',
          () => {
            authStore.put('token', secret);
            return apiClient().get('/echo', { query: { q: 'visible' } });
          },
        ],
      ])('sent in the %s reaches no log line and no cached reply, on success or failure', async (_, send) => {
        const lines = collectLines();
        await send();
        await fetch(`${server.url}/__test/faults`, {
          method: 'POST',
          body: JSON.stringify({ status: 500, times: 1 }),
        });
        await expect(send()).rejects.toBeInstanceOf(ApiError);
        const text = lines.join('\n');
        expect(text).toContain('visible');
        expect(text).not.toContain(secret);
        // A credential in the query or body keeps the whole reply out of the cache. A token in the
        // header does not, as `carriesCredential` looks at the query, the body and the reply;
        // `/echo` returns nothing of that header's value.
        expect(cached()).not.toContain(secret);
      });

      it('in a reply is neither logged nor cached', async () => {
        const lines = collectLines();
        const client = new ApiClient(
          nodeTransport({
            base: 'https://backend.test/api',
            fetch: async () => Response.json({ result: 'success', user: { name: 'Ann', [key]: secret } }),
          }),
          'AB12CD34',
        );
        await client.get('/user/profile');
        expect(lines.join('\n')).toContain('Ann');
        expect(lines.join('\n')).not.toContain(secret);
        // This path is not among `UNCACHED_PATHS`, so the credential found inside the nested
        // `user` is what keeps the reply out. The reply is left out whole, not stored with the
        // value removed.
        expect(apiCacheBox().containsKey('/user/profile')).toBe(false);
      });
    },
  );

  it('writes the sender’s details of an upload as "***" in the request, failure and curl lines', async () => {
    const lines: string[] = [];
    const collect = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    };
    vi.spyOn(console, 'log').mockImplementation(collect);
    vi.spyOn(console, 'warn').mockImplementation(collect);
    const details = { parent: 'Анна Серова', child: 'Петя', city: 'Тула', email: 'anna@example.org' };
    const sent: Request[] = [];
    const refusing: typeof fetch = async (input, init) => {
      // Keeps the request as it would have been sent, to be compared at the end with what was
      // logged.
      sent.push(new Request(input, init));
      return new Response('{"result":"error"}', {
        status: 500,
        headers: { 'content-type': 'application/json' },
      });
    };
    const client = new ApiClient(nodeTransport({ base: 'https://backend.test/api', fetch: refusing }), 'X');
    const query = { filesize: 44, ...details, item_id: 0, title: 'Сказка' };
    await expect(client.post('/voice/upload', { form: formOf(10), query })).rejects.toThrow(ApiError);
    // The same parameter name on another path: `redactQuery` is given the path, and `child` is
    // hidden for the upload but written out here.
    await apiClient().get('/echo', { query: { child: 'Ваня' } });

    const text = lines.join('\n');
    // A logged address is percent-encoded, so looking for the plain values alone would miss a
    // leak; two of them are also looked for in encoded form.
    for (const value of [...Object.values(details), 'anna%40example.org', encodeURIComponent('Петя')])
      expect(text).not.toContain(value);
    expect(text).toContain('parent=***&child=***&city=***&email=***&item_id=0');
    expect(text).toContain(`child=${encodeURIComponent('Ваня')}`);
    expect(text).toContain('curl -X POST');
    // Hiding applies to the logged address alone. The address that is sent is built separately
    // from the full query, so the backend still gets the real value.
    expect(new URL(sent[0]?.url ?? '').searchParams.get('child')).toBe('Петя');
  });
});
