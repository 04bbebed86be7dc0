/** Puts a plain text on the system clipboard. */
export interface Clipboard {
  copy(text: string): Promise<void>;
}

/** The web clipboard, which the phone's web view offers too. */
export const webClipboard: Clipboard = {
  copy: (text) => navigator.clipboard.writeText(text),
};

/** Keeps what was copied, for tests. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  copy(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}
