/*
 * Checks that query names which also exist on Object.prototype are plain keys in the parsed
 * values, and that RequestValues treats such a name as missing when the query lacks it.
 */
import { describe, expect, it } from 'vitest';
import { RequestValues } from './api/accounts/request_values.ts';
import { queryValues } from './query_values.ts';

const objectNames = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];

describe('query values', () => {
  it.each([
    ['?constructor=a', [['constructor', 'a']]],
    ['?toString=b&toString=c', [['toString', ['b', 'c']]]],
    ['?__proto__=x&__proto__', [['__proto__', ['x', '']]]],
    [
      '?hasOwnProperty&valueOf=1',
      [
        ['hasOwnProperty', ''],
        ['valueOf', '1'],
      ],
    ],
  ])('reads %s by its names alone', (query, entries) => {
    const values = queryValues(`http://backend/path${query}`);
    // Object.entries lists own keys only, so an inherited member cannot pass; the bare second
    // `__proto__` adds "" to its list.
    expect(Object.entries(values)).toEqual(entries);
  });

  it.each(objectNames)('finds no "%s" in a query without it', (name) => {
    const values = RequestValues.ofQuery('http://backend/path?id=1');
    expect(values.text(name, { optional: true })).toBeNull();
    expect(values.count(name, { optional: true })).toBeNull();
    expect(() => values.text(name)).toThrow(`"${name}" is required`);
  });
});
