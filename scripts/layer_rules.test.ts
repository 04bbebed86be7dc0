/*
 * Checks the project's lint configuration itself, by linting short snippets under invented file
 * paths and looking at which restriction messages come back. Both tables of cases go through
 * `refusals`, which narrows a lint result to the two restriction rules. The first table expects
 * one message per snippet, the second none. A single ESLint instance, rooted at the project
 * folder, serves the warm-up and the cases alike.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The import rules of eslint.config.js, run on one line of code at a time as if it sat in the
// named file: each wrong-way import must be refused, and its lawful neighbour let through.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

// The first lint loads the whole configuration and its plug-ins, which on a busy machine takes
// longer than one test may; it is done once here, with time of its own.
beforeAll(async () => {
  await eslint.lintText('export {};\n', { filePath: 'src/common/x.ts' });
}, 60_000);

/**
 * The path decides the outcome as much as the code does, because the configuration picks its rules
 * by file path; the file itself need not exist.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The added `export {};` keeps a snippet a
  // module even when it imports nothing, as with the `import.meta.env` rows.
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  // Reports of other rules, such as an unused import, are dropped. A syntax error has a null
  // `ruleId` and is dropped too, so an empty list means "allowed" only for a snippet that parses.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('layer rules', () => {
  it.each([
    [
      'a component importing the REST implementation',
      'src/bloc/login/x.ts',
      "import { A } from '../../repository_impl/rest_account_linker';",
    ],
    ['a component importing React', 'src/bloc/x.ts', "import { useState } from 'react';"],
    ['a component importing the registry', 'src/bloc/x.ts', "import { Injection } from '../di/injection';"],
    ['the socket client importing a component', 'src/repository/x.ts', "import { Session } from '../bloc/session';"],
    ['a screen importing the registry', 'src/ui/home/x.tsx', "import { Injection } from '../../di/injection';"],
    ['a screen importing an app module', 'src/ui/login/x.tsx', "import { startApp } from '../../app/start_app';"],
    ['navigation importing an app module', 'src/navigation/x.ts', "import { startApp } from '../app/start_app';"],
    ['navigation importing a screen', 'src/navigation/x.ts', "import { LoginPage } from '../ui/login/login_page';"],
    ['navigation importing the registry', 'src/navigation/x.ts', "import { Injection } from '../di/injection';"],
    ['a screen choosing an adapter', 'src/ui/home/x.tsx', "import { webClipboard } from '../../platform/clipboard/web_clipboard';"],
    ['main choosing an adapter', 'src/main.tsx', "import { CapacitorAppExit } from './platform/app_exit/capacitor_app_exit';"],
    ['a widget using a plug-in', 'src/ui/widgets/x.tsx', "import { Keyboard } from '@capacitor/keyboard';"],
    ['a common helper using Ionic', 'src/common/x.ts', "import { toastController } from '@ionic/core/components';"],
    ['a screen reading the build settings itself', 'src/ui/home/x.ts', 'const base = import.meta.env.VITE_URL_WALLPAPERS;'],
  ])('refuses %s', async (_name, filePath, code) => {
    // Exactly one message: a snippet that breaks two restrictions, or one restriction twice, fails
    // here, so keep each row to a single wrong step.
    expect(await refusals(filePath, code)).toHaveLength(1);
  });

  // Several rows repeat a refused import from another place: `Injection` is refused in
  // `src/ui/home/x.tsx` but passes in `src/ui/hooks/x.ts`.
  it.each([
    [
      'a component importing a port and the socket client',
      'src/bloc/x.ts',
      "import type { Clipboard } from '../platform/clipboard/clipboard';\nimport { SocketIORepository } from '../repository/socketio_repository';",
    ],
    ['a screen hook importing the registry', 'src/ui/hooks/x.ts', "import { Injection } from '../../di/injection';"],
    [
      'navigation importing the theme and a port',
      'src/navigation/x.ts',
      "import { appTheme } from '../theme/app_theme';\nimport type { BackHistory } from '../platform/back_history/back_history';",
    ],
    ['the wiring choosing an adapter', 'src/di/x.ts', "import { webClipboard } from '../platform/clipboard/web_clipboard';"],
    [
      'the socket client importing the web-socket port',
      'src/repository/x.ts',
      "import type { WebSocketConnector } from '../platform/websocket/web_socket';",
    ],
    ['a test reaching across the layers', 'src/repository/x.test.ts', "import { Session } from '../bloc/session';"],
    ['the build settings module', 'src/config/x.ts', 'const dev = import.meta.env.DEV;'],
  ])('lets through %s', async (_name, filePath, code) => {
    // Comparing with an empty list, not a length, makes a failure print the messages that were
    // raised.
    expect(await refusals(filePath, code)).toEqual([]);
  });
});
