import { browserFrameClock, type FrameClock } from './frame_clock';

/**
 * Gathers changes and applies them on the next display frame, all in one go. A burst of notices
 * then costs one redraw per frame instead of one per notice. `applyTogether` runs the frame's
 * changes as one unit (the screens hand in React's synchronous flush, so they are one commit,
 * drawn in the frame they were applied in).
 */
export class FrameBatch {
  private pending: (() => void)[] = [];
  private handle: number | undefined;

  constructor(
    private readonly clock: FrameClock = browserFrameClock,
    private readonly applyTogether: (apply: () => void) => void = (apply) => {
      apply();
    },
  ) {}

  /** Runs `change` on the next frame, after the changes queued before it. */
  schedule(change: () => void): void {
    this.pending.push(change);
    this.handle ??= this.clock.requestFrame(() => {
      this.flush();
    });
  }

  private flush(): void {
    this.handle = undefined;
    const due = this.pending;
    this.pending = [];
    this.applyTogether(() => {
      for (const change of due) change();
    });
  }
}
