/*
 * Checks the addresses built for pictures and spoken names, then the ids that must be refused
 * before they reach a path. The builders share one id check, so the same bad values go through all
 * four.
 */
import { describe, expect, it } from 'vitest';
import { Compute } from './compute.ts';
import { contentHost } from './config.ts';

describe('Compute', () => {
  it.each([
    ['playerImageUrl', () => Compute.playerImageUrl(42), 'files/img/42.jpg'],
    ['collectionImageUrl', () => Compute.collectionImageUrl({ id: 7 }), 'files/img/s7.jpg'],
    ['collectionPlay', () => Compute.collectionPlay({ id: 7 }), 'files/name/s7.mp3'],
    ['collectionItemPlay', () => Compute.collectionItemPlay({ id: 0 }), 'files/name/0.mp3'],
  ])('%s', (_name, make, path) => {
    // The path is joined on with no slash between, so the host itself has to end in one.
    expect(contentHost.endsWith('/')).toBe(true);
    expect(make()).toBe(`${contentHost}${path}`);
  });

  // 2 ** 53 is one past the largest safe integer.
  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])('refuses the id %s', (id) => {
    expect(() => Compute.playerImageUrl(id)).toThrow(RangeError);
    expect(() => Compute.collectionImageUrl({ id })).toThrow(RangeError);
    expect(() => Compute.collectionPlay({ id })).toThrow(RangeError);
    expect(() => Compute.collectionItemPlay({ id })).toThrow(RangeError);
  });

  it('refuses an id that is not a number at run time', () => {
    // The cast satisfies the compiler only; the value is still a string, which the run-time check
    // has to catch.
    const forged = JSON.parse('{"id":"../../etc"}') as { id: number };
    expect(() => Compute.collectionImageUrl(forged)).toThrow(RangeError);
  });
});
