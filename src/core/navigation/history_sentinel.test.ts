/*
 * Runs the sentinel against real navigation stacks and a real back dispatcher, with an in-memory
 * session history in place of the browser's. Typically a test changes a stack or presses a browser
 * button, waits, then compares the page names with the position in the history. The wait matters:
 * a stack change reaches the history through a queued microtask and a traversal reports back in a
 * timer.
 */
import { describe, expect, it } from 'vitest';
import { BackDispatcher } from './back_dispatcher.ts';
import { type HistoryLike, HistorySentinel, isSentinelState } from './history_sentinel.ts';
import { NavigationStack } from './navigation_stack.ts';

/** A session history: traversals deliver popstate in a later task, as browsers do. */
class FakeHistory implements HistoryLike {
  states: unknown[];
  index: number;
  pushes: unknown[][] = [];
  ownBacks = 0;
  private listeners = new Set<(event: { state: unknown }) => void>();

  constructor(...states: unknown[]) {
    this.states = states.length > 0 ? states : [null];
    this.index = this.states.length - 1;
  }

  get state(): unknown {
    return this.states[this.index];
  }

  pushState(...args: unknown[]): void {
    this.pushes.push(args);
    // A push drops the entries ahead of the current one, as a browser does: pushing at index 0 of
    // two entries leaves two, the second being new.
    this.states = [...this.states.slice(0, this.index + 1), args[0]];
    this.index += 1;
  }

  back(): void {
    this.ownBacks += 1;
    this.traverse(-1);
  }

  /** The user's back (or forward) button. */
  press(delta: -1 | 1): void {
    this.traverse(delta);
  }

