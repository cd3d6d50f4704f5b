/*
 * Checks how similarCards flattens groups into one list: the order of the cards, empty input, and
 * the keys of works that repeat.
 */
import { describe, expect, it } from 'vitest';
import { Similar } from '../../../models/similar.ts';
import { similarCards } from './similar_cards.ts';

const group = (name: string, ids: number[]) =>
  Similar.fromJson({
    name,
    items: ids.map((id) => ({ id, name: `№${id}`, rating: '0', duration: '60', mp3_size: '', caf_size: '' })),
  });

describe('the similar works list', () => {
  it.each([
    [
      'two groups of two and three give five cards, the first group first',
      [group('a', [1, 2]), group('b', [3, 4, 5])],
      [1, 2, 3, 4, 5],
    ],
    ['groups without items give none', [group('a', []), group('b', [])], []],
    ['an empty group between others is left out', [group('a', [7]), group('b', []), group('c', [8])], [7, 8]],
    ['no groups give none', [], []],
  ])('%s', (_, groups, ids) => {
    expect(similarCards(groups).map((entry) => entry.card.id)).toEqual(ids);
  });

  // The count of a work runs across groups, not within one: 2 is first seen in group a, so its two
  // places in group b become "2#2" and "2#3", while 3 is new and keeps its plain number.
  it('keys a work that comes again in a later group apart from its first place', () => {
    expect(similarCards([group('a', [1, 2]), group('b', [2, 3, 2])]).map((entry) => entry.key)).toEqual([
      '1',
      '2',
      '2#2',
      '3',
      '2#3',
    ]);
  });
});
