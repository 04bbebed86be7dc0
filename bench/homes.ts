// Room tab of a 500-device home in Chromium at a quarter of the CPU: electric-tab reply to the
// rendered tab, one device's change notice to its updated tile, the main-thread time of one switch
// notice beside a minimal React grid of 50 memoised tiles, and a burst of 100 notices in a second.
import type { CDPSession, Page } from 'playwright';
import { create, encodeMainMessage, MainMessageSchema, PowerState } from '../src/messages';
import { phoneViewport, withBrowserBench } from './browser_bench';
import type { Measurement } from './measurement';

const cpuSlowdown = 4;
const tabRounds = 5;
const noticeRounds = 20;
const roomCount = 20;
const watchedTile = 'switcher-tile-large-sw-1';
const costRounds = 15;
// Two pages of one build differ by as much as a tenth of their figure for as long as they live: the
// change's cost is taken over several fresh pairs of pages.
const costPagePairs = 3;
const burstNotices = 100;
const goals = { costRatio: 1.5, frameGapMs: 50, lastShownMs: 100 };

/** A switch notice of one gang of the large home, as the simulator pushes it. */
function switchNotice(device: number, on: boolean): string {
  const notice = create(MainMessageSchema, {
    serverMessage: {
      onChangedServerMessage: {
        switcherOnChangedServerResponse: {
          deviceId: `large-dev-${String(device)}`,
          switcher: 1,
          powerState: on ? PowerState.On : PowerState.Off,
        },
      },
    },
  });
  return Buffer.from(encodeMainMessage(notice)).toString('base64');
}

async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** A page whose main-thread time is measured, and the change measured on it. */
interface Measured {
  page: Page;
  cdp: CDPSession;
  change: (round: number) => Promise<void>;
}

/** Main-thread times of the windows of one page: after a change, and with nothing happening. */
interface WindowTimes {
  busy: number[];
  idle: number[];
}

/**
 * The main-thread time of each window of `measured`: the task time in a window after the change, and
 * in the same window with nothing happening. The pages take their rounds in turn, so that all of
 * them are measured on the machine as it is then: this machine's speed changes by half within
 * minutes, and one page measured after the other compared two machines.
 */
async function windowTimes(measured: readonly Measured[]): Promise<WindowTimes[]> {
  const windowMs = 400;
  const times: WindowTimes[] = measured.map(() => ({ busy: [], idle: [] }));
  for (let round = 0; round < costRounds; round++) {
    for (const [i, { page, cdp, change }] of measured.entries()) {
      const before = await mainThreadMs(cdp);
      await page.waitForTimeout(windowMs);
      times[i].idle.push((await mainThreadMs(cdp)) - before);
      const start = await mainThreadMs(cdp);
      await change(round);
      await page.waitForTimeout(windowMs);
      times[i].busy.push((await mainThreadMs(cdp)) - start);
    }
  }
  return times;
}

/** What one change costs over all the windows of a side: the median window after it less the median quiet one. */
function changeCost(sides: readonly WindowTimes[]): number {
  return Math.max(0, median(sides.flatMap((side) => side.busy)) - median(sides.flatMap((side) => side.idle)));
}

