/*
 * Pins which bundle ids lead to which review route, and which play taps ask for a review. The
 * routes and the tap rule are checked as plain functions; the counting itself runs against the
 * session store, with the platform's review calls mocked so that a request shows as a recorded
 * call.
 */
import { describe, expect, it, vi } from 'vitest';
import { sessionStore } from '../common/stores.ts';
import { requestReview } from '../platform/in_app_review.ts';
import { setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { countPlayPress, isReviewPress, reviewRoute } from './app_review.ts';

vi.mock('../platform/in_app_review.ts', () => ({ openStoreListing: vi.fn(), requestReview: vi.fn() }));

describe('reviewRoute', () => {
  // Ids are compared whole: 'net.mellowkin' is the beginning of two known editions and still gives
  // 'none'.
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

describe('the play-tap count', () => {
  setUpLocalData();

  it.each([
    [1, false],
    [19, false],
    [20, true],
    [21, false],
    [59, false],
    [60, true],
    [99, false],
    [100, true],
    [150, false],
    [200, true],
    [300, true],
    [0, false],
  ])('a tap that reads %s asks for a review: %s', (count, asks) => {
    expect(isReviewPress(count)).toBe(asks);
  });

  // The value read decides, not the one written: with 20 stored it writes 21 and asks, with 21
  // stored it stays silent.
  it.each([
    ['nothing stored', undefined, 2, false],
    ['20 stored', 20, 21, true],
    ['21 stored', 21, 22, false],
    ['300 stored', 300, 301, true],
  ])('with %s it writes %s and asks: %s', (_, stored, written, asks) => {
    // The mock is shared by the rows, so a call left from the row before would count here.
    vi.mocked(requestReview).mockClear();
    if (stored !== undefined) sessionStore.put('playPressTimes', stored);
    countPlayPress();
    expect(sessionStore.get('playPressTimes')).toBe(written);
    expect(vi.mocked(requestReview).mock.calls.length > 0).toBe(asks);
  });
});
