import type { BackHistory } from '../platform/back_history/back_history';

/** What the history follows: how many screens are open above the app's first page. */
export interface ClosableScreens {
  subscribe(listener: () => void): () => void;
  closableCount(): number;
}

/**
 * Keeps one history entry per screen that can be closed, so the browser's back closes the top
 * screen as the phone's back action does. `back` is that action; where it closes no screen (a
 * dialog took it), the entry is put back once the screens have settled.
 */
export function syncBackHistory(screens: ClosableScreens, history: BackHistory, back: () => void): () => void {
  let entries = 0;
  const sync = () => {
    const wanted = screens.closableCount();
    if (wanted > entries) {
      for (let i = entries; i < wanted; i++) history.push();
    } else if (wanted < entries) {
      history.drop(entries - wanted);
    }
    entries = wanted;
  };
  let pending: ReturnType<typeof setTimeout> | undefined;
  // A screen that replaces another closes one and opens the next a few steps apart: follow the
  // count once it has settled, so the browser is not sent back and forth meanwhile.
  const syncSoon = () => {
    clearTimeout(pending);
    pending = setTimeout(sync, 0);
  };
  const stopScreens = screens.subscribe(syncSoon);
  const stopBack = history.onBack(() => {
    entries = Math.max(0, entries - 1);
    back();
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
