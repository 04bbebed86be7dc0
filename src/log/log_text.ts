/**
 * A log message whose text is built only when its entry is printed, and then once. A frame of a large home
 * makes a text of hundreds of thousands of characters; an entry the filter drops never pays for it. The
 * builder masks secrets itself, field by field, so the printer runs no pattern over the text.
 */
export class LogText {
  private text: string | undefined;

  constructor(private readonly build: () => string) {}

  toString(): string {
    this.text ??= this.build();
    return this.text;
  }
}

export function lazyLogText(build: () => string): LogText {
  return new LogText(build);
}
