/** One benchmark's outcome: a measured ratio against its budget. */
export interface BenchResult {
  name: string;
  ratio: number;
  budget: number;
  /** Extra measurements shown after the ratio line. */
  details?: Record<string, string | number>;
}

/** The median wall time in milliseconds of `runs` calls, after `warmup` unmeasured calls. */
export function medianMs(fn: () => unknown, runs: number, warmup = 3): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function formatResult(result: BenchResult): string {
  return `BENCH ${result.name} ratio=${result.ratio.toFixed(2)} budget=${result.budget}`;
}
