/*
 * Walks through one air conditioner in each walk language: its dashboard, settings, fan speed and
 * swing pages, and then a new timer. The settings stay open underneath while the pages are
 * visited, so each of the first two is closed and gone before the next row is pressed. The timer
 * part starts from an empty list and ends with one timer whose summary is read back.
 */
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';

for (const lang of walkLanguages) {
  test(`[${lang}] the walk through an air conditioner: dashboard, settings, fan, swing and timers`, async ({ page, sim }) => {
    test.setTimeout(90_000);
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'climate');
    await page.getByTestId('tab-room').click();
    const tile = page.getByTestId('device-page').getByTestId('room-section-room-living').getByTestId('ac-tile-ac-living');
    // Waits for the tile's body before the long press, so the press does not land on a tile still
    // being filled.
    await expect(tile.getByTestId('ac-tile-body')).toBeVisible();
    await walk.longPress(tile);
    const dashboard = page.locator('.dashboard-widget').first();
    await expect(dashboard.getByTestId('ac-mode-wheel')).toBeVisible();
    await walk.check('air-conditioner dashboard');

    await dashboard.getByTestId('dashboard-settings').click();
    const settings = dashboard.getByTestId('ac-settings');
    await expect(settings).toBeVisible();
    await walk.check('air-conditioner settings');
    // The delete row is only scrolled to, never pressed: it brings the end of the settings into
    // view for the next check.
    await settings.getByText(walk.t('delete'), { exact: true }).scrollIntoViewIfNeeded();
    await walk.check('air-conditioner settings, end');

    await settings.getByText(walk.t('fanSpeed'), { exact: true }).click();
    await expect(page.getByTestId('ac-fan-page')).toBeVisible();
    await walk.check('air-conditioner fan speed');
    await page.getByTestId('sheet-left').last().click();
    // A count of 0 waits until the page has left the document, so it cannot cover the settings row
    // pressed next.
    await expect(page.getByTestId('ac-fan-page')).toHaveCount(0);
    await settings.getByText(walk.t('swing'), { exact: true }).click();
    await expect(page.getByTestId('ac-swing-page')).toBeVisible();
    await walk.check('air-conditioner swing');
    await page.getByTestId('sheet-left').last().click();
    await expect(page.getByTestId('ac-swing-page')).toHaveCount(0);

    await settings.getByText(walk.t('schedule'), { exact: true }).click();
    const timers = page.getByTestId('remote-schedules-page');
    await expect(timers.getByTestId('schedule-empty-add')).toBeVisible();
    await walk.check('air-conditioner timers');
    // This button belongs to the empty list, so the walk relies on the air conditioner having no
    // timer yet.
    await timers.getByTestId('schedule-empty-add').click();
    const editor = page.getByTestId('schedule-editor');
    await expect(editor.getByTestId('schedule-when-step')).toBeVisible();
    for (const day of ['day_short_tue', 'day_short_thu'] as const) await editor.getByTestId(`day-${walk.t(day)}`).click();
    await page.getByTestId('sheet-right').last().click();
    const action = editor.getByTestId('select-ac-action-ac-living');
    await expect(action).toBeVisible();
    await walk.check('air-conditioner timer, action');
    // The same tile answers two gestures: a long press opens the state to set, while the plain
    // click further down selects the action.
    await walk.longPress(action);
    // The first dashboard has the same class, so this one is told apart by the status control
    // inside it.
    const actionEditor = page.locator('.dashboard-widget').filter({ has: page.getByTestId('ac-status-control') });
    await expect(actionEditor.getByTestId('ac-mode-wheel')).toBeVisible();
    await walk.check('air-conditioner timer, state to set');
    await actionEditor.getByTestId('dashboard-settings').click();
    await expect(actionEditor.getByTestId('ac-status-settings')).toBeVisible();
    await walk.check('air-conditioner timer, state settings');
    await actionEditor.getByTestId('header-close').click();
    await expect(actionEditor).toHaveCount(0);
    await action.click();
    // Waits for the selection to register before going on, as the timer is completed by the next
    // press.
    await expect(action).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('sheet-right').last().click();
    await expect(editor).toHaveCount(0);
    // Thursday was one of the two days picked, so finding it in the summary shows that the choice
    // reached the saved timer.
    await expect(timers.getByTestId('schedule-summary')).toContainText(walk.t('day_short_thu'));
    await walk.check('air-conditioner timers, one');
  });
}
