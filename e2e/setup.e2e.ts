import type { Page } from '@playwright/test';
import { accountAccessKey } from '../sim/auth';
import { demoUserId } from '../sim/rest_common';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';

interface DeviceState {
  id: string;
  ssid?: string;
  password?: string;
  accessId?: string;
  accessKey?: string;
  exited?: boolean;
}

/** A home network saved by an earlier run. */
async function seedSavedNetwork(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded-wifi')) return;
    sessionStorage.setItem('seeded-wifi', '1');
    localStorage.setItem(
      'CapacitorStorage.pass_wifi',
      JSON.stringify({ 'Nhà Lan 2.4G': { password: 'mật-khẩu "1"', updated_date: Date.now() } }),
    );
  });
}

test('new devices are found over Bluetooth, given the saved Wi-Fi, registered and shown in their room; a failing one is reported', async ({
  page,
  sim,
}) => {
  test.setTimeout(90_000);
  await sim.control('blufi-devices', {
    devices: [
      { id: 'ble-a', name: 'TN-Switch-A', hwId: 'HW-A-0001', model: 'WT-01' },
      { id: 'ble-b', name: 'TN-Switch-B', hwId: 'HW-B-0002', model: 'WT-01' },
      { id: 'ble-c', name: 'TN-Switch-C', hwId: 'HW-C-0003', model: 'WT-01', fault: 'weak-key' },
    ],
    replyDelayMs: 300,
    scanMs: 600,
  });
  await seedSignedIn(page, sim.url);
  await seedSavedNetwork(page);
  await page.goto(sim.url);
  await expect(page.getByTestId('main-page')).toBeVisible();

  await page.getByTestId('house-add-button').click();
  await page.getByRole('button', { name: 'Add new device' }).click();
  const wizard = page.getByTestId('device-search-page');
  await expect(wizard.getByTestId('setup-guide')).toBeVisible();
  await expectNoSeriousViolations(page, 'add-devices hints');
  await page.getByTestId('setup-next').click();

  // The scan ends, then the devices are chosen; "Next" waits for a choice.
  const deviceA = wizard.getByRole('checkbox', { name: 'TN-Switch-A' });
  await expect(deviceA).toBeVisible();
  await expect(page.getByTestId('setup-next')).toHaveAttribute('aria-disabled', 'true');
  await expect(wizard.getByRole('checkbox')).toHaveCount(3);
  await expect(page.getByTestId('device-search-page').locator('ion-spinner')).toHaveCount(0);
  for (const name of ['TN-Switch-A', 'TN-Switch-B', 'TN-Switch-C']) await wizard.getByRole('checkbox', { name }).click();
  await expect(deviceA).toHaveAttribute('aria-checked', 'true');
  await expectNoSeriousViolations(page, 'add-devices search');
  await page.getByTestId('setup-next').click();

  // The saved network and its password are offered, the password masked until shown.
  await expect(wizard.getByTestId('setup-wifi-row')).toContainText('Nhà Lan 2.4G');
  const password = wizard.getByTestId('setup-wifi-password');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('mật-khẩu "1"');
  await wizard.getByTestId('setup-wifi-password-show').click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(wizard.getByTestId('setup-room-row')).not.toHaveText(/Room$/);
  await expectNoSeriousViolations(page, 'add-devices configuration');
  await page.getByTestId('setup-next').click();

  // Each device shows its own outcome; the one with a predictable key fails without its password.
  await expect(wizard.getByTestId('setup-register-ble-a')).toHaveAttribute('data-code', '1', { timeout: 30_000 });
  await expect(wizard.getByTestId('setup-register-ble-b')).toHaveAttribute('data-code', '1', { timeout: 30_000 });
  await expect(wizard.getByTestId('setup-register-ble-c')).toHaveAttribute('data-code', '102', { timeout: 30_000 });
  await expect(wizard.getByTestId('setup-register-ble-c')).toContainText('Negotiate Security Failed');
  await expect(wizard.getByTestId('setup-register-ble-a')).toContainText('Finish');
  await expect(wizard).not.toContainText('mật-khẩu');
  await expectNoSeriousViolations(page, 'add-devices registration');
  await page.getByTestId('setup-done').click();
  await expect(wizard).toHaveCount(0);

  const { devices } = (await sim.control('blufi-state')) as { devices: DeviceState[] };
  const byId = new Map(devices.map((device) => [device.id, device]));
  for (const id of ['ble-a', 'ble-b']) {
    expect(byId.get(id)).toMatchObject({
      ssid: 'Nhà Lan 2.4G',
      password: 'mật-khẩu "1"',
      accessKey: accountAccessKey(demoUserId),
      exited: true,
    });
    expect(byId.get(id)?.accessId).toMatch(/^dev-new-/);
  }
  expect(byId.get('ble-c')?.password).toBeUndefined();

  // The Room tab shows the two new devices in the room they were given.
  await page.getByTestId('tab-room').click();
  const room = page.getByTestId('device-page').getByTestId('room-section-room-living');
  await expect(room.getByText('TN-Switch-A')).toBeVisible();
  await expect(room.getByText('TN-Switch-B')).toBeVisible();
  await expect(room.getByText('TN-Switch-C')).toHaveCount(0);
});
