/*
 * Runs the real server over HTTP against a temporary directory holding a small built app and a few
 * content files. One server in test mode is started before the tests and shared by them, so faults
 * and logged requests are cleared after each one. Most requests go through fetch; those that
 * depend on the exact path or on the raw compressed bytes use Node's own HTTP client. The last
 * group starts a separate server for each case, with test mode off.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LoggedRequest } from './request_log.ts';
import { CONTENT_SECURITY_POLICY, EMBED_POLICY, WEB_VIEW_POLICY } from './security_headers.ts';
import { type RunningServer, startServer } from './server.ts';

const INDEX_HTML = '<!doctype html><title>app</title>';
/**
 * Long and repetitive, so its compressed copies are far shorter than the plain text and the
 * Content-Length check can tell them apart.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});`;
const COVER = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
/**
 * At 5000 bytes it is long enough for the fault test that cuts the connection after 1000.
 */
const NAME_AUDIO = new Uint8Array(5000).map((_, i) => i % 251);

let dir: string;
let server: RunningServer;

/**
 * Joining ".." to the file's path gives its parent directory, so 'assets/icons/icon-192.png' first
 * creates assets/icons. With `recursive`, a directory that already exists is no error.
 */
async function writeFiles(root: string, files: Record<string, string | Uint8Array>): Promise<void> {
  for (const [path, content] of Object.entries(files)) {
    await mkdir(join(root, path, '..'), { recursive: true });
    await writeFile(join(root, path), content);
  }
}

/**
 * Reads `server.url` at the time of the call, so it works only once beforeAll has assigned
 * `server`.
 */
