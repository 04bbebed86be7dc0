// Writes src/l10n/gen/: the list of message keys and the members of the string accessor `S`, from the two
// places a text is written, src/l10n/texts_en.ts and src/l10n/texts_vi.ts. Each member carries its English
// text as the default, so the first screen shows English before any catalogue has been fetched.
// Run by `npm run generate`; stops with a sentence when the two languages do not have the same keys.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const l10nDir = fileURLToPath(new URL('../src/l10n/', import.meta.url));
const outDir = `${l10nDir}gen/`;

type Entry =
  | { readonly key: string; readonly kind: 'text'; readonly text: string }
  | { readonly key: string; readonly kind: 'englishOnly' }
  | {
      readonly key: string;
      readonly kind: 'function';
      readonly parameter: string;
      readonly type: string | undefined;
      readonly body: string;
    };

class CatalogueError extends Error {}

/** The entries of the object literal assigned to `name` in the file, in the order they are written. */
export function entriesOf(fileName: string, source: string, name: string): Entry[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  let literal: ts.ObjectLiteralExpression | undefined;
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && node.name.getText(file) === name && node.initializer !== undefined) {
      if (!ts.isObjectLiteralExpression(node.initializer)) throw new CatalogueError(`${fileName}: ${name} is not an object literal.`);
      literal = node.initializer;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (literal === undefined) throw new CatalogueError(`${fileName} has no \`${name}\`.`);
  return literal.properties.map((property) => {
    const where = `${fileName}:${String(file.getLineAndCharacterOfPosition(property.getStart(file)).line + 1)}`;
    if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) {
      throw new CatalogueError(`${where}: write each text as \`key: 'text'\` or \`key: (argument: string) => ...\`.`);
    }
    const key = property.name.text;
    const value = property.initializer;
    if (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)) return { key, kind: 'text', text: value.text };
    if (value.kind === ts.SyntaxKind.NullKeyword) return { key, kind: 'englishOnly' };
    if (ts.isArrowFunction(value) && value.parameters.length === 1 && !ts.isBlock(value.body)) {
      const [parameter] = value.parameters;
      return {
        key,
        kind: 'function',
        parameter: parameter.name.getText(file),
        type: parameter.type?.getText(file),
        body: value.body.getText(file),
      };
    }
    throw new CatalogueError(`${where}: ${key} must be a text in quotes, null, or an arrow function of one value returning a text.`);
  });
}

const quoted = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n').replace(/\r/g, '\\r')}'`;
const inCodeOrder = (keys: Iterable<string>) => [...keys].sort();
const listed = (keys: readonly string[]) => keys.map((key) => `\`${key}\``).join(', ');

