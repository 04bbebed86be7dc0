/* eslint-disable */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { demoRefreshToken } from '../sim/auth';
import { demoAccessToken, demoUserId } from '../sim/rest_common';
import { startSim } from '../sim/server';
import { create, encodeMainMessage, MainMessageSchema, PowerState } from '../src/messages';
/**
 * Builds the change notice for switcher 1 of `large-dev-<device>` and answers it as base64,
 * because the push command below takes a JSON body, which cannot hold the encoded message's raw
 * bytes.
 */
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
/**
 * `tab` traces the opening of the Room tab. `one` and `idle` open that tab before tracing, and
 * then `one` pushes switch notices while `idle` only waits. Another word also just waits, but on
 * the first screen.
 */
const mode = process.argv[2] ?? 'tab';
const outDir = mkdtempSync(join(tmpdir(), 'prof-'));
await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
const sim = await startSim({ port: 0, staticDir: outDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
await fetch(`${sim.url}/__sim/scenario`, { method: 'POST', body: JSON.stringify({ name: 'large-home' }) });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
const stored = {
  loginServerResponse: JSON.stringify({ 1: demoUserId, 3: demoAccessToken, 4: demoRefreshToken, 1000: { 1: 0 } }),
  environment: JSON.stringify({
    url_web_service: sim.url,
    socket_endpoint: `${sim.url.replace('http://', 'ws://')}/websocket`,
    name: 'Production',
  }),
  langCode: 'en',
};
// Init scripts run before the page's own scripts on each load, so this has to be registered before
// `goto` for the app to find the stored sign-in at startup.
await page.addInitScript((entries) => {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
}, stored);
const cdp = await page.context().newCDPSession(page);
await page.goto(sim.url);
await page.getByTestId('main-page').waitFor({ timeout: 20_000 });
await page.waitForTimeout(1500);
// Slowed only after the main page has settled, so that the start itself runs at full speed.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const events: any[] = [];
// With `ReportEvents` the trace arrives in batches through this event, so the listener has to be
// in place before tracing ends.
cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value));
if (mode === 'one' || mode === 'idle') {
  // Opening the tab and letting it settle before the trace starts keeps the cost of drawing the
  // rooms out of the `one` and `idle` figures.
  await page.getByTestId('tab-room').click();
  await page.waitForFunction(
    () => document.querySelectorAll('section.room-section').length >= 20 && document.querySelector('.device-grid-cell'),
  );
  await page.waitForTimeout(2500);
}
await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,v8.execute,blink', transferMode: 'ReportEvents' });
if (mode === 'tab') {
  await page.getByTestId('tab-room').click();
  await page.waitForFunction(
    () => document.querySelectorAll('section.room-section').length >= 20 && document.querySelector('.device-grid-cell'),
  );
  await page.waitForTimeout(300);
} else {
  // Six rounds of 400 ms, about 2.4 s in both modes, so an `idle` trace can serve as the baseline
  // for a `one` trace. Even rounds switch on and odd ones off, so each notice differs from the one
  // before it.
  for (let r = 0; r < 6; r++) {
    if (mode === 'one')
      await fetch(`${sim.url}/__sim/push`, { method: 'POST', body: JSON.stringify({ base64: switchNotice(1, r % 2 === 0) }) });
    await page.waitForTimeout(400);
  }
}
/**
 * Subscribed before `Tracing.end` is sent, since the completion event could otherwise pass unheard
 * and the wait would never finish. All batches have been delivered once it fires.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.end');
await done;
/**
 * Trace events carry only thread ids, so the thread with the most `FunctionCall` events is taken
 * as the page's main thread.
 */
const mainTid = (() => {
  const c = new Map<number, number>();
  for (const e of events) if (e.name === 'FunctionCall') c.set(e.tid, (c.get(e.tid) ?? 0) + 1);
  return [...c].sort((a, b) => b[1] - a[1])[0]?.[0];
})();
/**
 * Events with a zero timestamp, such as metadata, are left out, as one of them would pull the
 * origin to 0 and make every printed offset huge.
 */
const t0 = Math.min(...events.filter((e) => e.tid === mainTid && e.ts).map((e) => e.ts));
/**
 * Phase `X` marks complete events, which have a duration. Trace times are in microseconds, so this
 * keeps tasks longer than 8 ms.
 */
const tops = events.filter(
  (e) => e.tid === mainTid && e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && e.dur > 8000,
);
for (const e of tops) {
  // Lists the work of more than 3 ms that started within the task. These events nest, for example
  // a `FunctionCall` within an `EventDispatch`, so their times can add up to more than the task's.
  const inside = events.filter(
    (x) =>
      x.tid === mainTid &&
      x.ph === 'X' &&
      x.ts >= e.ts &&
      x.ts < e.ts + e.dur &&
      x !== e &&
      x.dur > 3000 &&
      [
        'FunctionCall',
        'UpdateLayoutTree',
        'Layout',
        'Paint',
        'Layerize',
        'FireAnimationFrame',
        'TimerFire',
        'FireIdleCallback',
        'EventDispatch',
        'RunMicrotasks',
        'ParseHTML',
        'v8.compile',
        'EvaluateScript',
        'v8.run',
      ].includes(x.name),
  );
  // Start offset, duration and contents, in milliseconds: a task 1,250,000 µs after the origin
  // that lasted 12,340 µs prints as 1250 and 12.3.
  console.log(
    ((e.ts - t0) / 1000).toFixed(0).padStart(6),
    (e.dur / 1000).toFixed(1).padStart(7),
    inside.map((x) => `${x.name}:${(x.dur / 1000).toFixed(0)}`).join(' '),
  );
}
/**
 * Totals per event name over all recorded threads, not just the main one. Nested events count in
 * full under their own names, so the rows overlap and do not sum to elapsed time.
 */
const byName = new Map<string, number>();
for (const e of events) if (e.ph === 'X' && e.dur) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
for (const [k, v] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(v.toFixed(1).padStart(9), k);
console.log(
  'dom nodes',
  await page.evaluate(() => document.querySelectorAll('*').length),
  'cells',
  await page.evaluate(() => document.querySelectorAll('.device-grid-cell').length),
);
await browser.close();
await sim.close();
