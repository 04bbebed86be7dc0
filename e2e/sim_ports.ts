import { cpus } from 'node:os';

/** The first worker's sim port; the others count up from it. */
export const firstSimPort = Number(process.env.E2E_SIM_PORT ?? 8790);

export function simPortFor(parallelIndex: number): number {
  return firstSimPort + parallelIndex;
}

/**
 * How many browsers run at once: E2E_WORKERS when set, else one a core, at most twelve. A test waits
 * on the app's glides and timers most of the time: a browser, the app and its sim keep about half a
 * core busy.
 */
export function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(12, cpus().length));
}
