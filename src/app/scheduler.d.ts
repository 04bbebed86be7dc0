// React's scheduler ships without types; this is the one call the app makes of it.
declare module 'scheduler' {
  /** Sets how long a slice of React's deferred drawing lasts, as slices per second. */
  export function unstable_forceFrameRate(slicesPerSecond: number): void;
}
