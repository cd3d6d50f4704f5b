/*
 * Drives `accountRequest` through the real API client with a replaced `fetch`, so that status,
 * body and transport failures are classified as in a running app. Each test installs its own
 * answer before sending, except the last, whose request fails without the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient, installApiClient } from '../server/api_client.ts';
import { REPLY_HEADERS_MS } from '../server/time_limits.ts';
import { setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { nodeTransport } from '../test/node_transport.ts';
import { type AccountOutcome, accountRequest } from './account_outcome.ts';

setUpLocalData();

/** Every request is answered by `answer`. */
function answerWith(answer: typeof fetch): void {
  installApiClient(nodeTransport({ base: 'https://backend.test/api', fetch: answer }));
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
const text = (status: number, body: string, type: string) =>
  new Response(body, { status, headers: { 'content-type': type } });

/**
 * `apiClient()` is looked up inside the callback, so the request uses the client that `answerWith`
 * installed just before.
 */
const send = () => accountRequest('test request', {}, () => apiClient().post('/user/test'));

beforeEach(() => {
  for (const method of ['log', 'debug', 'warn'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});

// Runs after a failed test too, so fake timers or a canned answer don't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  installApiClient(nodeTransport());
});

describe('accountRequest', () => {
  // For an error reply the status alone decides: 503 stays `serverError` though its body says
  // success, and 422 stays `refused` even as an HTML page. For a 2xx reply the body decides: `{}`
  // is an object without success, so `refused`, while `[]` and `null` are no reply object, so
  // `serverError`.
  it.each<[string, () => Response, AccountOutcome]>([
    ['200 success', () => json(200, { result: 'success' }), 'success'],
    ['201 success', () => json(201, { result: 'success', message: 'made' }), 'success'],
    ['200 {"result":"error"}', () => json(200, { result: 'error', message: 'no' }), 'refused'],
    ['200 {}', () => json(200, {}), 'refused'],
    ['200 []', () => json(200, []), 'serverError'],
    ['200 null', () => json(200, null), 'serverError'],
    ['200 JSON that cannot be read', () => text(200, '{"result":', 'application/json'), 'serverError'],
    ['200 plain text', () => text(200, 'OK', 'text/plain'), 'serverError'],
    [
      '200 an HTML page',
      () => text(200, '<!doctype html><p>Sign in to the Wi-Fi', 'text/html'),
      'serverError',
    ],
    ['400', () => json(400, { result: 'error' }), 'refused'],
    ['401', () => json(401, { result: 'error' }), 'refused'],
    ['403', () => json(403, { result: 'error' }), 'refused'],
    ['404', () => json(404, { result: 'error' }), 'refused'],
    ['422', () => json(422, { result: 'error' }), 'refused'],
    ['422 as an HTML page', () => text(422, '<html>no</html>', 'text/html'), 'refused'],
    ['429', () => json(429, { result: 'error' }), 'tooManyAttempts'],
    ['500', () => json(500, { result: 'error' }), 'serverError'],
    ['502 as an HTML page', () => text(502, '<html>Bad gateway</html>', 'text/html'), 'serverError'],
    ['503', () => json(503, { result: 'success' }), 'serverError'],
    ['507', () => json(507, { result: 'error' }), 'serverError'],
  ])('answers %s as %s', async (_, reply, outcome) => {
    // Each row gives a function, so its `Response` is made when the request is sent; a response
    // body can be read only once.
    answerWith(async () => reply());
    expect(await send()).toBe(outcome);
  });

  it('answers serverError when no answer comes', async () => {
    // `fetch` rejects with a `TypeError` when the network fails, so no status exists to classify.
    answerWith(() => Promise.reject(new TypeError('fetch failed')));
    expect(await send()).toBe('serverError');
  });

  it('answers serverError when the answer does not come in time', async () => {
    // Must come before the request is sent, or its time limit would run on the real clock.
    vi.useFakeTimers();
    // Only the client's own time limit ends the wait.
    answerWith(
      (_, init) =>
        new Promise<Response>((_, reject) => {
          // The promise settles only through the abort signal; without it the test would hang.
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );
    // Not awaited yet: the clock has to move on while the request is pending.
    const outcome = send();
    await vi.advanceTimersByTimeAsync(REPLY_HEADERS_MS);
    expect(await outcome).toBe('serverError');
  });

  it('answers serverError for a failure that is no failure of the request', async () => {
    // A plain `Error` is no `ApiError`, so it has no status and falls to `serverError` instead of
    // being thrown on.
    expect(
      await accountRequest('test request', {}, () => Promise.reject(new Error('the store is closed'))),
    ).toBe('serverError');
  });
});
