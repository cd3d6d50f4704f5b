// The figures the benchmarks print: medians of repeated runs with their spread, against a goal.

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

export const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** "123.4 ms (110.2–140.3 over 5 runs)" */
export function described(sample: Sample, unit: (value: number) => string = ms): string {
  return `${unit(sample.median)} (${unit(sample.low)}–${unit(sample.high)} over ${sample.runs.length} runs)`;
}

/** One figure against its goal; `detail` lines (absolute times) are printed under it. */
export function report(name: string, value: string, goal: string, detail: readonly string[] = []): void {
  console.log(`${name.padEnd(50)} ${value.padStart(10)}   (goal ${goal})`);
  for (const line of detail) console.log(`    ${line}`);
}

export const ratio = (ours: Sample, baseline: Sample): string => (ours.median / baseline.median).toFixed(2);
