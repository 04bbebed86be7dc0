// Room tab of a 500-device home in Chromium at a quarter of the CPU: electric-tab reply to the
// rendered tab, one device's change notice to its updated tile, the main-thread time of one switch
// notice and of one connection notice beside a minimal React grid of 50 memoised tiles that gets the
// same notices as frames on a web socket, and bursts of 100 notices in a second on a page loaded
// once; then the switch notice's cost on the Room tab of a 2,000-device home.
import type { Browser, CDPSession, Page } from 'playwright';
import { ConnectionState, create, encodeMainMessage, MainMessageSchema, PowerState } from '../src/messages';
import { phoneViewport, referenceSocket, withBrowserBench } from './browser_bench';
import { goalCells } from './goals';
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
const burstRounds = 20;
const goals = { switchRatio: 1.4, connectionRatio: 1.5, frameGapMs: 50, lastShownMs: 100 };
/** The grid's tile that the reference's notices change. */
const gridDevice = 'grid-dev-3';

/** A switch notice of gang 1 of `deviceId`, as the simulator pushes it. */
function switchNotice(deviceId: string, on: boolean): Uint8Array {
  const notice = create(MainMessageSchema, {
    serverMessage: {
      onChangedServerMessage: {
        switcherOnChangedServerResponse: { deviceId, switcher: 1, powerState: on ? PowerState.On : PowerState.Off },
      },
    },
  });
  return encodeMainMessage(notice);
}

/** A notice that `deviceId` went online or offline, as the simulator pushes it. */
function connectionNotice(deviceId: string, online: boolean): Uint8Array {
  const notice = create(MainMessageSchema, {
    serverMessage: {
      onChangedServerMessage: {
        deviceOnChangedDeviceServerResponse: {
          deviceId,
          connectionState: online ? ConnectionState.Online : ConnectionState.Offline,
          statusCode: { code: 0 },
        },
      },
    },
  });
  return encodeMainMessage(notice);
}

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const largeDevice = (n: number) => `large-dev-${String(n)}`;

/**
 * The minimal grid's own feed: a web socket on which the bench sends the grid its notices, as the
 * simulator sends the app its notices.
 */
