/*
 * Registers one Playwright test per entry of walkLanguages, which signs in and steps through an
 * LED driver's screens, calling walk.check with a label whenever a screen has settled. An expect
 * on something belonging to the new screen usually comes before the check, so that it isn't made
 * on a half-open sheet. One dashboard locator serves both the living room's and the bedroom's
 * driver, so the first must be gone before the second opens.
 */
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';

for (const lang of walkLanguages) {
  test(`[${lang}] the walk through an LED driver: its channels, select mode, a channel's own sheet`, async ({ page, sim }) => {
    test.setTimeout(60_000);
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'lights');
    await page.getByTestId('tab-room').click();
    const tile = page.getByTestId('room-section-room-living').getByTestId('led-driver-tile-led-living');
    await expect(tile.getByTestId('led-driver-tile-body')).toBeVisible();
    await tile.press('Shift+Enter');
    const dashboard = page.getByTestId('led-driver-dashboard');
    await expect(dashboard).toBeVisible();
    await walk.check('LED driver dashboard');
    await page.getByTestId('dashboard-settings').click();
    await expect(page.getByTestId('led-select-mode')).toBeVisible();
    await walk.check('LED driver settings');
    await page.getByTestId('led-select-mode').getByRole('button').click();
    // The attribute is the sign that select mode is on; a channel clicked before that could be
    // handled as in the normal mode.
    await expect(dashboard).toHaveAttribute('data-select-mode', 'true');
    await page.getByTestId('led-items-list').getByTestId('led-channel-led-living-2').click();
    await walk.check('LED driver in select mode');
    await page.getByTestId('led-select-mode').getByRole('button').click();

    await page.getByTestId('led-channel-led-living-5').press('Shift+Enter');
    // The driver's dashboard also has a dashboard-settings button, so the channel's controls are
    // looked up inside the modal that contains led-item-dashboard.
    const channel = page.locator('ion-modal').filter({ has: page.getByTestId('led-item-dashboard') });
    await expect(channel.getByTestId('led-item-child')).toBeVisible();
    await walk.check('LED channel dashboard');
    await channel.getByTestId('dashboard-settings').click();
    await expect(channel.getByTestId('led-item-name')).toBeVisible();
    await walk.check('LED channel settings');
    await channel.getByTestId('header-close').click();
    // Closing from the channel is expected to take the driver's dashboard away too. Without this
    // wait the bedroom's visibility test could pass on the living room's dashboard.
    await expect(dashboard).toBeHidden();

    // The bedroom's driver has ten channels: a list longer than the screen.
    const bedroom = page.getByTestId('room-section-room-bed').getByTestId('led-driver-tile-led-bed');
    await walk.scrollTo(bedroom);
    await bedroom.press('Shift+Enter');
    await expect(dashboard).toBeVisible();
    await walk.check('LED driver of ten channels');
  });
}
