/*
 * Pins down how a failure becomes text and how a failing run turns into a fallback and one log
 * line. The log in `SandBoxService` is shared by the tests, so it is emptied before each of them
 * and can then be compared as a whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attempt, errorText } from './attempt.ts';
import { SandBoxService } from './sandbox_service.ts';

beforeEach(() => {
  SandBoxService.clearLog();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('errorText', () => {
  it.each([
    [new TypeError('fetch failed'), 'TypeError: fetch failed'],
    ['offline', 'offline'],
    [404, '404'],
    [null, 'null'],
  ])('%s reads as "%s"', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('attempt', () => {
  it('gives what the run gives and logs nothing', async () => {
    expect(await attempt('lookup', { itemId: 5 }, null, async () => 'found')).toBe('found');
    expect(SandBoxService.log).toEqual([]);
  });

  it.each([
    [
      'a thrown error with ids',
      { playlistId: 3, itemId: 7 },
      new Error('boom'),
      'push failed (playlistId=3, itemId=7): Error: boom',
    ],
    ['a rejected text without ids', {}, 'refused', 'push failed: refused'],
  ])('on %s gives the fallback and logs the operation', async (_, ids, failure, line) => {
    // `toBe` compares identity, so the very array passed in has to come back, not an equal one.
    const fallback: string[] = [];
    // The rejected value arrives unchanged: the plain text gets no "Error: " prefix, and without
    // ids the brackets are left out too.
    const result = await attempt('push', ids, fallback, () => Promise.reject(failure));
    expect(result).toBe(fallback);
    expect(SandBoxService.log).toEqual([line]);
  });
});
