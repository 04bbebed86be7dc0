// Last dial movement to command frame, and change notice to repainted dial, of an air conditioner's
// dashboard in Chromium at a quarter of the CPU, against the simulated server.
import { withBrowserBench } from './browser_bench';
import type { Measurement } from './measurement';

const rounds = 12;
/**
 * Rounds run before the measured ones and dropped from the medians, so the loop makes 14 passes
 * and keeps 12.
 */
const warmUp = 2;
const cpuSlowdown = 4;
const tileId = 'ac-tile-ac-living';
const dialSelector = '.dashboard-widget [role="slider"]';

/**
 * Replaces the page's `WebSocket` with a subclass that stamps each frame sent and each message
 * received. It has to run before the app opens its socket, as a socket made earlier would go
 * unrecorded. The stamps use the page's own clock, the one the two functions below also read.
 */
function instrumentSocket(): void {
  const w = window as unknown as { __sent: number[]; __received: number[]; WebSocket: typeof WebSocket };
  w.__sent = [];
  w.__received = [];
  const Native = w.WebSocket;
  w.WebSocket = class extends Native {
    override send(data: Parameters<WebSocket['send']>[0]): void {
      w.__sent.push(performance.now());
      super.send(data);
    }
    override set onmessage(handler: ((event: MessageEvent) => void) | null) {
      // Stamped before the app's handler runs, so the time the app spends on the message counts
      // towards the repaint figure. Only messages taken through `onmessage` are recorded, not
      // those of `addEventListener`.
      super.onmessage = (event: MessageEvent) => {
        w.__received.push(performance.now());
        handler?.(event);
      };
    }
    /**
     * A setter overridden alone would hide the inherited getter and make reads give undefined.
     * What comes back is the wrapper above, not the handler that was assigned.
     */
    override get onmessage(): ((event: MessageEvent) => void) | null {
      return super.onmessage as ((event: MessageEvent) => void) | null;
    }
  };
}

// Runs in the page: one step of the dial by its arrow key, then the time until the command leaves.
async function dialToFrame(selector: string): Promise<number> {
  const w = window as unknown as { __sent: number[] };
  const dial = document.querySelector<HTMLElement>(selector);
  if (!dial) return Number.NaN;
  // Steps up below 28 and down from 28 on, so repeated rounds do not push the dial ever higher: 27
  // goes up, 28 goes down.
  const key = Number(dial.getAttribute('aria-valuenow')) < 28 ? 'ArrowUp' : 'ArrowDown';
  // The count before the key press is also the index of the first frame sent after it.
  const sentBefore = w.__sent.length;
  const movedAt = performance.now();
  dial.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  // Gives up after about 3 s of polling, and the missing stamp then makes the result NaN. The 2 ms
  // polling step does not blur the figure, which is taken from the stamp made in `send`.
  for (let waited = 0; w.__sent.length === sentBefore && waited < 3000; waited += 2) await new Promise((r) => setTimeout(r, 2));
  return (w.__sent[sentBefore] ?? Number.NaN) - movedAt;
}

// Runs in the page: waits for the dial to show `degrees`, then for the next painted frame.
function noticeToDial([selector, degrees]: readonly [string, number]): Promise<number> {
  const w = window as unknown as { __received: number[] };
  const dial = document.querySelector<HTMLElement>(selector);
  if (!dial) return Promise.resolve(Number.NaN);
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (dial.getAttribute('aria-valuenow') !== String(degrees)) return;
      observer.disconnect();
      // The observer's callback runs after the change to the dial, by which time the newest stamp
      // is taken to be that of the notice that caused it.
      const noticeAt = w.__received.at(-1) ?? Number.NaN;
      requestAnimationFrame(() => resolve(performance.now() - noticeAt));
    });
    observer.observe(dial, { attributes: true, attributeFilter: ['aria-valuenow'] });
  });
}

/**
 * Sorts a copy and takes the upper middle value for an even count: of 12 values, index 6, the
 * seventh smallest. An empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export const acDial: Measurement = {
  name: `Air-conditioner dial in Chromium, CPU slowed ${String(cpuSlowdown)}x: last dial movement to command frame, change notice to repainted dial`,
  async run() {
    await withBrowserBench('ac', async ({ sim, control, signedInPage }) => {
      await control('air-conditioners', { delayMs: 30 });
      const page = await signedInPage();
      // Registered before `goto`, so that the first load already runs with the instrumented
      // socket.
      await page.addInitScript(instrumentSocket);
      await page.goto(sim.url);
      const tile = page.getByTestId(tileId).first();
      try {
        await tile.waitFor({ timeout: 15_000 });
      } catch {
        console.log('No air-conditioner tile on the first screen; nothing measured.');
        return;
      }
      const box = await tile.boundingBox();
      if (!box) throw new Error('the air-conditioner tile is not on screen');
      // Holds the pointer on the middle of the tile for 900 ms, a long press, after which the
      // dashboard's dial is awaited.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
      await page.locator(dialSelector).waitFor();
      await page.waitForTimeout(1000);
      const cdp = await page.context().newCDPSession(page);
      // Slowed only once the dashboard is open and settled, so loading and the long press run at
      // full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const toFrame: number[] = [];
      const toDial: number[] = [];
      for (let i = 0; i < warmUp + rounds; i++) {
        const sent = await page.evaluate(dialToFrame, dialSelector);
        await page.waitForTimeout(300);
        const now = Number(await page.locator(dialSelector).getAttribute('aria-valuenow'));
        // The target has to differ from the value shown, as the observer fires only on a change.
        // Moving 5 degrees towards the middle also keeps the range narrow: 24 becomes 19, and 23
        // becomes 28.
        const degrees = now >= 24 ? now - 5 : now + 5;
        // Left unawaited on purpose: the observer has to be watching before the notice is sent,
        // and awaiting here would block the command that triggers it. The 50 ms pause gives the
        // call time to reach the page.
        const shown = page.evaluate(noticeToDial, [dialSelector, degrees] as const);
        await page.waitForTimeout(50);
        await control('air-conditioner-set', { id: 'ac-living', temperature: degrees });
        const repainted = await shown;
        // Both figures of a round are kept or dropped together, so the two medians cover the same
        // rounds.
        if (i >= warmUp) {
          toFrame.push(sent);
          toDial.push(repainted);
        }
        await page.waitForTimeout(200);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const ms = (v: number) => `${v.toFixed(1)} ms`;
      console.log(`| last dial movement to command frame (500 ms window included), median of ${rounds} | ${ms(median(toFrame))} |`);
      console.log(`| change notice received to the dial repainted, median of ${rounds} | ${ms(median(toDial))} |`);
    });
  },
};
