import type { Page } from '@playwright/test';
import { demoHomes } from '../sim/home_fixture';
import { HomeModel } from '../sim/home_model';
import { seededRemoteKeys } from '../sim/remotes';
import { MessageLookup as English } from '../src/l10n/texts_en';
import { MessageLookup as Vietnamese } from '../src/l10n/texts_vi';

export type Language = 'en' | 'vi';

// A placeholder no catalogue text holds, put where an entry places its value.
const slot = '\u{E000}';

function textOf(message: unknown): string | undefined {
  if (typeof message === 'string') return message;
  if (typeof message === 'function') return String((message as (value: unknown) => unknown)(slot));
  return undefined;
}

/** A catalogue text as a whole-text pattern, with any value where the entry places one. */
function patternOf(text: string): RegExp {
  const escaped = text
    .trim()
    .split(slot)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.+');
  return new RegExp(`^${escaped}$`, 'u');
}

/**
 * The catalogue texts of a language that tell it from the other: entries whose two texts differ,
 * leaving out those with fewer than two letters of their own (a bare unit or a value).
 */
function tellingTexts(own: English | Vietnamese, other: English | Vietnamese): { key: string; pattern: RegExp }[] {
  const otherTexts = new Set(Object.values(other.messages).map(textOf));
  return Object.entries(own.messages).flatMap(([key, message]) => {
    const text = textOf(message);
    const otherText = textOf((other.messages as Record<string, unknown>)[key]);
    // A key the other catalogue lacks shows this very text in both languages.
    if (text === undefined || otherText === undefined || otherText === text || otherTexts.has(text)) return [];
    if ((text.replaceAll(slot, '').match(/\p{L}/gu)?.length ?? 0) < 2) return [];
    return [{ key, pattern: patternOf(text) }];
  });
}

const telling = {
  en: tellingTexts(new English(), new Vietnamese()),
  vi: tellingTexts(new Vietnamese(), new English()),
};

interface NamedRecord {
  readonly name: string;
  readonly nameEn?: string;
}

/** A record's names: a device (a hub) has one name only, its own field. */
function namesOf(value: object): NamedRecord | undefined {
  const { name, nameEn, deviceName } = value as { name?: unknown; nameEn?: unknown; deviceName?: unknown };
  if (typeof name === 'string') return { name, nameEn: typeof nameEn === 'string' ? nameEn : undefined };
  if (typeof deviceName === 'string') return { name: deviceName };
  return undefined;
}

/**
 * Every named record the simulated server starts with, as it serves them: homes, rooms, scenes, the
 * device records of every kind and their parts (a LED driver's channels), and the hubs.
 */
function servedRecords(): NamedRecord[] {
  const found: NamedRecord[] = [];
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const names = namesOf(value);
    if (names !== undefined) found.push(names);
    for (const child of Array.isArray(value) ? value : Object.values(value)) visit(child);
  };
  const model = new HomeModel(demoHomes());
  visit(model.homes);
  visit([...model.devices.values()]);
  return found;
}

const records = servedRecords();

/** The names of records named in both languages, as pairs that differ. */
const bilingualNames: { vi: string; en: string }[] = [
  ...new Map(
    records
      .filter((record) => record.nameEn !== undefined && record.nameEn !== '' && record.nameEn !== record.name && record.name !== '')
      .map((record) => [`${record.name}\u{E001}${record.nameEn ?? ''}`, { vi: record.name, en: record.nameEn ?? '' }]),
  ).values(),
];

/**
 * Names kept in one language only (a hub's, a remote's keys): shown as stored in both languages,
 * so one that happens to read as a catalogue text of the other language is no fault.
 */
const oneLanguageNames = new Set([
  ...records.filter((record) => record.name !== '' && (record.nameEn ?? '') === '').map((record) => record.name),
  ...Object.values(seededRemoteKeys).flat(),
]);

/** For each language, the other language's names of the records named in both. */
const otherNames = {
  en: new Set(bilingualNames.map((names) => names.vi)),
  vi: new Set(bilingualNames.map((names) => names.en)),
};

interface ShownText {
  readonly text: string;
  /** The test id of the nearest element that has one, to say where a text stands. */
  readonly where: string;
}

/** Every text the resident sees or hears: text nodes of visible elements and accessible names. */
function shownTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const found: { text: string; where: string }[] = [];
    const visible = (element: Element | null) => element?.checkVisibility({ visibilityProperty: true, opacityProperty: true }) === true;
    const where = (element: Element | null) => element?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'page';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && visible(node.parentElement)) found.push({ text, where: where(node.parentElement) });
    }
    for (const element of document.body.querySelectorAll('[aria-label], [placeholder], [title]')) {
      if (!visible(element)) continue;
      for (const attribute of ['aria-label', 'placeholder', 'title']) {
        const value = element.getAttribute(attribute)?.trim() ?? '';
        if (value !== '') found.push({ text: value, where: where(element) });
      }
    }
    return found;
  });
}

/**
 * The texts of a language that place a value among words of their own ("Delete …"), as patterns
 * that hand the value back: a name shown inside one is a name on its own.
 */
function framesOf(catalogue: English | Vietnamese): RegExp[] {
  return Object.values(catalogue.messages).flatMap((message) => {
    const text = textOf(message)?.trim() ?? '';
    if (!text.includes(slot) || (text.replaceAll(slot, '').match(/\p{L}/gu)?.length ?? 0) < 2) return [];
    const escaped = text.split(slot).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    return [new RegExp(`^${escaped.join('(.+)')}$`, 'u')];
  });
}

const frames = { en: framesOf(new English()), vi: framesOf(new Vietnamese()) };

/** An accessible name joins several texts: each part is a text of its own. */
const textParts = (text: string) => new Set([text, ...text.split(/, | · |: /).map((part) => part.trim())]);

/**
 * The parts of a text that may each be a name: the texts it joins, the pieces of a generated name
 * ("A_On_sync_B_On"), and the values placed in a text of the language.
 */
function nameParts(text: string, language: Language): Set<string> {
  const parts = [...textParts(text)].flatMap((part) => [part, ...part.split(/_| - | \(|\)/)]).map((part) => part.trim());
  const framed = parts.flatMap((part) => frames[language].flatMap((frame) => frame.exec(part)?.slice(1) ?? []));
  return new Set([...parts, ...framed.map((value) => value.trim())].filter((part) => part !== ''));
}

/**
 * What on the screen belongs to the other language, with where it stands: its catalogue texts and
 * the names of records that have a name in this language. A name is judged whole, so a stored name
 * that merely holds one (a remote library's "Daikin Quạt", a group named "Điều hòa khách") is no fault.
 */
export async function otherLanguageOnScreen(page: Page, language: Language): Promise<string[]> {
  const other: Language = language === 'en' ? 'vi' : 'en';
  const found: string[] = [];
  for (const { text, where } of await shownTexts(page)) {
    const names = [...nameParts(text, language)].filter((part) => otherNames[language].has(part));
    for (const name of names) found.push(`${where}: name "${name}" in "${text}"`);
    for (const part of textParts(text)) {
      if (oneLanguageNames.has(part) || names.includes(part)) continue;
      for (const entry of telling[other]) if (entry.pattern.test(part)) found.push(`${where}: text ${entry.key} "${part}"`);
    }
  }
  return [...new Set(found)];
}
