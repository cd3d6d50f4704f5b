import { describe, expect, it } from 'vitest';
import { reviewRoute } from './app_review.ts';

describe('reviewRoute', () => {
  it.each([
    ['mellowkin.books-free', 'prompt'],
    ['tomevale', 'prompt'],
    ['com.wrenmarble.android', 'prompt'],
    ['net.mellowkin.audio', 'prompt'],
    ['net.mellowkin.audio.hos', 'storePage'],
    ['net.mellowkin', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('edition %s asks by %s', (bundleId, route) => {
    expect(reviewRoute(bundleId)).toBe(route);
  });
});
