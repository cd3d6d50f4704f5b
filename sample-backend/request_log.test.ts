import { describe, expect, it } from 'vitest';
import { RequestLog } from './request_log.ts';

describe('RequestLog', () => {
  it('keeps only the latest entries, oldest first', () => {
    const log = new RequestLog(2);
    for (const path of ['/a', '/b', '/c'])
      log.add({ method: 'GET', path, query: {}, hasAuthorization: false });
    expect(log.list().map((entry) => entry.path)).toEqual(['/b', '/c']);
  });
});
