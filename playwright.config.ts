import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium';

const port = Number(process.env.E2E_SIM_PORT ?? 8790);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  use: {
    ...devices['iPhone 13'],
    // The iPhone profile picks WebKit; this project runs the system's Chromium only.
    defaultBrowserType: 'chromium',
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: {
    command: `tsx sim/main.ts`,
    env: { SIM_PORT: String(port), SIM_STATIC_DIR: process.env.E2E_STATIC_DIR ?? 'dist' },
    url: `http://127.0.0.1:${port}/__sim/frames`,
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 30_000,
  },
});
