/*
 * Exercises the back action on real navigation stacks: which dialog or page it closes, and how
 * interceptors can hold it. `app` wires a root stack, a nested stack hosted by "/home" and a
 * dialog stack into one dispatcher, and the tests then compare the names left on each stack.
 * Results of `handleBack`, `maybePop` and `maybeClose` say whether the action was handled, which
 * is not the same as whether something was closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from './back_dispatcher.ts';
import { NavigationStack } from './navigation_stack.ts';

/**
 * The first name goes to the constructor and the others are pushed, so the last name is the top
 * page. The tests rely on that first page never being popped.
 */
function pagesOf(...names: string[]): NavigationStack<string> {
  const [first, ...rest] = names;
  const stack = new NavigationStack<string>(1, { name: first, payload: first ?? '' });
  for (const name of rest) stack.push({ name, payload: name });
  return stack;
}

const namesOf = (stack: NavigationStack<string>) => stack.entries.map((entry) => entry.name);

/** The app's shape: a root navigator whose "/home" page holds a nested navigator, and the dialogs. */
function app(rootPages: string[], nestedPages: string[]) {
  // Built with 0 and no first entry, unlike the page stacks, so this stack can become empty.
  const dialogs = new NavigationStack<string>(0);
  const root = pagesOf(...rootPages);
  const nested = pagesOf(...nestedPages);
  const dispatcher = new BackDispatcher(dialogs);
  dispatcher.setRoot(root);
  const home = root.entries.find((entry) => entry.name === '/home');
  if (!home) throw new Error('fixture needs a /home page');
  // The nested stack is tied to the key of "/home", so it counts only while that page is on top of
  // the root.
  const attachment = dispatcher.attachNested(nested, root, home.key);
  return { dialogs, root, nested, dispatcher, attachment };
}

