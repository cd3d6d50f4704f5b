import { request } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT, UPLOAD_BODY_LIMIT, UPLOAD_PATH } from './body_limit.ts';
import { startTestServer, type TestServer } from './test_server.ts';

const MB = 1024 * 1024;
const HUGE = 200 * MB;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

interface Sent {
  status: number;
  body: string;
  /** Bytes the client could hand to its connection before the reply came. */
  sent: number;
}

/**
 * Streams a POST body, with or without announcing its length, until a reply comes: `content`, or
 * else `total` bytes of one reused chunk of spaces. `onChunk` runs before each chunk.
 */
function post(
  path: string,
  contentType: string,
  declared: boolean,
  {
    content,
    total = content?.length ?? 0,
    onChunk = () => {},
  }: { content?: Buffer; total?: number; onChunk?: () => void },
): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const spaces = Buffer.alloc(64 * 1024, 0x20);
    let sent = 0;
    let answered = false;
    const headers: Record<string, string> = { 'Content-Type': contentType };
    if (declared) headers['Content-Length'] = String(total);
    const req = request(`${server.url}${path}`, { method: 'POST', headers }, (res) => {
      answered = true;
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (text: string) => {
        body += text;
      });
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, body, sent });
        req.destroy();
      });
    });
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    const pump = (): void => {
      while (!answered && sent < total) {
        onChunk();
        const size = Math.min(spaces.length, total - sent);
        const part = content === undefined ? spaces.subarray(0, size) : content.subarray(sent, sent + size);
        sent += part.length;
        if (!req.write(part)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!answered) req.end();
    };
    pump();
  });
}

const json = 'application/json';
const multipart = 'multipart/form-data; boundary=x';

describe('request bodies', () => {
  it.each([
    ['/api/echo', json, true, BODY_LIMIT],
    ['/api/echo', json, false, BODY_LIMIT],
    ['/api/user/register', 'application/x-www-form-urlencoded', false, BODY_LIMIT],
    ['/no/such/page', 'text/plain', false, BODY_LIMIT],
    ['/api/echo', multipart, false, BODY_LIMIT],
    [UPLOAD_PATH, multipart, true, UPLOAD_BODY_LIMIT],
    [UPLOAD_PATH, multipart, false, UPLOAD_BODY_LIMIT],
  ])(
    'refuses 200 MB to %s (%s, length announced: %s) past %d bytes, holding none of it',
    async (path, type, declared, limit) => {
      collectGarbage();
      const before = process.memoryUsage();
      let peakRss = before.rss;
      const reply = await post(path, type, declared, {
        total: HUGE,
        onChunk: () => {
          peakRss = Math.max(peakRss, process.memoryUsage.rss());
        },
      });

      expect(reply.status).toBe(413);
      expect(JSON.parse(reply.body)).toEqual({
        result: 'error',
        message: `The request body is larger than ${limit} bytes`,
      });
      // The server stopped reading: the client could only fill the connection's buffers past the limit.
      expect(reply.sent).toBeLessThan(limit + 32 * MB);
      // What is read is dropped at once: never the whole body in memory, and nothing kept once the
      // connection has let go of what was still in flight when the reply came.
      expect(peakRss - before.rss).toBeLessThan(limit + 20 * MB);
      const held = (): number => {
        collectGarbage();
        const after = process.memoryUsage();
        return after.heapUsed + after.external - (before.heapUsed + before.external);
      };
      await expect.poll(held).toBeLessThan(20 * MB);
    },
  );

  it.each([
    ['announced', true],
    ['streamed', false],
  ])('takes a body of exactly the limit, %s', async (_, declared) => {
    const text = 'x'.repeat(BODY_LIMIT - '{"text":""}'.length);
    const reply = await post('/api/echo', json, declared, { content: Buffer.from(JSON.stringify({ text })) });
    expect(reply.status).toBe(200);
    expect((JSON.parse(reply.body) as { body: unknown }).body).toEqual({ text });
  });
});
