import { test as base, expect } from '@playwright/test';
import { resolve } from 'node:path';
import { startSim, type RunningSim } from '../sim/server';
import { simPortFor } from './sim_ports';

export interface SimHandle {
  url: string;
  control: (path: string, body?: unknown) => Promise<unknown>;
}

const staticDir = resolve(process.env.E2E_STATIC_DIR ?? 'dist');

// A port a stopped worker has just let go of can still be held for a moment by its closing sockets.
async function startSimOnPort(port: number): Promise<RunningSim> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await startSim({ port, staticDir });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 50) throw error;
      await new Promise((wake) => setTimeout(wake, 200));
    }
  }
}

/**
 * Every worker owns a simulated home server on a port of its own, serving the built app too, so
 * workers never see each other's state or clock; each test starts from a fresh simulated home.
 */
export const test = base.extend<{ sim: SimHandle }, { simServer: { url: string } }>({
  simServer: [
    // Playwright reads what a fixture needs from this pattern, so it stays, empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const external = process.env.E2E_SIM_URL;
      if (external) return use({ url: external });
      const sim = await startSimOnPort(simPortFor(workerInfo.parallelIndex));
      await use({ url: sim.url });
      await sim.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ simServer }, use) => use(simServer.url),
  sim: async ({ request, simServer }, use) => {
    const control = async (path: string, body?: unknown) => {
      const response = await request.post(`${simServer.url}/__sim/${path}`, { data: body ?? {} });
      expect(response.ok(), `sim control ${path}`).toBe(true);
      return response.json();
    };
    await control('reset');
    await use({ url: simServer.url, control });
  },
});

export { expect };
