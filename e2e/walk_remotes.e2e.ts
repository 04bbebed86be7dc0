/*
 * Registers two walks per language. The long one starts from a TV remote and goes through its
 * timers, key setup and learning, then its hub choice, and ends in the control library reached
 * from an empty hub; the short one covers the House tab's add menu and a fan remote. Pages pile up
 * in the first walk, so .last() is used to reach the newest of several buttons with the same test
 * id. Each branch waits for its page to go before the one beneath is used again.
 */
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';

for (const lang of walkLanguages) {
  test(`[${lang}] the walk through the remotes: keys, settings, key setup, learning, a hub and adding a remote`, async ({ page, sim }) => {
    test.setTimeout(120_000);
    // Learning is slowed to 3000 ms before the walk starts, so the waiting dialog stays up long
    // enough to be seen and checked. With a very short delay it could close before the expect
    // below.
    await sim.control('remotes', { learnDelayMs: 3000 });
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'remotes');
    await page.getByTestId('tab-room').click();
    await page.getByTestId('device-page').getByTestId('remote-tile-tv-living').click();
    const remotePage = page.getByTestId('remote-detail-page');
    await expect(remotePage.getByTestId('remote-key')).toHaveCount(5);
    await walk.check('TV remote keys');
    await page.getByTestId('dashboard-settings').click();
    await expect(page.getByTestId('remote-settings')).toBeVisible();
    await walk.check('TV remote settings');

    // exact stops the label from also matching a longer text that contains it, which would make
    // the click ambiguous.
    await page.getByTestId('remote-control-panel').getByText(walk.t('schedule'), { exact: true }).click();
    const timers = page.getByTestId('remote-schedules-page');
    await expect(timers.getByTestId('schedule-empty-add')).toBeVisible();
    await walk.check('TV remote timers');
    await timers.getByTestId('schedule-empty-add').click();
    const editor = page.getByTestId('schedule-editor');
    await expect(editor.getByTestId('schedule-when-step')).toBeVisible();
    // Two days, so that the summary shows how the days follow the time.
    for (const day of ['day_short_mon', 'day_short_wed'] as const) await editor.getByTestId(`day-${walk.t(day)}`).click();
    await walk.check('TV remote timer, time and days');
    // The timers page and the editor may each have a sheet-right; the last in document order is
    // the editor's. This press goes on to the step with the keys.
    await page.getByTestId('sheet-right').last().click();
    await expect(editor.getByRole('checkbox').first()).toBeVisible();
    await walk.check('TV remote timer, keys');
    // A key is ticked before the second press of sheet-right, which saves the timer and closes the
    // editor.
    await editor.getByRole('checkbox').first().check();
    await page.getByTestId('sheet-right').last().click();
    await expect(editor).toHaveCount(0);
    // Wednesday was the second day chosen, so finding it in the summary shows that the timer kept
    // more than the first day.
    await expect(timers.getByTestId('schedule-summary')).toContainText(walk.t('day_short_wed'));
    await walk.check('TV remote timers, one');
    await timers.getByRole('button', { name: walk.t('back') }).click();
    await expect(timers).toHaveCount(0);

    await walk.button('button_settings').click();
    const setup = page.getByTestId('remote-setup-page');
    await expect(setup.getByTestId('remote-setup-key')).toHaveCount(5);
    await walk.check('TV remote key setup');
    await setup.getByTestId('remote-setup-learn').first().click();
    // The learning choices come in a sheet whose entries carry their key in the test id; HOC_IR is
    // the entry that starts the learning.
    await expect(page.getByTestId('remote-learn-sheet-HOC_IR')).toBeVisible();
    await walk.check('key learning choice');
    await page.getByTestId('remote-learn-sheet-HOC_IR').click();
    await expect(page.getByTestId('remote-learn-dialog')).toBeVisible();
    await walk.check('key learning, waiting for the hub');
    // The dialog closes by itself when learning ends. The limit of 10 seconds leaves room for the
    // 3 seconds of delay set at the start.
    await expect(page.getByTestId('remote-learn-dialog')).toBeHidden({ timeout: 10_000 });
    await page.getByTestId('sheet-right').last().click();
    await expect(page.getByTestId('remote-add-key-sheet')).toBeVisible();
    await walk.check('key setup menu');
    await page.getByTestId('remote-add-key-sheet-sort').click();
    await expect(setup.getByTestId('remote-sort-list-handle').first()).toBeVisible();
    await walk.check('key sorting');
    // Done ends the sorting and the back button then leaves the setup page, so two presses are
    // needed to return to the remote's settings.
    await setup.getByTestId('remote-setup-done').click();
    await walk.button('back').click();
    await expect(setup).toBeHidden();

    await page
      .getByTestId('remote-settings')
      .getByRole('button', { name: new RegExp(walk.t('device_gw')) })
      .click();
    await expect(page.getByTestId('remote-hub-detail-dev-rf-bed')).toBeVisible();
    await walk.check('hub choice');
    // One locator serves both hubs' pages. The first has to be hidden before the second hub opens,
    // or the expectations would look at the wrong page.
    const hubPage = page.getByTestId('hub-detail-page');
    await page.getByTestId('remote-hub-detail-dev-ir-living').click();
    await expect(hubPage.getByTestId('hub-remote-tv-living')).toBeVisible();
    await walk.check('hub page with its remotes');
    await page.getByTestId('header-close').last().click();
    await expect(hubPage).toBeHidden();
    // This hub has no remotes, so it shows the empty state, and its add button is the way into the
    // next part of the walk.
    await page.getByTestId('remote-hub-detail-dev-rf-bed').click();
    await expect(hubPage.getByTestId('hub-no-remotes')).toBeVisible();
    await walk.check('hub page');
    await hubPage.getByRole('button', { name: walk.t('addRemote') }).click();
    const add = page.getByTestId('add-remote-page');
    await expect(add).toBeVisible();
    await walk.check('add remote');
    await add.getByTestId('add-remote-icon').click();
    await expect(page.getByTestId('remote-icon-ic_remote_4.png')).toBeVisible();
    await walk.check('remote icon choice');
    await page.getByTestId('remote-icon-ic_remote_4.png').click();
    // The icon page is not waited for here: the click itself waits until the button can receive
    // it, so it holds back while something still covers the form.
    await add.getByRole('button', { name: new RegExp(walk.t('control_lib')) }).click();
    const library = page.getByTestId('remote-library-page');
    // toHaveCount retries until there are exactly 20 entries, so the check does not catch a list
    // that is still filling.
    await expect(library.getByTestId('remote-library-list').locator('li')).toHaveCount(20);
    await walk.check('control library');
  });

  // Sets no timeout of its own, unlike the walk above, so the configured limit applies to it.
  test(`[${lang}] the walk through a fan remote and the House tab's add menu for remotes`, async ({ page, sim }) => {
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'remotes-fan');
    await page.getByTestId('house-add-button').click();
    await expect(page.getByTestId('house-add-menu')).toBeVisible();
    await walk.check('House add menu');
    await page.getByTestId('house-add-menu-add_remote').click();
    await expect(page.getByTestId('add-remote-page')).toBeVisible();
    await walk.check('add remote from the House tab');
    await page.getByTestId('sheet-left').last().click();
    // The form must be gone before the tab bar is used, since it was opened over the House tab.
    await expect(page.getByTestId('add-remote-page')).toBeHidden();

    await page.getByTestId('tab-room').click();
    await page.getByTestId('device-page').getByTestId('remote-tile-fan-bed').click();
    // A fan has three keys here against the TV's five, which shows that the page follows the
    // chosen remote.
    await expect(page.getByTestId('remote-detail-page').getByTestId('remote-key')).toHaveCount(3);
    await walk.check('fan remote keys');
  });
}
