/**
 * The port: the browser's history, as far as its back button goes. On the phone the system back
 * action arrives without it; in a browser every open page and sheet holds one entry, so the
 * browser's back closes the top one instead of leaving the app.
 */
export interface BackHistory {
  /** Adds one entry, which the browser's back takes away again. */
  push(): void;
  /** Calls `listener` once per entry the user goes back; returns the function that stops listening. */
  onBack(listener: () => void): () => void;
}
