// Room tab of a 500-device home in Chromium at a quarter of the CPU: electric-tab reply to the
// rendered tab, and one device's change notice to its updated tile.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { demoRefreshToken } from '../sim/auth';
import { demoAccessToken, demoUserId } from '../sim/rest_common';
import { startSim } from '../sim/server';
import type { Measurement } from './measurement';

const cpuSlowdown = 4;
const tabRounds = 5;
const noticeRounds = 20;
const roomCount = 20;
const watchedTile = 'switcher-tile-large-sw-1';

// Runs in the page: notes the arrival time and size of every frame on the app's socket.
function instrumentSocket(): void {
  const w = window as unknown as { __frames: { at: number; bytes: number }[]; WebSocket: typeof WebSocket };
  w.__frames = [];
  const Native = w.WebSocket;
  w.WebSocket = class extends Native {
    override set onmessage(handler: ((event: MessageEvent) => void) | null) {
      super.onmessage = (event: MessageEvent) => {
        const data = event.data as ArrayBuffer | string;
        w.__frames.push({ at: performance.now(), bytes: typeof data === 'string' ? data.length : data.byteLength });
        handler?.(event);
      };
    }
    override get onmessage(): ((event: MessageEvent) => void) | null {
      return super.onmessage as ((event: MessageEvent) => void) | null;
    }
  };
}

// Runs in the page: opens the Room tab and answers the time from the largest frame that arrived
// after the tap (the electric-tab reply) to the first painted frame with every room section laid out.
async function openRoomTab(rooms: number): Promise<number> {
  const w = window as unknown as { __frames: { at: number; bytes: number }[] };
  const tappedAt = performance.now();
  // No named helpers in here: the page runs this function's source as it is.
  const done = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelectorAll('section.room-section').length < rooms || !document.querySelector('.device-grid-cell')) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  document.querySelector<HTMLElement>('[data-testid="tab-room"]')?.click();
  const paintedAt = await done;
  const after = w.__frames.filter((f) => f.at >= tappedAt && f.at <= paintedAt);
  const reply = after.reduce((largest, f) => (f.bytes > largest.bytes ? f : largest), { at: tappedAt, bytes: 0 });
  return paintedAt - reply.at;
}

// Runs in the page: waits for the watched tile's offline mark to come or go, and answers the time
// from the last frame received before it to the DOM change.
function watchTile([testId, offline]: readonly [string, boolean]): Promise<number> {
  const w = window as unknown as { __frames: { at: number; bytes: number }[] };
  return new Promise((resolve) => {
    const tile = document.querySelector(`[data-testid="${testId}"]`);
    if (!tile) throw new Error('the watched tile is not shown');
    const observer = new MutationObserver(() => {
      if ((tile.querySelector('[data-testid="switcher-offline"]') !== null) !== offline) return;
      observer.disconnect();
      const changedAt = performance.now();
      const notice = w.__frames.filter((f) => f.at <= changedAt).at(-1);
      resolve(changedAt - (notice?.at ?? changedAt));
    });
    observer.observe(tile, { childList: true, subtree: true, attributes: true });
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function signedInPage(page: Page, simUrl: string): Promise<void> {
  const stored = {
    loginServerResponse: JSON.stringify({ 1: demoUserId, 3: demoAccessToken, 4: demoRefreshToken, 1000: { 1: 0 } }),
    environment: JSON.stringify({
      url_web_service: simUrl,
      socket_endpoint: `${simUrl.replace('http://', 'ws://')}/websocket`,
      name: 'Production',
    }),
    langCode: 'en',
  };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  await page.addInitScript(instrumentSocket);
}

export const homesRoomTab: Measurement = {
  name: `Room tab of a ${String(500)}-device home in Chromium, CPU slowed ${String(cpuSlowdown)}x`,
  async run() {
    const outDir = mkdtempSync(join(tmpdir(), 'bench-homes-'));
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const sim = await startSim({ port: 0, staticDir: outDir });
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    const control = (command: string, body: unknown) =>
      fetch(`${sim.url}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });
    try {
      await control('scenario', { name: 'large-home' });
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await signedInPage(page, sim.url);
      const cdp = await page.context().newCDPSession(page);
      const tabTimes: number[] = [];
      for (let round = 0; round <= tabRounds; round++) {
        await page.goto(sim.url);
        await page.getByTestId('main-page').waitFor({ timeout: 20_000 });
        await page.waitForTimeout(1500);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const time = await page.evaluate(openRoomTab, roomCount);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        if (round > 0) tabTimes.push(time);
      }
      await page.getByTestId(watchedTile).first().waitFor();
      await page.waitForTimeout(500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const noticeTimes: number[] = [];
      for (let round = 0; round < noticeRounds; round++) {
        const offline = round % 2 === 0;
        const changed = page.evaluate(watchTile, [watchedTile, offline] as const).catch(() => Number.NaN);
        await page.waitForTimeout(50);
        await control(offline ? 'device-offline' : 'device-online', { deviceId: 'large-dev-1' });
        noticeTimes.push(await changed);
        await page.waitForTimeout(150);
      }
      const ms = (v: number) => `${v.toFixed(1)} ms`;
      console.log(
        `| electric-tab reply received to the Room tab painted with ${String(roomCount)} rooms (250 ms hold included), median of ${String(tabRounds)} | ${ms(median(tabTimes))} |`,
      );
      console.log(
        `| one device's change notice received to its tile updated, median of ${String(noticeRounds)} | ${ms(median(noticeTimes))} |`,
      );
    } finally {
      await browser.close();
      await sim.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
