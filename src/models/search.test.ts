/*
 * Checks that a search group passes its type on to its hits, writes back the map it was read from,
 * and names the exact place of a fault.
 */
import { describe, expect, it } from 'vitest';
import { hitJson } from '../test/fixtures/content_fixture.ts';
import { Search } from './search.ts';

describe('Search', () => {
  it('reads a group and gives each hit the group type', () => {
    const group = Search.fromJson({ type: 7, content: [hitJson(), hitJson({ id: '43' })] });
    expect(group.type).toBe(7);
    expect(group.content.map((hit) => [hit.id, hit.type])).toStrictEqual([
      ['42', 7],
      ['43', 7],
    ]);
    // The hits carry type 7 in memory, yet their written form equals the input; the number is
    // stated once, on the group.
    expect(group.toJson()).toStrictEqual({ type: 7, content: [hitJson(), hitJson({ id: '43' })] });
  });

  // The last column is the key the error must carry. For the second hit it joins list, index and
  // field: "content[1].first_use".
  it.each([
    ['no type', { content: [] }, 'type'],
    ['a type given as text', { type: '7', content: [] }, 'type'],
    ['a type that is not a whole number', { type: 7.5, content: [] }, 'type'],
    ['no hits', { type: 7 }, 'content'],
    [
      'an unreadable hit',
      { type: 7, content: [hitJson(), hitJson({ first_use: 'not a date' })] },
      'content[1].first_use',
    ],
  ])('fails with %s', (_case, json, key) => {
    expect(() => Search.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonFormatError', key }));
  });
});
