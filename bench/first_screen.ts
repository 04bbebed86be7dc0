// Cold starts of the production build in Chromium at a quarter of the CPU: the JavaScript the login
// page loads, the login page interactive, the House tab of a 500-device and a 2,000-device home
// painted, and the Room tab painted after its tap. Every round is a new browser context, so nothing
// comes from a cache.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { demoRefreshToken } from '../sim/auth';
import { demoAccessToken, demoUserId } from '../sim/rest_common';
import { startSim } from '../sim/server';
import { goalCells } from './goals';
import type { Measurement } from './measurement';

const cpuSlowdown = 4;
const rounds = 5;
const roomCount = 20;
const goals = { loginKiB: 250, loginMs: 2200, houseMs: 2000, roomMs: 550 };
const goalHome = 500;
const homeSizes = [goalHome, 2000];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Runs in the page from its first byte: notes in `__paintedAt` the time since navigation of the
// first frame painted after `selector` matched.
function notePaintedAfter(selector: string): void {
  const w = window as unknown as { __paintedAt?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (w.__paintedAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function paintedAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt, undefined, {
    timeout: 30_000,
    polling: 100,
  });
  return (await handle.jsonValue()) as number;
}

// Runs in the page: taps the Room tab and answers the time until the first frame painted with every
// room's section laid out and the first room's tiles drawn.
function roomTabPainted(rooms: number): Promise<number> {
  return new Promise((resolve) => {
    const tab = document.querySelector<HTMLElement>('[data-testid="tab-room"]');
    if (!tab) throw new Error('no Room tab');
    const tappedAt = performance.now();
    // No named helpers in here: the page runs this function's source as it is.
    const observer = new MutationObserver(() => {
      // Shown, not only made: a part of the page may be drawn out of sight before it is shown.
      const sections = document.querySelectorAll('section.room-section');
      const cell = document.querySelector('.device-grid-cell');
      if (sections.length < rooms || !cell?.checkVisibility() || !sections[rooms - 1]?.checkVisibility()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    tab.click();
  });
}

async function storedSignIn(page: Page, simUrl: string, signedIn: boolean): Promise<void> {
  const stored: Record<string, string> = {
    environment: JSON.stringify({
      url_web_service: simUrl,
      socket_endpoint: `${simUrl.replace('http://', 'ws://')}/websocket`,
      name: 'Production',
    }),
    langCode: 'en',
  };
  if (signedIn) {
    stored.loginServerResponse = JSON.stringify({ 1: demoUserId, 3: demoAccessToken, 4: demoRefreshToken, 1000: { 1: 0 } });
  }
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
}

/** A fresh context and page at the phone's size with the CPU slowed from the first byte on. */
async function coldPage(browser: Browser, simUrl: string, signedIn: boolean, watched: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await storedSignIn(page, simUrl, signedIn);
  await page.addInitScript(notePaintedAfter, watched);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

export const firstScreen: Measurement = {
  name: `First screens of the production build in Chromium, CPU slowed ${String(cpuSlowdown)}x, cold starts`,
  async run() {
    const outDir = mkdtempSync(join(tmpdir(), 'bench-first-'));
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const sim = await startSim({ port: 0, staticDir: outDir });
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    const control = (command: string, body: unknown) =>
      fetch(`${sim.url}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });
    try {
      const loginTimes: number[] = [];
      let loginScripts: string[] = [];
      for (let round = 0; round <= rounds; round++) {
        const { context, page } = await coldPage(browser, sim.url, false, '[data-testid="login-page"] button');
        const scripts = new Set<string>();
        page.on('request', (request) => {
          if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
        });
        await page.goto(sim.url);
        const at = await paintedAt(page);
        if (round > 0) loginTimes.push(at);
        loginScripts = [...scripts];
        await context.close();
      }
      const loginBytes = loginScripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length, 0);

      const homeTimes = [];
      for (const devices of homeSizes) {
        await control('scenario', { name: 'large-home', devices });
        const houseTimes: number[] = [];
        const roomTimes: number[] = [];
        for (let round = 0; round <= rounds; round++) {
          const { context, page } = await coldPage(browser, sim.url, true, '[data-testid^="home-page-"] [data-testid="home-status"]');
          await page.goto(sim.url);
          const houseAt = await paintedAt(page);
          await page.waitForTimeout(1500);
          const roomMs = await page.evaluate(roomTabPainted, roomCount);
          if (round > 0) {
            houseTimes.push(houseAt);
            roomTimes.push(roomMs);
          }
          await context.close();
        }
        homeTimes.push({ devices, house: median(houseTimes), room: median(roomTimes) });
      }
      const row = (what: string, [figure, goal]: [string, string]) => console.log(`| ${what} | ${figure} | ${goal} |`);
      console.log('| what | figure | goal |\n|---|---|---|');
      const kib = `JavaScript loaded before the login page shows, gzip (${String(loginScripts.length)} files)`;
      row(kib, goalCells('first screen: JavaScript before the login page, gzip', loginBytes / 1024, 'KiB', goals.loginKiB));
      row(
        `navigation to the login page interactive (1 s splash included), median of ${String(rounds)}`,
        goalCells('login page interactive, from navigation', median(loginTimes), 'ms', goals.loginMs),
      );
      // The goals are the 500-device home's; the larger home's figures show how the times grow with its size.
      for (const { devices, house, room } of homeTimes) {
        const home = `${devices.toLocaleString('en')}-device`;
        const cells = (what: string, value: number, limit: number): [string, string] =>
          devices === goalHome ? goalCells(what, value, 'ms', limit) : [`${value.toFixed(0)} ms`, ''];
        row(
          `House tab of the ${home} home painted, from navigation with a stored sign-in, median of ${String(rounds)}`,
          cells(`House tab, ${home} home, signed-in start to painted`, house, goals.houseMs),
        );
        row(
          `Room tab of the ${home} home, tap to its ${String(roomCount)} rooms painted, median of ${String(rounds)}`,
          cells(`Room tab, ${home} home, tap to painted`, room, goals.roomMs),
        );
      }
      console.log(`  login page scripts: ${loginScripts.join(' ')}`);
    } finally {
      await browser.close();
      await sim.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
