/**
 * When the latest frame arrived, before it was decoded: a reply that is held for a while is held from
 * its arrival, not from when its listener got to it. A frame reaches its listeners within the task it
 * arrived in (in the turns after it), so while they take it this is its arrival.
 */
let arrivedAt: number | undefined;

export function frameArrivedAt(): number | undefined {
  return arrivedAt;
}

/** Notes that a frame arrived at `at`; undefined forgets the last one. */
export function noteFrameArrival(at: number | undefined): void {
  arrivedAt = at;
}
