import type { FrameClock } from './frame_clock';

/** A frame clock for tests: `advance` runs the frames of the elapsed time, one per `frameMs`. */
export class FakeFrameClock implements FrameClock {
  private time = 0;
  private nextHandle = 1;
  private readonly pending = new Map<number, (t: number) => void>();

  constructor(private readonly frameMs = 16) {}

  now(): number {
    return this.time;
  }

  requestFrame(callback: (timeMs: number) => void): number {
    const h = this.nextHandle++;
    this.pending.set(h, callback);
    return h;
  }

  cancelFrame(handle: number): void {
    this.pending.delete(handle);
  }

  /** Runs one frame at the current time. */
  frame(): void {
    const due = [...this.pending.entries()];
    this.pending.clear();
    for (const [, cb] of due) cb(this.time);
  }

  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time + this.frameMs <= end) {
      this.time += this.frameMs;
      this.frame();
    }
    this.time = end;
  }
}
