/*
 * Exercises the request log at two levels: RequestLog directly, for its size limit, and
 * requestLogger inside a small Hono app, for what reaches the log from a real request. Each test
 * builds its own log, so no entries carry over between them.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { type LoggedRequest, RequestLog, requestLogger } from './request_log.ts';

function request(path: string, body?: unknown): LoggedRequest {
  return {
    method: 'POST',
    path,
    query: {},
    hasAuthorization: false,
    ...(body === undefined ? {} : { body }),
  };
}

describe('RequestLog', () => {
  it('keeps the latest entries, oldest first, within its size in bytes', () => {
    // The three paths are equally long, so the limit fits exactly two entries; adding /c brings
    // the total to three sizes and drops /a.
    const log = new RequestLog(JSON.stringify(request('/a')).length * 2);
    for (const path of ['/a', '/b', '/c']) log.add(request(path));
    expect(log.list().map((entry) => entry.path)).toEqual(['/b', '/c']);
  });

  it('records a request whose body alone is over its size, without the body', () => {
    const log = new RequestLog(1000);
    log.add(request('/small', { a: 1 }));
    // This entry passes 1000 bytes only through its text; stripped of the body it fits beside
    // /small, so neither is dropped.
    log.add(request('/big', { text: 'x'.repeat(5000) }));
    expect(log.list()).toEqual([request('/small', { a: 1 }), request('/big')]);
  });
});

describe('requestLogger', () => {
  const SECRET = 'Xy7-secret-value';
  const keys = ['password', 'password_confirmation', 'old_password', 'new_password', 'access_token'];
  const places: [string, (key: string) => RequestInit & { query?: string }][] = [
    ['query', (key) => ({ query: `${key}=${SECRET}` })],
    [
      'JSON body',
      (key) => ({
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'ann@example.org', nested: { [key]: SECRET } }),
      }),
    ],
    ['header', (key) => ({ headers: { [key]: SECRET, Authorization: `Bearer ${SECRET}` } })],
  ];
  // Five keys in three places give 15 cases.
  const cases = keys.flatMap((key) => places.map(([place, init]) => [key, place, init] as const));

  it.each(cases)('never records the value of "%s" sent in the %s', async (key, _, init) => {
    const log = new RequestLog();
    const app = new Hono();
    app.use(requestLogger(log));
    app.post('/api/user/test', (c) => c.json({ result: 'success' }));
    const { query, ...request } = init(key);
    const response = await app.request(`/api/user/test?name=Ann${query ? `&${query}` : ''}`, {
      method: 'POST',
      ...request,
    });
    expect(response.status).toBe(200);
    const [entry] = log.list();
    // Shows that the request was logged at all; an empty log would also contain no secret.
    expect(entry?.query.name).toBe('Ann');
    expect(JSON.stringify(log.list())).not.toContain(SECRET);
  });
});
