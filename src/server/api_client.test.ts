import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../sample-backend/test_server.ts';
import {
  apiCacheBox,
  authStore,
  closeAppStorage,
  openAppStorage,
  sessionStore,
  userStore,
} from '../common/stores.ts';
import { installFiles } from '../platform/files.ts';
import { MemoryFiles } from '../test/fakes/memory_files.ts';
import { inProcessFetchToFile, memorySyncFiles } from '../test/fakes/memory_sync_file.ts';
import { nodeTransport } from '../test/node_transport.ts';
import { ApiClient, ApiError, apiClient, installApiClient } from './api_client.ts';
import type { OpenSyncFile } from './fetch_into_file.ts';

let server: TestServer;
/** Long enough for several progress reports and several reads. */
const LONG = Uint8Array.from({ length: 700_000 }, (_, n) => (n * 31) % 251);
let files: MemoryFiles;

beforeAll(async () => {
  server = await startTestServer();
  await writeFile(join(server.generatedDir, 'files', 'tone.bin'), new Uint8Array(64 * 1024).fill(7));
  await writeFile(join(server.generatedDir, 'files', 'long.bin'), LONG);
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
  userStore.put('userId', 'AB12CD34');
  authStore.clear();
  apiCacheBox().clear();
  await fetch(`${server.url}/__test/faults`, { method: 'DELETE' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

type Echo = { query: Record<string, string>; hasAuthorization: boolean; body?: unknown };

describe('requests', () => {
  it.each([
    ['signed out', undefined, false],
    ['an empty token', '', false],
    ['a token', 'secret-token', true],
  ])(
    'send the three query values, replacing the caller’s, and authorise only with a token (%s)',
    async (_, token, authorised) => {
      if (token !== undefined) authStore.put('token', token);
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
    userStore.put('userId', 'CHANGED1');
    const reply = await client.get<Echo>('/echo');
    expect(reply.data.query.user_code).toBe('AB12CD34');
  });

  it('sends a value of none as the bare name', async () => {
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
    await apiClient().post('/echo', { body: { a: 1 } });
    expect((apiCacheBox().get('/echo') as Echo).body).toEqual({ a: 1 });
  });

  it.each([
    ['an error status', { status: 500 }, 500],
    ['a malformed body', { malformed: true }, 200],
  ])('keeps the older entry on %s and reports an error', async (_, fault, status) => {
    await apiClient().get('/echo', { query: { q: 'good' } });
    await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ ...fault, paths: ['/api/echo'] }),
    });
    const failure = apiClient().get('/echo', { query: { q: 'bad' } });
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status });
    expect((apiCacheBox().get('/echo') as Echo).query.q).toBe('good');
  });

  it('never caches the sign-in reply', async () => {
    const fakeFetch = async () => Response.json({ result: 'success', access_token: 'T' });
    const client = new ApiClient(
      nodeTransport({ base: 'https://backend.test/api', fetch: fakeFetch }),
      'AB12CD34',
    );
    await client.post('/user/login', { body: { email: 'a@b.c', password: 'pw' } });
    expect(apiCacheBox().containsKey('/user/login')).toBe(false);
  });

  it('refuses a path without its leading "/" before anything is sent', async () => {
    const sent: string[] = [];
    const fetchSpy = async (input: string | URL | Request) => {
      sent.push(String(input));
      return Response.json({});
    };
    authStore.put('token', 'secret-token');
    const client = new ApiClient(
      nodeTransport({ base: 'https://backend.test', fetch: fetchSpy }),
      'AB12CD34',
    );
    await expect(client.get('.elsewhere.test/steal')).rejects.toBeInstanceOf(ApiError);
    expect(sent).toEqual([]);
  });

  it('reports a refused connection as an error', async () => {
    const client = new ApiClient(nodeTransport({ base: 'http://127.0.0.1:1/api' }), 'AB12CD34');
    await expect(client.get('/echo')).rejects.toMatchObject({ name: 'ApiError', status: null });
  });
});

describe('downloads', () => {
  const fileClient = () => new ApiClient(nodeTransport({ base: server.url }), 'AB12CD34');

  it('streams the body into place with progress and leaves the cache alone', async () => {
    const progress: [number, number][] = [];
    await fileClient().download('/files/tone.bin', 'MUSIC/5.mp3', (received, total) =>
      progress.push([received, total]),
    );
    expect(await files.size('MUSIC/5.mp3')).toBe(64 * 1024);
    expect(await files.list('MUSIC')).toEqual(['5.mp3']);
    expect(progress.at(-1)).toEqual([64 * 1024, 64 * 1024]);
    expect(apiCacheBox().keys()).toEqual([]);
  });

  it.each([
    ['a connection cut mid-body', { cutAfterBytes: 1000 }],
    ['an error status', { status: 404 }],
  ])('leaves neither the file nor a temporary one after %s', async (_, fault) => {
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
  const offThread = (open: OpenSyncFile, fallback = inProcessFetchToFile(open)) =>
    new ApiClient({ ...nodeTransport({ base: server.url }), fetchToFile: fallback }, 'AB12CD34');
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
    expect(Buffer.from(await files.readBytes('MUSIC/5.mp3')).equals(LONG)).toBe(true);
    expect(await files.list('MUSIC')).toEqual(['5.mp3']);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.map(([received]) => received)).toEqual(
      progress.map(([received]) => received).sort((x, y) => x - y),
    );
    expect(progress.at(-1)).toEqual([LONG.length, LONG.length]);
  });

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
    ['a write the disk refuses', null, 400_000, false, { status: 200 }],
    ['an abort mid-body', null, Number.POSITIVE_INFINITY, true, { status: 200 }],
  ])('leaves the old file alone and no other after %s', async (_, fault, refuseAfter, abort, failure) => {
    await files.write('MUSIC/5.mp3', 'old');
    if (fault) await addFault(fault);
    const stop = new AbortController();
    const download = offThread(memorySyncFiles(files, refuseAfter)).download(
      '/files/long.bin',
      'MUSIC/5.mp3',
      () => {
        if (abort) stop.abort();
      },
      { signal: stop.signal },
    );
    await expect(download).rejects.toMatchObject({ name: 'ApiError', ...failure });
    expect(await files.list('MUSIC')).toEqual(['5.mp3']);
    expect(await files.readText('MUSIC/5.mp3')).toBe('old');
  });

  it('downloads on the main thread where the transport has no way off it', async () => {
    await offThread(memorySyncFiles(files), async () => null).download('/files/tone.bin', 'MUSIC/5.mp3');
    expect(await files.size('MUSIC/5.mp3')).toBe(64 * 1024);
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
    expect(text).toContain('visible');
    expect(text).toContain('curl -X GET');
    for (const secret of ['pw-secret', 'np-secret', 'tk-secret', 'rt-secret', 'at-secret', 'bearer-secret']) {
      expect(text).not.toContain(secret);
    }
    expect(lines.every((line) => line.length <= 90 || line.startsWith('curl'))).toBe(true);
  });
});
