/*
 * Walks the app in a browser against the simulated server, running an axe check on screen after
 * screen and testing keyboard use and reduced motion. The first test goes in English from sign-in
 * down to the switch settings, the second works the tiles and tabs by keyboard, and the third
 * signs in a new resident in Vietnamese. Within a test each screen is reached from the one before,
 * so the order of steps matters. Before each check the test waits for something on the new screen,
 * because axe judges only what is in the page at that moment.
 */
import type { Page } from '@playwright/test';
import { demoAccount, demoResidents } from '../sim/demo_account';
import { expectNoSeriousViolations } from './axe';
import { signInByPhone, typePhoneAndCode } from './signed_in';
import { test, expect } from './sim_fixture';

/**
 * The order of the list matters: the first resident reaches the main page straight after the code,
 * while the second is asked for a name first.
 */
const [returning, newcomer] = demoResidents;

/**
 * Holds the mouse on the middle of the element: a box at x 20 and 160 wide is pressed at x 100.
 * The raw mouse neither scrolls nor waits as `click` does, so the element must already be on
 * screen. One that is not visible has no box and throws.
 */
async function longPress(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('every screen from sign-in to the switch settings and their sheets passes the accessibility check', async ({ page, sim }) => {
  // A walk of a dozen screens, each checked by axe: close to the usual limit even on an idle machine.
  test.setTimeout(60_000);
  // Init scripts run at every page load, so the language is set only when none is stored and a
  // later choice would survive a reload.
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.langCode') === null) localStorage.setItem('CapacitorStorage.langCode', 'en');
  });
  await page.goto(sim.url);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await expectNoSeriousViolations(page, 'login');

  await page.getByTestId('login-phone-button').click();
  const phonePage = page.getByTestId('input-phone-page');
  await expect(phonePage).toBeVisible();
  await expectNoSeriousViolations(page, 'phone');
  await phonePage.getByTestId('phone-input').fill(returning?.phone ?? '');
  await phonePage.getByTestId('forward-button').click();

  const codePage = page.getByTestId('input-verify-code-page');
  await expect(codePage).toBeVisible();
  await expectNoSeriousViolations(page, 'code');
  // Typed key by key, where `fill` would set the whole value at once. No button is pressed
  // afterwards: the main page is expected to follow from the last digit.
  await codePage.getByTestId('code-input').pressSequentially(demoAccount.otp);

  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  // Waits for a real tile, so that the check covers a filled House tab and not merely its frame.
  await expect(page.getByTestId('home-page-home-1').getByTestId('switcher-tile-sw-living-1')).toBeVisible();
  await expectNoSeriousViolations(page, 'House tab');

  await page.getByTestId('tab-room').click();
  const grid = page.getByTestId('device-page');
  await expect(grid.getByTestId('room-section-room-living')).toBeVisible();
  await expectNoSeriousViolations(page, 'room grid');

  await grid.getByTestId('room-menu').click();
  await page.getByTestId('room-menu-sheet-change_display_orientation').click();
  await expect(page.getByTestId('room-page').getByTestId('room-view-room-living')).toBeVisible();
  // The menu sheet has to be gone, or axe would check it together with the Room tab.
  await expect(page.getByTestId('popup')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'Room tab');

  await longPress(page, 'switcher-tile-sw-living-1');
  await expect(page.getByTestId('switch-knob-track')).toBeVisible();
  await expectNoSeriousViolations(page, 'switch dashboard');

  await page.getByTestId('dashboard-settings').click();
  const settings = page.getByTestId('switch-detail');
  await expect(settings).toBeVisible();
  await expectNoSeriousViolations(page, 'switch settings');

  await settings.getByTestId('switch-detail-icon').click();
  await expect(page.getByTestId('switch-icon-page')).toBeVisible();
  await expectNoSeriousViolations(page, 'icon picker');
  // The picker lies over the settings sheet, so the button is looked up inside the popup that
  // holds the picker; a search of the whole page could match another sheet's button too.
  await page
    .locator('.popup-page', { has: page.getByTestId('switch-icon-page') })
    .getByTestId('sheet-left')
    .click();
  // The next step works on the settings sheet underneath, so the picker must have left first.
  await expect(page.getByTestId('switch-icon-page')).toHaveCount(0);

  await settings.getByRole('button', { name: /Turn off automatically/ }).click();
  await expect(page.getByTestId('countdown-row').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'auto-off countdown');
});

