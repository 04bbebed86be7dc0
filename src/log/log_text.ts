/**
 * A log message whose text is built only when its entry is printed, and then once. A frame of a large home
 * makes a text of hundreds of thousands of characters; an entry the filter drops never pays for it. The
 * builder masks secrets itself, field by field, so the printer runs no pattern over the text.
 *
 * A builder may make the text in parts, pausing (`yield`) between them, so that a page can make a large
 * entry a few milliseconds at a time while it is idle.
 */
export class LogText {
  private text: string | undefined;

  /**
   * `small` says the text is made in a moment (a frame of a few fields): such an entry is written at
   * once where no other entry waits, which costs a page less than setting it aside for idle time.
   */
  constructor(
    private readonly build: () => Generator<void, string, void>,
    readonly small = false,
  ) {}

  /** Builds the text part by part, pausing between parts; the text is kept for later calls. */
  *steps(): Generator<void, string, void> {
    this.text ??= yield* this.build();
    return this.text;
  }

  toString(): string {
    if (this.text === undefined) this.text = runToEnd(this.build());
    return this.text;
  }
}

/** Runs steps without pausing and answers what they return. */
export function runToEnd<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const next = steps.next();
    if (next.done === true) return next.value;
  }
}

export function lazyLogText(build: () => string, small = false): LogText {
  // eslint-disable-next-line require-yield -- a text made in one go has no part to pause after
  return new LogText(function* () {
    return build();
  }, small);
}

/** A text made in parts: `build` pauses between them. */
export function steppedLogText(build: () => Generator<void, string, void>): LogText {
  return new LogText(build);
}
