import { messageLookup, type CatalogueLookup } from './message_lookup';
import { verifiedLocaleName } from './locale_name';

type LibraryName = 'en' | 'vi';

// Each catalogue is fetched when its language is first loaded, so the first screen brings only the
// one it shows; a catalogue is found once it has arrived.
let englishMessages: CatalogueLookup | undefined;
let vietnameseMessages: CatalogueLookup | undefined;

const deferredLibraries: Readonly<Record<LibraryName, () => Promise<void>>> = {
  en: async () => {
    englishMessages ??= (await import('./texts_en')).messages;
  },
  vi: async () => {
    vietnameseMessages ??= (await import('./texts_vi')).messages;
  },
};

function isLibraryName(name: string): name is LibraryName {
  return Object.hasOwn(deferredLibraries, name);
}

/** The loaded catalogue for exactly "en" or "vi"; nothing for any other name ("EN", "vi_VN"). */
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
