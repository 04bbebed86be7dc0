/*
 * Registers two tests for each entry of walkLanguages that go through the add-device wizard: one
 * with two simulated devices in range up to their registration, one with Bluetooth off. Both set
 * the simulated devices before signing in, then repeat one rhythm: act, wait for an element of the
 * next screen, call walk.check with that screen's label. The wait has to come first, or the check
 * could run on the screen being left.
 */
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';

for (const lang of walkLanguages) {
  test(`[${lang}] the walk through adding devices: hints, search, Wi-Fi, saved networks and registration`, async ({ page, sim }) => {
    // The two registration waits may take 30 s each, so 90 s leaves another 30 s for the screens
    // before them.
    test.setTimeout(90_000);
    // The fault on ble-c makes one run show both outcomes: ble-a must end with data-code 1 and
    // ble-c with 102.
    await sim.control('blufi-devices', {
      devices: [
        { id: 'ble-a', name: 'TN-Switch-A', hwId: 'HW-A-0001', model: 'WT-01' },
        { id: 'ble-c', name: 'TN-Switch-C', hwId: 'HW-C-0003', model: 'WT-01', fault: 'weak-key' },
      ],
      replyDelayMs: 100,
      scanMs: 300,
    });
    await page.addInitScript(() => {
      // Init scripts run again on every navigation; the mark in sessionStorage keeps a later load
      // from overwriting the saved networks.
      if (sessionStorage.getItem('seeded-wifi')) return;
      sessionStorage.setItem('seeded-wifi', '1');
      localStorage.setItem(
        'CapacitorStorage.pass_wifi',
        JSON.stringify({ 'Nhà Lan 2.4G': { password: 'pw-lan', updated_date: Date.now() } }),
      );
    });
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'setup');
    await page.getByTestId('house-add-button').click();
    await walk.button('add_new_device').click();
    const wizard = page.getByTestId('device-search-page');
    await expect(wizard.getByTestId('setup-guide')).toBeVisible();
    await walk.check('add devices, hints');
    await page.getByTestId('setup-next').click();
    await expect(wizard.getByRole('checkbox')).toHaveCount(2);
    // Two checkboxes may already be there while the search still runs, so the spinner has to go as
    // well before the list is final.
    await expect(wizard.locator('ion-spinner')).toHaveCount(0);
    for (const name of ['TN-Switch-A', 'TN-Switch-C']) await wizard.getByRole('checkbox', { name }).click();
    await walk.check('add devices, found');
    await page.getByTestId('setup-next').click();
    await expect(wizard.getByTestId('setup-wifi-row')).toBeVisible();
    await walk.check('add devices, Wi-Fi and room');

    await wizard.getByTestId('setup-wifi-row').click();
    await expect(page.getByTestId('setup-ssid-field')).toBeVisible();
    await walk.check('add devices, network name');
    await page.getByTestId('setup-saved-wifi').click();
    await expect(page.getByRole('radio', { name: 'Nhà Lan 2.4G' })).toBeVisible();
    await walk.check('add devices, saved networks');
    await page.getByRole('radio', { name: 'Nhà Lan 2.4G' }).check();
    await page.getByTestId('saved-wifi-accept').click();
    await page.getByTestId('setup-wifi-accept').click();
    await expect(page.getByTestId('setup-ssid-field')).toHaveCount(0);

    await page.getByTestId('setup-next').click();
    await expect(wizard.getByTestId('setup-register-ble-a')).toHaveAttribute('data-code', '1', { timeout: 30_000 });
    await expect(wizard.getByTestId('setup-register-ble-c')).toHaveAttribute('data-code', '102', { timeout: 30_000 });
    await walk.check('add devices, registration');
  });

  test(`[${lang}] the walk through adding devices with Bluetooth off`, async ({ page, sim }) => {
    await sim.control('blufi-devices', { devices: [], scanMs: 300, adapter: 'off' });
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'setup-off');
    await page.getByTestId('house-add-button').click();
    await walk.button('add_new_device').click();
    const wizard = page.getByTestId('device-search-page');
    await expect(wizard.getByTestId('setup-bluetooth-off')).toBeVisible();
    await walk.check('add devices, Bluetooth off');
    // Bluetooth being off does not block the wizard: the same button leads on, and the search ends
    // with nothing found.
    await page.getByTestId('setup-next').click();
    await expect(wizard.getByTestId('setup-not-found')).toBeVisible();
    await walk.check('add devices, nothing found');
  });
}
