/*
 * Checks over real HTTP that faults set through "/__test/faults" replace or stall the replies of a
 * test server. All tests share one server that is started once, and each test posts its fault and
 * then requests an affected path.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_server.ts';

// The faults that stand for replies that lie: a portal's page, a body of the test's choice, and a
// download that stalls.

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

// A fault stays in the shared server after the test that set it, so the faults are cleared before
// each test, even when the previous one failed midway.
beforeEach(async () => {
  await fetch(`${server.url}/__test/faults`, { method: 'DELETE' });
});

const setFault = async (fault: object) => {
  const res = await fetch(`${server.url}/__test/faults`, { method: 'POST', body: JSON.stringify(fault) });
  expect(res.status).toBe(200);
};

describe('replies in place of the real one', () => {
  it.each([
    ['a portal’s login page', { portal: true }, 200, 'text/html', /^<!DOCTYPE html>/],
    ['a given body, JSON by default', { body: 'null' }, 200, 'application/json', /^null$/],
    [
      'a given body and type',
      { body: 'oops', contentType: 'text/plain', status: 502 },
      502,
      'text/plain',
      /^oops$/,
    ],
  ])('answers with %s', async (_, fault, status, type, text) => {
    await setFault({ ...fault, paths: ['/api/types'] });
    const res = await fetch(`${server.url}/api/types`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toMatch(text);
    // The fault names only "/api/types", so another path must still give its normal reply.
    expect((await fetch(`${server.url}/api/echo`)).status).toBe(200);
  });

  it.each([
    ['a body that is not text', { body: 1 }],
    ['a type without a body', { contentType: 'text/html' }],
    ['a portal that is not true or false', { portal: 'yes' }],
    ['a stall that is not a count', { stallAfterBytes: -5 }],
  ])('refuses %s', async (_, fault) => {
    const res = await fetch(`${server.url}/__test/faults`, { method: 'POST', body: JSON.stringify(fault) });
    expect(res.status).toBe(400);
  });
});

describe('a stalled download', () => {
  it('sends the headers and the bytes given, then nothing more until the client goes', async () => {
    await setFault({ stallAfterBytes: 1000, paths: ['/files/name/'] });
    const stop = new AbortController();
    const res = await fetch(`${server.url}/files/name/s3.mp3`, { signal: stop.signal });
    expect(res.status).toBe(200);
    // The announced length exceeds 1000, so the stall happens partway through the file and not at
    // its end.
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(1000);
    const reader = res.body?.getReader();
    if (!reader) throw new Error('no body');
    let received = 0;
    while (received < 1000) {
      const chunk = await reader.read();
      if (chunk.done) throw new Error('the body ended');
      received += chunk.value.length;
    }
    // The loop stops at 1000 or more, so this check is what catches a server that sends too much.
    expect(received).toBe(1000);
    // Nothing more comes: a read waits until the client gives up.
    const next = reader.read();
    const held = await Promise.race([next.then(() => 'read'), Promise.resolve('waiting')]);
    expect(held).toBe('waiting');
    stop.abort();
    await expect(next).rejects.toThrow();
    // The fault is still set here, but `fetch` resolves once the headers arrive, so this shows
    // that the server still answers after the client has gone.
    expect((await fetch(`${server.url}/files/name/s3.mp3`)).status).toBe(200);
  });
});
