/*
 * Checks two ways back to the main page: after a dropped connection, and out of a picker stacked
 * on an editor. Each test signs in by phone first; one compares the requests sent around a forced
 * drop, the other closes one layer at a time.
 */
import { signInByPhone } from './signed_in';
import { sentRequests } from './sent_requests';
import { test, expect } from './sim_fixture';

test('a dropped connection shows the no-connection banner, comes back by itself and reloads the home', async ({ page, sim }) => {
  await signInByPhone(page, sim.url);
  const banner = page.getByTestId('no-network-banner');
  await expect(banner).toHaveCount(0);
  // Taken before the drop, so the slice below leaves out the first sign-in's own requests.
  const before = await sentRequests(sim, page);

  // The first retry (after 1 s) is refused as well; the second (2 s later) gets through.
  await sim.control('drop-sockets', { refuseMs: 2500 });
  await expect(banner).toHaveText('No internet connection');
  await expect(banner).toHaveCount(0, { timeout: 10_000 });
  const after = (await sentRequests(sim, page)).slice(before.length);
  expect(after, after.join(', ')).toContain('loginServerRequest');
  // Login is known to be in the list, so its index is at least 0 and a home request never sent
  // (-1) fails here too.
  expect(after.indexOf('getHomeTabServerRequest'), after.join(', ')).toBeGreaterThan(after.indexOf('loginServerRequest'));
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test("in the browser, Escape closes the wallpaper picker and the browser's back closes the room editor", async ({ page, sim }) => {
  await signInByPhone(page, sim.url);
  await page.getByTestId('tab-room').click();
  const grid = page.getByTestId('device-page');
  await expect(grid.getByTestId('room-section-room-living')).toBeVisible();
  await grid.getByTestId('room-title').click();
  const editor = page.getByTestId('room-edit');
  await editor.getByTestId('choose-existing-photos').click();
  const picker = page.getByTestId('select-background');
  await expect(picker).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  // Escape may close only the top layer; the back step needs the editor still open.
  await expect(editor).toBeVisible();
  await page.goBack();
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(page.url().startsWith(sim.url)).toBe(true);
});
