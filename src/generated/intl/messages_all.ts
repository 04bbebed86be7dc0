import { messageLookup, type CatalogueLookup } from '../../l10n/message_lookup';
import { verifiedLocaleName } from '../../l10n/locale_name';
import { messages as englishMessages } from './messages_en';
import { messages as vietnameseMessages } from './messages_vi';

type LibraryName = 'en' | 'vi';

// Both catalogues are bundled; the loaders only keep the asynchronous shape of a deferred load.
const deferredLibraries: Readonly<Record<LibraryName, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  vi: () => Promise.resolve(),
};

function isLibraryName(name: string): name is LibraryName {
  return Object.hasOwn(deferredLibraries, name);
}

/** The catalogue for exactly "en" or "vi"; nothing for any other name ("EN", "vi_VN"). */
export function findExact(localeName: string): CatalogueLookup | undefined {
  switch (localeName) {
    case 'en':
      return englishMessages;
    case 'vi':
      return vietnameseMessages;
    default:
      return undefined;
  }
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue for the first known form of the name (itself, canonical, or its language). */
export function findGeneratedMessagesFor(localeName: string): CatalogueLookup | undefined {
  const actual = verifiedLocaleName(localeName, messagesExistFor);
  return actual === undefined ? undefined : findExact(actual);
}

/** True when a catalogue serves the name and is now registered with the message lookup. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = verifiedLocaleName(localeName, isLibraryName);
  if (name === undefined || !isLibraryName(name)) return false;
  await deferredLibraries[name]();
  messageLookup.initialize();
  messageLookup.addLocale(name, findGeneratedMessagesFor);
  return true;
}
