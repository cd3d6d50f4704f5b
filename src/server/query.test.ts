/*
 * Compares whole addresses built from a base, a path and a query, one table row for each case.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from './query.ts';

describe('buildUrl', () => {
  // In the fourth row the path already holds "?", so `app=id` is joined with "&".
  it.each([
    ['https://host.test/api', '/item/5', {}, 'https://host.test/api/item/5'],
    ['https://host.test/api/', '/item/5', {}, 'https://host.test/api/item/5'],
    ['/api', '/item/5', { a: 1 }, '/api/item/5?a=1'],
    ['/api', '/search?q=x', { app: 'id' }, '/api/search?q=x&app=id'],
    ['/api', '/p', { versions: null, gone: undefined, b: true }, '/api/p?versions&b=true'],
    ['/api', '/p', { q: 'кот и пёс&' }, '/api/p?q=%D0%BA%D0%BE%D1%82%20%D0%B8%20%D0%BF%D1%91%D1%81%26'],
  ])('%s + %s', (base, path, query, expected) => {
    expect(buildUrl(base, path, query)).toBe(expected);
  });
});
