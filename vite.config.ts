import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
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

export default defineConfig({
  plugins: [react(), ioniconsOnePerModule(), ionicPureElements()],
  // Only VITE_-prefixed settings reach the bundle; the rest of the environment stays out.
  envPrefix: 'VITE_',
  build: {
    manifest: true,
    outDir: 'dist',
    sourcemap: true,
    rollupOptions: {
      // Ionic's component modules only define their elements when asked; unused ones can go.
      treeshake: {
        moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]/, sideEffects: false }],
      },
      input: {
        main: 'index.html',
        // Pages for the browser tests only, each built when its switch is set.
        ...(process.env.VITE_NAV_TEST === '1' ? { navigationTest: 'navigation-test.html' } : {}),
        ...(process.env.VITE_NAV_TEST === '1' ? { languageTest: 'language-test.html' } : {}),
        ...(process.env.VITE_NAV_TEST === '1' ? { pickersTest: 'pickers-test.html' } : {}),
        // The widget gallery, for the browser tests of the shared widgets.
        ...(process.env.VITE_WIDGET_GALLERY === '1' ? { widgets: 'widgets.html' } : {}),
      },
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
