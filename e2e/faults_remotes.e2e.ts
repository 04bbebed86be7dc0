import { expect, type Locator } from '@playwright/test';
import { FaultWalk, walkFaults } from './fault_walk';
import { test } from './sim_fixture';

/** "Add remote" from the House tab's add menu, its fields shown. */
const openAddRemote = async ({ page }: FaultWalk) => {
  await page.getByTestId('house-add-button').click();
  await expect(page.getByTestId('house-add-menu')).toBeVisible();
  await page.getByTestId('house-add-menu-add_remote').click();
  await expect(page.getByTestId('add-remote-page').getByTestId('add-remote-icon')).toBeVisible({ timeout: 10_000 });
};
const addPage = ({ page }: FaultWalk) => page.getByTestId('add-remote-page');
const libraryPage = ({ page }: FaultWalk) => page.getByTestId('remote-library-page');
const typedName = 'Tivi phòng khách';

interface StoredRemote {
  id: string;
  name: string;
  groups: { keys: string[] }[];
}
const storedRemotes = async ({ sim }: FaultWalk) => ((await sim.control('remotes-state')) as { remotes: StoredRemote[] }).remotes;

/** The simulator holds the new remote once at most, and the Room tab shows its tile when it does. */
async function expectNewRemoteAsStored(walk: FaultWalk): Promise<void> {
  const named = (await storedRemotes(walk)).filter((remote) => remote.name === typedName);
  expect(named.length).toBeLessThanOrEqual(1);
  if (named.length === 0) return;
  await walk.page.getByTestId('tab-room').click();
  await expect(walk.page.getByTestId('device-page').getByTestId(`remote-tile-${named[0].id}`)).toBeVisible();
}

/** The TV remote's settings, from its tile on the Room tab. */
const openTvSettings = async ({ page }: FaultWalk) => {
  await page.getByTestId('tab-room').click();
  await page.getByTestId('device-page').getByTestId('remote-tile-tv-living').click();
  await expect(page.getByTestId('remote-detail-page').getByTestId('remote-key')).toHaveCount(5, { timeout: 10_000 });
  await page.getByTestId('dashboard-settings').click();
  await expect(page.getByTestId('remote-settings')).toBeVisible();
};
const setupPage = ({ page }: FaultWalk) => page.getByTestId('remote-setup-page');
const typedKey = 'Mở TV';
const renamedKey = (walk: FaultWalk) => setupPage(walk).getByTestId('remote-setup-key-name').nth(1);

/** The infrared hub's page, from the TV remote's "GW device" row. */
const openHub = async (walk: FaultWalk) => {
  await openTvSettings(walk);
  await walk.page
    .getByTestId('remote-settings')
    .getByRole('button', { name: new RegExp(walk.t('device_gw')) })
    .click();
  await walk.page.getByTestId('remote-hub-detail-dev-ir-living').click();
};
const hubPage = ({ page }: FaultWalk) => page.getByTestId('hub-detail-page');
const timersPage = ({ page }: FaultWalk) => page.getByTestId('remote-schedules-page');
const hubSettings = ({ page }: FaultWalk) => page.getByTestId('hub-settings');
const moveHubToBedroom = async (walk: FaultWalk) => {
  await hubSettings(walk).getByText(walk.t('room'), { exact: true }).click();
  await walk.page.getByTestId('room-list-page').getByTestId('room-row-room-bed').click();
  await expect(walk.page.getByTestId('room-list-page')).toHaveCount(0);
};

/** A timer of the TV remote, stored as if a resident had made it: 9:30 PM, Power pressed once. */
const storeTvTimer = async ({ sim }: FaultWalk, hour = 21) =>
  (
    (await sim.control('schedules-add', {
      remote: { id: 'tv-living' },
      active: true,
      schedule: { datetime: { hour, minute: 30 } },
      remoteActions: [{ remoteMultiLibraryCmdId: 'key-tv-living-1', delay: 1 }],
    })) as { id: string }
  ).id;
const storedTvTimers = async ({ sim }: FaultWalk) =>
  ((await sim.control('schedules-state')) as { remotes: { id: string; remoteId: string; active: boolean }[] }).remotes.filter(
    (timer) => timer.remoteId === 'tv-living',
  );
