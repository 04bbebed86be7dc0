/*
 * Walks one switch in each language from its tile on the House tab through the dashboard, the
 * settings and the pages behind them, then swipes to the second home. The settings page stays open
 * underneath as the base: each sub-page is opened from it, checked, closed and waited out before
 * the next one opens. The one timer made on the way is left in place, while the deletion is
 * cancelled.
 */
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';
import { swipeLeft } from './touch';
import { setTimeWheel } from './wheels';

for (const lang of walkLanguages) {
  test(`[${lang}] the walk through a switch: House tab, tile, dashboard, settings and their pages`, async ({ page, sim }) => {
    test.setTimeout(90_000);
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'switches');
    const tile = page.getByTestId('home-page-home-1').getByTestId('switcher-tile-sw-living-1');
    await expect(tile.getByTestId('switcher-tile-body')).toBeVisible();
    await walk.check('House tab');

    await walk.longPress(tile);
    await expect(page.getByTestId('switch-knob-track')).toBeVisible();
    await walk.check('switch dashboard');

    await page.getByTestId('dashboard-settings').click();
    const settings = page.getByTestId('switch-detail');
    await expect(settings).toBeVisible();
    await walk.check('switch settings');
    await settings.getByTestId('switch-night').scrollIntoViewIfNeeded();
    await walk.check('switch settings, sliders');
    // Rows without a test id are found by their translated text, which keeps the steps the same in
    // each language; the exact match avoids longer texts that contain the same word.
    await settings.getByText(walk.t('delete'), { exact: true }).scrollIntoViewIfNeeded();
    await walk.check('switch settings, firmware and delete');

    await settings.getByTestId('switch-detail-icon').click();
    await expect(page.getByTestId('switch-icon-page')).toBeVisible();
    await walk.check('switch icon picker');
    // Stacked pages can each have a sheet-left, and the last in the document is taken as the top
    // one. Waiting for the page to be gone keeps the next such lookup from hitting a page on its
    // way out.
    await page.getByTestId('sheet-left').last().click();
    await expect(page.getByTestId('switch-icon-page')).toHaveCount(0);

    await settings.getByText(walk.t('room'), { exact: true }).click();
    await expect(page.getByTestId('room-list-page')).toBeVisible();
    await walk.check('switch room choice');
    await page.getByTestId('sheet-left').last().click();
    await expect(page.getByTestId('room-list-page')).toHaveCount(0);

    await settings.getByText(walk.t('autoTurnOff'), { exact: true }).click();
    await expect(page.getByTestId('countdown-row').first()).toBeVisible();
    await walk.check('switch auto-off minutes');
    // The sliding gesture belongs to the ion-item-sliding around the row, so that wrapper is
    // picked, not the row inside it.
    const minutesRow = page
      .locator('ion-item-sliding')
      .filter({ has: page.getByTestId('countdown-row') })
      .first();
    await walk.slideOpen(minutesRow);
    await walk.check('switch auto-off minutes, a row slid open');
    await walk.slideClosed(minutesRow);
    await page.getByTestId('sheet-left').last().click();
    await expect(page.getByTestId('countdown-row')).toHaveCount(0);

    await settings.getByText(walk.t('schedule'), { exact: true }).click();
    const timers = page.getByTestId('switcher-schedules-page');
    // The list has to start empty, so that the single card counted later is the timer made here.
    await expect(timers.getByTestId('schedule-empty-add')).toBeVisible();
    await walk.check('switch timers, none yet');
    await timers.getByTestId('schedule-empty-add').click();
    const editor = page.getByTestId('schedule-editor');
    await expect(editor.getByTestId('schedule-when-step')).toBeVisible();
    // No day half is given, so the marker column stays where the editor put it.
    await setTimeWheel(editor, { hour: '7', minute: '30' });
    // The day buttons carry the shown language's short name in their test id.
    await page.getByTestId(lang === 'en' ? 'day-Sat' : 'day-T7').click();
    await walk.check('switch timer, time');
    // The same button serves both steps: here it moves from the time to the action, and the next
    // press saves the timer and closes the editor.
    await page.getByTestId('sheet-right').last().click();
    await expect(editor.getByTestId('schedule-when-summary')).toBeVisible();
    await editor.getByTestId('select-switch-sw-living-1').click();
    await walk.check('switch timer, action');
    await page.getByTestId('sheet-right').last().click();
    await expect(editor).toHaveCount(0);
    await expect(timers.locator('[data-testid^="schedule-card-"]')).toHaveCount(1);
    await walk.check('switch timers, one');
    await timers.getByRole('button', { name: walk.t('back') }).click();
    await expect(timers).toHaveCount(0);

    await settings.getByText(walk.t('delete'), { exact: true }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await walk.check('switch deletion question');
    await page.getByTestId('dialog-cancel').click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await page.getByTestId('header-close').click();
    await expect(page.getByTestId('switch-knob-track')).toBeHidden();

    // Across the favourite tiles to the second home, which the resident does not own.
    await swipeLeft(page, page.getByTestId('home-page-home-1').getByTestId('home-favorites'));
    // Being visible would not prove the swipe, as a tile laid out beside the screen also counts as
    // visible.
    await expect(page.getByTestId('home-page-home-2').getByTestId('switcher-tile-sw-kitchen-1')).toBeInViewport();
    await walk.check('House tab, second home');
  });
}