function get(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${server.url}${path}`, init);
}

function postJson(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return get(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * The status is checked here so that a refused fault fails at once, rather than leaving the test
 * to run against a server without one.
 */
async function setFault(fault: Record<string, unknown>): Promise<void> {
  expect((await postJson('/__test/faults', fault)).status).toBe(200);
}

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  body: string;
}

/** A request sent exactly as written, without the URL normalisation and the decoding fetch applies. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the path of the URL, which then supplies only host and port. Node
    // adds no Accept-Encoding of its own, so leaving it out of `headers` really sends none.
    const req = httpRequest(`${server.url}/`, { path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        // The raw bytes are kept beside the text because decoding a compressed body as UTF-8 would
        // damage it.
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, body: bytes.toString('utf8') });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keyed by the coding names used in the Accept-Encoding table, so each reply is unpacked by the
 * coding the test expects.
 */
const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (bytes) => bytes,
};

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sample-backend-'));
  await writeFiles(join(dir, 'dist'), {
    'index.html': INDEX_HTML,
    'sw.js': 'self.skipWaiting();',
    'workbox-5a1b2c3d.js': '// workbox',
    'assets/index-Bx3_k9Qz.js': 'console.log(1);',
    'assets/web_view.html': '<!doctype html><title>web view</title>',
    'assets/icons/icon-192.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    // As the build leaves them: compressed copies beside the text files, source maps unreferenced.
    'index.html.br': brotliCompressSync(INDEX_HTML),
    'index.html.gz': gzipSync(INDEX_HTML),
    'assets/main-Cq7_x2Lm.js': SCRIPT,
    'assets/main-Cq7_x2Lm.js.br': brotliCompressSync(SCRIPT),
    'assets/main-Cq7_x2Lm.js.gz': gzipSync(SCRIPT),
    'assets/main-Cq7_x2Lm.js.map': '{"version":3,"sources":["../src/main.tsx"]}',
  });
  // Port 0 lets the system pick a free port, and `server.url` carries the one chosen. Test mode
  // opens the /__test/ paths and /api/echo, which the tests below depend on.
  server = await startServer({
    port: 0,
    distDir: join(dir, 'dist'),
    generatedDir: join(dir, 'generated'),
    testMode: true,
  });
  // Written after the server has started, so it has to find content files that appear while it
  // runs.
  await writeFiles(join(dir, 'generated', 'files'), { 'img/12.jpg': COVER, 'name/s3.mp3': NAME_AUDIO });
});

afterAll(async () => {
  // If the set-up failed before the server started, `server` is unset; the optional call lets the
  // directory still be removed.
  await server?.close();
  await rm(dir, { recursive: true, force: true });
});

afterEach(async () => {
  // A fault without `times` stays in force until cleared, so one left behind would break the next
  // test.
  await get('/__test/faults', { method: 'DELETE' });
  await get('/__test/requests', { method: 'DELETE' });
});

describe('the app', () => {
  // Only the hashed script under assets may be kept for a year. The icon there and the workbox
  // file at the root must be revalidated, and /home/collection/5, which matches no file, gets the
  // index page.
  it.each([
    ['/', 'text/html', 'no-cache', INDEX_HTML],
    ['/home/collection/5', 'text/html', 'no-cache', INDEX_HTML],
    ['/sw.js', 'text/javascript', 'no-cache', 'self.skipWaiting();'],
    ['/workbox-5a1b2c3d.js', 'text/javascript', 'no-cache', '// workbox'],
    [
      '/assets/index-Bx3_k9Qz.js',
      'text/javascript',
      'public, max-age=31536000, immutable',
      'console.log(1);',
    ],
    ['/assets/icons/icon-192.png', 'image/png', 'no-cache', '\x89PNG'],
  ])('serves %s', async (path, type, cacheControl, body) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toContain(type);
    expect(res.headers.get('Cache-Control')).toBe(cacheControl);
    // Latin-1 turns each byte into one character, so the PNG's 0x89 byte compares equal to '\x89';
    // UTF-8 would replace it.
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toBe(body);
  });

  // Brotli wins whenever it is acceptable, whatever the order in the header, and also for "*". A
  // coding with q=0 is refused: 'gzip;q=1, br;q=0' gives gzip, and refusing both gives the plain
  // file.
  it.each([
    ['/', 'br, gzip', 'br', INDEX_HTML],
    ['/home', 'gzip;q=1, br;q=0', 'gzip', INDEX_HTML],
    ['/assets/main-Cq7_x2Lm.js', 'gzip, deflate, br', 'br', SCRIPT],
    ['/assets/main-Cq7_x2Lm.js', 'gzip', 'gzip', SCRIPT],
    ['/assets/main-Cq7_x2Lm.js', '*', 'br', SCRIPT],
    ['/assets/main-Cq7_x2Lm.js', undefined, 'identity', SCRIPT],
    ['/assets/main-Cq7_x2Lm.js', 'identity', 'identity', SCRIPT],
    ['/assets/main-Cq7_x2Lm.js', 'br;q=0, gzip;q=0', 'identity', SCRIPT],
  ])('serves %s for "Accept-Encoding: %s" as %s', async (path, accepted, coding, text) => {
    // An undefined case must send no header at all; fetch would add an Accept-Encoding of its own.
    const reply = await rawGet(path, accepted === undefined ? {} : { 'Accept-Encoding': accepted });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    // Expected on the plain reply too, so that a cache does not hand one client's coding to
    // another.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-length']).toBe(String(reply.bytes.length));
    expect(String(reply.headers['content-type'])).toMatch(path.endsWith('.js') ? /javascript/ : /text\/html/);
    expect(decoders[coding]?.(reply.bytes).toString('utf8')).toBe(text);
  });

  it('never serves a source map', async () => {
    // The map was written into the dist directory in beforeAll, so this 404 is a refusal and not a
    // missing file.
    expect((await get('/assets/main-Cq7_x2Lm.js.map')).status).toBe(404);
  });

  it('compresses API replies when asked', async () => {
    const types = await rawGet('/api/types', { 'Accept-Encoding': 'gzip' });
    expect(types.headers['content-encoding']).toBe('gzip');
    expect(types.headers.vary).toBe('Accept-Encoding');
    expect(JSON.parse(gunzipSync(types.bytes).toString('utf8'))).toMatchObject({ result: 'success' });
    const plain = await rawGet('/api/types');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body)).toMatchObject({ result: 'success' });
  });

  it('sends the security headers', async () => {
    const res = await get('/');
    expect(res.headers.get('Content-Security-Policy')).toBe(CONTENT_SECURITY_POLICY);
    // Pins the constant's own content, since the comparison above would hold for whatever value it
    // had.
    expect(CONTENT_SECURITY_POLICY).toContain("script-src 'self'");
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  it.each([
    [
      'the web view page: a sandbox of no origin that reaches no network',
      '/assets/web_view.html',
      WEB_VIEW_POLICY,
    ],
    ['a web-video player page', '/embed/video/clip-181', EMBED_POLICY],
    ['the web-video player script', '/embed/video.js', EMBED_POLICY],
  ])('sends %s a policy of its own', async (_, path, policy) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Security-Policy')).toBe(policy);
  });

  it('has no player page for an identifier that is not one', async () => {
    // The encoded slash and the plain dot are each tried as a reason for refusal; a hyphen is
    // accepted, as in clip-181 above.
    expect((await get('/embed/video/a%2F..')).status).toBe(404);
    expect((await get('/embed/video/a.b')).status).toBe(404);
  });

  it.each([
    ['a missing file', '/missing.js', 'text/plain'],
    ['an unknown API path', '/api/no/such/route', 'application/json'],
    ['the bare file host', '/files', 'text/plain'],
    ['a missing content file', '/files/img/999.jpg', 'text/plain'],
  ])('answers 404 for %s instead of the app', async (_, path, type) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('Content-Type')).toContain(type);
    // The title tag marks the index page, which a client asking for a script or an API reply must
    // not receive in place of an error.
    expect(await res.text()).not.toContain('<title>');
  });
});

describe('the content file host', () => {
  it('serves the bytes with their type and length, uncompressed', async () => {
    // Compression is offered on purpose: the cover must still arrive as stored, with the length of
    // the original bytes.
    const res = await get('/files/img/12.jpg', { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('image/jpeg');
    expect(res.headers.get('Content-Length')).toBe(String(COVER.length));
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(COVER);
  });

  it.each([
    ['a cover', '/files/img/12.jpg', 'public, max-age=31536000'],
    ['a spoken name', '/files/name/s3.mp3', null],
  ])('tells browsers how long they may keep %s', async (_, path, cacheControl) => {
    // A header that is absent reads as null, so the spoken name must come with no Cache-Control at
    // all.
    expect((await get(path)).headers.get('Cache-Control')).toBe(cacheControl);
  });

  it('answers HEAD with the length and no body', async () => {
    const res = await get('/files/name/s3.mp3', { method: 'HEAD' });
    expect(res.headers.get('Content-Type')).toBe('audio/mpeg');
    expect(res.headers.get('Content-Length')).toBe(String(NAME_AUDIO.length));
    expect(await res.text()).toBe('');
  });

  // Covers encoded slashes, encoded backslashes (a separator on Windows) and plain "..", which
  // fetch would resolve before sending. The doubled slash is refused although img/12.jpg exists.
  it.each([
    '/files/..%2f..%2fpackage.json',
    '/files/img/..%2f..%2f..%2f..%2fpackage.json',
    '/files/..%5c..%5cpackage.json',
    '/files/../../package.json',
    '/files/img//12.jpg',
    '/../package.json',
  ])('refuses the path %s', async (path) => {
    const { status, body } = await rawGet(path);
    expect([400, 404]).toContain(status);
    // Text to be expected in a package.json, so a path that escaped the content directory would
    // show up here.
    expect(body).not.toContain('"devDependencies"');
  });
});

describe('the API', () => {
  it('echoes the query values and whether credentials came', async () => {
    const plain = await (await get('/api/echo?lang=ru&tag=a&tag=b&versions')).json();
    expect(plain).toEqual({
      result: 'success',
      query: { lang: 'ru', tag: ['a', 'b'], versions: '' },
      hasAuthorization: false,
    });
    const signed = await (await get('/api/echo', { headers: { Authorization: 'Bearer abc' } })).json();
    expect(signed).toEqual({ result: 'success', query: {}, hasAuthorization: true });
    const named = (await (await get('/api/echo?__proto__=1&constructor=2')).json()) as { query: object };
    // JSON.parse makes `__proto__` an own key, so it appears among the entries if the server
    // really sent it.
    expect(Object.entries(named.query)).toEqual([
      ['__proto__', '1'],
      ['constructor', '2'],
    ]);
  });

  it('echoes a posted JSON body and refuses one that is not JSON', async () => {
    const res = await postJson('/api/echo?app=x', { a: [1, { b: null }] });
    expect(await res.json()).toEqual({
      result: 'success',
      query: { app: 'x' },
      hasAuthorization: false,
      body: { a: [1, { b: null }] },
    });
    // postJson would turn any value into valid JSON, so the broken body is sent through `get`.
    const bad = await get('/api/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{',
    });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toMatchObject({ result: 'error' });
  });
});

describe('the request log', () => {
  async function logged(): Promise<LoggedRequest[]> {
    // Requests under /__test/ are not logged, so reading the log adds no entry to it.
    return ((await (await get('/__test/requests')).json()) as { list: LoggedRequest[] }).list;
  }

  it('records each request with every credential redacted', async () => {
    await postJson(
      '/api/echo?lang=en&password=secret1',
      {
        email: 'a@b.c',
        password: 'secret2',
        password_confirmation: 'secret3',
        profile: { old_password: 'secret4', new_password: 'secret5', name: 'Ann' },
        sessions: [{ token: 'secret6', access_token: 'secret7' }, { recovery_token: 'secret8' }],
      },
      { Authorization: 'Bearer secret9' },
    );
    await get('/home');
    const entries = await logged();
    // The e-mail and name stay readable because only the secret keys are replaced in a body, at
    // any depth. The Authorization value survives only as a true flag, and a request without a
    // JSON body has no `body`.
    expect(entries).toEqual([
      {
        method: 'POST',
        path: '/api/echo',
        query: { lang: 'en', password: '***' },
        hasAuthorization: true,
        body: {
          email: 'a@b.c',
          password: '***',
          password_confirmation: '***',
          profile: { old_password: '***', new_password: '***', name: 'Ann' },
          sessions: [{ token: '***', access_token: '***' }, { recovery_token: '***' }],
        },
      },
      { method: 'GET', path: '/home', query: {}, hasAuthorization: false },
    ]);
    expect(JSON.stringify(entries)).not.toMatch(/secret/);
  });

  it('is emptied on request', async () => {
    await get('/api/types');
    await get('/__test/requests', { method: 'DELETE' });
    expect(await logged()).toEqual([]);
  });
});

describe('the fault switch', () => {
  it('delays matching replies', async () => {
    await setFault({ delayMs: 300, paths: ['/api/types'] });
    const started = performance.now();
    const res = await get('/api/types');
    // The 10 ms of slack allows for a timer that fires slightly early by this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect((await res.json()) as object).toMatchObject({ result: 'success' });
  });

  it('answers with an error status only on the paths given', async () => {
    await setFault({ status: 503, paths: ['/api/types'] });
    expect((await get('/api/types')).status).toBe(503);
    // The query plays no part in matching a fault's paths.
    expect((await get('/api/types?lang=ru')).status).toBe(503);
    expect((await get('/api/echo')).status).toBe(200);
  });

  it('answers with a body that is not JSON', async () => {
    await setFault({ malformed: true });
    const res = await get('/api/types');
    // Status and type still look like a good reply, so a client notices the fault only when it
    // parses the body.
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toContain('application/json');
    await expect(res.json()).rejects.toThrow();
  });

  it.each([
    ['a content file', '/files/name/s3.mp3', 1000],
    ['an API reply', '/api/types', 100],
  ])('cuts the connection in the middle of %s', async (_, path, cutAfterBytes) => {
    await setFault({ cutAfterBytes, paths: [path] });
    const res = await get(path);
    expect(res.status).toBe(200);
    // The full length is announced before the cut, which lets the client tell a broken reply from
    // a short one.
    expect(Number(res.headers.get('Content-Length'))).toBeGreaterThan(cutAfterBytes);
    const reader = res.body?.getReader();
    let received = 0;
    // Reading runs as a promise of its own so that its failure can be awaited below. A stream that
    // ended normally would return, and the expectation of a rejection would fail.
    const reading = (async () => {
      for (;;) {
        const chunk = await reader?.read();
        if (chunk === undefined || chunk.done) return;
        received += chunk.value.length;
      }
    })();
    await expect(reading).rejects.toThrow();
    expect(received).toBe(cutAfterBytes);
    // The fault is still set, but the status goes out before the cut, so 200 shows the server
    // keeps answering after dropping a connection.
    expect((await get(path)).status).toBe(200);
  });

  it('wears off after the given number of requests', async () => {
    // The count is shared between paths: one API request and one file request use up both
    // failures, and the third request succeeds.
    await setFault({ status: 500, times: 2 });
    expect((await get('/api/types')).status).toBe(500);
    expect((await get('/files/img/12.jpg')).status).toBe(500);
    expect((await get('/api/types')).status).toBe(200);
  });

  it('applies to the API and the files but not to the app unless told', async () => {
    await setFault({ status: 500 });
    expect((await get('/api/echo')).status).toBe(500);
    expect((await get('/files/img/12.jpg')).status).toBe(500);
    expect((await get('/')).status).toBe(200);
  });

  it('stops when cleared', async () => {
    await setFault({ status: 500 });
    await get('/__test/faults', { method: 'DELETE' });
    expect((await get('/api/types')).status).toBe(200);
  });

  it.each([
    ['not an object', [1]],
    ['a negative delay', { delayMs: -1 }],
    ['a status out of range', { status: 99 }],
    ['a path without a slash', { paths: ['api'] }],
    ['zero times', { times: 0 }],
    ['an unknown field', { delay: 5 }],
  ])('refuses a fault that is %s', async (_, fault) => {
    const res = await postJson('/__test/faults', fault);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).not.toBe('');
    // A refused fault must leave nothing in force, not even partly.
    expect((await get('/api/types')).status).toBe(200);
  });
});

describe('without test mode', () => {
  it.each([
    ['GET', '/__test/requests'],
    ['DELETE', '/__test/requests'],
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['GET', '/api/echo'],
    ['POST', '/api/echo'],
  ])('has no %s %s', async (method, path) => {
    // Uses the same directories as the shared server, which keeps running; port 0 keeps the two
    // from clashing.
    const plain = await startServer({
      port: 0,
      distDir: join(dir, 'dist'),
      generatedDir: join(dir, 'generated'),
      testMode: false,
    });
    try {
      // Calls fetch directly because `get` would reach the shared server, where these paths exist.
      // The body is null for other methods, as fetch rejects a GET with a body.
      const res = await fetch(`${plain.url}${path}`, {
        method,
        body: method === 'POST' ? '{"status":500}' : null,
      });
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('<title>');
      // An ordinary API path still works, so the 404 above comes from the missing test route and
      // not from a broken server.
      expect((await fetch(`${plain.url}/api/types`)).status).toBe(200);
      // Read from the server's state because the route for it is absent here. Two requests have
      // been made by now, so an empty list shows that nothing is recorded without test mode.
      expect(plain.state.requests.list()).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});
