import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { ionicPureElements } from './scripts/ionic-pure-elements';
import { ioniconsOnePerModule } from './scripts/ionicons-one-per-module';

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
    // Components log every frame; print a test's console only when it fails.
    silent: 'passed-only',
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
