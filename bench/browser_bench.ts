// The browser benches' common start: the app built into a folder of its own, the sim serving it,
// and Chromium with phone-sized pages signed in as the demo resident.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';
import { build, type BuildOptions } from 'vite';
import { WebSocketServer } from 'ws';
import { findChromium } from '../e2e/chromium';
import { signedInStorage } from '../e2e/signed_in_storage';
import { startSim, type RunningSim } from '../sim/server';

export interface BrowserBench {
  readonly sim: RunningSim;
  readonly browser: Browser;
  /** One of the sim's control commands. */
  control(command: string, body: unknown): Promise<Response>;
  /** A page the size of the phone, whose every load starts signed in, in English, against the sim. */
  signedInPage(): Promise<Page>;
}

export const phoneViewport = { width: 390, height: 844 };

/** Builds the app (with `buildOptions` on top), runs `measure` against it, and cleans up whatever happens. */
export async function withBrowserBench(
  name: string,
  measure: (bench: BrowserBench) => Promise<void>,
  buildOptions: BuildOptions = {},
): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  try {
    await build({ logLevel: 'error', build: { ...buildOptions, outDir, emptyOutDir: true } });
    const sim = await startSim({ port: 0, staticDir: outDir });
    try {
      const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
      try {
        await measure({
          sim,
          browser,
          control: (command, body) => fetch(`${sim.url}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) }),
          signedInPage: async () => {
            const page = await browser.newPage({ viewport: phoneViewport });
            await page.addInitScript((entries) => {
              for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
            }, signedInStorage(sim.url));
            return page;
          },
        });
      } finally {
        await browser.close();
      }
    } finally {
      await sim.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** A web socket server of the bench's own, on a port the system chooses, that feeds a reference page its frames. */
export async function referenceSocket(): Promise<{ url: string; server: WebSocketServer; close(): Promise<void> }> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${String(port)}`,
    server,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
