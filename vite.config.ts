import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { CodeSplittingGroup } from 'rolldown';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// `const X = proxyCustomElement(class extends HTMLElement { ... }, [...])`, minified.
const elementClass = /=([A-Za-z_$][\w$]*)\(class extends /g;
// `const IonTabBar = createForwardRef(IonTabBarContainer, 'IonTabBar');` and `React.memo(...)` in '@ionic/react'.
const reactWrapper = /= (createForwardRef|React\.memo)\(/g;

/**
 * Marks the building of each Ionic element class, and of each of Ionic's React wrappers, as free of
 * side effects. Ionic builds them at load time without saying that the call may be dropped, so the
 * elements of Ionic's router and tabs, which this app never draws, would ship with the first
 * screen. An element is still defined by its own `defineCustomElement` when a screen uses it.
 */
function ionicPureElements(): Plugin {
  return {
    name: 'ionic-pure-elements',
    transform(code, id) {
      let marked = code;
      if (/[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][\w-]+\.js$/.test(id)) {
        marked = code.replace(elementClass, '=/*@__PURE__*/$1(class extends ');
      } else if (/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) {
        marked = code.replace(reactWrapper, '= /*@__PURE__*/ $1(');
      }
      return marked === code ? undefined : { code: marked, map: null };
    },
  };
}

const prefix = '\0ionicon:';
const iconImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * Gives every icon of `ionicons/icons` a module of its own. That package is one module of constant
 * strings, so every icon any screen uses would otherwise ship with the first screen; this way an
 * icon travels with the screens that draw it.
 */
function ioniconsOnePerModule(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconData = (name: string): string => {
    if (icons === undefined) {
      const source = readFileSync(join(dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs'), 'utf8');
      icons = new Map([...source.matchAll(/export const (\w+) = ("[^"]*")/g)].map((m) => [m[1], m[2]] as const));
    }
    const data = icons.get(name);
    if (data === undefined) throw new Error(`ionicons has no icon ${name}`);
    return data;
  };
  return {
    name: 'ionicons-one-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return undefined;
      const rewritten = code.replace(iconImport, (_all, names: string) =>
        names
          .split(',')
          .map((entry) => entry.trim())
          .filter((entry) => entry !== '')
          .map((entry) => {
            const [imported, local = imported] = entry.split(/\s+as\s+/).map((part) => part.trim());
            return `import ${local} from '${prefix}${imported}';`;
          })
          .join('\n'),
      );
      return rewritten === code ? undefined : { code: rewritten, map: null };
    },
    resolveId(source) {
      return source.startsWith(prefix) ? source : undefined;
    },
    load(id) {
      return id.startsWith(prefix) ? `export default ${iconData(id.slice(prefix.length))};` : undefined;
    },
  };
}

/** The modules that `roots` import, and what those import, without their dynamic imports. */
function staticClosure(roots: readonly string[], info: (id: string) => { importedIds: readonly string[] } | null): Set<string> {
  const seen = new Set<string>();
  const waiting = [...roots];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    waiting.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

const fromRoot = (path: string) => resolve(import.meta.dirname, path);

/**
 * The signed-in shell's code in one chunk: the main page and the device kinds' components, with what
 * they import that neither the app's start nor the login page does. Left to the bundler, the shell came
 * as some forty small chunks, each fetched, compiled and linked on its own before the House tab drew.
 *
 * The shell's chunk takes in what its modules import, so what the app loads at its start is first put
 * in a chunk of its own (the entry's), and what the login page shares with the shell in one more: the
 * shell's chunk leaves both where they are.
 */
function signedInShellChunk(): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const start = new Set<string>();
  const shell = new Set<string>();
  const shared = new Set<string>();
  const plugin: Plugin = {
    name: 'signed-in-shell-chunk',
    buildStart() {
      start.clear();
      shell.clear();
      shared.clear();
    },
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id);
      const entries = [...this.getModuleIds()].filter((id) => info(id)?.isEntry === true);
      // Only the app's own build: the pages of the tests and of the bench are built beside it by the
      // bundler alone, as what they start with is not the app's.
      if (entries.length !== 1) return;
      const reached = staticClosure(entries, info);
      if (!reached.has(fromRoot('src/main.tsx'))) return;
      for (const id of reached) start.add(id);
      const login = staticClosure([fromRoot('src/ui/login/login_page.tsx')], info);
      for (const id of staticClosure([fromRoot('src/ui/main/main_page.tsx'), fromRoot('src/di/device_kind_wiring.ts')], info)) {
        if (/[\\/]node_modules[\\/]/.test(id)) continue;
        (login.has(id) ? shared : shell).add(id);
      }
    },
  };
  const groups: CodeSplittingGroup[] = [
    {
      debugName: 'start',
      name: (id) => (start.has(id) ? 'start' : null),
      tags: ['$initial'],
      priority: 3,
      includeDependenciesRecursively: false,
    },
    { debugName: 'signed_in_common', name: (id) => (shared.has(id) ? 'signed_in_common' : null), priority: 2 },
    { debugName: 'signed_in_shell', name: (id) => (shell.has(id) ? 'signed_in_shell' : null), priority: 1 },
  ];
  return { plugin, groups };
}

const shellChunk = signedInShellChunk();

export default defineConfig({
  plugins: [react(), ioniconsOnePerModule(), ionicPureElements(), shellChunk.plugin],
  // Only VITE_-prefixed settings reach the bundle; the rest of the environment stays out.
  envPrefix: 'VITE_',
  build: {
    manifest: true,
    outDir: 'dist',
    sourcemap: true,
    rollupOptions: {
      output: { codeSplitting: { groups: shellChunk.groups } },
      // Ionic's component modules only define their elements when asked; unused ones can go.
      treeshake: {
        moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]/, sideEffects: false }],
      },
      // With VITE_TEST_PAGES=1, only the pages of the browser tests (the navigation, language and picker
      // pages and the widget gallery), built beside the app's own build, which is then made as it ships.
      input:
        process.env.VITE_TEST_PAGES === '1'
          ? {
              navigationTest: 'navigation-test.html',
              languageTest: 'language-test.html',
              pickersTest: 'pickers-test.html',
              widgets: 'widgets.html',
            }
          : { main: 'index.html' },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Etc/UTC' },
    restoreMocks: true,
    // Frames are coded with the generated codec, as on the signed-in screens.
    setupFiles: ['src/messages/generated_codecs.setup.ts'],
    // Components log every frame; print a test's console only when it fails.
    silent: 'passed-only',
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
