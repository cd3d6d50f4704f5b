/*
 * Checks `SerialLoad` with loads that stay pending until a test finishes or fails them, so
 * requests and cancels can be placed exactly before, during or after a run. Each test compares the
 * runs started with the outcomes reported.
 */
import { describe, expect, it } from 'vitest';
import { type LoadOutcome, SerialLoad } from './serial_load.ts';

/** Loads that finish when the test says, numbered in the order they started. */
function controlledLoads() {
  const runs: { signal: AbortSignal; finish: (value: number) => void; fail: (error: Error) => void }[] = [];
  const reports: LoadOutcome<number>[] = [];
  const loader = new SerialLoad<number>(
    (signal) =>
      new Promise<number>((resolve, reject) => {
        // Keeping `resolve` and `reject` lets the test end each run by its index, in the order and
        // at the moment it chooses.
        runs.push({ signal, finish: resolve, fail: reject });
      }),
    (outcome) => reports.push(outcome),
  );
  // A zero timeout fires after the pending promise callbacks, so the loader has handled a finished
  // run before the next check.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { runs, reports, loader, settle };
}

describe('SerialLoad', () => {
  it('runs one load at a time and once more for any number of requests made meanwhile', async () => {
    const { runs, reports, loader, settle } = controlledLoads();
    loader.request();
    loader.request();
    loader.request();
    await settle();
    expect(runs).toHaveLength(1);
    runs[0]?.finish(1);
    await settle();
    expect(runs).toHaveLength(2);
    // The value 1 is dropped: the second and third requests overtook that run, and together they
    // ask for just one more.
    expect(reports).toEqual([]);
    runs[1]?.finish(2);
    await settle();
    expect(reports).toEqual([{ value: 2 }]);
    expect(runs).toHaveLength(2);
  });

  it('reports a failure, and a later request loads again', async () => {
    const { runs, reports, loader, settle } = controlledLoads();
    loader.request();
    await settle();
    const failure = new Error('offline');
    runs[0]?.fail(failure);
    await settle();
    loader.request();
    await settle();
    runs[1]?.finish(3);
    await settle();
    expect(reports).toEqual([{ error: failure }, { value: 3 }]);
  });

  it('aborts the run under way at cancel and then neither reports nor runs', async () => {
    const { runs, reports, loader, settle } = controlledLoads();
    loader.request();
    await settle();
    loader.request();
    loader.cancel();
    expect(runs[0]?.signal.aborted).toBe(true);
    // This load ignores the abort and still finishes, so the loader itself must discard the value.
    runs[0]?.finish(1);
    loader.request();
    await settle();
    expect(runs).toHaveLength(1);
    expect(reports).toEqual([]);
  });
});
