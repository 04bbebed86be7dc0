/*
 * Writes a small source tree into a temporary directory, runs unusedExports over it and compares
 * the whole report with the expected lines. The tree is built while the module loads, so it is
 * complete before the test starts, and it is removed once the tests are done. Each module in the
 * tree stands for one way an export can count as used or unused, so a new case needs an entry in
 * the tree and, if it should be reported, a line in the expected list.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { unusedExports } from './lint/unused_exports';

// A small repository whose modules use each other's exports in every way the app's code does.
const files: Record<string, string> = {
  'index.html': '<script type="module" src="/src/main.tsx"></script>',
  'src/main.tsx': "import { start } from './app/start';\nexport const entryOnly = 1;\nstart();",
  'src/app/start.ts': [
    "import type { Kind } from '../common/kinds';",
    "import * as whole from '../common/whole';",
    "import { viaBarrel } from '../common/barrel';",
    'export function start(kind?: Kind) {',
    "  void import('../ui/page').then((m) => m.Page);",
    "  void import('../ui/sheet').then(({ Sheet }) => Sheet);",
    '  void (async () => (await import("../ui/panel")).Panel)();',
    "  void import('../ui/opaque').then((m) => [m]);",
    '  return [kind, whole, viaBarrel];',
    '}',
  ].join('\n'),
  'src/common/kinds.ts': "export type Kind = 'a';\nexport type NeverNamed = 'b';",
  'src/common/whole.ts': 'export const anything = 1;',
  'src/common/barrel.ts': "export * from './inner';",
  'src/common/inner.ts': 'export const viaBarrel = 1;\nexport const notAsked = 2;',
  'src/ui/page.tsx': 'export const Page = 1;\nexport const PageProps = 2;\nconsole.log(PageProps);',
  'src/ui/sheet.tsx': 'export const Sheet = 1;\nexport const OtherSheet = 2;',
  'src/ui/panel.tsx': 'export const Panel = 1;\nexport const PanelPart = 2;',
  'src/ui/opaque.tsx': 'export const Passed = 1;',
  'src/ui/tested.ts': 'export const onlyTested = 1;\nexport const mocked = 2;',
  'src/ui/tested.test.ts': "import { onlyTested } from './tested';\nexport const fromTest = onlyTested;",
  'src/ui/mocked.ts': 'export const mocked = 1;',
  'src/ui/mocked.test.ts': "vi.mock('./mocked', () => ({}));",
  'src/ui/fake_thing.ts': 'export class FakeThing {}',
  'src/messages/gen/generated_pb.ts': 'export const Generated = 1;',
  'sim/uses_src.ts': "import { Used } from '../src/common/for_sim';\nexport const simOnly = Used;",
  'src/common/for_sim.ts': 'export const Used = 1;',
  'src/common/open.ts': 'export interface Extended {}\nexport interface NotExtended {}',
  'src/ui/extends.ts': "declare module '../common/open' {\n  interface Extended {\n    a: 1;\n  }\n}\nexport {};",
};

/**
 * The random suffix mkdtempSync adds keeps runs at the same time out of each other's trees.
 */
const root = mkdtempSync(join(tmpdir(), 'unused-exports-'));
for (const [path, text] of Object.entries(files)) {
  // With recursive set, a directory that already exists is no error, which matters because many
  // files share src/ui.
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('exports that nothing imports', () => {
  it('names each export of src/ that no import reaches, with its line, however the modules import each other', () => {
    // The comparison is exact, order included, so a wrongly reported export fails as surely as a
    // missed one. PageProps is listed although its own module uses it: only use from elsewhere
    // counts. The name mocked is listed for tested.ts but not for mocked.ts, whose path a vi.mock
    // call names, so equal names in different modules are judged apart.
    expect(unusedExports(root)).toEqual([
      'src/common/inner.ts:2 notAsked',
      'src/common/kinds.ts:2 NeverNamed',
      'src/common/open.ts:2 NotExtended',
      'src/ui/page.tsx:2 PageProps',
      'src/ui/panel.tsx:2 PanelPart',
      'src/ui/sheet.tsx:2 OtherSheet',
      'src/ui/tested.ts:2 mocked',
    ]);
  });
});
