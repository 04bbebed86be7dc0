import { easeOut, Ticker, type FrameClock } from './frame_clock';
import { prefersReducedMotion } from './reduced_motion';

/** One leg of a width animation: from and to, as offsets from the rest width. */
interface Leg {
  readonly name: string;
  readonly from: number;
  readonly to: number;
}

interface StepAnimationSpec {
  readonly stepMs: number;
  readonly legs: readonly Leg[];
}

/** Tap bounce: up 8, down to −3, up to +3, back, 120 ms per leg. */
export const bounceSpec: StepAnimationSpec = {
  stepMs: 120,
  legs: [
    { name: 'SCALE_UP', from: 0, to: 8 },
    { name: 'SCALE_DOWN', from: 8, to: -3 },
    { name: 'BOUNCE_UP', from: -3, to: 3 },
    { name: 'BOUNCE_DOWN', from: 3, to: 0 },
  ],
};

/** Long-press grow: up 10 and back, 500 ms per leg. */
export const scaleSpec: StepAnimationSpec = {
  stepMs: 500,
  legs: [
    { name: 'SCALE_UP', from: 0, to: 10 },
    { name: 'SCALE_DOWN', from: 10, to: 0 },
  ],
};

/**
 * A width that runs through eased legs around a rest width, one frame at a time. Listeners hear
 * every new value; `onEnd` runs when the last leg has ended. `start` during a run begins again.
 * While the system asks for less motion the legs are skipped: `onEnd` runs at the start.
 */
export class StepAnimation {
  private readonly ticker: Ticker;
  private readonly listeners = new Set<(value: number) => void>();
  private leg = -1;
  private legStartedAt = 0;
  private restWidth = 0;
  private current = 0;
  private disposed = false;

  constructor(
    private readonly plan: StepAnimationSpec,
    clock: FrameClock,
    private readonly onEnd?: () => void,
    private readonly reducedMotion: () => boolean = prefersReducedMotion,
  ) {
    this.ticker = new Ticker(clock, (elapsed) => this.tick(elapsed));
  }

  /** The current step's name, or 'END'. */
  get state(): string {
    return this.leg < 0 ? 'END' : this.plan.legs[this.leg].name;
  }

  get value(): number {
    return this.current;
  }

  get width(): number {
    return this.restWidth;
  }

  /** A new rest width; a running leg continues along the new legs from its next tick. */
  set width(w: number) {
    this.restWidth = w;
  }

  addListener(listener: (value: number) => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: (value: number) => void): void {
    this.listeners.delete(listener);
  }

  start(): void {
    if (this.disposed) return;
    if (this.reducedMotion()) {
      this.ticker.stop();
      this.leg = -1;
      this.onEnd?.();
      return;
    }
    this.leg = 0;
    this.legStartedAt = 0;
    this.ticker.start();
  }

  dispose(): void {
    this.disposed = true;
    this.ticker.stop();
    this.listeners.clear();
    this.leg = -1;
  }

  private tick(elapsed: number): void {
    if (this.leg < 0) return;
    let progress = (elapsed - this.legStartedAt) / this.plan.stepMs;
    if (progress > 1) progress = 1;
    const { from, to } = this.plan.legs[this.leg];
    this.set(this.restWidth + from + (to - from) * easeOut(progress));
    if (progress < 1) return;
    this.legStartedAt = elapsed;
    this.leg++;
    if (this.leg >= this.plan.legs.length) {
      this.leg = -1;
      this.ticker.stop();
      this.onEnd?.();
    }
  }

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const l of [...this.listeners]) l(value);
  }
}
