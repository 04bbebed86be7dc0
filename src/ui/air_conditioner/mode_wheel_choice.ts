import { acWheelSize } from '../../bloc/air_conditioner/air_conditioner_rules';

/** The wheel applies the item under its centre this long after the last turn. */
export const wheelSettleMs = 700;

/**
 * The mode wheel's choice: each turn highlights its item at once, and only the item still
 * highlighted when the wheel has rested for `wheelSettleMs` is applied. A choice still waiting when
 * the wheel goes away is dropped.
 */
export class ModeWheelChoice {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private current: number;

  private apply: (index: number) => void = () => undefined;

  constructor(
    start: number,
    private readonly onHighlight: (index: number) => void = () => undefined,
  ) {
    this.current = clampIndex(start);
  }

  /** Where an applied item goes; the screen hands in its latest callback. */
  applyTo(apply: (index: number) => void): void {
    this.apply = apply;
  }

  get highlighted(): number {
    return this.current;
  }

  turnTo(index: number): void {
    const next = clampIndex(index);
    if (next === this.current) return;
    this.current = next;
    this.onHighlight(next);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.apply(this.current);
    }, wheelSettleMs);
  }

  /**
   * Shows the item of the record's state (the last accepted one after a refusal) unless a turn is
   * still waiting to be applied; nothing is applied.
   */
  follow(index: number): void {
    const next = clampIndex(index);
    if (this.timer !== undefined || next === this.current) return;
    this.current = next;
    this.onHighlight(next);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function clampIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(acWheelSize - 1, Math.max(0, Math.round(index)));
}
