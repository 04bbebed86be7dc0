// Cold starts of the production build in Chromium at a quarter of the CPU: the JavaScript the login
// page loads, the login page interactive, the House tab of a 500-device and a 2,000-device home
// painted, and the Room tab painted after its tap. Every round is a new browser context, so nothing
// comes from a cache. The 500-device home's two times are set beside those of a minimal React page
// (`bench/minimal_grid/rooms.tsx`) drawing the tiles of the same home's electric-tab reply, started and
// tapped the same way just before and just after the app's in every round.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { demoRefreshToken } from '../sim/auth';
import { homeModel, recordLists } from '../sim/home_model';
import { reply } from '../sim/protocol';
import { demoAccessToken, demoUserId } from '../sim/rest_common';
import { startSim } from '../sim/server';
import { referenceSocket } from './browser_bench';
import { goalCells } from './goals';
import type { Measurement } from './measurement';

const cpuSlowdown = 4;
const rounds = 5;
const roomCount = 20;
// The House and Room tabs' goals are ratios to the minimal rooms page, taken in the same rounds, as the
// machine's load moves both: the tabs' absolute times moved by half with it within one set of runs.
// Each limit keeps the headroom its absolute goal (2,000 and 550 ms) had over the app's medians on the
// quiet machine (1,400 and 432 ms), 1.43 and 1.27 times, over the ratios seven runs gave on the loaded
// machine (medians 1.68x and 2.27x), when each round started the page once.
const goals = { loginKiB: 250, loginMs: 2200, houseRatio: 2.4, roomRatio: 2.9 };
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

/** The minimal rooms page, built beside the app by the bundler alone, so that the app's own build is made as it ships. */
async function buildReference(outDir: string): Promise<string> {
  await build({
    configFile: false,
    logLevel: 'error',
    publicDir: false,
    plugins: [react()],
    build: { outDir, emptyOutDir: false, rollupOptions: { input: { minimalRooms: 'bench/minimal_grid/rooms.html' } } },
  });
  return '/bench/minimal_grid/rooms.html';
}

/** A web socket that answers every frame with `frame`, as the simulator answers the app's electric-tab request. */
async function replyFeed(frame: Uint8Array): Promise<{ url: string; close(): Promise<void> }> {
  const feed = await referenceSocket();
  feed.server.on('connection', (socket) => socket.on('message', () => socket.send(frame, { binary: true })));
  return feed;
}

