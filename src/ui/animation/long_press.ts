/** How long a still touch must last to count as a long press, and how far it may wander. */
const longPressMs = 500;
const touchSlop = 10;

interface PressHandlers {
  onTap?: () => void;
  onLongPress?: () => void;
}

/**
 * Tells a tap from a long press for one pointer at a time: a press held still for `longPressMs`
 * is a long press (no tap follows on release); a release before that is a tap; moving beyond the
 * slop cancels both, so that scrolling over a tile does nothing.
 */
export class PressRecognizer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pointer: number | undefined;
  private startX = 0;
  private startY = 0;
  private longFired = false;

  constructor(private readonly handlers: () => PressHandlers) {}

  down(pointerId: number, x: number, y: number): void {
    if (this.pointer !== undefined) return;
    this.pointer = pointerId;
    this.startX = x;
    this.startY = y;
    this.longFired = false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.longFired = true;
      this.handlers().onLongPress?.();
    }, longPressMs);
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointer) return;
    if (Math.hypot(x - this.startX, y - this.startY) > touchSlop) this.cancel();
  }

  up(pointerId: number): void {
    if (pointerId !== this.pointer) return;
    const wasTap = this.timer !== undefined && !this.longFired;
    this.clearTimer();
    this.pointer = undefined;
    if (wasTap) this.handlers().onTap?.();
  }

  cancel(): void {
    this.clearTimer();
    this.pointer = undefined;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
