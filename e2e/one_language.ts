import type { Page } from '@playwright/test';
import { demoHomes } from '../sim/home_fixture';
import { MessageLookup as English } from '../src/generated/intl/messages_en';
import { MessageLookup as Vietnamese } from '../src/generated/intl/messages_vi';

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

/** The demo homes' names of records named in both languages, as pairs that differ. */
const bilingualNames: { vi: string; en: string }[] = demoHomes
  .flatMap((home) => [
    home,
    ...home.scenes,
    ...home.rooms.flatMap((room) => [
      room,
      ...(room.switchers ?? []),
      ...(room.curtains ?? []),
      ...(room.remotes ?? []),
      ...(room.motions ?? []),
      ...(room.homekits ?? []),
      ...(room.groups ?? []),
      ...(room.ledDrivers ?? []),
      ...(room.buttons ?? []),
      ...(room.sensors ?? []),
    ]),
  ])
  .flatMap((record) => (record.name !== record.nameEn && record.nameEn !== '' ? [{ vi: record.name, en: record.nameEn }] : []));

function namePattern(name: string): RegExp {
  // A name stands on its own: not part of a longer word.
  return new RegExp(`(^|[^\\p{L}])${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^\\p{L}])`, 'u');
}

const otherNames = {
  en: bilingualNames.map((names) => ({ name: names.vi, pattern: namePattern(names.vi) })),
  vi: bilingualNames.map((names) => ({ name: names.en, pattern: namePattern(names.en) })),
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

/** What on the screen belongs to the other language, with where it stands: its catalogue texts and its names. */
export async function otherLanguageOnScreen(page: Page, language: Language): Promise<string[]> {
  const other: Language = language === 'en' ? 'vi' : 'en';
  const found: string[] = [];
  for (const { text, where } of await shownTexts(page)) {
    // An accessible name joins several texts: each part is a text of its own.
    for (const part of new Set([text, ...text.split(/, | · |: /)])) {
      for (const entry of telling[other]) if (entry.pattern.test(part)) found.push(`${where}: text ${entry.key} "${part}"`);
    }
    for (const entry of otherNames[language]) if (entry.pattern.test(text)) found.push(`${where}: name "${entry.name}" in "${text}"`);
  }
  return [...new Set(found)];
}
