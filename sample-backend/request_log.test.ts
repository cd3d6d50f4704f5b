import { describe, expect, it } from 'vitest';
import { type LoggedRequest, RequestLog } from './request_log.ts';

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
    const log = new RequestLog(JSON.stringify(request('/a')).length * 2);
    for (const path of ['/a', '/b', '/c']) log.add(request(path));
    expect(log.list().map((entry) => entry.path)).toEqual(['/b', '/c']);
  });

  it('records a request whose body alone is over its size, without the body', () => {
    const log = new RequestLog(1000);
    log.add(request('/small', { a: 1 }));
    log.add(request('/big', { text: 'x'.repeat(5000) }));
    expect(log.list()).toEqual([request('/small', { a: 1 }), request('/big')]);
  });
});
