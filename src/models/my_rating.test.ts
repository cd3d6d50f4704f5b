/*
 * Checks that a rating comes back from storage in either form it can have, the live object or its
 * plain map, and that a value of another shape is refused.
 */
import { describe, expect, it } from 'vitest';
import { MyRating } from './my_rating.ts';
import { JsonFormatError } from './strict_json.ts';

describe('MyRating', () => {
  it('gives back the rating itself, or reads its stored map', () => {
    const rating = new MyRating('Lovely', 4);
    // `toBe` compares identity, so an instance must come back as the same object; the map below
    // only has to give an equal one.
    expect(MyRating.fromStorage(rating)).toBe(rating);
    expect(rating.toJson()).toStrictEqual({ text: 'Lovely', rating: 4 });
    expect(MyRating.fromStorage(rating.toJson())).toStrictEqual(rating);
    expect(MyRating.fromStorage({ text: null, rating: 5 })).toStrictEqual(new MyRating(null, 5));
  });

  it.each([
    ['no rating', { text: 'a' }],
    ['a real rating', { text: 'a', rating: 4.5 }],
    ['a rating given as text', { text: 'a', rating: '4' }],
    ['a review that is not a text', { text: 3, rating: 4 }],
    ['a list', [4]],
  ])('fails to read %s', (_case, value) => {
    expect(() => MyRating.fromStorage(value)).toThrow(JsonFormatError);
  });
});
