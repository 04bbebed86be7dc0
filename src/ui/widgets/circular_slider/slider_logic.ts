import type { CircularSliderAppearance } from './appearance';
import {
  angleToValue,
  calculateAngle,
  coordinatesToRadians,
  isPointAlongCircle,
  stepDegress,
  toRad,
  valueToAngle,
  type Point,
} from './utils';

/** Where the painter last drew the ring; the hit test reads it. */
interface PaintedRing {
  center?: Point;
  radius?: number;
}

interface SliderInputs {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly appearance: CircularSliderAppearance;
  readonly interactive: boolean;
}

/**
 * The state of a circular slider between builds: the angle it shows, the last touch and the owner's
 * last value. A value set by the owner wins over the last touch.
 */
export class CircularSliderLogic {
  readonly startAngle: number;
  readonly angleRange: number;
  currentAngle: number | undefined;
  selectedAngle: number | undefined;
  lastWidgetAngle: number | undefined;
  lastWidgetValue: number | undefined;
  panActive = false;
  ring: PaintedRing = {};
  /** Raised by every set-up, so that a painter drawn before it is not trusted for a hit test. */
  painted = false;

  constructor(private inputs: SliderInputs) {
    this.startAngle = inputs.appearance.startAngle;
    this.angleRange = inputs.appearance.angleRange;
  }

  get ownerAngle(): number {
    const { value, min, max } = this.inputs;
    return valueToAngle(value, min, max, this.angleRange);
  }

  get value(): number {
    const { min, max } = this.inputs;
    return angleToValue(this.currentAngle ?? 0, min, max, this.angleRange);
  }

  /** The angle the painter draws: never below 0.5. */
  get paintAngle(): number {
    const a = this.currentAngle ?? 0;
    return a < 0.5 ? 0.5 : a;
  }

  get stepCount(): number {
    return this.inputs.max - this.inputs.min;
  }

  /** One unit of the value, as an angle in radians. */
  get stepRange(): number {
    return toRad(this.angleRange / (this.inputs.max - this.inputs.min));
  }

  get appearance(): CircularSliderAppearance {
    return this.inputs.appearance;
  }

  /** The painter has drawn the ring here. */
  setRing(ring: PaintedRing): void {
    this.ring = ring;
    this.painted = true;
  }

  /** One frame of the value-change animation. */
  setAnimatedAngle(angle: number): void {
    this.currentAngle = angle;
    this.setup();
  }

  cancelPan(): void {
    this.panActive = false;
  }

  update(inputs: SliderInputs): { changed: boolean } {
    const prev = this.inputs;
    this.inputs = inputs;
    const prevAngle = valueToAngle(prev.value, prev.min, prev.max, this.angleRange);
    const changed = prevAngle !== this.ownerAngle || prev.appearance.disabled !== inputs.appearance.disabled;
    if (changed) this.setup();
    return { changed };
  }

  setup(): void {
    let defaultAngle = this.currentAngle ?? this.ownerAngle;
    if (this.lastWidgetAngle !== undefined && this.lastWidgetAngle !== this.ownerAngle) {
      this.selectedAngle = undefined;
      defaultAngle = this.ownerAngle;
    }
    this.currentAngle = calculateAngle(this.angleRange, defaultAngle, this.currentAngle, this.selectedAngle, this.startAngle);
    this.lastWidgetAngle = this.ownerAngle;
    this.lastWidgetValue = this.inputs.value;
    this.painted = false;
  }

  /** A touch-down at a point of the slider's own box; true when it starts a drag. */
  panDown(local: Point): boolean {
    const a = this.inputs.appearance;
    const { center, radius } = this.ring;
    if (!this.painted || !center || radius === undefined) return false;
    if (!this.inputs.interactive || a.disabled || a.ignoreTouch) return false;
    const touchWidth = Math.max(a.progressBarWidth, 25);
    if (isPointAlongCircle(local, center, radius, touchWidth)) {
      this.panActive = true;
      this.handlePan(local);
      return true;
    }
    this.panActive = false;
    return false;
  }

  panUpdate(local: Point): boolean {
    if (!this.panActive || !this.ring.center) return false;
    this.handlePan(local);
    return true;
  }

  panEnd(local: Point): void {
    if (this.panActive) this.handlePan(local);
    this.panActive = false;
  }

  /**
   * Moves the handle to a value chosen from the keyboard, as a touch on the ring at that value
   * would. The lowest value takes angle 0 (the painter still draws the least angle), so that it
   * reads back as exactly the minimum.
   */
  keyTo(value: number): void {
    const { min, max } = this.inputs;
    const angle = value <= min ? 0 : valueToAngle(value, min, max, this.angleRange);
    this.selectedAngle = toRad(angle + this.startAngle);
    this.setup();
  }

  private handlePan(local: Point): void {
    const center = this.ring.center;
    if (!center) return;
    let touch = coordinatesToRadians(center, local);
    if (this.inputs.appearance.snapToSteps) touch = stepDegress(touch, this.stepRange, toRad(this.startAngle));
    this.selectedAngle = touch;
    this.setup();
  }
}