async function referenceFeed(): Promise<{ url: string; send(bytes: Uint8Array): void; close(): Promise<void> }> {
  const { url, server, close } = await referenceSocket();
  return {
    url,
    send: (bytes) => {
      for (const client of server.clients) client.send(bytes, { binary: true });
    },
    close,
  };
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

/** A fresh minimal grid fed by `feedUrl`, with its CPU slowed and its task time counted. */
async function gridPage(browser: Browser, simUrl: string, feedUrl: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage({ viewport: phoneViewport });
  await page.goto(`${simUrl}/bench/minimal_grid/index.html?feed=${encodeURIComponent(feedUrl)}`);
  await page.getByTestId('tile-49').waitFor();
  await page.locator('body[data-feed="open"]').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Performance.enable');
  return { page, cdp };
}

/** The notices whose main-thread cost is set beside the grid's, each sent to the app and to the grid. */
interface NoticeKind {
  readonly name: string;
  /** The notice of round `round` for `deviceId`: each round undoes the one before. */
  notice(deviceId: string, round: number): Uint8Array;
}

const switchKind: NoticeKind = { name: 'switch', notice: (deviceId, round) => switchNotice(deviceId, round % 2 === 0) };
const connectionKind: NoticeKind = { name: 'connection', notice: (deviceId, round) => connectionNotice(deviceId, round % 2 === 1) };

interface Bench {
  sim: { url: string };
  browser: Browser;
  control(command: string, body: unknown): Promise<Response>;
  signedInPage(): Promise<Page>;
}

/**
 * The main-thread cost of each kind of notice on the Room tab and on the minimal grid, over
 * `costPagePairs` fresh pairs of pages, each kind's windows in turn with the others'.
 */
async function noticeCosts(bench: Bench, kinds: readonly NoticeKind[]): Promise<{ app: number; grid: number }[]> {
  const { sim, browser, control, signedInPage } = bench;
  const feed = await referenceFeed();
  const appTimes: WindowTimes[][] = kinds.map(() => []);
  const gridTimes: WindowTimes[][] = kinds.map(() => []);
  try {
    for (let pair = 0; pair < costPagePairs; pair++) {
      const app = await roomTabPage(await signedInPage(), sim.url);
      const grid = await gridPage(browser, sim.url, feed.url);
      const measured: Measured[] = kinds.flatMap((kind) => [
        { ...app, change: async (round: number) => void (await control('push', { base64: base64(kind.notice(largeDevice(1), round)) })) },
        { ...grid, change: (round: number) => Promise.resolve(feed.send(kind.notice(gridDevice, round))) },
      ]);
      const times = await windowTimes(measured);
      kinds.forEach((_, k) => {
        appTimes[k].push(times[2 * k]);
        gridTimes[k].push(times[2 * k + 1]);
      });
      await grid.page.close();
      await app.page.close();
    }
  } finally {
    await feed.close();
  }
  return kinds.map((_, k) => ({ app: changeCost(appTimes[k]), grid: changeCost(gridTimes[k]) }));
}

/** One round of a burst: the longest gap between painted frames, and when the last notice showed. */
interface BurstRound {
  gap: number;
  lastShown: number;
}

/** The longest gap between painted frames while 100 notices come in one second, and when the last one shows. */
async function burst(page: Page, control: Bench['control']): Promise<BurstRound> {
  const tileState = () =>
    page.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"] [data-testid="switcher-tile-body"]`)?.getAttribute('data-state'),
      watchedTile,
    );
  const lastOn = (await tileState()) !== 'On';
  const tileShows = ([id, on]: readonly [string, boolean]) =>
    document.querySelector(`[data-testid="${id}"] [data-testid="switcher-tile-body"]`)?.getAttribute('data-state') === (on ? 'On' : 'Off');
  // Playwright's first wait in a page sets itself up there, 40-80 ms of the page's main thread at
  // 4x: it is done before the burst, so that it is not counted as the app's.
  await page.waitForFunction(tileShows, [watchedTile, !lastOn] as const);
  await page.evaluate(recordFrames);
  // Notices for 100 devices, drawn or not, 10 ms apart; the last one for the watched tile.
  for (let i = 0; i < burstNotices; i++) {
    const last = i === burstNotices - 1;
    const notice = last ? switchNotice(largeDevice(1), lastOn) : switchNotice(largeDevice(2 + i), i % 2 === 0);
    await control('push', { base64: base64(notice) });
    await page.waitForTimeout(10);
  }
  const lastShown = await page
    .waitForFunction(tileShows, [watchedTile, lastOn] as const, { timeout: 5000 })
    .then(() => page.evaluate(() => performance.now() - ((window as unknown as { __frames: { at: number }[] }).__frames.at(-1)?.at ?? 0)))
    .catch(() => Number.NaN);
  await page.waitForTimeout(300);
  const gap = await page.evaluate(() => {
    const w = window as unknown as { __frameTimes: number[]; __recording: boolean };
    w.__recording = false;
    let longest = 0;
    for (let i = 1; i < w.__frameTimes.length; i++) longest = Math.max(longest, w.__frameTimes[i] - w.__frameTimes[i - 1]);
    return longest;
  });
  return { gap, lastShown };
}

/** `burstRounds` bursts on `page`, half a second apart. */
async function bursts(page: Page, control: Bench['control']): Promise<BurstRound[]> {
  const rounds: BurstRound[] = [];
  for (let round = 0; round < burstRounds; round++) {
    rounds.push(await burst(page, control));
    await page.waitForTimeout(500);
  }
  return rounds;
}

