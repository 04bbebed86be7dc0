/*
 * Checks the Room tab in a signed-in browser against the simulator: no logged errors, pull to
 * refresh, tile pictures of one size, a title that follows the scrolling, and climate readings
 * that survive a reconnect. The tests wait for a known tile or reading before they measure,
 * because the lists are drawn only after data has come in. Where the screen alone cannot prove a
 * reload, the simulator's record of frames does.
 */
import type { Page } from '@playwright/test';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';
import { swipeAt } from './touch';

/** What the page logs as an error or throws, from the moment it is called. */
function errorsOf(page: Page): string[] {
  // The listeners go on filling this same array after it is returned, so a caller can compare it
  // at several points. Call this before the first navigation, or errors during loading are missed.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

for (const langCode of ['en', 'vi']) {
  test(`a visit to the Room tab logs no error, and a pull at its top reloads the rooms (${langCode})`, async ({ page, sim, request }) => {
    const errors = errorsOf(page);
    await seedSignedIn(page, sim.url, langCode);
    await page.goto(sim.url);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.getByTestId('tab-room').click();
    const room = page.getByTestId('device-page');
    await expect(room.getByTestId('switcher-tile-sw-living-1')).toBeVisible();
    // An empty list proves nothing if it is read too soon, so errors that come shortly after the
    // tile is drawn get half a second to show up.
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);

    // Counts the frames the simulator has recorded with direction 'in'. A rise in this number is
    // the evidence that the pull made the page ask for something.
    const framesIn = async () => {
      const { frames } = (await (await request.get(`${sim.url}/__sim/frames`)).json()) as { frames: { direction: string }[] };
      return frames.filter((f) => f.direction === 'in').length;
    };
    // Taken once, outside the retried block, so a request set off by an earlier attempt still
    // counts if it arrives late.
    const before = await framesIn();
    const refresher = room.locator('ion-refresher');
    // The pull takes once the refresher has set up its gesture, which it does a moment after it is drawn.
    await expect(async () => {
      // The finger goes down at y 200 and moves to 480, a pull of 280 pixels.
      await swipeAt(page, 200, 200, 480);
      await expect.poll(framesIn, { timeout: 2000 }).toBeGreaterThan(before);
    }).toPass({ timeout: 15_000 });
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    expect(errors).toEqual([]);
  });
}

test("every tile's picture fills the same box, so the names of a lamp, a sensor and a curtain line up", async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  const living = page.getByTestId('device-page').getByTestId('room-section-room-living');
  await expect(living.getByTestId('switcher-tile-sw-living-1')).toBeVisible();
  // evaluateAll does not wait for elements, which is why a tile of this section is awaited first.
  // Sizes are rounded to whole pixels, so 29.6 by 30.2 becomes 30x30.
  const pictures = await living.locator('.config-control-icon > *').evaluateAll((icons) =>
    icons.map((icon) => {
      const box = icon.getBoundingClientRect();
      return `${String(Math.round(box.width))}x${String(Math.round(box.height))}`;
    }),
  );
  expect(pictures.length).toBeGreaterThan(2);
  // Equal sizes collapse into one entry of the set, so one picture of another size adds a second
  // entry and fails the test.
  expect(new Set(pictures)).toEqual(new Set(['30x30']));
});

test('the title names a room that shows, never one scrolled out of sight', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  const room = page.getByTestId('device-page');
  const title = room.getByTestId('room-title');
  const living = room.getByTestId('room-section-room-living');
  await expect(living.getByTestId('switcher-tile-sw-living-1')).toBeVisible();
  // Swiped down the list until the living room has gone above the view, a finger's length at a time.
  for (
    let swipes = 0;
    swipes < 12 && (await living.isVisible()) && (await living.evaluate((e) => e.getBoundingClientRect().bottom > 60));
    swipes++
  ) {
    // From y 520 to 220 the finger moves up 300 pixels, so twelve rounds cover at most about 3600
    // pixels of dragging. The pause lets the list settle before the loop measures the room's
    // bottom edge again.
    await swipeAt(page, 30, 520, 220);
    await page.waitForTimeout(300);
  }
  await expect(living).not.toBeInViewport();
  await expect(title).not.toHaveText('Living room');
  const shown = await title.textContent();
  // The match is exact, so a room whose name merely contains the title is not taken for it.
  const named = room
    .locator('.room-section')
    .filter({ has: page.getByTestId('room-section-name').getByText(shown ?? '', { exact: true }) });
  await expect(named.first()).toBeInViewport();
});

test("the Room tab shows the home's climate from its first visit, before any sensor reports, and again after a reconnect", async ({
  page,
  sim,
}) => {
  await sim.control('sensors', { scheduleMs: 0 });
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await expect(page.getByTestId('home-page-home-1').getByTestId('environment-temperature')).toHaveText('28.0°C');
  await page.getByTestId('tab-room').click();
  const climate = page.getByTestId('device-page').getByTestId('room-climate');
  await expect(climate.getByTestId('environment-temperature')).toHaveText('28.0°C');
  await expect(climate.getByTestId('environment-humidity')).toHaveText('65.0%');

  await sim.control('drop-sockets', { refuseMs: 1500 });
  // The banner has to be seen first: the check that it is gone would otherwise pass at once,
  // before the page had noticed the drop.
  await expect(page.getByTestId('no-network-banner')).toBeVisible();
  await expect(page.getByTestId('no-network-banner')).toHaveCount(0, { timeout: 10_000 });
  await expect(climate.getByTestId('environment-temperature')).toHaveText('28.0°C');
});
