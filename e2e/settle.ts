import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * Waits until every animation that ends has ended: a page sliding in, a tile fading in. Endless ones
 * (spinners) are left running, and so are those of a part out of sight, which the browser runs only
 * once that part is drawn. A part may go out of sight while it is waited for (the rest of a room's
 * tiles push it down): its animation then stops where it is, and the wait for it ends there too.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // A part skipped out of sight is judged in or out of sight at the next frame: until then a tile just
    // drawn on screen counts as out of sight, and its fade would not be waited for.
    await new Promise((frameDrawn) => requestAnimationFrame(() => requestAnimationFrame(frameDrawn)));
    const shown = (a: Animation) => (a.effect as KeyframeEffect | null)?.target?.checkVisibility({ contentVisibilityAuto: true }) !== false;
    const goneOutOfSight = (a: Animation) =>
      new Promise<void>((resolve) => {
        const look = () => (shown(a) ? setTimeout(look, 50) : resolve());
        look();
      });
    return Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .filter(shown)
        .map((a) => Promise.race([a.finished.catch(() => undefined), goneOutOfSight(a)])),
    );
  });
}

/**
 * Waits until `target` is wholly on screen and what moves has stopped: a page asked for may not have
 * begun its slide yet, and then there is no animation to wait for.
 */
export async function settledInView(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  await animationsSettled(page);
}
