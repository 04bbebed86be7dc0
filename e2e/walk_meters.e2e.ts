/*
 * Registers one test per language that opens the power meter from its tile and goes down through
 * its day detail, settings, limit and reminder, then looks briefly at the water meter. Layers are
 * closed with Escape from the top down, with a wait after each press. Both meters are found
 * through the same dashboard locator, so that order matters up to the end.
 */
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';

for (const lang of walkLanguages) {
  test(`[${lang}] the walk through the meters: months, a day's hours, the settings, the limit and the reminder`, async ({ page, sim }) => {
    test.setTimeout(60_000);
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'meters');
    const power = page.getByTestId('meter-tile-meter-power');
    await power.scrollIntoViewIfNeeded();
    await expect(power.getByTestId('meter-tile-chart')).toBeVisible();
    await walk.check('House tab, meters');
    await power.click();
    const dashboard = page.getByTestId('meter-dashboard');
    await expect(dashboard.getByTestId('meter-day-chart')).toBeVisible();
    await walk.check('power meter months');
    await dashboard.getByTestId('meter-detail').click();
    const detail = page.getByTestId('meter-day-detail');
    await expect(detail.getByTestId('meter-hour-chart')).toBeVisible();
    await walk.check("power meter day's hours");
    await page.keyboard.press('Escape');
    // Escape goes to whatever is on top, so the detail has to be gone before the settings are
    // opened over the dashboard.
    await expect(detail).toBeHidden();

    await page
      .getByRole('button', { name: walk.t('settings') })
      .first()
      .click();
    const settings = page.getByTestId('meter-settings');
    await expect(settings).toBeVisible();
    await walk.check('power meter settings');
    // The regular expression matches the translated label as a part of the button's name, so the
    // row may show its present value beside the label.
    await settings.getByRole('button', { name: new RegExp(walk.t('limitElectric')) }).click();
    await expect(page.getByTestId('meter-limit-save')).toBeVisible();
    await walk.check('power meter money limit');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('meter-limit-save')).toHaveCount(0);
    await settings.getByRole('button', { name: new RegExp(walk.t('reminderExceed')) }).click();
    await expect(page.getByRole('radio').first()).toBeVisible();
    await walk.check('power meter reminder');
    await page.keyboard.press('Escape');
    // Counting radios on the whole page proves that the reminder's choices are gone, so the next
    // Escape closes the settings and not this layer.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(settings).toBeHidden();
    await page.keyboard.press('Escape');
    // The water meter's dashboard has the same test ids. If the power meter's were still open, the
    // chart expected below could be the wrong one.
    await expect(dashboard).toBeHidden();

    await page.getByTestId('meter-tile-meter-water').click();
    await expect(dashboard.getByTestId('meter-day-chart')).toBeVisible();
    await walk.check('water meter months');
  });
}
