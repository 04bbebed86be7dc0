import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * Waits until every animation that ends has ended: a page sliding in, a tile fading in. Endless ones
 * (spinners) are left running, and so are those of a part out of sight, which the browser runs only
 * once that part is drawn.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .filter((a) => (a.effect as KeyframeEffect | null)?.target?.checkVisibility({ contentVisibilityAuto: true }) !== false)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Waits until `target` is wholly on screen and what moves has stopped: a page asked for may not have
 * begun its slide yet, and then there is no animation to wait for.
 */
export async function settledInView(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  await animationsSettled(page);
}