/** Rounds of `gaps` above the goal, as "round N: gap". */
function roundsOverGap(gaps: readonly number[]): string[] {
  return gaps.flatMap((gap, round) => (gap > goals.frameGapMs ? [`round ${String(round + 1)}: ${ms(gap)}`] : []));
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const row = (what: string, [figure, goal]: [string, string]) => console.log(`| ${what} | ${figure} | ${goal} |`);
const costWindows = `median of ${String(costRounds * costPagePairs)} windows on ${String(costPagePairs)} fresh pages`;
const minimalGrid = { rollupOptions: { input: { main: 'index.html', minimalGrid: 'bench/minimal_grid/index.html' } } };

export const homesRoomTab: Measurement = {
  name: `Room tab of a ${String(500)}-device home in Chromium, CPU slowed ${String(cpuSlowdown)}x`,
  async run() {
    await withBrowserBench(
      'homes',
      async (bench) => {
        const { sim, control, signedInPage } = bench;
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
          await control(offline ? 'device-offline' : 'device-online', { deviceId: largeDevice(1) });
          noticeTimes.push(await changed);
          await page.waitForTimeout(150);
        }
        const burstsAfterReloads = await bursts(page, control);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.close();

        // A resident's page is loaded once. The page above was loaded six times for the tab's times, and
        // V8 collects what the five earlier documents left (some 20 MB of a 40 MB heap) in one pause,
        // wherever it falls: the goal's bursts are taken on a page that was loaded once and opened the tab.
        const freshPage = await signedInPage();
        await freshPage.addInitScript(instrumentSocket);
        await roomTabPage(freshPage, sim.url);
        const burstRoundsMeasured = await bursts(freshPage, control);
        await freshPage.close();

        // The page above is closed, so that no other page of the app takes the notices in the meantime.
        const [switchCost, connectionCost] = await noticeCosts(bench, [switchKind, connectionKind]);

        console.log('| what | figure | goal |\n|---|---|---|');
        const plain = (what: string, value: number) => row(what, [ms(value), '']);
        plain(
          `electric-tab reply received to the Room tab painted with ${String(roomCount)} rooms (250 ms hold included), median of ${String(tabRounds)}`,
          median(tabTimes),
        );
        plain(`one device's connection notice received to its tile updated, median of ${String(noticeRounds)}`, median(noticeTimes));
        plain(`main-thread time of one switch notice on the Room tab, ${costWindows}`, switchCost.app);
        plain(`the same notice on a minimal React 19 grid of 50 memoised tiles, from its own web socket, ${costWindows}`, switchCost.grid);
        row(
          'Room tab / minimal grid (one switch notice, 500-device home)',
          goalCells(
            'Room tab / minimal grid, one switch notice, 500-device home',
            switchCost.app / switchCost.grid,
            'x',
            goals.switchRatio,
          ),
        );
        plain(`main-thread time of one connection (online/offline) notice on the Room tab, ${costWindows}`, connectionCost.app);
        plain(`the same notice on the minimal grid, ${costWindows}`, connectionCost.grid);
        row(
          'connection notice / minimal grid (500-device home)',
          goalCells(
            'connection notice / minimal grid, 500-device home',
            connectionCost.app / connectionCost.grid,
            'x',
            goals.connectionRatio,
          ),
        );
        const gaps = burstRoundsMeasured.map((b) => b.gap);
        const overRounds = roundsOverGap(gaps);
        const over = overRounds.length;
        row(
          `${String(burstNotices)} notices in one second, ${String(burstRounds)} rounds: longest gap between painted frames in any round (${String(over)} rounds above ${String(goals.frameGapMs)} ms; median round ${ms(median(gaps))})`,
          goalCells(
            `burst of ${String(burstNotices)} notices in 1 s: longest frame gap in ${String(burstRounds)} rounds`,
            Math.max(...gaps),
            'ms',
            goals.frameGapMs,
          ),
        );
        if (over > 0) console.log(`  bursts above ${String(goals.frameGapMs)} ms: ${overRounds.join(', ')}`);
        const lastShown = burstRoundsMeasured.map((b) => b.lastShown);
        row(
          `last notice of a burst received to its tile showing it, slowest of ${String(burstRounds)} rounds (median ${ms(median(lastShown))})`,
          goalCells(
            'burst: last notice received to its tile showing it, slowest round',
            lastShown.some(Number.isNaN) ? Number.NaN : Math.max(...lastShown),
            'ms',
            goals.lastShownMs,
          ),
        );
        const gapsAfterReloads = burstsAfterReloads.map((b) => b.gap);
        const overAfterReloads = roundsOverGap(gapsAfterReloads);
        plain(
          `the same bursts on the page after its five reloads for the tab's times: longest gap in any round (${String(overAfterReloads.length)} rounds above ${String(goals.frameGapMs)} ms${overAfterReloads.length > 0 ? `: ${overAfterReloads.join(', ')}` : ''})`,
          Math.max(...gapsAfterReloads),
        );
      },
      minimalGrid,
    );
  },
};

export const largeHomeNotice: Measurement = {
  name: `Room tab of a ${(2000).toLocaleString('en')}-device home in Chromium, CPU slowed ${String(cpuSlowdown)}x`,
  async run() {
    await withBrowserBench(
      'large-home',
      async (bench) => {
        await bench.control('scenario', { name: 'large-home', devices: 2000 });
        const [switchCost] = await noticeCosts(bench, [switchKind]);
        console.log('| what | figure | goal |\n|---|---|---|');
        row(`main-thread time of one switch notice on the Room tab, ${costWindows}`, [ms(switchCost.app), '']);
        row(`the same notice on the minimal grid, ${costWindows}`, [ms(switchCost.grid), '']);
        row(
          'Room tab / minimal grid (one switch notice, 2,000-device home)',
          goalCells(
            'Room tab / minimal grid, one switch notice, 2,000-device home',
            switchCost.app / switchCost.grid,
            'x',
            goals.switchRatio,
          ),
        );
      },
      minimalGrid,
    );
  },
};
