// One poll of a storey's slot states to the repainted storey map, on a storey of 300 slots, in
// Chromium at a quarter of the CPU, against the simulated parking service.
import { withBrowserBench } from './browser_bench';
import type { Measurement } from './measurement';

const rounds = 12;
const warmUp = 2;
const cpuSlowdown = 4;
const slots = 300;
const storeyId = 11;

// Runs in the page before the app: notes when each slot-state reply has arrived.
function instrumentFetch(storey: number): void {
  const w = window as unknown as { __slotReplies: number[]; fetch: typeof fetch };
  w.__slotReplies = [];
  const native = w.fetch.bind(window);
  const path = `/storeys/${String(storey)}`;
  w.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await native(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith(path)) w.__slotReplies.push(performance.now());
    return response;
  };
}

// Runs in the page: waits for the slot layer's next repaint, then for the next painted frame.
function nextPollPainted(): Promise<number> {
  const w = window as unknown as { __slotReplies: number[] };
  const layer = document.querySelector('[data-testid="parking-slots"]');
  if (!layer) return Promise.resolve(Number.NaN);
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      const replyAt = w.__slotReplies.at(-1) ?? Number.NaN;
      requestAnimationFrame(() => resolve(performance.now() - replyAt));
    });
    observer.observe(layer, { attributes: true, attributeFilter: ['data-polls'] });
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export const parkingPoll: Measurement = {
  name: `Parking storey map of ${String(slots)} slots in Chromium, CPU slowed ${String(cpuSlowdown)}x: slot-state reply to the repainted map`,
  async run() {
    await withBrowserBench('parking', async ({ sim, control, signedInPage }) => {
      await control('parking-map', { storey: storeyId, slots });
      const page = await signedInPage();
      await page.addInitScript(instrumentFetch, storeyId);
      await page.goto(sim.url);
      await page.getByTestId('home-page-home-1').getByTestId('utility-parking').click();
      const layer = page.getByTestId('parking-slots');
      await layer.locator('[data-slot="P1"]').waitFor({ timeout: 20_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const painted: number[] = [];
      for (let i = 0; i < warmUp + rounds; i++) {
        // A slot changes between polls, so each reply brings a new state to draw.
        await control('parking-slot', {
          storey: storeyId,
          name: `P${String(3 + (i % 20) * 3)}`,
          status: i % 2 === 0 ? 'reserved' : 'occupied',
        });
        const value = await page.evaluate(nextPollPainted);
        if (i >= warmUp) painted.push(value);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const drawn = await layer.locator('[data-slot]').count();
      console.log(
        `| slot-state reply of a ${String(slots)}-slot storey (${String(drawn)} taken slots drawn) received to the map repainted, median of ${String(rounds)} | ${median(painted).toFixed(1)} ms |`,
      );
    });
  },
};
