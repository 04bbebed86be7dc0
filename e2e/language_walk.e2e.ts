/*
 * Walks through the app's tabs and the dashboard and settings of several device kinds, checking on
 * each screen that nothing of the other language is visible. The same walk runs in English, then
 * in Vietnamese after a switch made in the running app, and a shorter check follows a reload. Each
 * stop first waits for an element of the new screen and only then looks at its texts, so that the
 * previous screen is not judged in its place.
 */
import type { Locator, Page } from '@playwright/test';
import { longPressKey } from '../src/ui/animation/animated_button';
import { otherLanguageOnScreen, type Language } from './one_language';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';

/** The screen speaks `language` only: no catalogue text and no name of the other one. */
async function expectOneLanguage(page: Page, language: Language, screen: string) {
  await expect(page.locator('ion-app')).toHaveAttribute('data-locale', language);
  // Polled because texts and names may follow the locale attribute a little later; three seconds
  // is the limit. The message names the screen, as the same check runs at many stops.
  await expect.poll(() => otherLanguageOnScreen(page, language), { message: `${screen} in ${language}`, timeout: 3000 }).toEqual([]);
}

/** Each device kind of the walk: its tile on the Room tab and the screens its long press opens. */
const devices = [
  { kind: 'switch', tile: 'switcher-tile-sw-living-1', dashboard: 'switch-knob-track', settings: 'switch-detail' },
  { kind: 'curtain', tile: 'curtain-tile-cur-living', dashboard: 'curtain-dashboard', settings: 'curtain-settings' },
  { kind: 'air conditioner', tile: 'ac-tile-ac-living', dashboard: 'ac-mode-wheel', settings: 'ac-settings' },
  { kind: 'LED driver', tile: 'led-driver-tile-led-living', dashboard: 'led-driver-dashboard', settings: 'led-driver-settings' },
  { kind: 'smart button', tile: 'smart-button-tile-button-bed', dashboard: 'smart-button-page', settings: 'smart-button-settings' },
];

/**
 * Uses the key that the animated button takes for a long press, which spares the walk a timed
 * mouse hold for each device.
 */
async function openDashboard(tile: Locator) {
  await tile.scrollIntoViewIfNeeded();
  await tile.press(longPressKey);
}

/**
 * Can start from any tab as long as no sheet covers the tab bar. It ends on the Room tab with the
 * last dashboard closed, after 17 checks: two tabs and three screens for each of the five devices.
 */
async function walk(page: Page, language: Language) {
  await page.getByTestId('tab-auto').click();
  // The demo home's own automation and the one the test stored.
  await expect(page.getByTestId('automation-list').getByRole('listitem')).toHaveCount(2);
  await expectOneLanguage(page, language, 'Auto tab');
  await page.getByTestId('tab-house').click();
  await expect(page.getByTestId('home-favorites')).toBeVisible();
  await expectOneLanguage(page, language, 'House tab');
  await page.getByTestId('tab-room').click();
  const roomTab = page.getByTestId('device-page');
  await expect(roomTab).toBeVisible();
  for (const device of devices) {
    const tile = roomTab.getByTestId(device.tile);
    await expect(tile).toBeVisible();
    await expectOneLanguage(page, language, `Room tab at the ${device.kind}`);
    await openDashboard(tile);
    await expect(page.getByTestId(device.dashboard)).toBeVisible();
    await expectOneLanguage(page, language, `${device.kind} dashboard`);
    await page.getByTestId('dashboard-settings').click();
    await expect(page.getByTestId(device.settings)).toBeVisible();
    await expectOneLanguage(page, language, `${device.kind} settings`);
    // One tap on the close button has to leave both the settings and the dashboard. Waiting for
    // the dashboard to hide keeps the next tile from being pressed beneath it.
    await page.getByTestId('header-close').click();
    await expect(page.getByTestId(device.dashboard)).toBeHidden();
  }
}

test('every main screen speaks one language with one set of names, before and after a switch without a reload', async ({ page, sim }) => {
  // Two full walks and a reload need more than the usual time for one test.
  test.setTimeout(90_000);
  // Stored before the app loads, so the first walk already finds it in the list. It has a name in
  // each language, which lets the check notice a name shown in the wrong one.
  await sim.control('scenes-add', {
    type: 1,
    name: 'Đèn hắt_On_sync_Đèn trần_On',
    nameEn: 'Cove light_On_sync_Ceiling light_On',
  });
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  // This first walk also draws the tabs in English, which the later switch then has to bring up to
  // date.
  await walk(page, 'en');

  // The Room tab's tiles are drawn already when the language changes beneath the profile sheet.
  await page.getByTestId('tab-house').click();
  await page.getByTestId('profile-button').click();
  const sheet = page.getByTestId('profile-page');
  await sheet.getByTestId('language-row').getByRole('button').click();
  const chooser = page.getByTestId('language-setting-sheet');
  await chooser.getByTestId('language-choice-vi').click();
  await chooser.getByTestId('sheet-right').click();
  await expect(chooser).toHaveCount(0);
  // Only the chooser is closed at this point, so the profile sheet and the tab under it are
  // checked together.
  await expectOneLanguage(page, 'vi', 'profile sheet over the House tab');
  await sheet.getByTestId('profile-done').click();
  await expect(sheet).toHaveCount(0);
  await walk(page, 'vi');

  // Drawn afresh in the kept language, the tabs speak it as well.
  await page.reload();
  await expect(page.getByTestId('home-favorites')).toBeVisible({ timeout: 5000 });
  await expectOneLanguage(page, 'vi', 'House tab after a reload');
  await page.getByTestId('tab-room').click();
  // The switch tile stands for the whole tab: once it shows, the texts can be read.
  await expect(page.getByTestId('device-page').getByTestId(devices[0].tile)).toBeVisible();
  await expectOneLanguage(page, 'vi', 'Room tab after a reload');
});
