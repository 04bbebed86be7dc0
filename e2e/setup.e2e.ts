/*
 * Walks the add-device wizard through its steps: hints, Bluetooth search, Wi-Fi and room,
 * registration. Each test first tells the simulator which Bluetooth devices exist and how they
 * behave, then seeds the browser's storage, and only then opens the app, since the seeds act when
 * a page loads. The wizard's own words are checked step by step; the first test then also reads
 * back what the devices received and looks for them in the Room tab. The other tests cover
 * choosing a network, Bluetooth being off and the Wi-Fi step without a network.
 */
import type { Page } from '@playwright/test';
import { accountAccessKey } from '../sim/auth';
import { demoUserId } from '../sim/rest_common';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';

/**
 * One device as the `blufi-state` reply describes it. Every field but `id` is optional, so a
 * device whose setup stopped early can lack a password.
 */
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
  // An init script runs in documents loaded after it was added, so this has to be called before
  // `goto`. It runs again at every load; the mark in `sessionStorage` outlives a reload, so a
  // reload does not write over what the app has saved since.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded-wifi')) return;
    sessionStorage.setItem('seeded-wifi', '1');
    // The value maps each network's name to its password. The accents and the double quotes in
    // this one have to survive JSON, the password field and the transfer to the device; the first
    // test compares them at both ends.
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
  // Each outcome below may take up to 30 s, and one such wait would already use up Playwright's
  // default limit for a whole test.
  test.setTimeout(90_000);
  // Only ble-c carries a fault, so a single run shows both outcomes: code 1 for ble-a and ble-b,
  // code 102 for ble-c.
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
  // The missing spinner stands for the end of the scan. It is looked for after the three devices
  // are listed, because a count of zero would also pass before the spinner first appeared.
  await expect(page.getByTestId('device-search-page').locator('ion-spinner')).toHaveCount(0);
  for (const name of ['TN-Switch-A', 'TN-Switch-B', 'TN-Switch-C']) await wizard.getByRole('checkbox', { name }).click();
  // Choices add up: the first device is still checked after the other two were tapped.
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
  // The text has to go on past the label: ending in "Room", it would name no room. A room whose
  // own name ended that way, such as "Living Room", would fail here too.
  await expect(wizard.getByTestId('setup-room-row')).not.toHaveText(/Room$/);
  await expectNoSeriousViolations(page, 'add-devices configuration');
  await page.getByTestId('setup-next').click();

  // Each device shows its own outcome; the one with a predictable key fails without its password.
  await expect(wizard.getByTestId('setup-register-ble-a')).toHaveAttribute('data-code', '1', { timeout: 30_000 });
  // Each device is awaited by its own row, so the order in which they finish does not matter.
  await expect(wizard.getByTestId('setup-register-ble-b')).toHaveAttribute('data-code', '1', { timeout: 30_000 });
  await expect(wizard.getByTestId('setup-register-ble-c')).toHaveAttribute('data-code', '102', { timeout: 30_000 });
  await expect(wizard.getByTestId('setup-register-ble-c')).toContainText(
    'A secure link with the device could not be set up. Reset the device and try again.',
  );
  await expect(wizard.getByTestId('setup-register-ble-a')).toContainText('Finish');
  // This is the password up to its quotes, so even a part of it in the outcome texts would be
  // noticed. The check reads text, not the values of input fields.
  await expect(wizard).not.toContainText('mật-khẩu');
  await expectNoSeriousViolations(page, 'add-devices registration');
  await page.getByTestId('setup-done').click();
  await expect(wizard).toHaveCount(0);

  // The wizard's "Finish" does not prove that the network and the keys arrived, so the devices'
  // side is read from the simulator.
  const { devices } = (await sim.control('blufi-state')) as { devices: DeviceState[] };
  const byId = new Map(devices.map((device) => [device.id, device]));
  for (const id of ['ble-a', 'ble-b']) {
    // The access key is worked out from the user's id, so both devices must hold the same one. The
    // access id is checked below by its prefix alone.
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
  // The test never picked a room: this is the one the wizard put forward by itself.
  const room = page.getByTestId('device-page').getByTestId('room-section-room-living');
  await expect(room.getByText('TN-Switch-A')).toBeVisible();
  await expect(room.getByText('TN-Switch-B')).toBeVisible();
  // Asked last, when the other two are already drawn: on a list still empty, a count of zero would
  // prove nothing.
  await expect(room.getByText('TN-Switch-C')).toHaveCount(0);
});