/** A promise with its resolve, to hold an interceptor open. */
function gate<T>() {
  // The promise executor runs at once, so the placeholder is replaced before `gate` returns.
  let open: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('BackDispatcher order', () => {
  it('closes the top dialog, then pops the nested navigator, then reports nothing left', async () => {
    const { dialogs, root, nested, dispatcher } = app(['/home'], ['/', 'collection', 'player']);
    const lower = dialogs.push<string>({ payload: 'lower' }).result;
    const upper = dialogs.push<string>({ payload: 'upper' }).result;

    // Five backs meet four things to close: "upper", "lower", "player", then "collection". The
    // fifth finds only first pages and gives false.
    const steps: boolean[] = [];
    for (let i = 0; i < 5; i += 1) steps.push(await dispatcher.handleBack());

    expect(steps).toEqual([true, true, true, true, false]);
    expect(await upper).toBeUndefined();
    expect(await lower).toBeUndefined();
    expect(namesOf(nested)).toEqual(['/']);
    expect(namesOf(root)).toEqual(['/home']);
    expect(dispatcher.canHandleBack()).toBe(false);
  });

  it('pops the nested pages before the root page that holds them', async () => {
    const { root, nested, dispatcher } = app(['/', '/home'], ['/', 'collection']);
    await dispatcher.handleBack();
    expect(namesOf(nested)).toEqual(['/']);
    expect(namesOf(root)).toEqual(['/', '/home']);
    await dispatcher.handleBack();
    expect(namesOf(root)).toEqual(['/']);
  });

  it('pops a root page above the home screen before the nested pages under it', async () => {
    // With "recording" on top, the page hosting the nested stack is covered, so the first back
    // sees the root alone. Once "/home" is on top again, the root cannot pop and the nested
    // "collection" goes.
    const { root, nested, dispatcher } = app(['/home', 'recording'], ['/', 'collection']);
    await dispatcher.handleBack();
    expect(namesOf(root)).toEqual(['/home']);
    expect(namesOf(nested)).toEqual(['/', 'collection']);
    await dispatcher.handleBack();
    expect(namesOf(nested)).toEqual(['/']);
  });

  it('forgets a nested navigator once detached', async () => {
    const { root, dispatcher, attachment } = app(['/home'], ['/', 'collection']);
    expect(dispatcher.canHandleBack()).toBe(true);
    // Detaching leaves the nested pages in their stack, but the dispatcher no longer reaches them,
    // and the root has just its first page.
    attachment.cancel();
    expect(dispatcher.canHandleBack()).toBe(false);
    expect(await dispatcher.handleBack()).toBe(false);
    expect(namesOf(root)).toEqual(['/home']);
  });

  it('tells its listeners about changes of the dialogs and of every navigator', () => {
    const { dialogs, root, nested, dispatcher } = app(['/home'], ['/']);
    const listener = vi.fn();
    // Added after `app` has finished, because `setRoot` and `attachNested` notify listeners too
    // and would raise the count above 3.
    dispatcher.listen(listener);
    dialogs.push({ payload: 'd' });
    nested.push({ name: 'n', payload: 'n' });
    root.push({ name: 'r', payload: 'r' });
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('BackDispatcher interceptors', () => {
  it.each([
    ['true keeps the page', true, ['/home', 'recording']],
    ['false lets it go', false, ['/home']],
  ])('%s', async (_, answer, expected) => {
    const { root, dispatcher } = app(['/home', 'recording'], ['/']);
    const top = root.top;
    if (!top) throw new Error('no top');
    dispatcher.intercept(top.key, async () => answer);
    // True in both rows: a page kept by its interceptor still counts as a handled back, so the app
    // is not left.
    expect(await dispatcher.handleBack()).toBe(true);
    expect(namesOf(root)).toEqual(expected);
  });

  it('asks the latest interceptor first and stops at the first that keeps the page', async () => {
    const { root, dispatcher } = app(['/home', 'recording'], ['/']);
    const key = root.top?.key ?? -1;
    const asked: string[] = [];
    dispatcher.intercept(key, () => {
      asked.push('first');
      return false;
    });
    dispatcher.intercept(key, () => {
      asked.push('second');
      return true;
    });
    await dispatcher.handleBack();
    // Interceptors run from the newest to the oldest, and the true from "second" ends the loop
    // before "first" is reached.
    expect(asked).toEqual(['second']);
  });

  it('is not asked when the back action would not close its page', async () => {
    const { root, nested, dispatcher } = app(['/home'], ['/']);
    const asked = vi.fn(() => true);
    dispatcher.intercept(root.top?.key ?? -1, asked);
    // One map holds the interceptors of every stack by key alone, so keys must differ between
    // stacks as well as within one.
    dispatcher.intercept(nested.top?.key ?? -1, asked);
    // Neither stack can pop its first page, and that is checked before any interceptor is looked
    // up.
    expect(await dispatcher.handleBack()).toBe(false);
    expect(asked).not.toHaveBeenCalled();
  });

  it('counts a failing interceptor as not handled, so the user is not trapped', async () => {
    const { root, dispatcher } = app(['/home', 'recording'], ['/']);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection is caught and logged, then the loop goes on as if the answer were false, so
    // the page is removed.
    dispatcher.intercept(root.top?.key ?? -1, () => Promise.reject(new Error('broken')));
    await dispatcher.handleBack();
    expect(namesOf(root)).toEqual(['/home']);
    expect(error).toHaveBeenCalledOnce();
  });

  it('lets a second back close the question an interceptor is waiting on', async () => {
    const { dialogs, root, dispatcher } = app(['/home', 'recording'], ['/']);
    const answer = gate<boolean>();
    let question: Promise<string | undefined> | undefined;
    dispatcher.intercept(root.top?.key ?? -1, async () => {
      question = dialogs.push<string>({ payload: 'save?' }).result;
      return answer.promise;
    });

    // Left without await, as this back stays pending until the gate opens. The interceptor has
    // already pushed its dialog by the time the call returns.
    const first = dispatcher.handleBack();
    await Promise.resolve();
    // The dialog is now the top target and has no interceptor of its own, so this back closes it
    // while the first still waits.
    expect(await dispatcher.handleBack()).toBe(true);
    expect(await question).toBeUndefined();
    expect(namesOf(root)).toEqual(['/home', 'recording']);

    // The page is still on top when the answer arrives, so the first back goes on to remove it.
    answer.open(false);
    expect(await first).toBe(true);
    expect(namesOf(root)).toEqual(['/home']);
  });

  it('leaves the stack alone when a page came on top while the interceptor ran', async () => {
    const { root, dispatcher } = app(['/home', 'recording'], ['/']);
    const answer = gate<boolean>();
    dispatcher.intercept(root.top?.key ?? -1, () => answer.promise);
    const back = dispatcher.handleBack();
    // The interceptor is already waiting here, so the new page arrives between the question and
    // the removal. The top key no longer matches the one asked about, and nothing is removed.
    root.push({ name: 'other', payload: 'other' });
    answer.open(false);
    await back;
    expect(namesOf(root)).toEqual(['/home', 'recording', 'other']);
  });

  it('keeps a dialog whose interceptor says so, and closes it otherwise', async () => {
    const { dialogs, dispatcher } = app(['/home'], ['/']);
    // Dialogs are intercepted through the same key lookup as pages.
    const { key } = dialogs.push({ payload: 'timer' });
    let keep = true;
    dispatcher.intercept(key, () => keep);
    await dispatcher.handleBack();
    expect(dialogs.entries).toHaveLength(1);
    keep = false;
    await dispatcher.handleBack();
    expect(dialogs.entries).toHaveLength(0);
  });

  it('stops asking a cancelled interceptor', async () => {
    const { root, dispatcher } = app(['/home', 'recording'], ['/']);
    const subscription = dispatcher.intercept(root.top?.key ?? -1, () => true);
    // Cancelling takes out just this registration, so the page then closes unasked.
    subscription.cancel();
    await dispatcher.handleBack();
    expect(namesOf(root)).toEqual(['/home']);
  });
});

describe('BackDispatcher maybePop and maybeClose', () => {
  it('maybePop delivers the result unless intercepted, and is false on the first page', async () => {
    const { nested, dispatcher } = app(['/home'], ['/']);
    const pushed = nested.push<string>({ name: 'view', payload: 'view' });
    let keep = true;
    dispatcher.intercept(pushed.key, () => keep);
    // True though the page stays: the interceptor kept it, and the result "list" is not delivered
    // on this attempt.
    expect(await dispatcher.maybePop(nested, 'list')).toBe(true);
    expect(nested.top?.key).toBe(pushed.key);
    keep = false;
    expect(await dispatcher.maybePop(nested, 'list')).toBe(true);
    expect(await pushed.result).toBe('list');
    // Only the first page is left, so there is nothing to pop.
    expect(await dispatcher.maybePop(nested)).toBe(false);
  });

  it('maybeClose closes the given dialog even below another, and is false once it is gone', async () => {
    const { dialogs, dispatcher } = app(['/home'], ['/']);
    const lower = dialogs.push<number>({ payload: 'lower' });
    dialogs.push({ payload: 'upper' });
    // Unlike a back action, `maybeClose` does not require the entry to be on top: it removes by
    // key, so "lower" gets its result 7 while "upper" stays open.
    expect(await dispatcher.maybeClose(dialogs, lower.key, 7)).toBe(true);
    expect(await lower.result).toBe(7);
    expect(dialogs.entries.map((entry) => entry.payload)).toEqual(['upper']);
    expect(await dispatcher.maybeClose(dialogs, lower.key)).toBe(false);
  });
});
