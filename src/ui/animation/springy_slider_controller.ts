/*
 * Holds a slider's value apart from the finger's raw position, and moves between idle, dragging
 * and springing. A release clamps the finger's position and stores it as the value at once; two
 * springs then run on a ticker and only put off the return to idle. Call `onDragStart` before
 * handing in positions, because `shownValue` follows the finger only in the dragging state.
 * `dispose` stops the ticker and drops the listeners.
 */
import { Ticker, type FrameClock } from './frame_clock';
import { SpringSimulation, type SpringDescription } from './spring';

type SpringySliderState = 'idle' | 'dragging' | 'springing';

const sliderSpring: SpringDescription = { mass: 1, stiffness: 1000, damping: 30 };
const crestSpring: SpringDescription = { mass: 1, stiffness: 5, damping: 0.5 };

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The value of a vertical slider (0 at the bottom, 1 at the top) with its drag and spring-back
 * phases. Listeners hear every change; nothing draws the spring, it only decides when the
 * slider is back to `idle`.
 */
export class SpringySliderController {
  private value: number;
  private dragging: number | undefined;
  private currentState: SpringySliderState = 'idle';
  private readonly listeners = new Set<() => void>();
  private ticker: Ticker | undefined;
  private springStart = 0;
  private springEnd = 0;
  private crestStart = 0;
  private crestEnd = 0;
  private springSim: SpringSimulation | undefined;
  private crestSim: SpringSimulation | undefined;
  private springTime = 0;
  /**
   * This and `crestPercent` change only on spring ticks: they keep their last figures once the
   * slider is idle, and until the first tick after a release.
   */
  springingPercent = 0;
  crestPercent = 0;

  constructor(
    initialValue: number,
    private readonly clock: FrameClock,
  ) {
    this.value = initialValue;
  }

  get sliderValue(): number {
    return this.value;
  }

  set sliderValue(v: number) {
    this.value = v;
    this.notify();
  }

  /** The value under the finger while a drag is under way (unclamped); undefined otherwise. */
  get draggingPercent(): number | undefined {
    return this.dragging;
  }

  get state(): SpringySliderState {
    return this.currentState;
  }

  /** The value the slider shows. */
  get shownValue(): number {
    return this.currentState === 'dragging' && this.dragging !== undefined ? clamp01(this.dragging) : this.value;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  onDragStart(_horizontalFraction?: number): void {
    // A spring left running would set the state to idle in the middle of the new drag.
    this.stopTicker();
    this.currentState = 'dragging';
    this.dragging = this.value;
    this.notify();
  }

  /** The finger's fractions (horizontal, vertical); only the vertical one counts. */
  set draggingPercents(p: { readonly x: number; readonly y: number }) {
    this.setDraggingPercents(p.x, p.y);
  }

  setDraggingPercents(_x: number, y: number): void {
    // Kept as given, even outside 0 to 1; it is clamped when shown and again on release.
    this.dragging = y;
    this.notify();
  }

  onDragEnd(): void {
    this.currentState = 'springing';
    // Takes the stored value if no position is held. For a value of 0.5 released at 1.4, the
    // slider spring runs from 0.5 to 1, the crest spring starts at 1.4 heading for 0.5, and the
    // value becomes 1.
    const released = this.dragging ?? this.value;
    this.springStart = this.value;
    this.springEnd = clamp01(released);
    this.crestStart = released;
    this.crestEnd = this.value;
    this.dragging = undefined;
    this.value = this.springEnd;
    this.startSpringing();
    // Comes after `startSpringing`, which may already have gone back to idle, so listeners see the
    // state that holds.
    this.notify();
  }

  dispose(): void {
    this.stopTicker();
    this.listeners.clear();
  }

  private startSpringing(): void {
    // Compares with the clamped end: a slider at 1 released at 1.4 has nowhere to go and needs no
    // ticker.
    if (this.springStart === this.springEnd) {
      this.currentState = 'idle';
      return;
    }
    this.springSim = new SpringSimulation(sliderSpring, this.springStart, this.springEnd, 0);
    const towards = this.crestEnd - this.crestStart;
    // The crest starts with a push of 0.5 per second towards its target; from 1.4 to 0.5 that is
    // -0.5.
    this.crestSim = new SpringSimulation(crestSpring, this.crestStart, this.crestEnd, 0.5 * Math.sign(towards));
    this.springTime = 0;
    this.ticker = new Ticker(this.clock, (elapsed) => this.springTick(elapsed));
    this.ticker.start();
  }

  private springTick(elapsedMs: number): void {
    const spring = this.springSim,
      crest = this.crestSim;
    if (!spring || !crest) return;
    const t = Math.floor(elapsedMs) / 1000;
    this.springTime += t;
    this.springingPercent = spring.x(this.springTime);
    this.crestPercent = crest.x(t);
    // The crest's spring is made anew on each tick, keeping its place and speed but aiming at
    // where the slider spring is now, so it chases a moving target.
    this.crestSim = new SpringSimulation(crestSpring, this.crestPercent, this.springingPercent, crest.dx(t));
    if (spring.isDone(this.springTime) && this.crestSim.isDone(t)) {
      // Works from inside the tick because the ticker has already asked for its next frame, which
      // this cancels.
      this.stopTicker();
      this.currentState = 'idle';
    }
    this.notify();
  }

  private stopTicker(): void {
    this.ticker?.stop();
    this.ticker = undefined;
  }

  private notify(): void {
    // Goes through a copy, so a listener may add or remove listeners while being called without
    // changing who hears this round.
    for (const l of [...this.listeners]) l();
  }
}
