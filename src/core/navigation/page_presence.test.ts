/*
 * Checks pagePresence against real NavigationStack and PagesAhead objects, so a push, pop or
 * removal reaches the presence through their own listeners. A presence answers whether its page is
 * on top, read afresh at each call, and tells a listener once when the page leaves. The cases go
 * from one stack to a stack nested in another's page, and end with a page held in PagesAhead
 * before its push.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack, reserveKey } from './navigation_stack.ts';
import { pagePresence } from './page_presence.ts';
import { PagesAhead } from './pages_ahead.ts';

/** A root stack holding a page with a nested stack, whose list page has an item page pushed over it. */
function nested() {
  const root = new NavigationStack<string>(1, { name: '/home', payload: 'home' });
  const home = root.entries[0]?.key ?? 0;
  const inner = new NavigationStack<string>(1, { name: 'list', payload: 'list' });
  const list = inner.entries[0]?.key ?? 0;
  const hostPresence = pagePresence(root, home);
  return { root, inner, list, presence: pagePresence(inner, list, hostPresence) };
}

describe('pagePresence', () => {
  it('is current only while the page is on top, of its own stack and of every host', () => {
    const { root, inner, list, presence } = nested();
    expect(presence.isCurrent()).toBe(true);
    inner.push({ name: 'item', payload: 'item' });
    expect(presence.isCurrent()).toBe(false);
    inner.pop();
    expect(presence.isCurrent()).toBe(true);
    // The inner stack does not change here and the list is still its top, so the false answer
    // comes through `host.isCurrent()`.
    root.push({ name: 'player', payload: 'player' });
    expect(presence.isCurrent()).toBe(false);
    root.pop();
    expect(presence.isCurrent()).toBe(true);
    inner.push({ name: 'item', payload: 'item' });
    const item = pagePresence(inner, inner.top?.key ?? 0);
    // Taking the list out from under the item leaves the item's key last, so the item stays
    // current while the list's key is gone.
    inner.remove(list);
    expect(presence.isCurrent()).toBe(false);
    expect(item.isCurrent()).toBe(true);
  });

  it.each([
    ['popped', (stack: NavigationStack<string>) => stack.pop()],
    [
      'replaced',
      (stack: NavigationStack<string>) => stack.pushReplacement({ name: 'other', payload: 'other' }),
    ],
    ['disposed with its stack', (stack: NavigationStack<string>) => stack.dispose()],
  ])('tells once, at once, when the page is %s; covering it tells nothing', (_, leave) => {
    const stack = new NavigationStack<string>(1, { name: '/', payload: '/' });
    const page = stack.push({ name: 'view', payload: 'view' });
    const left = vi.fn();
    pagePresence(stack, page.key).onLeave(left);
    // Both changes run the presence's listener, but the page's key is still among the entries each
    // time, so it does not count as leaving.
    stack.push({ name: 'item', payload: 'item' });
    stack.pop();
    expect(left).not.toHaveBeenCalled();
    leave(stack);
    expect(left).toHaveBeenCalledTimes(1);
    stack.push({ name: 'again', payload: 'again' });
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('tells when the page holding its navigator leaves, and nothing once cancelled', () => {
    const root = new NavigationStack<string>(1, { name: '/', payload: '/' });
    const host = root.push({ name: '/sandbox', payload: 'host' });
    const inner = new NavigationStack<string>(1, { name: 'list', payload: 'list' });
    const presence = pagePresence(inner, inner.top?.key ?? 0, pagePresence(root, host.key));
    const left = vi.fn();
    const cancelled = vi.fn();
    presence.onLeave(left);
    presence.onLeave(cancelled).cancel();
    // The inner stack keeps its list page, so the notice can arrive only through the subscription
    // to the host's presence.
    root.pop();
    expect(left).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('tells at once when asked about a page already gone', () => {
    const stack = new NavigationStack<string>(1, { name: '/', payload: '/' });
    const page = stack.push({ name: 'view', payload: 'view' });
    // No later change of the stack will report this pop, so `onLeave` has to check the entries
    // itself and call the listener before it returns.
    stack.pop();
    const left = vi.fn();
    pagePresence(stack, page.key).onLeave(left);
    expect(left).toHaveBeenCalledTimes(1);
  });

  describe('of a page drawn ahead of its push', () => {
    function drawnAhead() {
      const stack = new NavigationStack<string>(1, { name: '/', payload: '/' });
      const ahead = new PagesAhead<string>();
      const key = reserveKey();
      ahead.add({ key, name: 'view', payload: 'view' });
      const left = vi.fn();
      const presence = pagePresence(stack, key, undefined, ahead);
      presence.onLeave(left);
      return { stack, ahead, key, left, presence };
    }

    it('is not current and stays until pushed, then follows the stack', () => {
      const { stack, ahead, key, left, presence } = drawnAhead();
      expect(presence.isCurrent()).toBe(false);
      // The push comes before the removal so that the key is in at least one list at every
      // notification; the other way round, it would be in neither for a moment and count as left.
      stack.push({ name: 'view', payload: 'view', key });
      ahead.remove(key);
      expect(left).not.toHaveBeenCalled();
      expect(presence.isCurrent()).toBe(true);
      stack.pop();
      expect(left).toHaveBeenCalledTimes(1);
    });

    it('leaves when dropped', () => {
      const { ahead, key, left } = drawnAhead();
      ahead.remove(key);
      expect(left).toHaveBeenCalledTimes(1);
    });
  });
});
