import { expect, type Locator, type Page } from '@playwright/test';
import { FaultWalk, walkFaults } from './fault_walk';
import { closeFailureDialog, openRoomTile, dashboardRead } from './fault_devices';
import { test } from './sim_fixture';
import { longPress } from './touch';

walkFaults(test, 'switches', {
  "a switch's dashboard": dashboardRead(
    'getSwitcherServerResponse',
    async ({ page }) => {
      await longPress(page, page.getByTestId('home-page-home-1').getByTestId('switcher-tile-sw-living-1'));
      await expect(page.getByTestId('switch-knob-track')).toBeVisible();
    },
    'switch-detail',
  ),
});

/** The switch's touch sensitivity on its settings, saved as the slider is let go. */
const sensitivity = (page: Page) => page.getByTestId('switch-detail').getByTestId('switch-reactivity').getByRole('slider');

walkFaults(test, 'switch settings', {
  "a switch's touch sensitivity": {
    reply: 'updateDeviceServerResponse',
    open: async ({ page }) => {
      await longPress(page, page.getByTestId('home-page-home-1').getByTestId('switcher-tile-sw-living-1'));
      await page.getByTestId('dashboard-settings').first().click();
      await expect(sensitivity(page)).toHaveAttribute('aria-valuenow', '10');
    },
    act: async ({ page }) => {
      await sensitivity(page).focus();
      await sensitivity(page).press('ArrowRight');
    },
    // A level the server refused goes back to the last one it took; one left unanswered or cut off
    // is read back, and the simulator did the work.
    retry: async (walk) => {
      await closeFailureDialog(walk);
      await expect(sensitivity(walk.page)).toHaveAttribute('aria-valuenow', walk.armed === 'refused' ? '10' : '20');
    },
    back: async (walk) => {
      await closeFailureDialog(walk);
      await expect(sensitivity(walk.page)).toBeVisible();
    },
    // Opened again from its tile, the settings show the level the server holds.
    closed: async (walk) => {
      const { page } = walk;
      await page.getByTestId('header-close').first().click();
      await expect(page.getByTestId('switch-detail')).toHaveCount(0);
      await closeFailureDialog(walk);
      await longPress(page, page.getByTestId('home-page-home-1').getByTestId('switcher-tile-sw-living-1'));
      await page.getByTestId('dashboard-settings').first().click();
      const held = (await storedGangs(walk)).find((gang) => gang.id === 'sw-living-1')?.reactivity;
      await expect(sensitivity(page)).toHaveAttribute('aria-valuenow', String(held));
    },
  },
});

async function storedGangs(walk: FaultWalk): Promise<{ id: string; name: string; reactivity: number }[]> {
  return ((await walk.sim.control('switches-state')) as { switchers: { id: string; name: string; reactivity: number }[] }).switchers;
}

walkFaults(test, 'curtains', {
  "a curtain's dashboard": dashboardRead(
    'getCurtainSwitcherServerResponse',
    (walk) => openRoomTile(walk, 'curtain-tile-cur-living', 'tap').then(() => undefined),
    'curtain-settings',
  ),
});

const openAc = (walk: FaultWalk) => openRoomTile(walk, 'ac-tile-ac-living', 'hold').then(() => undefined);