/** The generated files' texts, or a CatalogueError that says what differs. */
export function accessorFiles(englishSource: string, vietnameseSource: string): { keys: string; members: string } {
  const read = entriesOf('texts_en.ts', englishSource, 'englishTexts');
  const unread = entriesOf('texts_en.ts', englishSource, 'unreadEnglishTexts');
  const vietnamese = entriesOf('texts_vi.ts', vietnameseSource, 'vietnameseTexts');
  const english = [...read, ...unread];

  const englishKeys = new Set(english.map((entry) => entry.key));
  const twice = read.filter((entry) => unread.some((other) => other.key === entry.key)).map((entry) => entry.key);
  if (twice.length > 0)
    throw new CatalogueError(`texts_en.ts has ${listed(twice)} both in englishTexts and in unreadEnglishTexts: keep one.`);
  const englishOnly = english.filter((entry) => entry.kind === 'englishOnly').map((entry) => entry.key);
  if (englishOnly.length > 0)
    throw new CatalogueError(`texts_en.ts has no text for ${listed(englishOnly)}: every key needs its English text.`);
  const vietnameseKeys = new Set(vietnamese.map((entry) => entry.key));
  const missing = inCodeOrder([...englishKeys].filter((key) => !vietnameseKeys.has(key)));
  const extra = inCodeOrder([...vietnameseKeys].filter((key) => !englishKeys.has(key)));
  if (missing.length > 0 || extra.length > 0) {
    const parts = [
      missing.length > 0 ? `src/l10n/texts_vi.ts lacks ${listed(missing)}` : '',
      extra.length > 0 ? `src/l10n/texts_vi.ts has ${listed(extra)}, which src/l10n/texts_en.ts lacks` : '',
    ].filter((part) => part !== '');
    throw new CatalogueError(
      `The two languages do not have the same keys: ${parts.join('; ')}. Every text is one entry in texts_en.ts and one in texts_vi.ts (null there shows the English text).`,
    );
  }
  const functional = (entries: readonly Entry[]) => new Set(entries.filter((entry) => entry.kind === 'function').map((entry) => entry.key));
  const [englishFunctions, vietnameseFunctions] = [functional(english), functional(vietnamese)];
  const unlike = inCodeOrder([...englishKeys].filter((key) => englishFunctions.has(key) !== vietnameseFunctions.has(key)));
  if (unlike.length > 0) {
    throw new CatalogueError(
      `${listed(unlike)} take a value in one language and not in the other: both entries must be functions, or neither.`,
    );
  }
  const untyped = english.filter((entry) => entry.kind === 'function' && entry.type === undefined).map((entry) => entry.key);
  if (untyped.length > 0)
    throw new CatalogueError(`texts_en.ts: give the parameter of ${listed(untyped)} its type; the accessor's member takes that type.`);

  const heading = '// Generated by scripts/string-accessor.ts from src/l10n/texts_en.ts and texts_vi.ts; do not edit.\n';
  const array = (name: string, keys: readonly string[]) =>
    `export const ${name} = [\n${keys.map((key) => `  '${key}',\n`).join('')}] as const;\n`;
  const keys =
    heading +
    '/** Every message key, in ascending order of character codes. */\n' +
    array('messageKeys', inCodeOrder(englishKeys)) +
    'export type MessageKey = (typeof messageKeys)[number];\n\n' +
    "/** Keys that stand in both catalogues but that nothing reads (texts_en.ts's unreadEnglishTexts), so the accessor has no member for them. */\n" +
    array('keysWithoutGetter', inCodeOrder(unread.map((entry) => entry.key))) +
    'export type KeyWithoutGetter = (typeof keysWithoutGetter)[number];\n\n' +
    '/** Keys whose message places one value into its text. */\n' +
    array('oneArgumentKeys', inCodeOrder(englishFunctions)) +
    'export type OneArgumentKey = (typeof oneArgumentKeys)[number];\n\n' +
    '/** Keys with no Vietnamese text (null in texts_vi.ts), which then show their English text. */\n' +
    array('keysShownInEnglish', inCodeOrder(vietnamese.filter((entry) => entry.kind === 'englishOnly').map((entry) => entry.key))) +
    'export type VietnameseKey = Exclude<MessageKey, (typeof keysShownInEnglish)[number]>;\n\n' +
    'export type GetterKey = Exclude<MessageKey, KeyWithoutGetter>;\n' +
    '/** The keys the accessor has a member for. */\n' +
    array('getterKeys', inCodeOrder(read.map((entry) => entry.key)));

  const member = (entry: Entry) => {
    if (entry.kind === 'text') return `  get ${entry.key}(): string {\n    return text(${quoted(entry.text)}, '${entry.key}');\n  }\n`;
    if (entry.kind === 'function') {
      const { key, parameter, type = 'unknown', body } = entry;
      return `  ${key}(${parameter}: ${type}): string {\n    return text(${body}, '${key}', [${parameter}]);\n  }\n`;
    }
    return '';
  };
  const members =
    heading +
    "import { messageLookup } from '../message_lookup';\n\n" +
    '/** The text of the key in the current locale, or the English default the member carries. */\n' +
    'function text(defaultText: string, key: string, args: readonly unknown[] = []): string {\n' +
    '  return messageLookup.lookupMessage(defaultText, key, args);\n' +
    '}\n\n' +
    '/** One member per text the screens read: a getter per fixed text, a method per text that takes a value. */\n' +
    'export abstract class StringMembers {\n' +
    [...read]
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
      .map(member)
      .join('') +
    '}\n';
  return { keys, members };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const files = accessorFiles(readFileSync(`${l10nDir}texts_en.ts`, 'utf8'), readFileSync(`${l10nDir}texts_vi.ts`, 'utf8'));
    mkdirSync(outDir, { recursive: true });
    writeFileSync(`${outDir}message_keys.ts`, files.keys);
    writeFileSync(`${outDir}string_members.ts`, files.members);
  } catch (error) {
    if (!(error instanceof CatalogueError)) throw error;
    console.error(`The texts are not generated. ${error.message}`);
    process.exit(1);
  }
}
