/*
 * Drives `startLoad` without React, using loads whose promise the test settles by hand. Reports
 * are collected in an array, so the tests can tell one report from none or from several, before
 * and after a cancel.
 */
import { describe, expect, it } from 'vitest';
import { type AsyncState, startLoad } from './use_async.ts';

interface Settle<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A load that settles when the test says so, with the signals it was given. */
function pending<T>() {
  const settle = {} as Settle<T>;
  // The executor runs before the constructor returns, so `settle` already has both functions when
  // `pending` hands it out.
  const promise = new Promise<T>((resolve, reject) => Object.assign(settle, { resolve, reject }));
  const signals: AbortSignal[] = [];
  const load = (signal: AbortSignal) => {
    signals.push(signal);
    return promise;
  };
  return { load, settle, signals };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so any report due has arrived
 * by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
const done = (value: string | undefined, error: unknown = undefined) => ({ value, error, loading: false });

describe('startLoad', () => {
  it.each<[string, (settle: Settle<string>) => void, AsyncState<string>]>([
    ['a value', (settle) => settle.resolve('record'), done('record')],
    ['a failure', (settle) => settle.reject(new Error('offline')), done(undefined, new Error('offline'))],
  ])('reports %s once', async (_, end, expected) => {
    const reports: AsyncState<string>[] = [];
    const { load, settle } = pending<string>();
    startLoad(load, (state) => reports.push(state));
    await turn();
    expect(reports).toEqual([]);
    end(settle);
    await turn();
    expect(reports).toEqual([expected]);
  });

  it('keeps a load that throws before it awaits as its error', async () => {
    const reports: AsyncState<string>[] = [];
    const load = (): Promise<string> => {
      throw new TypeError('bad id');
    };
    // The throw happens inside a promise executor in `startLoad`, which turns it into a rejection;
    // it reaches `report` and not this caller.
    startLoad(load, (state) => reports.push(state));
    await turn();
    expect(reports).toEqual([done(undefined, new TypeError('bad id'))]);
  });

  it.each<[string, (settle: Settle<string>) => void]>([
    ['a value', (settle) => settle.resolve('late')],
    ['a failure', (settle) => settle.reject(new Error('late'))],
  ])('after cancel aborts the signal and reports nothing, not even %s', async (_, end) => {
    const reports: AsyncState<string>[] = [];
    const { load, settle, signals } = pending<string>();
    const cancel = startLoad(load, (state) => reports.push(state));
    // The load is called synchronously, so its signal is here without waiting.
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    cancel();
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    // The handlers still run for this late outcome, but the cancel has cleared the flag they check
    // before reporting.
    end(settle);
    await turn();
    expect(reports).toEqual([]);
  });
});
