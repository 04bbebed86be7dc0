// The meter month view in Chromium at a quarter of the CPU: a tap on the tile to the dashboard with
// the newest month's daily bars drawn, and a tap on a month bar to that month's daily bars drawn,
// over the six months the simulator keeps.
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

/**
 * Used twice, as the rate handed to the throttling command and in the printed name, so the heading
 * states the slowdown really applied.
 */
const cpuSlowdown = 4;
/**
 * The first opening is reported alone and the median covers the other four. With a value of 1
 * nothing would be left for the median, which would print as NaN.
 */
const openRounds = 5;
const pagingRounds = 3;
const tileId = 'meter-tile-meter-power';
const chartSelector = '[data-testid="meter-day-chart"]';

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: of four reopenings, index 2, the third smallest. An empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

// Runs in the page (as text, so that no helper of the bundler wraps it): taps the element, then
// waits until the day chart has been drawn once more.
const tapToDrawnSource = `([target, chart]) => {
  const drawnCount = () => Number(document.querySelector(chart)?.dataset.drawn ?? '0');
  const shownBefore = document.querySelector(chart);
  const before = drawnCount();
  // A month whose days must be fetched first shows a spinner, then a new chart.
  const drawn = () => (document.querySelector(chart) === shownBefore ? drawnCount() > before : drawnCount() > 0);
  const element = document.querySelector(target);
  if (!element) return Number.NaN;
  const start = performance.now();
  element.click();
  return new Promise((resolve) => {
    const check = () => {
      if (document.querySelector(chart) && drawn()) requestAnimationFrame(() => resolve(performance.now() - start));
      else if (performance.now() - start > 10000) resolve(Number.NaN);
      else requestAnimationFrame(check);
    };
    check();
  });
}`;

/**
 * The function text is called inside the evaluated expression, with its arguments written in as
 * JSON so that the quotes in the selectors stay intact. The result is NaN when the target is not
 * in the page or nothing is drawn within 10 seconds.
 */
const tapToDrawn = (page: Page, target: string): Promise<number> =>
  page.evaluate(`(${tapToDrawnSource})(${JSON.stringify([target, chartSelector])})`) as Promise<number>;

/**
 * Signs in without the login screens by placing the stored session where the app's storage plugin
 * keeps its entries on the web, under the `CapacitorStorage.` prefix.
 */
async function signedInPage(browser: Awaited<ReturnType<typeof chromium.launch>>, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const stored = {
    loginServerResponse: JSON.stringify({ 1: demoUserId, 3: demoAccessToken, 4: demoRefreshToken, 1000: { 1: 0 } }),
    environment: JSON.stringify({
      url_web_service: url,
      socket_endpoint: `${url.replace('http://', 'ws://')}/websocket`,
      name: 'Production',
    }),
    langCode: 'en',
  };
  // Must be registered before `goto`: an init script runs ahead of the page's own scripts, so the
  // app finds the entries at its first read.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  await page.goto(url);
  return page;
}

export const meterMonth: Measurement = {
  name: `Meter month view in Chromium, CPU slowed ${String(cpuSlowdown)}x: tile tap to the daily bars drawn, month tap to its daily bars drawn`,
  async run() {
    // A fresh folder for each run keeps this build apart from the project's own output.
    const outDir = mkdtempSync(join(tmpdir(), 'bench-meter-'));
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const sim = await startSim({ port: 0, staticDir: outDir });
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
    try {
      const page = await signedInPage(browser, sim.url);
      await page.getByTestId(tileId).waitFor({ timeout: 15_000 });
      const cdp = await page.context().newCDPSession(page);
      // Set only after the tile is visible, so loading and starting the app run at full speed and
      // only what follows is slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const opens: number[] = [];
      for (let i = 0; i < openRounds; i++) {
        opens.push(await tapToDrawn(page, `[data-testid="${tileId}"]`));
        // The pauses around Escape lie outside the timed call, so neither settling nor closing the
        // dashboard counts towards an opening.
        await page.waitForTimeout(300);
        await page.keyboard.press('Escape');
        await page.waitForTimeout(700);
      }
      // The loop leaves the dashboard closed, so it is opened once more, untimed, to have the
      // month bars to tap.
      await tapToDrawn(page, `[data-testid="${tileId}"]`);
      const firstVisit: number[] = [];
      const later: number[] = [];
      for (let round = 0; round < pagingRounds; round++) {
        for (let month = 0; month < 6; month++) {
          // `nth-child` counts from 1 while the loop counts from 0.
          const bar = `[data-testid="meter-month-bar"]:nth-child(${String(month + 1)})`;
          const ms = await tapToDrawn(page, bar);
          // The sixth bar counts as already held even in the first round, because opening the
          // dashboard has drawn the newest month. Three rounds of six taps thus split into 5 first
          // visits and 1 + 12 = 13 later ones.
          (round === 0 && month < 5 ? firstVisit : later).push(ms);
          await page.waitForTimeout(200);
        }
      }
      console.log(
        `first opening (chart library loaded) ${opens[0].toFixed(0)} ms; reopening, median of ${String(openRounds - 1)}: ${median(opens.slice(1)).toFixed(0)} ms`,
      );
      console.log(
        `month tap to its daily bars drawn, days asked of the server, median of ${String(firstVisit.length)}: ${median(firstVisit).toFixed(0)} ms`,
      );
      console.log(
        `month tap to its daily bars drawn, days already held, median of ${String(later.length)}: ${median(later).toFixed(0)} ms`,
      );
    } finally {
      // Runs also when a round throws. The browser goes first, then the server it talks to, and
      // last the folder that server hands out.
      await browser.close();
      await sim.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