test('the Wi-Fi choice: a typed SSID reaches the wizard at once, a saved network brings its own password, and back steps out', async ({
  page,
  sim,
}) => {
  await sim.control('blufi-devices', { devices: [{ id: 'ble-a', name: 'TN-Switch-A', hwId: 'HW-A-0001' }], scanMs: 300 });
  await seedSignedIn(page, sim.url);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded-wifi')) return;
    sessionStorage.setItem('seeded-wifi', '1');
    const now = Date.now();
    // Two networks with different passwords, so that a password left over from the wrong one is
    // noticed. `Nhà Lan 2.4G` is the newer by one second, and the wizard is expected to offer it
    // first.
    localStorage.setItem(
      'CapacitorStorage.pass_wifi',
      JSON.stringify({
        'Nhà Lan 2.4G': { password: 'pw-lan', updated_date: now },
        'Văn phòng': { password: 'pw-office', updated_date: now - 1000 },
      }),
    );
  });
  await page.goto(sim.url);
  await page.getByTestId('house-add-button').click();
  await page.getByRole('button', { name: 'Add new device' }).click();
  const wizard = page.getByTestId('device-search-page');
  await expect(wizard.getByTestId('setup-guide')).toBeVisible();
  await page.getByTestId('setup-next').click();
  const device = wizard.getByRole('checkbox', { name: 'TN-Switch-A' });
  await expect(device).toBeVisible();
  // A choice counts once the scan is over.
  await expect(wizard.locator('ion-spinner')).toHaveCount(0);
  await device.click();
  await expect(device).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('setup-next').click();
  await expect(wizard.getByTestId('setup-wifi-row')).toContainText('Nhà Lan 2.4G');

  // A hidden network is typed; leaving with back keeps it.
  await wizard.getByTestId('setup-wifi-row').click();
  // A locator is looked up anew at each use, so this one also serves when the Wi-Fi page is opened
  // a second time, and to tell that it has closed.
  const field = page.getByTestId('setup-ssid-field');
  await field.fill('Hidden-AP');
  await expectNoSeriousViolations(page, 'Wi-Fi choice');
  // Pages lie on top of one another and each may have this button; the last in the document
  // belongs to the topmost.
  await page.getByTestId('sheet-left').last().click();
  await expect(wizard.getByTestId('setup-wifi-row')).toContainText('Hidden-AP');

  // A saved network chosen from the history replaces the field and brings its password.
  await wizard.getByTestId('setup-wifi-row').click();
  await page.getByTestId('setup-saved-wifi').click();
  await page.getByRole('radio', { name: 'Văn phòng' }).check();
  await expectNoSeriousViolations(page, 'saved Wi-Fi');
  // Two accepts are needed: this one only puts the name in the field, the next hands it to the
  // wizard.
  await page.getByTestId('saved-wifi-accept').click();
  await expect(field).toHaveValue('Văn phòng');
  await page.getByTestId('setup-wifi-accept').click();
  await expect(wizard.getByTestId('setup-wifi-row')).toContainText('Văn phòng');
  // The wizard began with `pw-lan`, so `pw-office` shows that the password changed along with the
  // network.
  await expect(wizard.getByTestId('setup-wifi-password')).toHaveValue('pw-office');

  // Back goes one step at a time; at the first step it closes the wizard without a result. Each back
  // waits for the page before it to have gone, or it could reach the back button of a closing page.
  await expect(field).toHaveCount(0);
  // Three backs lead out: from Wi-Fi to the search, from the search to the hints, and from the
  // hints out of the wizard.
  await page.getByTestId('sheet-left').last().click();
  await expect(wizard.getByTestId('setup-wifi-row')).toHaveCount(0);
  await page.getByTestId('sheet-left').last().click();
  await expect(wizard.getByTestId('setup-guide')).toBeVisible();
  await page.getByTestId('sheet-left').last().click();
  await expect(wizard).toHaveCount(0);
});

