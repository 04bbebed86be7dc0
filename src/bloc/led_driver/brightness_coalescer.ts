/** A slider's moves closer together than this become one request. */
export const brightnessCoalescingMs = 700;

/**
 * Sends only the last brightness of a run of slider moves, once the slider has rested; a value
 * still waiting when the slider goes is dropped.
 */
export class BrightnessCoalescer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** A new value; `send` takes it, as a whole number, once no other value followed in time. */
  change(value: number, send: (brightness: number) => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      send(Math.trunc(value));
    }, brightnessCoalescingMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
