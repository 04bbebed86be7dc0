/*
 * Opens the app at the sim's address and checks that its first screen shows in a window under 500
 * pixels wide.
 */
import { test, expect } from './sim_fixture';

test('the app opens on its first screen at a phone viewport', async ({ page, sim }) => {
  await page.goto(sim.url);
  await expect(page.getByTestId('first-screen')).toBeVisible();
  const width = await page.evaluate(() => window.innerWidth);
  expect(width).toBeLessThan(500);
});
