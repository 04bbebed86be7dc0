/** Seconds before another code may be requested. */
export const resendCountdownSeconds = 30;

/**
 * The resend countdown: once a second it reports the seconds left, 29 down to 0, and stops at 0.
 * A restart cancels the running count; at most one runs.
 */
export class ResendCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onTick: (secondsLeft: number) => void) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  restart(): void {
    this.stop();
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      let left = resendCountdownSeconds - ticks;
      if (left <= 0) {
        this.stop();
        left = 0;
      }
      this.onTick(left);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
