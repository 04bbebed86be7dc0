/*
 * Runs the add-device wizard against a simulated server whose replies are made to fail, then
 * compares what the wizard and the Room tab show with what the simulator holds. The table handed
 * to walkFaults covers the registration and the wizard's read of the rooms; the tests after it
 * follow a registration to its end. Registrations start from openWizard, which stops just short of
 * the tap that sends the request. From there the order matters: count the requests sent, tap, wait
 * for a new one, and only then skip waits or look at the result.
 */
import { expect } from '@playwright/test';
import { FaultWalk, walkFaults, type SocketFault } from './fault_walk';
import { test } from './sim_fixture';

const wizard = ({ page }: FaultWalk) => page.getByTestId('device-search-page');

/** The wizard up to its last step, one found device ticked and a network typed. */
const openWizard = async (walk: FaultWalk) => {
  const { page } = walk;
  // Set before the wizard opens, so that its scan has exactly one device to find; the checkbox
  // count of 1 below rests on this.
  await walk.sim.control('blufi-devices', {
    devices: [{ id: 'ble-a', name: 'TN-Switch-A', hwId: 'HW-A-0001', model: 'WT-01' }],
    replyDelayMs: 100,
    scanMs: 300,
  });
  await page.getByTestId('house-add-button').click();
  await page.getByRole('button', { name: walk.t('add_new_device') }).click();
  await expect(wizard(walk).getByTestId('setup-guide')).toBeVisible();
  await page.getByTestId('setup-next').click();
  await expect(wizard(walk).getByRole('checkbox')).toHaveCount(1);
  await expect(wizard(walk).locator('ion-spinner')).toHaveCount(0);
  await wizard(walk).getByRole('checkbox', { name: 'TN-Switch-A' }).click();
  await expect(wizard(walk).getByRole('checkbox', { name: 'TN-Switch-A' })).toBeChecked();
  await page.getByTestId('setup-next').click();
  await wizard(walk).getByTestId('setup-wifi-row').click();
  await page.getByTestId('setup-ssid-field').fill('Nhà Lan 2.4G');
  await page.getByTestId('setup-wifi-accept').click();
  // The network field has to be gone before the password is typed into the wizard itself.
  await expect(page.getByTestId('setup-ssid-field')).toHaveCount(0);
  await wizard(walk).getByTestId('setup-wifi-password').fill('pw-lan');
};

walkFaults(test, 'setup', {
  "a found device's registration": {
    reply: 'addDevicesServerResponse',
    open: openWizard,
    act: async (walk) => {
      const request = 'addDevicesServerRequest';
      // Counted before the tap: a count taken after it could already include the new request.
      const before = await walk.sentCount(request);
      await walk.page.getByTestId('setup-next').click();
      await walk.untilSent(request, before);
      // The run looks for the reply twice; each look is a wait of its own, skipped one after the other.
      await walk.passWait(2_000);
      // The changed words show that the first look has ended. The second look's wait starts only
      // then, so skipping 7,000 in one go could miss it.
      await expect(wizard(walk).getByTestId('setup-register-ble-a').getByRole('status')).not.toHaveText(walk.t('setup_registering_device'));
      await walk.passWait(5_000);
    },
    said: ['setup_no_server_reply', 'setup_no_device_added', 'setup_device_refused'],
    // Asks only that the row is there, not what it says, so it holds whichever outcome the row
    // ends on.
    back: async (walk) => expect(wizard(walk).getByTestId('setup-register-ble-a')).toBeVisible(),
  },
  "the wizard's rooms": {
    reply: 'getRoomsServerResponse',
    sentByOpening: true,
    open: async (walk) => {
      await walk.page.getByTestId('house-add-button').click();
      await walk.page.getByRole('button', { name: walk.t('add_new_device') }).click();
      await expect(wizard(walk).getByTestId('setup-guide')).toBeVisible();
    },
    layer: wizard,
    retry: async (walk) => {
      await wizard(walk)
        .getByTestId('setup-rooms-failed')
        .getByRole('button', { name: walk.t('retry') })
        .click();
    },
    back: async (walk) => {
      await expect(wizard(walk).getByTestId('setup-guide')).toBeVisible();
      // The guide is also expected on opening, so it alone proves no recovery; the failure notice
      // must be gone too.
      await expect(wizard(walk).getByTestId('setup-rooms-failed')).toHaveCount(0);
    },
  },
});

/** The gangs of the living room as the simulator holds them, by name. */
const heldGangNames = async (walk: FaultWalk) => {
  const { switchers } = (await walk.sim.control('switches-state')) as { switchers: { name: string; deviceId: string }[] };
  return switchers.map((gang) => gang.name);
};

for (const fault of ['silent', 'dropped'] as const satisfies readonly SocketFault[]) {
  test(`[setup] a registration whose reply is ${fault}: once the wizard is closed, the Room tab shows what the server holds`, async ({
    page,
    sim,
  }) => {
    // The longest waits below, 15, 15 and 10 seconds, already add up to 40, more than Playwright's
    // default limit of 30 for a test.
    test.setTimeout(60_000);
    const walk = await FaultWalk.signedIn(page, sim);
    await openWizard(walk);
    await walk.arm(fault, 'addDevicesServerResponse');
    const before = await walk.sentCount('addDevicesServerRequest');
    await page.getByTestId('setup-next').click();
    await walk.untilSent('addDevicesServerRequest', before);
    if (fault === 'silent') {
      await walk.passWait(2_000);
      await expect(wizard(walk).getByTestId('setup-register-ble-a').getByRole('status')).not.toHaveText(walk.t('setup_registering_device'));
      await walk.passWait(5_000);
    }
    await expect(page.getByTestId('no-network-banner')).toHaveCount(0, { timeout: 15_000 });
    // The server did the work although its reply never came.
    expect(await heldGangNames(walk)).toContain('TN-Switch-A');
    await page.getByRole('alertdialog').getByTestId('dialog-ok').click({ timeout: 15_000 });
    await page.getByTestId('setup-done').click();
    await expect(wizard(walk)).toHaveCount(0);
    await page.getByTestId('tab-room').click();
    // The name may appear more than once on the tab, and a strict locator fails on two matches,
    // hence first().
    await expect(page.getByTestId('device-page').getByText('TN-Switch-A').first()).toBeVisible({ timeout: 10_000 });
  });
}

test("[setup] a registration refused with words of its own and no device named says the catalogue's refusal at once", async ({
  page,
  sim,
}) => {
  const walk = await FaultWalk.signedIn(page, sim);
  await openWizard(walk);
  // The message differs from the catalogue's words on purpose: the row must show the latter.
  await sim.control('reply-fault', { reply: 'addDevicesServerResponse', fault: 'refuse', code: 500, message: 'Lỗi máy chủ' });
  const before = await walk.sentCount('addDevicesServerRequest');
  await page.getByTestId('setup-next').click();
  await walk.untilSent('addDevicesServerRequest', before);
  // Sooner than the first look for the reply would end.
  await expect(wizard(walk).getByTestId('setup-register-ble-a').getByRole('status')).toHaveText(walk.t('setup_device_refused'), {
    timeout: 1_500,
  });
  expect(await heldGangNames(walk)).not.toContain('TN-Switch-A');
});
