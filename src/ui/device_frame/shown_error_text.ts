import { inShownLanguage, S } from '../../l10n/l10n';
import { L } from '../../log';

/** The socket client's own name for a dropped connection, which must never reach a screen as it stands. */
const disconnectedText = 'SocketStatus.disconnected';

/** Texts already logged as not the catalogue's, so that a screen drawn again does not repeat the entry. */
const loggedForeignTexts = new Set<string>();

/**
 * An error text as a screen shows it, always in the catalogue's words and the shown language: the
 * socket's name for a dropped connection reads as the lost connection, a catalogue text made before
 * the language changed reads in the shown one, and a text that is no catalogue text (a server's or a
 * library's own words that slipped through) reads as the load error, its own words in the log.
 */
export function shownErrorText(message: string): string {
  if (message === '') return '';
  if (message === disconnectedText) return S.current.connection_lost;
  const shown = inShownLanguage(message);
  if (shown !== undefined) return shown;
  if (!loggedForeignTexts.has(message)) {
    loggedForeignTexts.add(message);
    L.w(`An error text that is no catalogue text was shown as the load error: ${message}`);
  }
  return S.current.errorLoadingEvents;
}
