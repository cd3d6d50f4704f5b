import { type DependencyList, useEffect, useState } from 'react';

/** Where a load stands: under way, done with its value, or failed with its error. */
export interface AsyncState<T> {
  readonly value: T | undefined;
  /** What the load failed with; undefined while it runs and after a success. */
  readonly error: unknown;
  readonly loading: boolean;
}

const LOADING: AsyncState<never> = Object.freeze({ value: undefined, error: undefined, loading: true });

// One reason for every cancel: an abort without one builds a new exception with its stack each time,
// which a list's cards pay for every card that leaves it.
const CANCELLED = new DOMException('The load is no longer needed', 'AbortError');

/**
 * Starts `load` and reports its outcome once to `report`, unless the returned cancel came first:
 * cancelling aborts the load's signal, and nothing is reported after it (not even its failure).
 */
export function startLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  report: (state: AsyncState<T>) => void,
): () => void {
  const controller = new AbortController();
  let live = true;
  new Promise<T>((resolve) => resolve(load(controller.signal))).then(
    (value) => {
      if (live) report(Object.freeze({ value, error: undefined, loading: false }));
    },
    (error: unknown) => {
      if (live) report(Object.freeze({ value: undefined, error, loading: false }));
    },
  );
  return () => {
    live = false;
    controller.abort(CANCELLED);
  };
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * Runs `load` while the component is shown and again whenever `deps` change; the earlier run is
 * aborted then, and on unmount. A result that arrives after that is dropped; a failure is kept in
 * `error`, never thrown. Each run uses the `load` of the render that started it.
 */
export function useAsync<T>(load: (signal: AbortSignal) => Promise<T>, deps: DependencyList): AsyncState<T> {
  // The outcome is kept with the deps it was loaded for, so new deps never show an old value.
  const [outcome, setOutcome] = useState<{ deps: DependencyList; state: AsyncState<T> } | null>(null);
  const start = () => startLoad(load, (state) => setOutcome({ deps, state }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when it runs again
  useEffect(start, deps);
  return outcome !== null && sameDeps(outcome.deps, deps) ? outcome.state : LOADING;
}
