// The figures the benchmarks print: medians of repeated runs with their spread, each against its
// goal with a verdict; `--check` fails the run when a verdict does.
import { PHONE, SLOWDOWNS, type Slowdown } from './slowdown.ts';

/** Runs of every figure. */
export const RUNS = 5;

/** Repeated measurements of one thing, in milliseconds unless said otherwise. */
export interface Sample {
  readonly runs: readonly number[];
  readonly median: number;
  readonly low: number;
  readonly high: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export function sampleOf(runs: readonly number[]): Sample {
  return { runs, median: median(runs), low: Math.min(...runs), high: Math.max(...runs) };
}

/** Runs `measure` `count` times, one after another. */
export async function repeat(count: number, measure: (run: number) => Promise<number>): Promise<Sample> {
  const runs: number[] = [];
  for (let run = 0; run < count; run++) runs.push(await measure(run));
  return sampleOf(runs);
}

/**
 * Runs `measure` `RUNS` times at each slowdown, the slowdowns taken in turn within a run and the one
 * that goes first changing from run to run, so that neither meets a warmer machine throughout.
 */
export async function atEachSlowdown<T>(
  measure: (slowdown: Slowdown, run: number) => Promise<T>,
): Promise<Map<Slowdown, T[]>> {
  const found = new Map<Slowdown, T[]>(SLOWDOWNS.map((slowdown) => [slowdown, []]));
  for (let run = 0; run < RUNS; run++) {
    const order = run % 2 === 0 ? SLOWDOWNS : [...SLOWDOWNS].reverse();
    for (const slowdown of order) found.get(slowdown)?.push(await measure(slowdown, run));
  }
  return found;
}

export const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** "123.4 ms (110.2–140.3 over 5 runs)" */
export function described(sample: Sample, unit: (value: number) => string = ms): string {
  return `${unit(sample.median)} (${unit(sample.low)}–${unit(sample.high)} over ${sample.runs.length} runs)`;
}

const failed: string[] = [];

/** The figures whose verdict failed so far. */
export function failedFigures(): readonly string[] {
  return failed;
}

/**
 * One figure against its goal and the verdict on it; `detail` lines (absolute times, the runs) are
 * printed under it.
 */
export function report(
  name: string,
  value: string,
  goal: string,
  met: boolean,
  detail: readonly string[] = [],
): void {
  if (!met) failed.push(name);
  console.log(`${name.padEnd(50)} ${value.padStart(10)}   (goal ${goal}: ${met ? 'met' : 'NOT MET'})`);
  for (const line of detail) console.log(`    ${line}`);
}

export const ratio = (ours: Sample, baseline: Sample): string => (ours.median / baseline.median).toFixed(2);

/** The long tasks of one run: the longest, how many were over 50 ms, and the seconds of scrolling they fell in. */
export interface Tasks {
  readonly longest: number;
  readonly over50: number;
  /** Seconds the list scrolled; 0 where nothing scrolled. */
  readonly seconds: number;
}

/** The tasks of a run from the durations of its long tasks (the browser reports those of 50 ms and more). */
export function tasksOf(durations: readonly number[], seconds = 0): Tasks {
  return {
    longest: Math.max(0, ...durations),
    over50: durations.filter((duration) => duration > 50).length,
    seconds,
  };
}

/** The longest task a goal allows at each slowdown; at the phone's, the tasks over 50 ms a second of scrolling. */
const LONGEST: Record<Slowdown, number> = { 4: 100, 1: 50 };
const OVER_50_PER_SECOND = 1;

const perSecond = (tasks: Tasks): number => (tasks.seconds > 0 ? tasks.over50 / tasks.seconds : 0);

/**
 * The long tasks of `runs` at each slowdown against the goal, judged on the worst run: at the phone's
 * slowdown no task over 100 ms (and, where the list scrolls, at most one over 50 ms a second of
 * scrolling), at 1x none over 50 ms.
 */
export function reportTasks(name: string, runs: Map<Slowdown, Tasks[]>, baseline?: string): void {
  for (const [slowdown, found] of runs) {
    const worst = Math.max(...found.map((tasks) => tasks.longest));
    const scrolled = found.some((tasks) => tasks.seconds > 0);
    const rate = Math.max(...found.map(perSecond));
    const limit = LONGEST[slowdown];
    const phone = slowdown === PHONE;
    const goal =
      phone && scrolled
        ? `none over ${limit} ms, ≤ ${OVER_50_PER_SECOND} over 50 ms a second of scrolling, worst run`
        : `none over ${limit} ms, worst run`;
    const met = worst <= limit && (!phone || !scrolled || rate <= OVER_50_PER_SECOND);
    report(`${name}, ${slowdown}x CPU`, `${worst.toFixed(0)} ms`, goal, met, [
      `longest task per run: ${found.map((tasks) => tasks.longest.toFixed(0)).join(', ')} ms`,
      `tasks over 50 ms per run: ${found
        .map((tasks) =>
          tasks.seconds > 0 ? `${tasks.over50} in ${tasks.seconds.toFixed(1)} s` : String(tasks.over50),
        )
        .join(', ')}`,
      ...(baseline ? [baseline] : []),
    ]);
  }
}

/** The longest task of a baseline's worst run at each slowdown, for the line under a figure. */
export function baselineTasks(name: string, runs: Map<Slowdown, Tasks[]>): string {
  const worst = [...runs].map(
    ([slowdown, found]) =>
      `${Math.max(...found.map((tasks) => tasks.longest)).toFixed(0)} ms at ${slowdown}x`,
  );
  return `baseline, ${name}: longest task of the worst run ${worst.join(', ')}`;
}

/** The same part of every run, kept by slowdown. */
export function byRun<T, U>(runs: Map<Slowdown, T[]>, pick: (run: T) => U): Map<Slowdown, U[]> {
  return new Map([...runs].map(([slowdown, found]) => [slowdown, found.map(pick)]));
}
