import { useSyncExternalStore } from 'react';
import { shownLanguage, shownLanguageStream, type ShownLanguage } from '../../l10n/shown_language';

function subscribe(onChange: () => void): () => void {
  const subscription = shownLanguageStream.subscribe(onChange);
  return () => subscription.unsubscribe();
}

/**
 * The language the interface is shown in; the component renders again when it changes. A
 * memoised component whose props do not change on a switch (a tile, a section) calls it so that
 * its texts and names follow the switch at once.
 */
export function useShownLanguage(): ShownLanguage {
  return useSyncExternalStore(subscribe, shownLanguage, shownLanguage);
}
