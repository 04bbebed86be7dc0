import { acWheelSize } from '../../bloc/air_conditioner/air_conditioner_rules';

/** The wheel applies the item under its centre this long after the last turn. */
export const wheelSettleMs = 700;

/**
 * The mode wheel's choice: each turn highlights its item at once, and only the item still
 * highlighted when the wheel has rested for `wheelSettleMs` is applied. A choice still waiting when
 * the wheel goes away is dropped; one that could not be sent (no connection) is not kept: the wheel
 * turns back to the record's item.
 */
export class ModeWheelChoice {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private current: number;
  private record: number;

  private apply: (index: number) => unknown = () => undefined;

  constructor(
    start: number,
    private readonly onHighlight: (index: number) => void = () => undefined,
  ) {
    this.current = clampIndex(start);
    this.record = this.current;
  }

  /** Where an applied item goes; the screen hands in its latest callback, false when not sent. */
  applyTo(apply: (index: number) => unknown): void {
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
      if (this.apply(this.current) === false) this.show(this.record);
    }, wheelSettleMs);
  }

  /**
   * Shows the item of the record's state (the last accepted one after a refusal) unless a turn is
   * still waiting to be applied; nothing is applied.
   */
  follow(index: number): void {
    this.record = clampIndex(index);
    if (this.timer === undefined) this.show(this.record);
  }

  private show(index: number): void {
    if (index === this.current) return;
    this.current = index;
    this.onHighlight(index);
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
