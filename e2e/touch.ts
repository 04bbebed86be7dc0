import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * The page's own session for touch events, opened once and kept: detaching a session ends the
 * offline emulation of the whole page, and a test that cut the connection would find it back after
 * the first swipe.
 */
function touchScreen(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * A finger swipe from right to left across the element, as the phone's touch screen gives it; `at`
 * is how far down the element it runs.
 */
export async function swipeLeft(page: Page, target: Locator, at = 0.5) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = Math.round(box.y + box.height * at);
  const from = Math.round(box.x + box.width * 0.85);
  const cdp = await touchScreen(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * Math.round(box.width * 0.06), y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How much of the element shows, clipped by the lists around it and the screen's edge (0 to 1). */
export function shownRatio(target: Locator): Promise<number> {
  return target.evaluate(
    (element) =>
      new Promise<number>((answer) => {
        const observer = new IntersectionObserver(([entry]) => {
          observer.disconnect();
          answer(entry?.intersectionRatio ?? 0);
        });
        observer.observe(element);
      }),
  );
}

/**
 * Swipes up by the screen's left edge, a finger's length at a time, until `target` shows whole;
 * answers how many swipes it took (`maxSwipes` when it never did). The finger lands by the edge, on
 * the rows and clear of the big controls (knob, dial, wheel) that keep a touch for themselves.
 */
export async function swipeUpUntilShown(page: Page, target: Locator, maxSwipes = 10): Promise<number> {
  const height = page.viewportSize()?.height ?? 0;
  for (let swipes = 0; swipes < maxSwipes; swipes++) {
    // A list scrolled to its end can still hide a fraction of a pixel of its last row.
    if ((await shownRatio(target)) > 0.98) return swipes;
    await swipeAt(page, 24, Math.round(height * 0.8), Math.round(height * 0.35));
    await page.waitForTimeout(150);
  }
  return maxSwipes;
}

/** A finger swipe from (x, fromY) to (x, toY), in small steps, held still a moment before it lifts. */
export async function swipeAt(page: Page, x: number, fromY: number, toY: number) {
  const cdp = await touchScreen(page);
  const steps = 15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= steps; step++) {
    const y = Math.round(fromY + ((toY - fromY) * step) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // Still before lifting, so the scroll ends where the finger stopped, with no fling.
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Where a finger lands on `target` once it is on screen and holds still: a tab shown after its
 * tiles were scrolled to, or rows that arrive above them, move a tile after it was brought into view.
 */
export async function stillPointOn(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const viewport = page.viewportSize() ?? { width: Infinity, height: Infinity };
  let point = { x: 0, y: 0 };
  await expect(async () => {
    await target.scrollIntoViewIfNeeded({ timeout: 2000 });
    const before = await target.boundingBox();
    await page.evaluate(() => new Promise((frameDrawn) => requestAnimationFrame(() => requestAnimationFrame(frameDrawn))));
    const after = await target.boundingBox();
    if (!after) throw new Error('nothing to press');
    expect(after).toEqual(before);
    point = { x: after.x + after.width / 2, y: after.y + after.height / 2 };
    expect(point.x > 0 && point.x < viewport.width && point.y > 0 && point.y < viewport.height).toBe(true);
  }).toPass({ timeout: 10_000 });
  return point;
}

/** Holds a finger on a tile long enough to open its dashboard rather than toggle it. */
export async function longPress(page: Page, tile: Locator) {
  const { x, y } = await stillPointOn(page, tile);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

export type Pointer = 'finger' | 'mouse';
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Presses at the path's first point, moves through the others, holds still a moment and lifts: by a
 * finger on the touch screen (real touch events, so the browser's own scrolling has its say) or
 * by the mouse.
 */
export async function dragAlong(page: Page, by: Pointer, path: readonly Point[]) {
  const [first, ...rest] = path.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) }));
  if (!first) throw new Error('no path');
  if (by === 'mouse') {
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    for (const p of rest) await page.mouse.move(p.x, p.y);
    await page.mouse.up();
    return;
  }
  const cdp = await touchScreen(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const p of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
