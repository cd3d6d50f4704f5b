/*
 * Checks which entries remain after a change, what the removed entries' promises resolve with, and
 * when listeners are told. The stack changes at once while promise callbacks run later, so entries
 * are compared directly, but results are awaited, or collected and read after a timer tick.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack, type RoutePredicate, withName } from './navigation_stack.ts';

/**
 * A page stack (never popped below one page) holding the pages `names`; `results` are the pushed pages'
 * promises and `settled` records each page's name and result as it settles.
 */
function pages(...names: string[]) {
  const [first, ...rest] = names;
  const stack = new NavigationStack<string>(1, { name: first, payload: first ?? '' });
  const settled: [string, unknown][] = [];
  // The first page is given to the constructor and has no promise to collect, so results[0]
  // belongs to the second name.
  const results = rest.map((name) => {
    const { result } = stack.push<string>({ name, payload: name });
    void result.then((value) => settled.push([name, value]));
    return result;
  });
  return { stack, results, settled };
}

/**
 * A timer runs after the pending promise callbacks, so the settled records are complete by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const namesOf = (stack: NavigationStack<string>) => stack.entries.map((entry) => entry.name);

describe('NavigationStack', () => {
  it('delivers the popped result to the pusher, with the stack already changed', async () => {
    const { stack } = pages('/');
    const seen: (string | undefined)[][] = [];
    const result = stack.push<number>({ name: 'a', payload: 'a' }).result.then((value) => {
      // Read inside the callback, this shows that a was already gone when the pusher got its
      // result.
      seen.push(namesOf(stack));
      return value;
    });
    expect(stack.pop(42)).toBe(true);
    expect(await result).toBe(42);
    expect(seen).toEqual([['/']]);
  });

  it('does nothing when popping the first page', () => {
    const { stack } = pages('/');
    const before = stack.entries;
    expect(stack.canPop()).toBe(false);
    expect(stack.pop('x')).toBe(false);
    // A committed change builds a new array, so getting the same one back proves that none was
    // made.
    expect(stack.entries).toBe(before);
  });

  it('resolves a replaced page with undefined, even when a result was meant for it', async () => {
    const { stack, results } = pages('/', 'a');
    const replacement = stack.pushReplacement<string>({ name: 'b', payload: 'b' });
    // The promise of a settles at the replacement; the later 'done' goes to b, now the top.
    expect(await results[0]).toBeUndefined();
    expect(namesOf(stack)).toEqual(['/', 'b']);
    expect(stack.top?.key).toBe(replacement.key);
    stack.pop('done');
    expect(await replacement.result).toBe('done');
  });

  it('replaces the only page, leaving one page', () => {
    const { stack } = pages('/');
    // Works where pop() is refused, since the length stays at 1.
    stack.pushReplacement({ name: '/home', payload: '/home' });
    expect(namesOf(stack)).toEqual(['/home']);
    expect(stack.canPop()).toBe(false);
  });

  // The search runs from the top. With a as the target, four entries are cut to two, and c settles
  // before b. When nothing matches, even the first page goes despite the minimum of one, because
  // the new page arrives in the same change; the first page is missing from the last column as its
  // promise is not recorded.
  it.each<[string, RoutePredicate, (string | undefined)[], string[]]>([
    ['down to the named page', withName('a'), ['/', 'a', 'new'], ['c', 'b']],
    ['nothing when the top matches', withName('c'), ['/', 'a', 'b', 'c', 'new'], []],
    ['everything when nothing matches', () => false, ['new'], ['c', 'b', 'a']],
  ])('pushAndRemoveUntil removes %s', async (_, predicate, expected, removed) => {
    const { stack, settled } = pages('/', 'a', 'b', 'c');
    stack.pushAndRemoveUntil({ name: 'new', payload: 'new' }, predicate);
    expect(namesOf(stack)).toEqual(expected);
    await tick();
    expect(settled).toEqual(removed.map((name) => [name, undefined]));
  });

  // Unlike the removal before a push, this search ends at the minimum length: with a predicate
  // that never holds, three entries shrink to one.
  it.each<[string, RoutePredicate, (string | undefined)[]]>([
    ['to the named page', withName('a'), ['/', 'a']],
    ['no further than the first page', () => false, ['/']],
    ['not at all when the top matches', withName('b'), ['/', 'a', 'b']],
  ])('popUntil pops %s', (_, predicate, expected) => {
    const { stack } = pages('/', 'a', 'b');
    stack.popUntil(predicate);
    expect(namesOf(stack)).toEqual(expected);
  });

  it('popUntil resolves every popped page with undefined', async () => {
    const { stack, results } = pages('/', 'a', 'b');
    stack.popUntil(withName('/'));
    expect(await Promise.all(results)).toEqual([undefined, undefined]);
  });

  it('gives unnamed pages an undefined name for the predicates', () => {
    const { stack } = pages('/', 'a');
    stack.push({ payload: 'unnamed' });
    const asked: (string | undefined)[] = [];
    stack.pushAndRemoveUntil({ name: 'b', payload: 'b' }, (name) => {
      asked.push(name);
      return name === 'a';
    });
    // The search stops at a, so the first page is never asked about.
    expect(asked).toEqual([undefined, 'a']);
  });

  it('removes an entry below the top by key, with its result', async () => {
    const stack = new NavigationStack<string>(0);
    const lower = stack.push<string>({ payload: 'lower' });
    stack.push({ payload: 'upper' });
    expect(stack.remove(lower.key, 'bye')).toBe(true);
    expect(await lower.result).toBe('bye');
    expect(stack.entries.map((entry) => entry.payload)).toEqual(['upper']);
    // The key is gone from the stack, so a second removal finds nothing.
    expect(stack.remove(lower.key)).toBe(false);
  });

  it('lets a stack with no minimum become empty', () => {
    const stack = new NavigationStack<string>(0);
    stack.push({ payload: 'only' });
    expect(stack.pop()).toBe(true);
    expect(stack.entries).toEqual([]);
    expect(stack.pop()).toBe(false);
  });

  it('notifies once per change with a new snapshot, and not after cancel', () => {
    const { stack } = pages('/', 'a', 'b', 'c');
    const snapshots: unknown[] = [];
    const subscription = stack.listen(() => snapshots.push(stack.entries));
    // Three pages go and one comes in a single change, so this gives one notification; the pop
    // gives the second.
    stack.pushAndRemoveUntil({ name: 'x', payload: 'x' }, withName('/'));
    stack.pop();
    stack.pop(); // refused: nothing changes, nobody is told
    subscription.cancel();
    stack.push({ name: 'y', payload: 'y' });
    expect(snapshots).toHaveLength(2);
    expect(snapshots[0]).not.toBe(snapshots[1]);
  });

  it('gives every entry its own key, across stacks', () => {
    const one = pages('/', 'a').stack;
    const two = pages('/', 'a').stack;
    const keys = [...one.entries, ...two.entries].map((entry) => entry.key);
    // Keys come from one counter shared by the module, not from one per stack.
    expect(new Set(keys).size).toBe(4);
  });

  it('resolves everything pending with undefined on dispose, and later pushes at once', async () => {
    const { stack, results } = pages('/', 'a', 'b');
    // Disposing empties the stack even below its minimum of one, and a later push settles without
    // adding an entry.
    stack.dispose();
    expect(await Promise.all(results)).toEqual([undefined, undefined]);
    expect(stack.entries).toEqual([]);
    expect(await stack.push({ name: 'late', payload: 'late' }).result).toBeUndefined();
    expect(stack.entries).toEqual([]);
  });
});