/** A curtain's settings, unfolded on its dashboard: their firmware card reads the device as the dashboard opens. */
const curtainSettings = async (walk: FaultWalk) => {
  await openRoomTile(walk, 'curtain-tile-cur-living', 'tap');
  // The curtain's own refusal may open its dialog over the dashboard first. The gear goes once the
  // settings unfold: a tap that unfolded them but was reported late is not tried again.
  const gear = walk.page.getByTestId('dashboard-settings').first();
  await expect(gear).toBeVisible();
  await expect(async () => {
    await closeFailureDialog(walk);
    if (await gear.isVisible()) await gear.click({ timeout: 1000 });
    await expect(gear).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(walk.page.getByTestId('curtain-settings')).toBeVisible();
};
const firmwareCard = (walk: FaultWalk) => walk.page.getByTestId('curtain-settings').getByTestId('device-firmware-info');

walkFaults(test, 'firmware', {
  "a device's firmware check": {
    reply: 'getFirmwareLatestDeviceServerResponse',
    sentByOpening: true,
    open: curtainSettings,
    // The curtain's own component reads the firmware too, before the card.
    times: 2,
    layer: firmwareCard,
    retry: async (walk) => {
      await closeFailureDialog(walk);
      await firmwareCard(walk)
        .getByRole('button', { name: walk.t('retry') })
        .click();
    },
    back: async (walk) => {
      await expect(firmwareCard(walk).getByTestId('firmware-failure')).toHaveCount(0);
      await expect(firmwareCard(walk).getByTestId('firmware-version')).not.toContainText(walk.t('checkingVersion'));
    },
  },
});

const openHomekit = (walk: FaultWalk) => openRoomTile(walk, 'homekit-tile-homekit-bed', 'tap').then(() => undefined);
const pairing = (page: Page) => page.getByTestId('homekit-provisioning');

walkFaults(test, 'homekit', {
  "a HomeKit bridge's dashboard": {
    ...dashboardRead('getHomekitInfoServerResponse', openHomekit, 'homekit-settings'),
    // The folded settings read the bridge too as they open; either answer would answer both.
    times: 2,
  },
  "a HomeKit bridge's pairing switch": {
    reply: 'setHomekitModeServerResponse',
    open: async (walk) => {
      await openHomekit(walk);
      await walk.page.getByTestId('dashboard-settings').first().click();
      await expect(pairing(walk.page)).toBeVisible();
    },
    act: ({ page }) => pairing(page).click(),
    retry: closeFailureDialog,
    back: async (walk) => {
      await closeFailureDialog(walk);
      await expect(pairing(walk.page)).toBeVisible();
    },
  },
});

walkFaults(test, 'climate', {
  "an air conditioner's dashboard": {
    ...dashboardRead('getAirConditionerStateServerResponse', openAc, 'ac-settings'),
    // The folded settings read the same state as they open, and its answer would answer the
    // dashboard's read too: both go unanswered.
    times: 2,
    // A toast says it; the resident tries again by opening the dashboard anew.
    retry: async (walk) => {
      await walk.page.getByTestId('header-close').first().click();
      await expect(walk.page.getByTestId('ac-settings')).toHaveCount(0);
      await openAc(walk);
    },
  },
});

walkFaults(test, 'sensors', {
  "a motion sensor's dashboard": dashboardRead(
    'getMotionServerResponse',
    (walk) => openRoomTile(walk, 'sensor-tile-motion-living', 'tap').then(() => undefined),
    'sensor-settings',
  ),
});

const typedGroupName = 'Đèn khách';
const newGroupPage = ({ page }: FaultWalk) => page.getByTestId('group-new');
const newGroupName = (walk: FaultWalk) => newGroupPage(walk).getByTestId('language-text-field-input').first();
const membersPage = ({ page }: FaultWalk) => page.getByTestId('group-members');

walkFaults(test, 'groups', {
  "a switch group's dashboard": dashboardRead(
    'getGroupControlInfoServerResponse',
    (walk) => openRoomTile(walk, 'group-tile-group-bed', 'hold').then(() => undefined),
    'group-settings',
  ),
  "a switch group's favourite": {
    reply: 'updateGroupControlServerResponse',
    open: async (walk) => {
      await openRoomTile(walk, 'group-tile-group-bed', 'hold');
      await walk.page.getByTestId('dashboard-settings').first().click();
      await expect(walk.page.getByTestId('group-favorite')).toBeVisible();
    },
    act: ({ page }) => page.getByTestId('group-favorite').click(),
    layer: ({ page }) => page.getByTestId('group-settings'),
    back: ({ page }) => expect(page.getByTestId('group-favorite')).toBeVisible(),
    // The group is a favourite: a change the server refused shows it as one again; one left
    // unanswered or cut off is read back, and the simulator did the work.
    retry: async ({ page, armed }) => {
      await expect(page.getByTestId('group-favorite')).toHaveJSProperty('checked', armed === 'refused');
    },
    // Left instead: the House tab's favourites hold the group as the server does.
    close: async (walk) => {
      await closeFailureDialog(walk);
      await walk.page.getByTestId('header-close').first().click();
      await expect(walk.page.getByTestId('group-settings')).toHaveCount(0);
    },
    held: async (walk) => {
      const { page } = walk;
      const favourite = (await storedGroups(walk)).find((group) => group.id === 'group-bed')?.favorite;
      if (await page.getByTestId('group-settings').count()) {
        await expect(page.getByTestId('group-favorite')).toHaveJSProperty('checked', favourite);
        return;
      }
      await page.getByTestId('tab-house').click();
      await expect(page.getByTestId('home-favorites').getByTestId('group-tile-group-bed')).toHaveCount(favourite ? 1 : 0);
    },
    // Closed, the House tab's favourites and the Room tab's tile show the group the server holds.
    closed: async (walk) => {
      const { page } = walk;
      await page.getByTestId('header-close').first().click();
      await expect(page.getByTestId('group-settings')).toHaveCount(0);
      const favourite = (await storedGroups(walk)).find((group) => group.id === 'group-bed')?.favorite;
      await expect(page.getByTestId('device-page').getByTestId('group-tile-group-bed')).toBeAttached();
      await page.getByTestId('tab-house').click();
      await expect(page.getByTestId('home-favorites').getByTestId('group-tile-group-bed')).toHaveCount(favourite ? 1 : 0);
    },
  },
  "a new group's devices": {
    reply: 'getSwitcherTabServerResponse',
    sentByOpening: true,
    open: openNewGroup,
    // The name can be typed while the devices are still on their way.
    act: async (walk) => newGroupName(walk).fill(typedGroupName),
    layer: newGroupPage,
    typed: (walk) => [[newGroupName(walk), typedGroupName]],
    // After a drop the devices come back by itself; Retry is there only until they do.
    retry: async (walk) => {
      const retry = newGroupPage(walk).getByRole('button', { name: walk.t('retry') });
      if (await retry.count()) await retry.click({ timeout: 3_000 }).catch(() => undefined);
    },
    back: async (walk) => {
      await expect(newGroupPage(walk).getByTestId('select-switch-sw-living-1')).toBeVisible();
      await expect(newGroupPage(walk).getByTestId('select-switch-sw-living-2')).toHaveAttribute('aria-pressed', 'true');
      await expect(newGroupName(walk)).toHaveValue(typedGroupName);
    },
  },
  'a new group\'s "Done"': {
    reply: 'addGroupControlServerResponse',
    open: async (walk) => {
      await openNewGroup(walk);
      await expect(newGroupPage(walk).getByTestId('select-switch-sw-living-2')).toHaveAttribute('aria-pressed', 'true');
      await newGroupName(walk).fill(typedGroupName);
    },
    act: ({ page }) => page.getByTestId('group-new-done').click(),
    layer: newGroupPage,
    typed: (walk) => [[newGroupName(walk), typedGroupName]],
    // Done again reads the home first when the add went unanswered; after a drop the page looks
    // the group up by itself as soon as the connection is back.
    retry: async (walk) => {
      if (await newGroupPage(walk).count())
        await walk.page
          .getByTestId('group-new-done')
          .click({ timeout: 3_000 })
          .catch(() => undefined);
    },
    // One group, whatever was tried, and its dashboard in place of the editor.
    back: async (walk) => {
      await expect(newGroupPage(walk)).toHaveCount(0);
      await expect(walk.page.getByTestId('group-state')).toBeVisible();
      const made = (await storedGroups(walk)).filter((group) => group.name === typedGroupName);
      expect(made).toHaveLength(1);
    },
    // Left instead: the Room tab under it shows each group the server made, once.
    close: async (walk) => {
      await walk.page.getByTestId('sheet-left').last().click();
      await expect(newGroupPage(walk)).toHaveCount(0);
    },
    held: async (walk) => {
      const made = (await storedGroups(walk)).filter((group) => group.name === typedGroupName);
      for (const group of made) await expect(walk.page.getByTestId('device-page').getByTestId(`group-tile-${group.id}`)).toHaveCount(1);
    },
    // Closed, the Room tab shows that one group once.
    closed: async (walk) => {
      const { page } = walk;
      await page.getByTestId('header-close').first().click();
      await expect(page.getByTestId('group-state')).toHaveCount(0);
      const [made] = (await storedGroups(walk)).filter((group) => group.name === typedGroupName);
      await page.getByTestId('tab-room').click();
      await expect(page.getByTestId('device-page').getByTestId(`group-tile-${made.id}`)).toHaveCount(1);
    },
  },
  "a group's members": {
    reply: 'getControlsServerResponse',
    sentByOpening: true,
    open: async (walk) => {
      await openRoomTile(walk, 'group-tile-group-bed', 'hold');
      await walk.page.getByTestId('dashboard-settings').first().click();
      await walk.page.getByTestId('group-settings').getByText(walk.t('groupSwitch')).click();
    },
    layer: membersPage,
    retry: async (walk) => {
      const retry = membersPage(walk).getByRole('button', { name: walk.t('retry') });
      if (await retry.count()) await retry.click({ timeout: 3_000 }).catch(() => undefined);
    },
    back: async (walk) => {
      await expect(membersPage(walk).locator('[data-testid^="switcher-tile-"]').first()).toBeVisible();
      await expect(walk.page.getByTestId('group-members-edit')).toHaveAttribute('data-active', 'true');
    },
  },
});

const openButton = async (walk: FaultWalk) => {
  await openRoomTile(walk, 'smart-button-tile-button-bed', 'hold');
  await expect(walk.page.getByTestId('smart-button-page')).toBeVisible();
};

walkFaults(test, 'smart buttons', {
  "a smart button's dashboard": {
    ...dashboardRead('getButtonInfoServerResponse', openButton, 'smart-button-settings'),
    // The settings' dialog says it; the resident tries again by opening the dashboard anew.
    retry: async (walk) => {
      await closeFailureDialog(walk);
      await walk.page.getByTestId('header-close').first().click();
      await expect(walk.page.getByTestId('smart-button-page')).toHaveCount(0);
      await openButton(walk);
    },
  },
});

const acSettings = (page: Page) => page.getByTestId('ac-settings');

const deleteAc = async ({ page }: FaultWalk) => {
  await acSettings(page).getByTestId('device-firmware-info').getByRole('button').last().click();
  await page.getByTestId('dialog-submit').click();
};

walkFaults(test, 'climate deletion', {
  "an air conditioner's deletion": {
    reply: 'deleteRemoteServerResponse',
    open: async (walk) => {
      await openAc(walk);
      await walk.page.getByTestId('dashboard-settings').first().click();
      await expect(acSettings(walk.page)).toBeVisible();
    },
    act: deleteAc,
    // The sheet stays open with the words, and the resident deletes again from it: after no
    // answer or a drop the server had done it, and finding nothing to delete is done too.
    retry: async (walk) => {
      await expect(walk.page.getByTestId('dialog-submit')).toHaveCount(0);
      await deleteAc(walk);
    },
    back: async ({ page }) => {
      await expect(acSettings(page)).toHaveCount(0);
      await expect(page.getByTestId('dialog-submit')).toHaveCount(0);
    },
    // Left instead: the Room tab under it shows the air conditioner only while the server holds it.
    close: async (walk) => {
      await closeFailureDialog(walk);
      await walk.page.getByTestId('header-close').first().click();
      await expect(acSettings(walk.page)).toHaveCount(0);
    },
    held: async (walk) => {
      const { airConditioners } = (await walk.sim.control('air-conditioners-state')) as { airConditioners: { id: string }[] };
      const held = airConditioners.some((ac) => ac.id === 'ac-living');
      await expect(walk.page.getByTestId('device-page').getByTestId('ac-tile-ac-living')).toHaveCount(held ? 1 : 0);
    },
    // The Room tab shows the air conditioner only while the server still holds it: it does not.
    closed: async (walk) => {
      const { airConditioners } = (await walk.sim.control('air-conditioners-state')) as { airConditioners: { id: string }[] };
      expect(airConditioners.some((ac) => ac.id === 'ac-living')).toBe(false);
      await expect(walk.page.getByTestId('device-page').getByTestId('ac-tile-ac-living')).toHaveCount(0);
    },
  },
});

/** The group editor, opened from a switch's settings: the switch is chosen from the start. */
async function openNewGroup(walk: FaultWalk): Promise<void> {
  await openRoomTile(walk, 'switcher-tile-sw-living-2', 'hold');
  await walk.page.getByTestId('dashboard-settings').first().click();
  await walk.page.getByTestId('switch-detail').getByText(walk.t('combineToOthers')).click();
  await expect(newGroupPage(walk)).toBeVisible();
}

async function storedGroups(walk: FaultWalk): Promise<{ id: string; name: string; favorite: boolean }[]> {
  return ((await walk.sim.control('groups-state')) as { groups: { id: string; name: string; favorite: boolean }[] }).groups;
}

/** A control switched by a tap, whose answers can be lost on the way back, and how the simulator holds its state. */
interface SwitchedControl {
  /** Brings the control up, before anything goes wrong. */
  readonly open: (walk: FaultWalk) => Promise<Locator>;
  /** That the control shows the device on (or off). */
  readonly shows: (control: Locator, on: boolean) => Promise<void>;
  /** Every reply and notice that tells the app the device's new state, with how many of each one command brings. */
  readonly answers: readonly (readonly [string, number])[];
  readonly held: (walk: FaultWalk) => Promise<boolean>;
}

/** A tile of the Room tab, scrolled into view. */
const roomTile =
  (testId: string) =>
  async ({ page }: FaultWalk): Promise<Locator> => {
    await page.getByTestId('tab-room').click();
    const tile = page.getByTestId('device-page').getByTestId(testId);
    await expect(async () => tile.scrollIntoViewIfNeeded({ timeout: 2000 })).toPass({ timeout: 10_000 });
    return tile;
  };
const pressed = (control: Locator, on: boolean) => expect(control).toHaveAttribute('aria-pressed', String(on), { timeout: 1_000 });

/** Whether the server holds the record on, as `command` lists it under `list`. */
const heldOn = (command: string, list: string, id: string) => async (walk: FaultWalk) =>
  (await walk.simState<Record<string, { id: string; powerState: string }[]>>(command))[list].find((record) => record.id === id)
    ?.powerState === 'On';

const gangHeld = heldOn('switches-state', 'switchers', 'sw-living-1');

const switchedControls: Record<string, SwitchedControl> = {
  'a switch gang on its tile': {
    open: roomTile('switcher-tile-sw-living-1'),
    shows: pressed,
    answers: [['switcherOnChangedServerResponse', 1]],
    held: gangHeld,
  },
  "a switch gang on its dashboard's knob": {
    open: async ({ page }) => {
      await longPress(page, page.getByTestId('home-page-home-1').getByTestId('switcher-tile-sw-living-1'));
      // The dashboard is fetched the first time it opens; its state is then judged within a second.
      const knob = page.getByTestId('switch-knob-track');
      await expect(knob).toBeVisible();
      return knob;
    },
    shows: (control, on) => expect(control).toHaveAttribute('aria-checked', String(on), { timeout: 1_000 }),
    answers: [['switcherOnChangedServerResponse', 1]],
    held: gangHeld,
  },
  'a group of switches on its tile': {
    open: roomTile('group-tile-group-bed'),
    shows: pressed,
    answers: [
      ['groupControlServerResponse', 1],
      ['groupControlOnChangedServerResponse', 1],
    ],
    held: heldOn('groups-state', 'groups', 'group-bed'),
  },
  'an LED driver on its tile': {
    open: roomTile('led-driver-tile-led-living'),
    shows: pressed,
    answers: [
      ['ledDriverServerResponse', 1],
      // One notice for each of its eight channels, then one for the driver.
      ['ledDriverOnChangedServerResponse', 9],
    ],
    held: heldOn('led-drivers-state', 'drivers', 'led-living'),
  },
};

for (const [name, c] of Object.entries(switchedControls)) {
  for (const fault of ['silent', 'dropped'] as const) {
    test(`[commands] ${name}, switched with its answers ${fault}: it ends on the state the server holds`, async ({ page, sim }) => {
      test.setTimeout(60_000);
      const walk = await FaultWalk.signedIn(page, sim);
      const control = await c.open(walk);
      const before = await c.held(walk);
      await c.shows(control, before);
      // Silent, every answer is lost; dropped, the connection dies with the first.
      for (const [reply, times] of fault === 'silent' ? c.answers : c.answers.slice(0, 1))
        await sim.control(
          'reply-fault',
          fault === 'silent' ? { reply, fault: 'silent', times } : { reply, fault: 'drop', refuseMs: 1_500 },
        );
      await control.click();
      // The server switched the device; the app heard nothing of it.
      await expect.poll(() => c.held(walk)).toBe(!before);
      if (fault === 'silent') await walk.passWait();
      await walk.expectBack(async () => c.shows(control, await c.held(walk)));
      expect(await c.held(walk)).toBe(!before);
    });
  }
}
