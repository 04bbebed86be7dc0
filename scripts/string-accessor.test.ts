/*
 * Checks the generator of the string accessor on short source texts, without touching the real
 * catalogues. The two helpers wrap entries in the declarations the generator looks for, and
 * accessorFiles returns the generated files as strings. One test reads pieces of that output; the
 * table gives faulty pairs of catalogues and the sentence each must stop with.
 */
import { describe, expect, it } from 'vitest';
import { accessorFiles } from './string-accessor';

// Small stand-ins of the two language files.
const english = (read: string, unread = '') =>
  `export const englishTexts = {\n${read}\n};\nexport const unreadEnglishTexts = {\n${unread}\n};\n`;
/**
 * The source is parsed but not type-checked, so the VietnameseTexts type need not exist here.
 */
const vietnamese = (entries: string) => `export const vietnameseTexts: VietnameseTexts = {\n${entries}\n};\n`;

describe('string accessor generation', () => {
  it('gives S a getter per read text and a typed method per text that takes a value, with the English default', () => {
    // The two languages list their keys in different orders on purpose: they are compared as sets,
    // and the output is sorted.
    const { keys, members } = accessorFiles(
      english(`  open: 'Open',\n  celsius: (degrees: unknown) => String(degrees) + '℃',\n  quote: "It's on"`, `  old: 'Old'`),
      vietnamese(`  old: 'Cũ',\n  quote: null,\n  open: 'Mở',\n  celsius: (degrees) => String(degrees) + '℃'`),
    );
    expect(members).toContain("  get open(): string {\n    return text('Open', 'open');\n  }");
    // The source has this text in double quotes; the member is written in single quotes, so its
    // apostrophe must be escaped.
    expect(members).toContain("  get quote(): string {\n    return text('It\\'s on', 'quote');\n  }");
    expect(members).toContain("  celsius(degrees: unknown): string {\n    return text(String(degrees) + '℃', 'celsius', [degrees]);\n  }");
    expect(members).not.toContain('old');
    // `old` is a message key even though S has no member for it.
    expect(keys).toContain("export const messageKeys = [\n  'celsius',\n  'old',\n  'open',\n  'quote',\n] as const;");
    expect(keys).toContain("export const keysWithoutGetter = [\n  'old',\n] as const;");
    expect(keys).toContain("export const keysShownInEnglish = [\n  'quote',\n] as const;");
  });

  it.each([
    [
      'a key only in English',
      english(`  open: 'Open',\n  close: 'Close'`),
      vietnamese(`  open: 'Mở'`),
      'The two languages do not have the same keys: src/l10n/texts_vi.ts lacks `close`.',
    ],
    [
      'a key only in Vietnamese, one missing',
      english(`  open: 'Open'`, `  shut: 'Shut'`),
      vietnamese(`  open: 'Mở',\n  close: 'Đóng'`),
      'src/l10n/texts_vi.ts lacks `shut`; src/l10n/texts_vi.ts has `close`, which src/l10n/texts_en.ts lacks.',
    ],
    [
      'a value taken in one language only',
      english(`  percent: (argument: string) => argument + '%'`),
      vietnamese(`  percent: 'phần trăm'`),
      '`percent` take a value in one language and not in the other',
    ],
    [
      'a key read and unread at once',
      english(`  open: 'Open'`, `  open: 'Open'`),
      vietnamese(`  open: 'Mở'`),
      '`open` both in englishTexts',
    ],
    ['an English text left out', english(`  open: null`), vietnamese(`  open: 'Mở'`), 'texts_en.ts has no text for `open`'],
    [
      'an untyped English parameter',
      english(`  percent: (argument) => argument`),
      vietnamese(`  percent: (argument) => argument`),
      'give the parameter of `percent` its type',
    ],
    [
      'a text built another way',
      english(`  open: ['Open'].join('')`),
      vietnamese(`  open: 'Mở'`),
      'texts_en.ts:2: open must be a text in quotes',
    ],
  ])('stops with a sentence for %s', (_case, englishSource, vietnameseSource, sentence) => {
    // Given a string, toThrow asks only that the message contain it, so a row may hold part of the
    // sentence. The generator stops at its first failed check, so each row must pass the checks
    // before its own. The `:2` in the last row is the line after the opening brace, where the
    // helper puts the entries.
    expect(() => accessorFiles(englishSource, vietnameseSource)).toThrow(sentence);
  });
});
