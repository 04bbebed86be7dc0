/** Puts a plain text on the system clipboard. */
export interface Clipboard {
  copy(text: string): Promise<void>;
}

/** The one clipboard the screens use; start-up attaches the app's adapter. Until then a copy fails. */
class ClipboardHub implements Clipboard {
  private adapter: Clipboard | undefined;

  attach(adapter: Clipboard): void {
    this.adapter = adapter;
  }

  copy(text: string): Promise<void> {
    return this.adapter?.copy(text) ?? Promise.reject(new Error('no clipboard attached'));
  }
}

export const clipboard = new ClipboardHub();

/** Keeps what was copied, for tests. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  copy(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}
