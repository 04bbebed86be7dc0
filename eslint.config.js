import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { noVietnameseLiterals } from './scripts/lint/vietnamese_letters.js';

// The layers of src/ and what each may import of the others (ARCHITECTURE.md says why). A folder
// not named here (sim/, e2e/, scripts/) is not checked.
const base = ['messages', 'log', 'config', 'l10n', 'generated', 'common'];
const layers = {
  messages: [],
  config: [],
  log: ['config'],
  l10n: [],
  generated: [],
  theme: [],
  common: ['messages', 'log', 'config', 'l10n', 'generated', 'platform'],
  platform: [...base],
  repository: [...base, 'platform'],
  repository_impl: [...base, 'platform', 'repository'],
  bloc: [...base, 'platform', 'repository'],
  navigation: [...base, 'theme', 'platform'],
  // src/di/ only from ui/hooks/, which the block further down enforces.
  ui: [...base, 'theme', 'platform', 'repository', 'bloc', 'navigation', 'di'],
  di: [...base, 'platform', 'repository', 'repository_impl', 'bloc'],
  app: [...base, 'theme', 'platform', 'repository', 'bloc', 'navigation', 'ui', 'di'],
};
const allLayers = Object.keys(layers);

// Modules that only tests import: fakes, kits, fixtures.
const testKits = ['test_kits/**', 'src/**/fake_*.ts', 'src/**/*_fixture.ts', 'src/**/test_*.ts'];

// Adapters of the platform ports (plug-ins, browser APIs); only src/platform/ and src/di/ name them.
const adapterModule = String.raw`(^|/)platform/[a-z_]+/(capacitor|browser|window|onesignal|indexed_db|camera|canvas|stored|logging|noop|sim|platform|web_(?!socket$))[a-z_]*$`;
const pluginPackages = ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capgo/*', 'onesignal-cordova-plugin'];
const viewPackages = ['react', 'react/*', 'react-dom', 'react-dom/*', '@ionic/*', 'ionicons', 'ionicons/*'];

function layerRule(layer) {
  const forbidden = allLayers.filter((other) => other !== layer && !layers[layer].includes(other));
  const patterns = [];
  if (forbidden.length > 0) {
    patterns.push({
      regex: String.raw`^(\.\./)+(${forbidden.join('|')})(/|$)`,
      message: `${layer}/ may import only ${layers[layer].join(', ') || 'nothing else of src/'} (see ARCHITECTURE.md).`,
    });
  }
  if (layer !== 'platform' && layer !== 'di') {
    patterns.push({ regex: adapterModule, message: 'Adapters are chosen in src/di/; import the port.' });
  }
  if (layer !== 'platform' && layer !== 'di') {
    patterns.push({ group: pluginPackages, message: 'Phone plug-ins are reached through a port in src/platform/.' });
  }
  if (!['ui', 'navigation', 'app'].includes(layer)) {
    patterns.push({ group: viewPackages, message: `${layer}/ is free of React and Ionic: behaviour lives in plain modules.` });
  }
  return { files: [`src/${layer}/**/*.{ts,tsx}`], rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

export default tseslint.config(
  { ignores: ['dist/', 'src/messages/gen/', 'src/l10n/gen/', 'src/generated/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...allLayers.map(layerRule),
  {
    // Screens reach the registry through the hooks of ui/hooks/, which alone import src/di/.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/hooks/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...layerRule('ui').rules['no-restricted-imports'][1].patterns,
            {
              regex: String.raw`^(\.\./)+di(/|$)`,
              message: 'Screens take components and services through ui/hooks (useBloc, useService).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: adapterModule, message: 'Adapters are chosen in src/di/; import the port.' },
            { group: pluginPackages, message: 'Phone plug-ins are reached through a port in src/platform/.' },
          ],
        },
      ],
    },
  },
  {
    // Build settings are read in one typed module.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read build settings through src/config/build_env.ts.',
        },
      ],
    },
  },
  {
    // Tests and their kits may reach across the layers to set up what they test.
    files: ['src/**/*.test.{ts,tsx}', ...testKits],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Texts in Vietnamese stand in the catalogues; tests, their kits and the simulator's demo home may hold names in it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/l10n/texts_vi.ts', 'src/**/*.test.{ts,tsx}', ...testKits, 'src/**/*_fixtures.ts'],
    plugins: { texts: { rules: { 'no-vietnamese-literals': noVietnameseLiterals } } },
    rules: { 'texts/no-vietnamese-literals': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures hand values on through a parameter named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Command-line tools and the simulated server write to the terminal on purpose.
    files: ['scripts/**', 'sim/**', 'bench/**', 'e2e/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
);
