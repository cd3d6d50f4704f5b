/*
 * Checks how work started ahead is handed over: once per key, only while fresh, and with a failure
 * kept for its taker. Entries are timed with performance.now, so the fake clock has to cover it
 * for the tests to age them without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefetched } from './prefetched.ts';

describe('Prefetched', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands the work started to the first taker only, under way or settled', async () => {
    const ahead = new Prefetched<string>(1_000);
    const load = vi.fn(async () => 'cards');
    ahead.start('a', load);
    // The first entry is still fresh, so this call reuses it and its loader is not run.
    ahead.start('a', load);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(ahead.take('a')).resolves.toBe('cards');
    expect(ahead.take('a')).toBeUndefined();
    expect(ahead.take('b')).toBeUndefined();
  });

  it.each([
    ['forgotten by its drop', (drop: () => void) => drop()],
    ['older than its freshness', () => vi.advanceTimersByTime(1_001)],
  ])('hands out nothing once %s', (_, age) => {
    const ahead = new Prefetched<string>(1_000);
    const drop = ahead.start('a', async () => 'cards');
    // An age of exactly 1,000 ms still counts as fresh; 1,001 is the first whole millisecond past
    // it.
    age(drop);
    expect(ahead.take('a')).toBeUndefined();
  });

  it('keeps a failure, unreported, for its taker', async () => {
    const ahead = new Prefetched<string>(1_000);
    ahead.start('a', () => Promise.reject(new Error('offline')));
    // The promise executor catches this synchronous throw, so start returns normally and the error
    // becomes a rejection.
    ahead.start('b', () => {
      throw new Error('at once');
    });
    await vi.advanceTimersByTimeAsync(10);
    await expect(ahead.take('a')).rejects.toThrow('offline');
    await expect(ahead.take('b')).rejects.toThrow('at once');
  });

  it('a drop of older work leaves newer work under the key alone', async () => {
    const ahead = new Prefetched<string>(1_000);
    const dropOld = ahead.start('a', async () => 'old');
    vi.advanceTimersByTime(1_001);
    ahead.start('a', async () => 'new');
    // The drop compares entries by identity, so it finds the newer one and leaves it.
    dropOld();
    await expect(ahead.take('a')).resolves.toBe('new');
  });
});