const timerEditor = ({ page }: FaultWalk) => page.getByTestId('schedule-editor');
const removeTimer = (walk: FaultWalk) => timerEditor(walk).getByRole('button', { name: walk.t('remove_script') });
const openTimers = async (walk: FaultWalk) => {
  await openTvSettings(walk);
  await walk.page.getByTestId('remote-control-panel').getByText(walk.t('schedule'), { exact: true }).click();
  await expect(timersPage(walk)).toBeVisible();
};
/** Opens a stored timer's editor from its card and deletes it there. */
const openTimer = async (walk: FaultWalk, id: string) => {
  await timersPage(walk).getByTestId(`schedule-card-${id}`).getByTestId('schedule-open').click();
  await expect(removeTimer(walk)).toBeVisible();
};
const deleteTimer = async (walk: FaultWalk) => {
  await removeTimer(walk).click();
  await walk.page.getByTestId('dialog-submit').click();
};
/** The remote's timers page shows a card for each timer the simulator holds, and no other. */
async function expectTimersAsStored(walk: FaultWalk): Promise<void> {
  const stored = await storedTvTimers(walk);
  await expect(
    timersPage(walk)
      .locator('[data-testid^="schedule-card-"]')
      .filter({ has: walk.page.getByTestId('schedule-open') }),
  ).toHaveCount(stored.length);
  for (const timer of stored)
    await expect(timersPage(walk).getByTestId(`schedule-card-${timer.id}`).getByRole('switch')).toHaveAttribute(
      'aria-checked',
      String(timer.active),
    );
}

/** A screen that ends closed, by itself or by Escape after the give-up, over what `shows` judges. */
const closesTo = (screen: (walk: FaultWalk) => Locator, shows: (walk: FaultWalk) => Promise<void>) => ({
  back: async (walk: FaultWalk) => {
    await expect(screen(walk)).toHaveCount(0);
    await shows(walk);
  },
  close: async (walk: FaultWalk) => {
    await walk.page.keyboard.press('Escape');
    await expect(screen(walk)).toHaveCount(0);
  },
  held: shows,
});

