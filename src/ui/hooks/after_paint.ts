/** When queued work runs: after the next display frame, then a task at a time. */
export interface PaintClock {
  afterNextFrame(run: () => void): void;
  nextTask(run: () => void): void;
}

const browserPaintClock: PaintClock = {
  afterNextFrame: (run) => {
    requestAnimationFrame(() => setTimeout(run));
  },
  nextTask: (run) => {
    setTimeout(run);
  },
};

/**
 * Work that waits until the screen it belongs to has been painted, then runs a few at a time per
 * task, so that a tap between two batches is served as soon as one batch ends.
 */
export class AfterPaintQueue {
  private readonly waiting = new Set<() => void>();
  private scheduled = false;

  constructor(
    private readonly perTask: number,
    private readonly clock: PaintClock = browserPaintClock,
  ) {}

  /** Queues `work`; the answer takes it out again if it has not run yet. */
  add(work: () => void): () => void {
    this.waiting.add(work);
    if (!this.scheduled) {
      this.scheduled = true;
      this.clock.afterNextFrame(this.runBatch);
    }
    return () => this.waiting.delete(work);
  }

  private readonly runBatch = (): void => {
    let ran = 0;
    for (const work of this.waiting) {
      if (ran++ === this.perTask) break;
      this.waiting.delete(work);
      work();
    }
    if (this.waiting.size > 0) this.clock.nextTask(this.runBatch);
    else this.scheduled = false;
  };
}