test('with Bluetooth off the wizard says so, finds nothing and offers a retry that finds the devices once it is on', async ({
  page,
  sim,
}) => {
  // The device is there from the start, so only the adapter being off explains an empty search.
  await sim.control('blufi-devices', { devices: [{ id: 'ble-a', name: 'TN-Switch-A', hwId: 'HW-A-0001' }], scanMs: 300, adapter: 'off' });
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('house-add-button').click();
  await page.getByRole('button', { name: 'Add new device' }).click();
  const wizard = page.getByTestId('device-search-page');
  await expect(wizard.getByTestId('setup-bluetooth-off')).toHaveText('Please turn on bluetooth in order to search for device.');
  await page.getByTestId('setup-next').click();
  await expect(wizard.getByTestId('setup-not-found')).toContainText('No device found');
  await expect(page.getByTestId('setup-next')).toHaveAttribute('aria-disabled', 'true');
  await expectNoSeriousViolations(page, 'add-devices nothing found');
  // Only the adapter is named. The retry still has to find ble-a, so the test relies on the
  // simulator keeping the devices of the first call.
  await sim.control('blufi-devices', { adapter: 'on' });
  await wizard.getByTestId('setup-retry').click();
  await expect(wizard.getByRole('checkbox', { name: 'TN-Switch-A' })).toBeVisible();
  await expect(wizard.getByTestId('setup-not-found')).toHaveCount(0);
});

test('the Wi-Fi step waits for a network: Next stays held until one is typed, and held again when it is cleared', async ({ page, sim }) => {
  await sim.control('blufi-devices', { devices: [{ id: 'ble-a', name: 'TN-Switch-A', hwId: 'HW-A-0001' }], scanMs: 300 });
  // No network is seeded here, unlike in the first two tests, so the Wi-Fi step opens with nothing
  // to offer.
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('house-add-button').click();
  await page.getByRole('button', { name: 'Add new device' }).click();
  const wizard = page.getByTestId('device-search-page');
  const next = page.getByTestId('setup-next');
  await next.click();
  const device = wizard.getByRole('checkbox', { name: 'TN-Switch-A' });
  await expect(wizard.locator('ion-spinner')).toHaveCount(0);
  await device.click();
  await next.click();
  const row = wizard.getByTestId('setup-wifi-row');
  await expect(row).toBeVisible();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // The grey Next says why it waits.
  await expect(wizard.getByTestId('setup-next-why')).toHaveText('Choose a Wi-Fi network or type its name to go on.');
  // Pressing the held Next must not leave the step.
  await next.click();
  await expect(row).toBeVisible();

  await row.click();
  const field = page.getByTestId('setup-ssid-field');
  await field.fill('Hidden-AP');
  await page.getByTestId('setup-wifi-accept').click();
  await expect(row).toContainText('Hidden-AP');
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await expect(wizard.getByTestId('setup-next-why')).toHaveCount(0);
  await row.click();
  await field.fill('');
  // Back hands over the field as it stands, so an emptied field takes the network away from the
  // wizard again, with no accept needed.
  await page.getByTestId('sheet-left').last().click();
  // The Wi-Fi page has to be gone before Next is pressed, as it lies over the wizard while it
  // closes.
  await expect(field).toHaveCount(0);
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await next.click();
  await expect(row).toBeVisible();
});
