/*
 * Checks which of three effects a tap on the leading control has: an event on the bus, a pop of
 * the navigator or the given back action. Each row builds fresh mocks and compares all the counts,
 * so an extra effect fails as surely as a missing one.
 */
import { describe, expect, it, vi } from 'vitest';
import { OpenDrawerEvent } from '../core/navigation/screen_events.ts';
import { AppBarType, leadingAction } from './app_bar_type.ts';

describe('the app bar leading control', () => {
  it.each<[string, AppBarType, boolean, { drawer: number; pops: number; back: number }]>([
    ['menu', AppBarType.DEFAULT, false, { drawer: 1, pops: 0, back: 0 }],
    ['menu, a back action given', AppBarType.DEFAULT, true, { drawer: 1, pops: 0, back: 0 }],
    ['back without an action', AppBarType.BACK, false, { drawer: 0, pops: 1, back: 0 }],
    ['back with an action', AppBarType.BACK, true, { drawer: 0, pops: 0, back: 1 }],
  ])('%s', (_name, type, withBack, expected) => {
    const onBack = vi.fn();
    const navigator = { pop: vi.fn(() => true) };
    const bus = { fire: vi.fn() };
    leadingAction(type, withBack ? onBack : undefined, navigator, bus)();
    expect({
      drawer: bus.fire.mock.calls.filter(([event]) => event instanceof OpenDrawerEvent).length,
      pops: navigator.pop.mock.calls.length,
      back: onBack.mock.calls.length,
    }).toEqual(expected);
    // Counts every event, not just the drawer's, so firing one of another class fails too.
    expect(bus.fire).toHaveBeenCalledTimes(expected.drawer);
  });
});