/** The electric-tab reply the simulator sends for the home it shows first, made by its own model. */
function electricTabReply(): Uint8Array {
  const homeId = homeModel().defaultHomeId;
  return reply('generalTabServerMessage', 'getElectricTabServerResponse', { rooms: homeModel().roomsForReply(homeId), homeId });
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

/** One side's cold starts: navigation to its first screen painted, and the Room tab's tap to painted. */
interface StartTimes {
  house: number[];
  room: number[];
}

const houseTabWatched = '[data-testid^="home-page-"] [data-testid="home-status"]';
const referenceWatched = '[data-testid="house-rooms"] .house-cell';

/** A cold start of `url` at 4x, the time from navigation to `watched` painted, then the Room tab tapped 1.5 s later. */
async function startAndTap(browser: Browser, url: string, signedIn: boolean, watched: string): Promise<{ house: number; room: number }> {
  const { context, page } = await coldPage(browser, new URL(url).origin, signedIn, watched);
  try {
    await page.goto(url);
    const house = await paintedAt(page);
    await page.waitForTimeout(1500);
    return { house, room: await page.evaluate(roomTabPainted, roomCount) };
  } finally {
    await context.close();
  }
}

/** Keeps a round's times; the first round warms the machine up and is left out. */
function noteStart(times: StartTimes, round: number, { house, room }: { house: number; room: number }): void {
  if (round === 0) return;
  times.house.push(house);
  times.room.push(room);
}

/**
 * The reference of each round: the mean of the page's starts just before and just after the app's, so
 * that it is taken on the machine as it was around the app's own start, whatever the load did between
 * rounds.
 */
function bracketMeans(before: readonly number[], after: readonly number[]): number[] {
  return before.map((ms, i) => (ms + after[i]) / 2);
}

/** The goal's figure: the median over the rounds of the app's time to that round's reference. */
function medianRatio(appMs: readonly number[], referenceMs: readonly number[]): number {
  return median(appMs.map((ms, i) => ms / referenceMs[i]));
}

export const firstScreen: Measurement = {
  name: `First screens of the production build in Chromium, CPU slowed ${String(cpuSlowdown)}x, cold starts`,
  async run() {
    const outDir = mkdtempSync(join(tmpdir(), 'bench-first-'));
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const referencePath = await buildReference(outDir);
    const sim = await startSim({ port: 0, staticDir: outDir });
    const referenceUrl = (feedUrl: string) => `${sim.url}${referencePath}?feed=${encodeURIComponent(feedUrl)}`;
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
        const app: StartTimes = { house: [], room: [] };
        const before: StartTimes = { house: [], room: [] };
        const after: StartTimes = { house: [], room: [] };
        // The reference brackets the app in every round, so that a change of the machine's load within
        // the round moves both sides alike: the page's tap is short and moves with the load more than the
        // app's, which holds its reply a fixed 250 ms.
        const feed = devices === goalHome ? await replyFeed(electricTabReply()) : undefined;
        try {
          for (let round = 0; round <= rounds; round++) {
            const startReference = async (times: StartTimes) => {
              if (feed) noteStart(times, round, await startAndTap(browser, referenceUrl(feed.url), false, referenceWatched));
            };
            await startReference(before);
            noteStart(app, round, await startAndTap(browser, sim.url, true, houseTabWatched));
            await startReference(after);
          }
        } finally {
          await feed?.close();
        }
        const grid: StartTimes = { house: bracketMeans(before.house, after.house), room: bracketMeans(before.room, after.room) };
        const rawRounds = (side: 'house' | 'room') =>
          app[side].map((ms, i) => `${ms.toFixed(0)} / ${before[side][i].toFixed(0)}, ${after[side][i].toFixed(0)}`).join('; ');
        const tiles = homeModel()
          .roomsForReply(homeModel().defaultHomeId)
          .reduce((sum, room) => sum + recordLists(room).reduce((n, list) => n + list.length, 0), 0);
        homeTimes.push({ devices, tiles, app, grid, rawRounds });
      }
      const row = (what: string, [figure, goal]: [string, string]) => console.log(`| ${what} | ${figure} | ${goal} |`);
      const plain = (what: string, value: number) => row(what, [`${value.toFixed(0)} ms`, '']);
      console.log('| what | figure | goal |\n|---|---|---|');
      const kib = `JavaScript loaded before the login page shows, gzip (${String(loginScripts.length)} files)`;
      row(kib, goalCells('first screen: JavaScript before the login page, gzip', loginBytes / 1024, 'KiB', goals.loginKiB));
      row(
        `navigation to the login page interactive (1 s splash included), median of ${String(rounds)}`,
        goalCells('login page interactive, from navigation', median(loginTimes), 'ms', goals.loginMs),
      );
      // The goals are the 500-device home's; the larger home's figures show how the times grow with its size.
      const of5 = `median of ${String(rounds)}`;
      for (const { devices, tiles, app, grid } of homeTimes) {
        const home = `${devices.toLocaleString('en')}-device`;
        const besideReference = (what: string, appMs: number[], gridWhat: string, gridMs: number[], limit: number) => {
          if (devices !== goalHome) return;
          plain(`${gridWhat}, ${of5} rounds' means of two`, median(gridMs));
          row(`${what}, median of ${String(rounds)} rounds`, goalCells(what, medianRatio(appMs, gridMs), 'x', limit));
        };
        plain(`House tab of the ${home} home painted, from navigation with a stored sign-in, ${of5}`, median(app.house));
        besideReference(
          `House tab / minimal rooms page, ${home} home, signed-in start to painted`,
          app.house,
          `minimal rooms page painted with the ${String(tiles)} tiles of that home's electric-tab reply, from navigation`,
          grid.house,
          goals.houseRatio,
        );
        plain(`Room tab of the ${home} home, tap to its ${String(roomCount)} rooms painted, ${of5}`, median(app.room));
        besideReference(
          `Room tab / minimal rooms page, ${home} home, tap to painted`,
          app.room,
          `minimal rooms page, tap to its ${String(roomCount)} rooms painted from a new reply`,
          grid.room,
          goals.roomRatio,
        );
      }
      for (const { devices, rawRounds } of homeTimes) {
        if (devices !== goalHome) continue;
        for (const side of ['house', 'room'] as const) {
          console.log(`  ${side} tab rounds, app / page before, after (ms): ${rawRounds(side)}`);
        }
      }
      console.log(`  login page scripts: ${loginScripts.join(' ')}`);
    } finally {
      await browser.close();
      await sim.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