  /**
   * An arrow function, because it is handed over detached from its object and must still find the
   * listener set.
   */
  subscribe = (listener: (event: { state: unknown }) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private traverse(delta: number): void {
    setTimeout(() => {
      const target = this.index + delta;
      // A step past either end is ignored and fires no popstate.
      if (target < 0 || target >= this.states.length) return;
      this.index = target;
      for (const listener of this.listeners) listener({ state: this.state });
    }, 0);
  }
}

/**
 * One press can set off a chain: its timer, the back action, a queued sync and perhaps a
 * history.back() with a timer of its own. Several timer rounds let the chain finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The app with a root navigator of `pages` and the browser history wired to its back action. */
function browser(history = new FakeHistory(), ...pages: string[]) {
  const dialogs = new NavigationStack<string>(0);
  const root = new NavigationStack<string>(1, { name: '/home', payload: '/home' });
  for (const name of pages) root.push({ name, payload: name });
  const dispatcher = new BackDispatcher(dialogs);
  dispatcher.setRoot(root);
  const sentinel = new HistorySentinel(history, history.subscribe, dispatcher);
  sentinel.start();
  const names = () => root.entries.map((entry) => entry.name);
  const sentinels = () => history.states.filter(isSentinelState).length;
  return { history, dialogs, root, sentinel, names, sentinels };
}

describe('HistorySentinel', () => {
  it('adds no entry while nothing can be closed', async () => {
    const { history } = browser();
    await settle();
    expect(history.pushes).toEqual([]);
  });

  it('keeps exactly one sentinel, on the same URL, while pages can pop', async () => {
    const { history, root, sentinels } = browser();
    root.push({ name: 'a', payload: 'a' });
    await settle();
    root.push({ name: 'b', payload: 'b' });
    await settle();
    expect(sentinels()).toBe(1);
    expect(history.index).toBe(1);
    expect(history.pushes).toHaveLength(1);
    // Dropping the state leaves the unused title alone, so no URL argument was given.
    expect(history.pushes[0]?.slice(1)).toEqual(['']);
  });

  it('pops one page per browser back and lets the last back leave the app', async () => {
    // The sentinel goes to index 2, above both given entries. The first back pops b and the
    // sentinel is pushed again; the second pops a and stays at index 1; the third reaches index 0,
    // outside the app.
    const { history, names } = browser(new FakeHistory('before the app', null), 'a', 'b');
    await settle();
    history.press(-1);
    await settle();
    expect(names()).toEqual(['/home', 'a']);
    expect(history.state).toSatisfy(isSentinelState);

    history.press(-1);
    await settle();
    expect(names()).toEqual(['/home']);
    expect(history.index).toBe(1);

    history.press(-1);
    await settle();
    expect(history.state).toBe('before the app');
    expect(names()).toEqual(['/home']);
  });

  it('closes a dialog on browser back before any page', async () => {
    const { history, dialogs, names } = browser(new FakeHistory(), 'a');
    const dialog = dialogs.push<string>({ payload: 'dialog' }).result;
    await settle();
    history.press(-1);
    await settle();
    expect(await dialog).toBeUndefined();
    expect(names()).toEqual(['/home', 'a']);
  });

  it('lets the next browser back answer the exit question an interceptor asks', async () => {
    const dialogs = new NavigationStack<string>(0);
    const root = new NavigationStack<string>(1, { name: '/home', payload: '/home' });
    const recording = root.push({ name: 'recording', payload: 'recording' });
    const dispatcher = new BackDispatcher(dialogs);
    dispatcher.setRoot(root);
    let answer: Promise<boolean | undefined> | undefined;
    dispatcher.intercept(recording.key, async () => {
      answer = dialogs.push<boolean>({ payload: 'save?' }).result;
      await answer;
      root.pop();
      return true;
    });
    const history = new FakeHistory();
    new HistorySentinel(history, history.subscribe, dispatcher).start();
    await settle();

    history.press(-1);
    await settle();
    expect(dialogs.entries).toHaveLength(1);
    // The interceptor is still waiting for its answer, yet a sentinel is already back on top.
    // Without it the second press would leave the app's entry instead of closing the question.
    expect(history.state).toSatisfy(isSentinelState);

    history.press(-1);
    await settle();
    expect(await answer).toBeUndefined();
    expect(root.entries.map((entry) => entry.name)).toEqual(['/home']);
    expect(history.index).toBe(0);
  });

  it('takes the sentinel away when the app pops its last page itself, without popping more', async () => {
    const { history, root, names } = browser(new FakeHistory(), 'a');
    await settle();
    root.pop();
    await settle();
    expect(history.ownBacks).toBe(1);
    // The sentinel is still at index 1 as a forward entry, so the position is checked and not the
    // number of sentinels.
    expect(history.index).toBe(0);
    expect(names()).toEqual(['/home']);
  });

  it("does not take its own step back for the user's, when a page is pushed meanwhile", async () => {
    const { history, root, names, sentinels } = browser(new FakeHistory(), 'a');
    await settle();
    root.pop();
    // Lets the queued sync call back() while its popstate still waits in a timer. Pushing b falls
    // into that gap: sync holds off until the popstate arrives, which is taken as the sentinel's
    // own step and so does not pop b.
    await Promise.resolve();
    expect(history.ownBacks).toBe(1);
    root.push({ name: 'b', payload: 'b' });
    await settle();
    expect(names()).toEqual(['/home', 'b']);
    expect(sentinels()).toBe(1);
    expect(history.state).toSatisfy(isSentinelState);
  });

  it('steps off a sentinel entry found at start (a reload), popping nothing', async () => {
    // With just /home on the stack nothing can be closed, so the first sync steps from index 1 to
    // 0.
    const history = new FakeHistory(null, { navigationBackSentinel: true });
    const { names } = browser(history);
    await settle();
    expect(history.index).toBe(0);
    expect(names()).toEqual(['/home']);
  });

  it('steps back off the sentinel when the forward button lands on it with nothing to close', async () => {
    const { history, root } = browser(new FakeHistory(), 'a');
    await settle();
    root.pop();
    await settle();
    // The abandoned sentinel is still ahead at index 1; landing on it marks it as current, and the
    // next sync goes back.
    history.press(1);
    await settle();
    expect(history.index).toBe(0);
  });

  it('ignores popstate once stopped', async () => {
    const { history, sentinel, names } = browser(new FakeHistory(), 'a');
    await settle();
    sentinel.stop();
    // The history still moves, but the listener is gone, so a stays.
    history.press(-1);
    await settle();
    expect(names()).toEqual(['/home', 'a']);
  });
});
