import type { BackHistory } from '../platform/back_history/back_history';

/** What the history follows: how many screens are open above the app's first page. */
export interface ClosableScreens {
  subscribe(listener: () => void): () => void;
  closableCount(): number;
}

/**
 * Gives every screen that can be closed a history entry, so the browser's back closes the top
 * screen as the phone's back action does (`back` is that action). A screen the app closes itself
 * leaves its entry, which the next screen opened takes over; where the back action closed no
 * screen (a dialog took it), the entry is put back once the screens have settled.
 */
export function syncBackHistory(screens: ClosableScreens, history: BackHistory, back: () => void): () => void {
  let entries = 0;
  const sync = () => {
    for (; entries < screens.closableCount(); entries++) history.push();
  };
  let pending: ReturnType<typeof setTimeout> | undefined;
  // A screen that replaces another closes one and opens the next a few steps apart: follow the
  // count once it has settled.
  const syncSoon = () => {
    clearTimeout(pending);
    pending = setTimeout(sync, 0);
  };
  const stopScreens = screens.subscribe(syncSoon);
  const stopBack = history.onBack(() => {
    entries = Math.max(0, entries - 1);
    // An entry left by a screen the app closed still closes the top screen, if there is one.
    if (screens.closableCount() > 0) back();
    // The screen closes on a later turn; only then is it known whether an entry is missing.
    syncSoon();
  });
  sync();
  return () => {
    clearTimeout(pending);
    stopScreens();
    stopBack();
  };
}