test('on a keyboard, with less motion asked for, a tile switches, opens its dashboard at once, and the arrows move along the tabs', async ({
  page,
  sim,
}) => {
  // Set before signing in, so the preference already holds when the app loads.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInByPhone(page, sim.url);
  const tile = page.getByTestId('home-page-home-1').getByTestId('switcher-tile-sw-living-1');
  // The tile has to start switched on, as the key press below is proved by its turning to `false`.
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  // The account speaks English, and so do the names.
  await expect(tile).toHaveAccessibleName(/Ceiling light/);

  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(tile).toHaveAttribute('aria-pressed', 'false');

  // No grow to wait for: the dashboard is there before the second a long press takes. The first opening
  // fetches the dashboard's code, which a busy machine can take longer than that over.
  for (const opening of ['first', 'again']) {
    // Focus is set anew for each opening, since the key goes to whatever holds the focus and
    // closing the dashboard may have left it elsewhere.
    await tile.focus();
    await page.keyboard.press('Shift+Enter');
    await expect(page.getByTestId('switch-knob-track')).toBeVisible({ timeout: opening === 'first' ? 5000 : 900 });
    await expect(page.getByRole('dialog', { name: 'Ceiling light' })).toBeVisible();
    await page.getByTestId('header-close').click();
    // Without this wait the second round could find the knob of the dashboard still closing and
    // pass without a new opening.
    await expect(page.getByTestId('switch-knob-track')).toBeHidden();
  }

  const house = page.getByRole('tab', { name: 'Home' });
  await house.focus();
  // One key press must do both: select the next tab and move the focus to it, with the panel then
  // named after its tab.
  await page.keyboard.press('ArrowRight');
  const room = page.getByRole('tab', { name: 'Room' });
  await expect(room).toHaveAttribute('aria-selected', 'true');
  await expect(room).toBeFocused();
  await expect(page.getByRole('tabpanel', { name: 'Room' })).toBeVisible();
  const fade = await page
    .getByTestId('device-page')
    .locator('.device-grid-cell')
    .first()
    .evaluate((cell) => getComputedStyle(cell).animationDuration);
  // The computed duration is text in seconds, and `parseFloat` drops the unit: `0s` gives 0 and
  // passes, `0.3s` gives 0.3 and fails. Anything under a millisecond counts as no fade.
  expect(parseFloat(fade)).toBeLessThan(0.001);
});

test('in Vietnamese the name page and the sheets of the House and Room tabs pass too, with their names in Vietnamese', async ({
  page,
  sim,
}) => {
  // The new resident's account speaks Vietnamese, and is asked for a name first.
  await page.goto(sim.url);
  // Unlike the first test, no language is stored beforehand, so the Vietnamese names found below
  // come from the account.
  await typePhoneAndCode(page, newcomer?.phone ?? '');
  const namePage = page.getByTestId('input-name-page');
  await expect(namePage).toBeVisible({ timeout: 5000 });
  await expectNoSeriousViolations(page, 'name');
  await namePage.getByTestId('name-input').fill('Lan Nguyễn');
  await namePage.getByTestId('forward-button').click();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  // Finding the tab by its Vietnamese name shows that the language has taken effect, and that the
  // House tab is the one opened after the name is given.
  await expect(page.getByRole('tab', { name: 'Nhà' })).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('home-title').click();
  await expect(page.getByTestId('home-edit')).toBeVisible();
  // The dialog role with a name shows that the sheet is announced by its title, which the test id
  // alone would not prove.
  await expect(page.getByRole('dialog', { name: 'Nhà' })).toBeVisible();
  await expectNoSeriousViolations(page, 'home editor');
  await page.getByTestId('sheet-left').click();
  // The sheet must be gone before the tab is clicked, as an open one could take the click.
  await expect(page.getByTestId('home-edit')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Phòng' }).click();
  const menu = page.getByRole('button', { name: 'Menu phòng' });
  await menu.click();
  await expect(page.getByTestId('room-menu-sheet-room_list')).toBeVisible();
  await expectNoSeriousViolations(page, 'room menu');
  await page.getByTestId('room-menu-sheet-room_list').click();
  await expect(page.getByTestId('room-list-page')).toBeVisible();
  // The back button is found by its spoken name, so this fails if the button is left unlabelled or
  // its label is not in Vietnamese.
  await expect(page.getByRole('button', { name: 'Quay lại' })).toBeVisible();
  await expectNoSeriousViolations(page, 'room list');
});
