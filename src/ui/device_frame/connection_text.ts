import { messageLookup } from '../../l10n/message_lookup';

/**
 * "Online" or "Offline" in the current language. The catalogue holds both texts but gives them no
 * accessor of their own, so they are looked up by key, with the English text as the fallback.
 */
export function connectionText(online: boolean): string {
  return online ? messageLookup.lookupMessage('Online', 'online', []) : messageLookup.lookupMessage('Offline', 'offline', []);
}
