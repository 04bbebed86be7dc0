import { useSyncExternalStore } from 'react';
import type { Subscription } from 'rxjs';
import { shownLanguage, shownLanguageStream, type ShownLanguage } from '../../l10n/shown_language';

// Every tile of a large room takes the language: one subscription to the stream serves them all.
const listeners = new Set<() => void>();
let shared: Subscription | undefined;

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  shared ??= shownLanguageStream.subscribe(() => {
    for (const listener of [...listeners]) listener();
  });
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0 || shared === undefined) return;
    shared.unsubscribe();
    shared = undefined;
  };
}

/**
 * The language the interface is shown in; the component renders again when it changes. A
 * memoised component whose props do not change on a switch (a tile, a section) calls it so that
 * its texts and names follow the switch at once.
 */
export function useShownLanguage(): ShownLanguage {
  return useSyncExternalStore(subscribe, shownLanguage, shownLanguage);
}
