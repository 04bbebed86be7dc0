// Tap-to-frame and notice-to-tile times of a switch gang in Chromium, against the simulated server.
import { withBrowserBench } from './browser_bench';
import type { Measurement } from './measurement';

/**
 * With the two warm-up taps each run makes 22 taps, and the first two are left out of the medians.
 */
const rounds = 20;
const warmUp = 2;
const tileId = 'switcher-tile-sw-living-1';

// Runs in the page: notes when each frame leaves and arrives on the app's socket.
function instrumentSocket(): void {
  // The times are kept on `window` because this function and `oneRound` are each sent to the page
  // on their own and can share nothing through this module's scope.
  const w = window as unknown as { __sent: number[]; __received: number[]; WebSocket: typeof WebSocket };
  w.__sent = [];
  w.__received = [];
  const Native = w.WebSocket;
  // A subclass keeps the constants such as `WebSocket.OPEN` and `instanceof` working for the app.
  w.WebSocket = class extends Native {
    override send(data: Parameters<WebSocket['send']>[0]): void {
      // Noted before the real call, so the cost of sending is not part of the tap-to-frame time.
      w.__sent.push(performance.now());
      super.send(data);
    }
    /**
     * Only a handler assigned through `onmessage` is timed; one added with `addEventListener`
     * would leave `__received` empty. The time is taken before the handler runs, so decoding the
     * frame counts towards the tile's time.
     */
    override set onmessage(handler: ((event: MessageEvent) => void) | null) {
      super.onmessage = (event: MessageEvent) => {
        w.__received.push(performance.now());
        handler?.(event);
      };
    }
    /**
     * Needed beside the setter: a property overridden with a setter alone would read as undefined.
     */
    override get onmessage(): ((event: MessageEvent) => void) | null {
      return super.onmessage as ((event: MessageEvent) => void) | null;
    }
  };
}

// Runs in the page: one tap, then the times until the command leaves and until the tile shows the notice.
async function oneRound(testId: string): Promise<{ tapToFrame: number; noticeToTile: number; noticeToFrame: number } | undefined> {
  const w = window as unknown as { __sent: number[]; __received: number[] };
  const tile = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  const body = tile?.querySelector<HTMLElement>('[data-testid="switcher-tile-body"]');
  if (!tile || !body) return undefined;
  const before = body.dataset.state;
  // Watching starts before the tap, so a quick change cannot be missed. Writing the same value
  // again also wakes the observer, hence the comparison with the state before.
  const changed = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (body.dataset.state === before) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(body, { attributes: true, attributeFilter: ['data-state'] });
  });
  // The count before the tap is the index of the first frame sent after it: with 7 frames already
  // sent, the command is read from index 7.
  const sentBefore = w.__sent.length;
  tile.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true, clientX: 1, clientY: 1 }));
  tile.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }));
  // Taken after both events are dispatched, so the work of the tile's own pointer handlers is not
  // counted.
  const tappedAt = performance.now();
  const shownAt = await changed;
  const painted = await new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  const sentAt = w.__sent[sentBefore];
  // Takes the latest frame that arrived after the command left. With the command at 1250 and
  // arrivals at 1240 and 1285, the first is dropped and 1285 is used. With no arrival the times
  // count from the command itself.
  const noticeAt = w.__received.filter((t) => t > sentAt).at(-1) ?? sentAt;
  return { tapToFrame: sentAt - tappedAt, noticeToTile: shownAt - noticeAt, noticeToFrame: painted - noticeAt };
}

/**
 * For the 20 kept rounds this is index 10, the eleventh smallest value.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const switchTap: Measurement = {
  name: 'Switch gang in Chromium: last tap to command frame, change notice to repainted tile',
  async run() {
    await withBrowserBench('switch', async ({ sim, control, signedInPage }) => {
      await control('switches', { delayMs: 30 });
      const page = await signedInPage();
      // Registered before the `goto` below, so the app opens its socket from the replaced class.
      await page.addInitScript(instrumentSocket);
      await page.goto(sim.url);
      try {
        // A tile that never appears ends this measurement with a message and lets the rest of the
        // bench go on, whereas one that vanishes between rounds throws.
        await page.getByTestId(tileId).waitFor({ timeout: 15_000 });
      } catch {
        console.log('No switch tile on the first screen (the main page is not yet reached); nothing measured.');
        return;
      }
      await page.waitForTimeout(1000);
      const results: { tapToFrame: number; noticeToTile: number; noticeToFrame: number }[] = [];
      for (let i = 0; i < warmUp + rounds; i++) {
        const result = await page.evaluate(oneRound, tileId);
        if (!result) throw new Error('the switch tile went away');
        if (i >= warmUp) results.push(result);
        await page.waitForTimeout(100);
      }
      const ms = (v: number) => `${v.toFixed(1)} ms`;
      console.log(
        `| last tap to command frame on the socket (250 ms window included), median of ${rounds} | ${ms(median(results.map((r) => r.tapToFrame)))} |`,
      );
      console.log(
        `| change notice received to tile state changed, median of ${rounds} | ${ms(median(results.map((r) => r.noticeToTile)))} |`,
      );
      console.log(
        `| change notice received to the next painted frame, median of ${rounds} | ${ms(median(results.map((r) => r.noticeToFrame)))} |`,
      );
    });
  },
};
