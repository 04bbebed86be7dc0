import type { SimPlugin } from './plugin';

/** The simulator's features, asked in this order. Each feature adds its own line. */
export const plugins: SimPlugin[] = [];
