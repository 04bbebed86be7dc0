import type { Locator, Page } from '@playwright/test';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';
import { swipeAt, swipeUpUntilShown, longPress } from './touch';

/** Opens the first living-room switch's dashboard with a long press and unfolds its settings. */
async function openSwitchSettings(page: Page, simUrl: string) {
  await seedSignedIn(page, simUrl);
  await page.goto(simUrl);
  const tile = page.getByTestId('switcher-tile-sw-living-1');
  await expect(tile.getByTestId('switcher-tile-body')).toBeVisible();
  await longPress(page, tile);
  await page.getByTestId('dashboard-settings').click();
  await expect(page.getByTestId('switch-detail')).toBeInViewport();
  await page.waitForTimeout(800);
}

/** How far the nearest list around `inside` is scrolled. */
const scrolledBy = (inside: Locator) =>
  inside.evaluate((element) => {
    for (let e: Element | null = element; e; e = e.parentElement) if (e.scrollHeight > e.clientHeight) return e.scrollTop;
    return 0;
  });

/** A finger drawn down the screen from `y`, far enough to throw a sheet away. */
async function swipeDownFrom(page: Page, y: number, x = 24) {
  await swipeAt(page, x, y, y + 320);
  await page.waitForTimeout(600);
}

test('a swipe down in a scrolled list scrolls it back; only at its top or from the handle does it close the sheet', async ({
  page,
  sim,
}) => {
  await openSwitchSettings(page, sim.url);
  const detail = page.getByTestId('switch-detail');
  const track = page.getByTestId('switch-knob-track');
  const start = await scrolledBy(detail);
  expect(start, 'the unfolded settings are scrolled into view').toBeGreaterThan(320);

  // Each swipe scrolls the list back; the sheet stays up while the list is not at its top.
  let scrolled = start;
  for (let swipes = 0; scrolled > 0 && swipes < 8; swipes++) {
    await swipeDownFrom(page, 220);
    await expect(track).toBeVisible({ timeout: 1000 });
    const now = await scrolledBy(detail);
    expect(now).toBeLessThan(scrolled);
    scrolled = now;
  }
  expect(scrolled).toBe(0);

  // At the top, the same swipe closes the sheet.
  await swipeDownFrom(page, 220);
  await expect(track).toHaveCount(0);
});

test('the handle drags a sheet away even while its list is scrolled', async ({ page, sim }) => {
  await openSwitchSettings(page, sim.url);
  expect(await scrolledBy(page.getByTestId('switch-detail'))).toBeGreaterThan(0);
  const handle = page.locator('ion-modal.nav-sheet .modal-handle');
  const box = await handle.boundingBox();
  if (!box) throw new Error('no handle');
  await swipeDownFrom(page, Math.round(box.y + box.height / 2), Math.round(box.x + box.width / 2));
  await expect(page.getByTestId('switch-knob-track')).toHaveCount(0);
});

test('a list in a sheet page scrolls by touch, and a swipe back down keeps the sheet', async ({ page, sim }) => {
  await openSwitchSettings(page, sim.url);
  await page.getByTestId('switch-detail-icon').click();
  const icons = page.locator('[data-testid^="switch-icon-"]');
  await expect(icons.first()).toBeVisible();
  const last = icons.last();
  await expect(last).not.toBeInViewport();
  expect(await swipeUpUntilShown(page, last)).toBeLessThan(10);
  const scrolled = await scrolledBy(last);
  await swipeDownFrom(page, 200);
  await expect(last).toBeAttached({ timeout: 1000 });
  expect(await scrolledBy(last)).toBeLessThan(scrolled);
});
