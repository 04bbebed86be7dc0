/** The port: the phone's on-screen keyboard, as far as the forms need it. */
export interface SoftKeyboard {
  /**
   * Whether the platform reports the keyboard going away. A browser does not; there, leaving a
   * field is when its keyboard goes.
   */
  readonly reportsHiding: boolean;
  /** Calls `listener` each time the keyboard is about to hide; the returned function stops that. */
  onWillHide(listener: () => void): () => void;
}

/**
 * The one keyboard the screens use; start-up attaches the phone's adapter. Until then (and in a
 * browser) it behaves as a platform that reports nothing.
 */
class SoftKeyboardHub implements SoftKeyboard {
  private adapter: SoftKeyboard | undefined;

  attach(adapter: SoftKeyboard): void {
    this.adapter = adapter;
  }

  get reportsHiding(): boolean {
    return this.adapter?.reportsHiding ?? false;
  }

  onWillHide(listener: () => void): () => void {
    return this.adapter?.onWillHide(listener) ?? (() => undefined);
  }
}

export const softKeyboard = new SoftKeyboardHub();
