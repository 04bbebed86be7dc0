/*
 * Walks through device groups in each walk language. The first test looks at an existing switch
 * group down to its member choice, then makes a new group from a single switch; the second makes a
 * curtain group and an air-conditioner group. A new group starts from a device's own settings,
 * opens the shared `group-new` editor and ends on the group's dashboard. Sheets stack on one
 * another, so they are closed from the top down before the room's tiles are used again.
 */
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';

for (const lang of walkLanguages) {
  test(`[${lang}] the walk through the device groups: a switch group's dashboard, settings, members and a new group`, async ({
    page,
    sim,
  }) => {
    test.setTimeout(90_000);
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'groups');
    await page.getByTestId('tab-room').click();
    const room = page.getByTestId('device-page');
    await walk.longPress(room.getByTestId('group-tile-group-bed'));
    await expect(page.getByTestId('group-state')).toBeVisible();
    await walk.check('switch group dashboard');
    await page.getByTestId('dashboard-settings').click();
    const settings = page.getByTestId('group-settings');
    await expect(settings).toBeVisible();
    await walk.check('switch group settings');
    // An exact match keeps the row from being confused with longer texts that contain the same
    // words.
    await settings.getByText(walk.t('groupSwitch'), { exact: true }).click();
    await expect(page.getByTestId('group-members')).toBeVisible();
    await walk.check('switch group members');
    await page.getByTestId('group-members-edit').click();
    await expect(page.getByTestId('group-new-members')).toBeVisible();
    await walk.check('switch group member choice');
    // Closes one layer per Escape. Waiting for the member choice to be gone keeps the second
    // Escape from reaching it while it is still closing, which would leave the member list open.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('group-new-members')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('group-members')).toHaveCount(0);
    await page.getByTestId('header-close').click();
    // The next long press is on a room tile, so the settings have to be out of the way first.
    await expect(settings).toHaveCount(0);

    await walk.longPress(room.getByTestId('switcher-tile-sw-living-2'));
    await page.getByTestId('dashboard-settings').click();
    await page.getByTestId('switch-detail').getByText(walk.t('combineToOthers'), { exact: true }).click();
    const editor = page.getByTestId('group-new');
    // The switch the walk came from is shown in the editor from the start; only the second one,
    // sw-living-1, is pressed below.
    await expect(editor.getByTestId('select-switch-sw-living-2')).toBeVisible();
    await walk.check('new switch group');
    await editor.getByTestId('language-text-field-input').fill(lang === 'en' ? 'Living room lights' : 'Đèn phòng khách');
    await editor.getByTestId('select-switch-sw-living-1').click();
    await page.getByTestId('group-new-done').click();
    // Finds the new group's switch by its accessible name, so this text must stay the same as the
    // one filled in above.
    await expect(page.getByRole('switch', { name: lang === 'en' ? 'Living room lights' : 'Đèn phòng khách' })).toBeVisible();
    await walk.check('new switch group dashboard');
  });

  test(`[${lang}] the walk through curtain and air-conditioner groups: the new group's editor and dashboard`, async ({ page, sim }) => {
    test.setTimeout(60_000);
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'groups-kinds');
    await page.getByTestId('tab-room').click();
    const room = page.getByTestId('device-page');
    // A plain click opens the curtain's dashboard, while the air conditioner further down takes a
    // long press.
    await room.getByTestId('curtain-tile-cur-living').click();
    await page.getByTestId('dashboard-settings').click();
    await page.getByTestId('curtain-settings').getByText(walk.t('combineToCurtainOthers'), { exact: true }).click();
    // A locator is looked up afresh at each use, so this one also serves the air-conditioner
    // group's editor later on.
    const editor = page.getByTestId('group-new');
    await expect(editor.getByTestId('select-curtain-cur-living')).toBeVisible();
    await walk.check('new curtain group');
    await editor.getByTestId('language-text-field-input').fill('Rèm khách');
    // No other curtain is pressed, so the group is made with just what the editor held when it
    // opened.
    await page.getByTestId('group-new-done').click();
    await expect(page.getByTestId('group-curtain-page-name')).toBeVisible();
    await walk.check('curtain group dashboard');
    await page.getByTestId('dashboard-settings').click();
    await expect(page.getByTestId('group-settings')).toBeVisible();
    await walk.check('curtain group settings');
    await page.getByTestId('header-close').click();
    // Waits for the settings to be gone before the walk returns to the room for the air
    // conditioner.
    await expect(page.getByTestId('group-settings')).toHaveCount(0);

    await walk.longPress(room.getByTestId('ac-tile-ac-living'));
    await page.getByTestId('dashboard-settings').click();
    await page.getByTestId('ac-settings').getByText(walk.t('combineToAirOthers'), { exact: true }).click();
    await expect(editor.getByTestId('select-ac-ac-living')).toBeVisible();
    await walk.check('new air-conditioner group');
    // Adds the second air conditioner; the one the walk came from is not pressed, as a press might
    // take it out again.
    await editor.getByTestId('select-ac-ac-living-2').click();
    await editor.getByTestId('language-text-field-input').fill('Điều hòa khách');
    await page.getByTestId('group-new-done').click();
    await expect(page.getByTestId('group-ac-control')).toBeVisible();
    await walk.check('air-conditioner group dashboard');
    await page.getByTestId('dashboard-settings').click();
    await expect(page.getByTestId('group-settings')).toBeVisible();
    await walk.check('air-conditioner group settings');
  });
}
