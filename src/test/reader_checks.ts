import fc from 'fast-check';
import { replyText } from './reply_mutations.ts';

/** How many mutated replies each reader is given. */
export const MUTATED_RUNS = Number(process.env.FUZZ_RUNS ?? 10_000);

/** The time one reader's property may take on a loaded machine (a few seconds alone). */
export const PROPERTY_TIMEOUT_MS = 120_000;

/** Runs the property over `MUTATED_RUNS` replies; a failure names the smallest reply that shows it. */
export function checkReplies<T>(replies: fc.Arbitrary<T>, property: (reply: T) => void): void {
  fc.assert(fc.property(replies, property), { numRuns: MUTATED_RUNS, reporter });
}

/** As `checkReplies`, for a reader that answers a promise. */
export async function checkRepliesAsync<T>(
  replies: fc.Arbitrary<T>,
  property: (reply: T) => Promise<void>,
): Promise<void> {
  await fc.assert(fc.asyncProperty(replies, property), { numRuns: MUTATED_RUNS, reporter });
}

/** Fails with the reply shown shortly: the usual report would walk a deeply nested one into a stack overflow. */
function reporter<T>(details: fc.RunDetails<[T]>): void {
  if (!details.failed) return;
  const reply = details.counterexample === null ? 'none' : replyText(details.counterexample[0], 1500);
  throw new Error(`a mutated reply fails (run ${details.numRuns}, seed ${details.seed}): ${reply}`, {
    cause: details.errorInstance,
  });
}

/**
 * The value is a documented result: no number of the model objects in it (and of their lists) is
 * NaN or infinite and no date is invalid. Fields named in `loose` keep whatever JSON value came;
 * plain maps are raw JSON and are not looked into.
 */
export function expectWellFormed(value: unknown, loose: ReadonlySet<string> = new Set()): void {
  const pending: [unknown, string][] = [[value, 'result']];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, where] = next;
    if (typeof node === 'number' && !Number.isFinite(node)) throw new Error(`${where} is ${node}`);
    if (node instanceof Date && Number.isNaN(node.getTime())) throw new Error(`${where} is no date`);
    if (Array.isArray(node)) {
      for (const [index, element] of node.entries()) pending.push([element, `${where}[${index}]`]);
    } else if (isModelObject(node) && !(node instanceof Date)) {
      for (const [key, field] of Object.entries(node))
        if (!loose.has(key)) pending.push([field, `${where}.${key}`]);
    }
  }
}

function isModelObject(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype !== Object.prototype && prototype !== null;
}

/** The outcome of calling `read`: what it gave, or what it threw. */
export type Outcome<T> = { readonly value: T } | { readonly error: unknown };

export function outcomeOf<T>(read: () => T): Outcome<T> {
  try {
    return { value: read() };
  } catch (error) {
    return { error };
  }
}

export async function asyncOutcomeOf<T>(read: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { value: await read() };
  } catch (error) {
    return { error };
  }
}

/** The error is of one of the documented kinds; else it is thrown on, stack and all. */
export function expectDocumentedFailure(
  error: unknown,
  kinds: readonly (abstract new (...args: never[]) => Error)[],
): void {
  if (!kinds.some((kind) => error instanceof kind)) throw error;
}
