/*
 * Registers three walks per language: one for each of the two sensor families, and one for a
 * HomeKit bridge together with a smart button. openTile brings a device's tile on the Room tab
 * into view and returns its locator, and the test then decides how to press it. A device is
 * opened, checked, taken to its settings, checked again and closed before the next one, because
 * the same test ids serve all the sensors.
 */
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';

/** Every sensor of the bedroom, with the living room's motion sensor: one of each kind. */
const families = {
  alarms: ['motion-living', 'door-bed', 'leak-bed', 'smoke-bed', 'gas-bed'],
  readings: ['thp-bed', 'light-bed', 'vibrate-bed'],
} as const;

/**
 * Expects a walk that is already signed in, with no sheet covering the tabs. It selects the Room
 * tab again at each call, so it doesn't matter which tab was showing; it scrolls to the tile but
 * does not press it, because a smart button needs a long press and the others a click.
 */
async function openTile(walk: ScreenWalk, testId: string) {
  const { page } = walk;
  await page.getByTestId('tab-room').click();
  const tile = page.getByTestId('device-page').getByTestId(testId);
  await walk.scrollTo(tile);
  await expect(tile).toBeVisible();
  return tile;
}

for (const lang of walkLanguages) {
  // Gives two tests per language, alarms with five sensors and readings with three, so neither has
  // to fit all eight into its time limit.
  for (const [family, ids] of Object.entries(families)) {
    test(`[${lang}] the walk through the ${family} sensors: each one's dashboard and settings`, async ({ page, sim }) => {
      test.setTimeout(90_000);
      // Sent to the simulator before signing in, so the setting is in force before the first
      // sensor is opened.
      await sim.control('sensors', { scheduleMs: 0 });
      // The family is part of the walk's name, so the two tests of one language do not share it:
      // sensors-alarms and sensors-readings.
      const walk = await ScreenWalk.signedIn(page, sim.url, lang, `sensors-${family}`);
      for (const id of ids) {
        const tile = await openTile(walk, `sensor-tile-${id}`);
        await tile.click();
        await expect(page.getByTestId('dashboard-settings')).toBeVisible();
        await walk.check(`${id} dashboard`);
        await page.getByTestId('dashboard-settings').click();
        await expect(page.getByTestId('sensor-settings')).toBeVisible();
        await walk.check(`${id} settings`);
        await page.getByTestId('header-close').click();
        // The next turn of the loop looks for the same sheet. It must be gone first, or the next
        // sensor's checks could be made on this one.
        await expect(page.getByTestId('sensor-settings')).toHaveCount(0);
      }
    });
  }

  test(`[${lang}] the walk through a HomeKit bridge and a smart button: dashboards and settings`, async ({ page, sim }) => {
    test.setTimeout(60_000);
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'bridges-buttons');
    const homekit = await openTile(walk, 'homekit-tile-homekit-bed');
    await homekit.click();
    await expect(page.getByTestId('homekit-dashboard')).toBeVisible();
    await walk.check('HomeKit dashboard');
    await page.getByTestId('dashboard-settings').click();
    await expect(page.getByTestId('homekit-provisioning')).toBeVisible();
    await walk.check('HomeKit settings');
    await page.getByTestId('header-close').click();
    // header-close is pressed on the settings, yet the dashboard is expected to be hidden as well,
    // which leaves the Room tab free for the smart button.
    await expect(page.getByTestId('homekit-dashboard')).toBeHidden();

    const button = await openTile(walk, 'smart-button-tile-button-bed');
    // The smart button's dashboard is opened with a long press, where the sensors and the bridge
    // above take a plain click.
    await walk.longPress(button);
    await expect(page.getByTestId('smart-button-press')).toBeVisible();
    await walk.check('smart-button dashboard');
    await page.getByTestId('dashboard-settings').click();
    await expect(page.getByTestId('smart-button-settings')).toBeVisible();
    await walk.check('smart-button settings');
    await page.getByTestId('header-close').click();
    await expect(page.getByTestId('smart-button-settings')).toHaveCount(0);
  });
}
