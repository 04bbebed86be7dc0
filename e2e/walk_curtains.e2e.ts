/*
 * Walks through one curtain in each walk language: the pages of its dashboard, its settings and
 * the steps of a new timer. The timer is followed as far as the choice of positions and is not
 * completed. That choice shows the same kind of pages as the dashboard still open beneath it,
 * which is why the last steps count them.
 */
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';

for (const lang of walkLanguages) {
  test(`[${lang}] the walk through a curtain: its dashboard's pages, its settings and timers`, async ({ page, sim }) => {
    test.setTimeout(60_000);
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'curtains');
    await page.getByTestId('tab-room').click();
    const tile = page.getByTestId('device-page').getByTestId('curtain-tile-cur-living');
    await expect(tile.getByTestId('curtain-tile-position')).toBeVisible();
    await tile.click();
    await expect(page.getByTestId('curtain-dashboard')).toBeVisible();
    await walk.check('curtain dashboard, both layers');
    // Page 0, with both layers, was checked on opening, so only pages 1 and 2 are left; dot 1
    // leads to page 1, dot 2 to page 2.
    for (const layer of [1, 2]) {
      await page.getByTestId(`curtain-dot-${String(layer)}`).click();
      // `toBeVisible` would also pass for a page that lies outside the screen, so being in the
      // viewport is what proves the move.
      await expect(page.getByTestId(`curtain-page-${String(layer)}`)).toBeInViewport();
      await walk.check(`curtain dashboard, layer ${String(layer)}`);
    }

    await page.getByTestId('dashboard-settings').click();
    const settings = page.getByTestId('curtain-settings');
    await expect(settings).toBeVisible();
    await walk.check('curtain settings');
    await settings.getByText(walk.t('delete'), { exact: true }).scrollIntoViewIfNeeded();
    await walk.check('curtain settings, end');

    await settings.getByText(walk.t('schedule'), { exact: true }).click();
    const timers = page.getByTestId('curtain-schedules-page');
    await expect(timers).toBeVisible();
    await walk.check('curtain timers');
    await timers.getByTestId('schedule-add').click();
    const editor = page.getByTestId('schedule-editor');
    await expect(editor.getByTestId('schedule-when-step')).toBeVisible();
    await walk.check('curtain timer, time');
    await page.getByTestId('sheet-right').last().click();
    await expect(editor.getByTestId('select-curtain-cur-living')).toBeVisible();
    await walk.check('curtain timer, action');
    await editor.getByTestId('select-curtain-cur-living').click();
    // The dashboard's own page 0 is still in the document, so the id matches twice, and without
    // `last()` Playwright would refuse the ambiguous locator.
    await expect(page.getByTestId('curtain-page-0').last()).toBeVisible();
    await walk.check('curtain timer, positions');
    await page.getByTestId('header-close').last().click();
    // Back to one match: the positions have closed and the dashboard's page remains.
    await expect(page.getByTestId('curtain-page-0')).toHaveCount(1);
  });
}
