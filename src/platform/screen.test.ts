/*
 * Drives the orientation holds against a stubbed browser and compares the order of the requests it
 * received. The stubs append each call to one list, refused locks included, and a test lets
 * pending promises run before reading it. The module under test keeps its own orientation and its
 * stack of holds between tests, so each test must release what it holds, or the next setup's
 * orientation would not be asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdOrientation, setOrientation } from './screen.ts';

/** What the page asked of the browser, in order: an orientation to lock, "any" for an unlock, full screen. */
let asked: string[];
/** The lock refuses outside full screen, as a browser tab does. */
let tab: boolean;
let fullscreenElement: object | null;

/**
 * Locking, full screen and release are chained promises without timers, so a few microtask turns
 * let them finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  asked = [];
  tab = false;
  fullscreenElement = null;
  vi.stubGlobal('screen', {
    orientation: {
      lock: async (value: string) => {
        asked.push(value);
        // holdOrientation goes full screen only for a DOMException with this name.
        if (tab && fullscreenElement === null) throw new DOMException('not in full screen', 'SecurityError');
      },
      unlock: () => asked.push('any'),
    },
  });
  vi.stubGlobal('document', {
    fullscreenEnabled: true,
    get fullscreenElement() {
      return fullscreenElement;
    },
    documentElement: {
      requestFullscreen: async () => {
        asked.push('full screen');
        fullscreenElement = {};
      },
    },
    exitFullscreen: async () => {
      asked.push('left full screen');
      fullscreenElement = null;
    },
  });
  setOrientation('portrait');
  asked = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('holdOrientation', () => {
  // Releasing index 0 first asks for nothing, since the hold above it still decides; index 1 then
  // goes straight to portrait.
  it.each([
    ['the latest first', [1, 0], ['landscape', 'any', 'landscape', 'portrait']],
    ['out of order', [0, 1], ['landscape', 'any', 'portrait']],
  ])(
    'two holds released %s: the latest decides, the last release gives the app’s own back',
    async (_, order, seen) => {
      const releases = [holdOrientation('landscape'), holdOrientation('any')];
      for (const index of order) releases[index]?.();
      await settle();
      expect(asked).toEqual(seen);
    },
  );

  it('a release given twice changes nothing the second time', async () => {
    const release = holdOrientation('landscape');
    const other = holdOrientation('any');
    other();
    // Without the released flag, indexOf would give -1 here and splice would remove the landscape
    // hold instead.
    other();
    release();
    await settle();
    expect(asked).toEqual(['landscape', 'any', 'landscape', 'portrait']);
  });

  it('goes full screen for a lock a browser tab refuses, and leaves it before the one below is asked for', async () => {
    tab = true;
    const release = holdOrientation('landscape', { fullScreen: true });
    await settle();
    expect(asked).toEqual(['landscape', 'full screen', 'landscape']);
    release();
    await settle();
    // Portrait is refused too, being asked for outside full screen again, but the request is still
    // recorded.
    expect(asked).toEqual(['landscape', 'full screen', 'landscape', 'left full screen', 'portrait']);
  });

  it('without full screen, a refused lock leaves the page as it is', async () => {
    tab = true;
    const release = holdOrientation('landscape');
    release();
    await settle();
    expect(asked).toEqual(['landscape', 'portrait']);
  });
});

describe('setOrientation', () => {
  it('under a hold changes what the last release gives back, not the orientation held', async () => {
    const release = holdOrientation('landscape');
    setOrientation('any');
    release();
    await settle();
    expect(asked).toEqual(['landscape', 'any']);
  });
});
