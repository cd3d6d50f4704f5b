/*
 * Checks that a review survives a read and a write unchanged, and that a bad value fails with an
 * error naming its key.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from './comment.ts';
import { JsonFormatError } from './strict_json.ts';

/**
 * The changes are spread last, so they override the valid defaults; a case states just the value
 * it is about.
 */
const commentJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 7,
  text: 'Very good',
  vote_num: 2,
  timestamp: '2024-05-01T08:30:00.000Z',
  rating: 5,
  src: 'app',
  ...changes,
});

describe('Comment', () => {
  it('reads a review and writes it back with an ISO 8601 timestamp', () => {
    const comment = Comment.fromJson(commentJson());
    expect(comment).toStrictEqual(
      new Comment({
        id: 7,
        text: 'Very good',
        voteNum: 2,
        timestamp: new Date(Date.UTC(2024, 4, 1, 8, 30)),
        rating: 5,
        src: 'app',
      }),
    );
    expect(comment.toJson()).toStrictEqual(commentJson());
    expect(Comment.fromJson(commentJson({ src: null })).src).toBeNull();
  });

  // Integers are strict here: the text "7" is refused for the id, and 4.5 for the rating.
  it.each([
    ['id', 'x'],
    ['id', '7'],
    ['text', null],
    ['vote_num', undefined],
    ['vote_num', '2'],
    ['timestamp', 'yesterday'],
    ['timestamp', null],
    ['rating', 4.5],
    ['rating', '5'],
    ['src', 3],
  ])('fails when "%s" is %j', (key, value) => {
    // Matching the key as well as the error name proves that the changed value caused the failure.
    expect(() => Comment.fromJson(commentJson({ [key]: value }))).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', key }),
    );
  });

  it('fails on a review that is not a map', () => {
    expect(() => Comment.fromJson('review')).toThrow(JsonFormatError);
  });
});