// Runs in the page (as text, so that no helper of the bundler wraps it): records painted frames
// until `__recording` is cleared.
const recordFrames = `(() => {
  window.__frameTimes = [];
  window.__recording = true;
  const step = (t) => {
    window.__frameTimes.push(t);
    if (window.__recording) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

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
      // Shown, not only made: a part of the page may be drawn out of sight before it is shown.
      const sections = document.querySelectorAll('section.room-section');
      const cell = document.querySelector('.device-grid-cell');
      if (sections.length < rooms || !cell?.checkVisibility() || !sections[rooms - 1]?.checkVisibility()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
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

/** `page` loaded signed in, on the Room tab of the large home, with its CPU slowed and its task time counted. */
async function roomTabPage(page: Page, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  await page.goto(url);
  await page.getByTestId('main-page').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="tab-room"]')?.click());
  await page.getByTestId(watchedTile).first().waitFor();
  await page.waitForTimeout(2000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Performance.enable');
  return { page, cdp };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const homesRoomTab: Measurement = {
  name: `Room tab of a ${String(500)}-device home in Chromium, CPU slowed ${String(cpuSlowdown)}x`,
  async run() {
    const minimalGrid = { rollupOptions: { input: { main: 'index.html', minimalGrid: 'bench/minimal_grid/index.html' } } };
    await withBrowserBench(
      'homes',
      async ({ sim, browser, control, signedInPage }) => {
        await control('scenario', { name: 'large-home' });
        const page = await signedInPage();
        await page.addInitScript(instrumentSocket);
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

        const tileState = () =>
          page.evaluate(
            (id) => document.querySelector(`[data-testid="${id}"] [data-testid="switcher-tile-body"]`)?.getAttribute('data-state'),
            watchedTile,
          );
        const shownBefore = await tileState();

        // A burst of notices for 100 devices, drawn or not, 10 ms apart; the last one for the watched tile.
        const lastOn = shownBefore !== 'On';
        const tileShows = ([id, on]: readonly [string, boolean]) =>
          document.querySelector(`[data-testid="${id}"] [data-testid="switcher-tile-body"]`)?.getAttribute('data-state') ===
          (on ? 'On' : 'Off');
        // Playwright's first wait in a page sets itself up there, 40-80 ms of the page's main thread at
        // 4x: it is done before the burst, so that it is not counted as the app's.
        await page.waitForFunction(tileShows, [watchedTile, !lastOn] as const);
        await page.evaluate(recordFrames);
        for (let i = 0; i < burstNotices; i++) {
          const last = i === burstNotices - 1;
          await control('push', { base64: last ? switchNotice(1, lastOn) : switchNotice(2 + i, i % 2 === 0) });
          await page.waitForTimeout(10);
        }
        const lastShown = await page
          .waitForFunction(tileShows, [watchedTile, lastOn] as const, { timeout: 5000 })
          .then(() =>
            page.evaluate(() => performance.now() - ((window as unknown as { __frames: { at: number }[] }).__frames.at(-1)?.at ?? 0)),
          )
          .catch(() => Number.NaN);
        await page.waitForTimeout(300);
        const frameGap = await page.evaluate(() => {
          const w = window as unknown as { __frameTimes: number[]; __recording: boolean };
          w.__recording = false;
          let gap = 0;
          for (let i = 1; i < w.__frameTimes.length; i++) gap = Math.max(gap, w.__frameTimes[i] - w.__frameTimes[i - 1]);
          return gap;
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.close();

        // One switch notice on the Room tab, and the same change on the minimal grid, in the same run; the
        // page above is closed, so that no other page takes the notices in the meantime.
        const appTimes: WindowTimes[] = [];
        const gridTimes: WindowTimes[] = [];
        for (let pair = 0; pair < costPagePairs; pair++) {
          const app = await roomTabPage(await signedInPage(), sim.url);
          const grid = await browser.newPage({ viewport: phoneViewport });
          await grid.goto(`${sim.url}/bench/minimal_grid/index.html`);
          await grid.getByTestId('tile-49').waitFor();
          const gridCdp = await grid.context().newCDPSession(grid);
          await gridCdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
          await gridCdp.send('Performance.enable');
          const [appSide, gridSide] = await windowTimes([
            {
              ...app,
              change: async (round) => {
                await control('push', { base64: switchNotice(1, round % 2 === 0) });
              },
            },
            {
              page: grid,
              cdp: gridCdp,
              change: async () => {
                await grid.evaluate(() => (window as unknown as { __change: (id: number) => void }).__change(3));
              },
            },
          ]);
          appTimes.push(appSide);
          gridTimes.push(gridSide);
          await grid.close();
          await app.page.close();
        }
        const appCost = changeCost(appTimes);
        const gridCost = changeCost(gridTimes);

        const ms = (v: number) => `${v.toFixed(1)} ms`;
        const row = (what: string, figure: string, goal = '') => console.log(`| ${what} | ${figure} | ${goal} |`);
        console.log('| what | figure | goal |\n|---|---|---|');
        row(
          `electric-tab reply received to the Room tab painted with ${String(roomCount)} rooms (250 ms hold included), median of ${String(tabRounds)}`,
          ms(median(tabTimes)),
        );
        row(`one device's change notice received to its tile updated, median of ${String(noticeRounds)}`, ms(median(noticeTimes)));
        const costWindows = `median of ${String(costRounds * costPagePairs)} on ${String(costPagePairs)} pages`;
        row(`main-thread time of one switch notice on the Room tab, ${costWindows}`, ms(appCost));
        row(`the same change on a minimal React 19 grid of 50 memoised tiles, ${costWindows}`, ms(gridCost));
        row('Room tab / minimal grid', `${(appCost / gridCost).toFixed(2)}x`, `at most ${String(goals.costRatio)}x`);
        row(
          `${String(burstNotices)} notices in one second: longest gap between painted frames`,
          ms(frameGap),
          `at most ${String(goals.frameGapMs)} ms`,
        );
        row('last notice of the burst received to its tile showing it', ms(lastShown), `within ${String(goals.lastShownMs)} ms`);
      },
      minimalGrid,
    );
  },
};
