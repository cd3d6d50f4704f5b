/*
 * Puts the same values through the predicate and the throwing check, so the two have to agree on
 * what an id is, zero and the largest safe integer included.
 */
import { describe, expect, it } from 'vitest';
import { checkedId, isId } from './ids.ts';

describe('ids that go into paths', () => {
  it.each([0, 7, Number.MAX_SAFE_INTEGER])('%s is an id', (id) => {
    expect(isId(id)).toBe(true);
    expect(checkedId(id)).toBe(id);
  });

  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53, '5', null])('%s is refused', (value) => {
    expect(isId(value)).toBe(false);
    expect(() => checkedId(value as number)).toThrow(RangeError);
  });
});
