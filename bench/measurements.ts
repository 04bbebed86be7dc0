import type { Measurement } from './measurement';

/** Every measurement of `npm run bench`, in the order printed. Each adds its own line. */
export const measurements: Measurement[] = [];
