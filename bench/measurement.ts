export interface Measurement {
  name: string;
  run(): Promise<void> | void;
}

/** Median of `iterations` timed runs of `work`, in milliseconds, after a warm-up. */
export function medianMs(work: () => void, iterations = 200): number {
  for (let i = 0; i < Math.min(50, iterations); i++) work();
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
