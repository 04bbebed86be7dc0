import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium';
import { e2eWorkers } from './e2e/sim_ports';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Every worker starts its own sim (e2e/sim_fixture.ts), so tests of one file may run side by side.
  fullyParallel: true,
  workers: process.env.E2E_SIM_URL ? 1 : e2eWorkers(),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  use: {
    ...devices['iPhone 13'],
    // The iPhone profile picks WebKit; this project runs the system's Chromium only.
    defaultBrowserType: 'chromium',
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
