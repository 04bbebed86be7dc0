/** A source of display-frame ticks; tests hand in a fake one. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (h) => cancelAnimationFrame(h),
};

/** Runs a callback on every frame with the milliseconds elapsed since the ticker started. */
export class Ticker {
  private handle: number | undefined;
  private startedAt: number | undefined;

  constructor(
    private readonly clock: FrameClock,
    private readonly onTick: (elapsedMs: number) => void,
  ) {}

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    // Drops the frame still waiting from an earlier start; otherwise two chains of frames would
    // run side by side.
    this.stop();
    this.startedAt = undefined;
    this.schedule();
  }

  stop(): void {
    if (this.handle !== undefined) this.clock.cancelFrame(this.handle);
    this.handle = undefined;
  }

  private schedule(): void {
    this.handle = this.clock.requestFrame((t) => {
      // The first frame sets the zero point, so the first tick hands over 0 however long that
      // frame took to come.
      this.startedAt ??= t;
      // The next frame is asked for before the callback runs, so a `stop()` made inside `onTick`
      // finds its handle and cancels it. The other way round, the ticker would go on after being
      // stopped.
      this.schedule();
      this.onTick(t - this.startedAt);
    });
  }
}

/** Cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), as CSS defines it. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const ax = 3 * x1 - 3 * x2 + 1,
    bx = 3 * x2 - 6 * x1,
    cx = 3 * x1;
  const ay = 3 * y1 - 3 * y2 + 1,
    by = 3 * y2 - 6 * y1,
    cy = 3 * y1;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Looks for the curve parameter whose x is `t`, by Newton's method starting from `t` itself.
    // It gives up where the slope is almost flat, as dividing by it would throw `s` far off.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = x(s) - t;
      if (Math.abs(err) < 1e-7) return y(s);
      const d = dx(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    // Halves the range instead, which needs x to rise from 0 to 1 over it; that holds while `x1`
    // and `x2` lie within 0 to 1.
    let lo = 0,
      hi = 1;
    s = t;
    while (hi - lo > 1e-7) {
      if (x(s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return y(s);
  };
}

/** The ease-out curve, (0, 0)-(0.58, 1). */
export const easeOut = cubicBezier(0, 0, 0.58, 1);