walkFaults(test, 'remotes', {
  'the control library on "Add remote"': {
    reply: 'getRemoteLibrariesServerResponse',
    sentByOpening: true,
    open: async (walk) => {
      await openAddRemote(walk);
      await addPage(walk)
        .getByRole('button', { name: new RegExp(walk.t('control_lib')) })
        .click();
      await expect(libraryPage(walk)).toBeVisible();
    },
    layer: libraryPage,
    retry: async (walk) =>
      libraryPage(walk)
        .getByRole('button', { name: walk.t('retry') })
        .click(),
    back: async (walk) => expect(libraryPage(walk).getByTestId('remote-library-list').locator('li')).toHaveCount(20),
  },
  'a new remote\'s "Done"': {
    reply: 'addRemoteServerResponse',
    open: async (walk) => {
      await openAddRemote(walk);
      // The server stores no remote without a control library.
      await addPage(walk)
        .getByRole('button', { name: new RegExp(walk.t('control_lib')) })
        .click();
      await libraryPage(walk).getByTestId('remote-library-list').getByRole('button').first().click();
      await expect(libraryPage(walk)).toHaveCount(0);
      // The server stores no remote without its Vietnamese name, which the English page keeps behind the switch.
      await addPage(walk).getByTestId('language-switch').click();
      await addPage(walk).getByPlaceholder('Remote name').fill(typedName);
    },
    act: async ({ page }) => page.getByTestId('sheet-right').last().click(),
    layer: addPage,
    typed: (walk) => [[addPage(walk).getByPlaceholder('Remote name'), typedName]],
    // Once the connection is back the page looks the remote up by itself and closes when it is there.
    retry: async (walk) => {
      if (await addPage(walk).count())
        await walk.page
          .getByTestId('sheet-right')
          .last()
          .click({ timeout: 3_000 })
          .catch(() => undefined);
    },
    ...closesTo(addPage, expectNewRemoteAsStored),
  },
  "the keys' new names": {
    reply: 'updateGroupRemoteMultiLibraryCmdServerResponse',
    open: async (walk) => {
      await openTvSettings(walk);
      await walk.page.getByRole('button', { name: walk.t('button_settings') }).click();
      await expect(setupPage(walk).getByTestId('remote-setup-key')).toHaveCount(5);
      await renamedKey(walk).fill(typedKey);
    },
    act: async (walk) => setupPage(walk).getByTestId('remote-setup-done').click(),
    layer: setupPage,
    typed: (walk) => [[renamedKey(walk), typedKey.toUpperCase()]],
    retry: async (walk) => setupPage(walk).getByTestId('remote-setup-done').click(),
    back: async (walk) => {
      const tv = (await storedRemotes(walk)).find((remote) => remote.id === 'tv-living');
      expect(tv?.groups[0]?.keys[1]).toBe(typedKey);
      // Saved again, the page closed and the remote's keys show the name; saved before the drop, nothing is left to send.
      if (await setupPage(walk).count()) await expect(renamedKey(walk)).toHaveValue(typedKey.toUpperCase());
      else await expect(walk.page.getByTestId('remote-key-grid')).toContainText(typedKey, { ignoreCase: true });
    },
    close: async (walk) => {
      await walk.page.getByTestId('sheet-left').last().click();
      await expect(setupPage(walk)).toHaveCount(0);
    },
    // The remote's keys show the name the server holds for the renamed key.
    held: async (walk) => {
      const tv = (await storedRemotes(walk)).find((remote) => remote.id === 'tv-living');
      await expect(walk.page.getByTestId('remote-key-grid')).toContainText(tv?.groups[0]?.keys[1] ?? '?', { ignoreCase: true });
    },
  },
  "a remote's timers": {
    reply: 'getRemoteSchedulesServerResponse',
    // The settings' timer row asks for the same list: the fault is set once it has its answer.
    open: openTvSettings,
    act: async (walk) => walk.page.getByTestId('remote-control-panel').getByText(walk.t('schedule'), { exact: true }).click(),
    layer: timersPage,
    // After a drop the list comes back by itself; Retry is there only until it does.
    retry: async (walk) => {
      const retry = timersPage(walk).getByRole('button', { name: walk.t('retry') });
      if (await retry.count()) await retry.click({ timeout: 3_000 }).catch(() => undefined);
    },
    back: async (walk) => expect(timersPage(walk).getByTestId('schedule-empty-add')).toBeVisible(),
  },
  "a remote timer's switch": {
    reply: 'setActiveRemoteScheduleServerResponse',
    open: async (walk) => {
      const id = await storeTvTimer(walk);
      await openTimers(walk);
      await expect(timersPage(walk).getByTestId(`schedule-card-${id}`).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    },
    act: async (walk) => timersPage(walk).locator('[data-testid^="schedule-card-"]').getByRole('switch').click(),
    // The page says it in a toast.
    // No retry: the resident waits, and the card comes to what the server holds by itself.
    back: expectTimersAsStored,
  },
  "a remote timer's deletion from its editor": {
    reply: 'deleteRemoteScheduleServerResponse',
    open: async (walk) => {
      const id = await storeTvTimer(walk);
      await openTimers(walk);
      await openTimer(walk, id);
    },
    act: deleteTimer,
    layer: timerEditor,
    skip: {
      silent: 'the editor reads the timers back and closes once the server has deleted it: its own test below',
    },
    // Refused, the timer is still there to delete again; cut off, the editor reads the timers back
    // once the connection is back and closes by itself when the server has deleted it.
    retry: async (walk) => {
      if (walk.armed === 'refused') await deleteTimer(walk);
    },
    ...closesTo(timerEditor, expectTimersAsStored),
  },
  "a hub's page, its remotes": {
    reply: 'getRemotesServerResponse',
    sentByOpening: true,
    open: openHub,
    layer: hubPage,
    retry: async (walk) =>
      hubPage(walk)
        .getByRole('button', { name: walk.t('retry') })
        .click(),
    back: async (walk) => expect(hubPage(walk).getByTestId('hub-remote-tv-living')).toBeVisible(),
  },
  "a hub's page, its room": {
    reply: 'updateDeviceServerResponse',
    open: async (walk) => {
      await openHub(walk);
      await expect(hubPage(walk).getByTestId('hub-remote-tv-living')).toBeVisible({ timeout: 10_000 });
      await walk.page.getByTestId('dashboard-settings').last().click();
      await expect(hubSettings(walk).getByText(walk.t('room'), { exact: true })).toBeVisible();
    },
    act: moveHubToBedroom,
    layer: hubSettings,
    // Refused, the hub stays where it was, to move again; a move whose answer was lost is read back:
    // the server did it, and the row shows it without a second try.
    retry: async (walk) => {
      if (walk.armed === 'refused') await moveHubToBedroom(walk);
    },
    back: async (walk) => expect(hubSettings(walk)).toContainText('Bedroom'),
  },
});

test('a new remote whose answer never came is looked up on the next Done, not made twice', async ({ page, sim }) => {
  test.setTimeout(60_000);
  const walk = await FaultWalk.signedIn(page, sim);
  const before = (await storedRemotes(walk)).length;
  await openAddRemote(walk);
  await addPage(walk)
    .getByRole('button', { name: new RegExp(walk.t('control_lib')) })
    .click();
  await libraryPage(walk).getByTestId('remote-library-list').getByRole('button').first().click();
  await addPage(walk).getByTestId('language-switch').click();
  await addPage(walk).getByPlaceholder('Remote name').fill(typedName);
  await walk.arm('silent', 'addRemoteServerResponse');
  await page.getByTestId('sheet-right').last().click();
  await walk.untilSent('addRemoteServerRequest', 0);
  await walk.passWait();
  await walk.expectEnded({ layer: addPage(walk), typed: [[addPage(walk).getByPlaceholder('Remote name'), typedName]] });
  await page.getByTestId('sheet-right').last().click();
  await expect(addPage(walk)).toHaveCount(0);
  const named = (await storedRemotes(walk)).filter((remote) => remote.name === typedName);
  expect([named.length, (await storedRemotes(walk)).length]).toEqual([1, before + 1]);
  expect(named[0]?.groups).toHaveLength(1);
  expect(await walk.sentCount('addRemoteServerRequest')).toBe(1);
});

test('a remote timer deleted from its editor without an answer is read back: the editor closes once the server has deleted it, and a retry finds it gone', async ({
  page,
  sim,
}) => {
  test.setTimeout(60_000);
  const walk = await FaultWalk.signedIn(page, sim);
  const [first, second] = [await storeTvTimer(walk, 21), await storeTvTimer(walk, 22)];
  await openTimers(walk);

  // The deletion's answer is lost; the timers read back say it is done.
  await openTimer(walk, first);
  await walk.arm('silent', 'deleteRemoteScheduleServerResponse');
  await deleteTimer(walk);
  await walk.untilSent('deleteRemoteScheduleServerRequest', 0);
  await walk.passWait();
  await expect(timerEditor(walk)).toHaveCount(0);
  await expectTimersAsStored(walk);

  // The read-back is lost too: the editor says so, and Delete again asks first, and deletes nothing twice.
  await openTimer(walk, second);
  await walk.arm('silent', 'deleteRemoteScheduleServerResponse');
  await walk.arm('silent', 'getRemoteSchedulesServerResponse');
  await deleteTimer(walk);
  await walk.untilSent('deleteRemoteScheduleServerRequest', 1);
  const lists = await walk.sentCount('getRemoteSchedulesServerRequest');
  await walk.passWait();
  await walk.untilSent('getRemoteSchedulesServerRequest', lists);
  await walk.passWait();
  await walk.expectEnded({ layer: timerEditor(walk) });
  await deleteTimer(walk);
  await expect(timerEditor(walk)).toHaveCount(0);
  expect(await walk.sentCount('deleteRemoteScheduleServerRequest')).toBe(2);
  expect(await storedTvTimers(walk)).toEqual([]);
  await expectTimersAsStored(walk);
});
