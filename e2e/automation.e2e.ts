/*
 * Drives the automation builders in a browser against a simulated home and compares three views of
 * the outcome: what the page shows, what scenes the simulator holds and what requests the app
 * sent. Most tests take the same path: sign in and open the Auto tab, pick a kind in the add menu,
 * walk the builder's steps with its right header button, save, then look the automation up by its
 * stored name. Tests that begin with a stored automation put it into the simulator before the page
 * loads. Triggers are then set off by tapping a tile, reporting motion or setting the simulated
 * clock.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';
import { longPress, swipeAt, swipeLeft } from './touch';
import { animationsSettled } from './settle';
import { sentServerRequests } from './sent_requests';
import { ModeAc, PowerState, type Scene } from '../src/messages';
import { expectInMiddle, setTimeWheel, turnWheel } from './wheels';
import { morningAutomation, withoutDemoAutomation } from './stored_automations';
import { englishTexts } from '../src/l10n/texts_en';

// Automations from the Auto tab, as a resident builds and uses them: each kind built through its
// builder, listed, fired by the simulated home on its trigger with its actions seen on the tiles.
// Each starts from an Auto tab without automations (the demo home's own one is the scene tests').

test.beforeEach(async ({ sim }) => withoutDemoAutomation(sim));

/**
 * `kind` is the prefix of the builder's test id, spelled with a hyphen: 'device-control' here,
 * while the add menu's entry for the same builder is 'add-automation-deviceControl'. The result is
 * a lazy locator, so it may be made before the sheet is open.
 */
const builder = (page: Page, kind: string) => page.getByTestId(`${kind}-builder`);
/**
 * One header button serves as Next on the steps in between and as Done on the last one, so the
 * number of clicks decides whether a test moves on or saves. It is looked up inside the builder
 * because the add menu stays open beneath it.
 */
const next = (page: Page, kind: string) => builder(page, kind).getByTestId('sheet-right');

/**
 * Uncovers a row's trailing actions as a swipe towards the start does. The swipe is Ionic's sliding
 * item, which ignores the test browser's synthetic touches, and its uncovered option never settles
 * for the browser's stability check, so the test opens it and taps it directly; what is tested is
 * what the row does with the tap.
 */
async function uncoverRowActions(row: Locator) {
  // `open` belongs to Ionic's element and not to HTMLElement, hence the widened type. The promise
  // it returns is handed back so that `evaluate` waits for it before the caller goes for the
  // option.
  await row.locator('ion-item-sliding').evaluate((sliding: HTMLElement & { open(side: string): Promise<void> }) => sliding.open('end'));
}

/** Opens a time row of the sensor step, turns its wheel to the time and closes it with Done. */
async function setTimeRow(sheet: Locator, edge: 'from' | 'to', time: { hour: string; minute: string; half: string }) {
  // The row has to be opened first, since its wheel is what the next line turns. `half` is the
  // label as the wheel shows it in the app's language: AM or PM in English, SA or CH in
  // Vietnamese.
  await sheet.getByTestId(`time-${edge}`).click();
  await setTimeWheel(sheet.getByTestId(`time-${edge}-wheel`), time);
  await sheet.getByTestId(`time-${edge}-done`).click();
}

/**
 * The session is seeded before the first load, so the app starts signed in and in the given
 * language. Anything the simulator should already hold at that load, such as a stored automation
 * or a refusal, has to be set before this call.
 */
async function openAutoTab(page: Page, simUrl: string, langCode = 'en') {
  await seedSignedIn(page, simUrl, langCode);
  await page.goto(simUrl);
  await page.getByTestId('tab-auto').click();
  await expect(page.getByTestId('auto-home-page')).toBeVisible();
}

/**
 * Only the part of the simulator's `scenes-state` reply that these tests read; the casts to it
 * check nothing at run time. `powerState` is a number here, with 1 for On, while the automations
 * seeded through `scenes-add` spell it 'On'.
 */
type Scenes = {
  scenes: { id: string; name: string; nameEn: string; disabled: boolean; switchers: { id: string; powerState: number }[] }[];
};

/** The state a House-tab switch tile shows. */
const gangTile = (page: Page, id: string) =>
  page.getByTestId('auto-home-page').page().getByTestId(`switcher-tile-${id}`).getByTestId('switcher-tile-body');

/**
 * Taps the whole tile, whereas `gangTile` reads the state from the tile's body. The tile must be
 * on the tab now shown, so callers go to the Room tab first.
 */
async function tapTile(page: Page, id: string) {
  await page.getByTestId(`switcher-tile-${id}`).click();
}

// The order of the picks gives the roles: the switch chosen on the first step (sw-living-2)
// controls, the one chosen on the second (sw-living-1) follows. Reversing turns the follower's
// state round, so On for the first means Off for the second, both in the generated name and on the
// tiles at the end.
test('a reversed bridging automation is built from the Auto tab, listed, and sets switch B against switch A', async ({ page, sim }) => {
  await openAutoTab(page, sim.url);
  await page.getByTestId('automation-add-first').click();
  await expect(page.getByTestId('add-automation')).toBeVisible();
  await expectNoSeriousViolations(page, 'add menu');
  await page.getByTestId('add-automation-bridge').click();

  // Pressed with nothing chosen, Next must explain itself in a dialog and stay on the step, which
  // is why the switch can still be picked after OK.
  await next(page, 'bridge').click();
  await expect(page.getByRole('alertdialog')).toContainText('You have not chosen the controlling switch');
  await page.getByTestId('dialog-ok').click();
  await builder(page, 'bridge').getByTestId('select-switch-sw-living-2').click();
  await next(page, 'bridge').click();
  // The controlling switch is not offered as its own target. Waiting for it to go also proves that
  // the second step is showing, so the next pick cannot land in the first step's list.
  await expect(builder(page, 'bridge').getByTestId('select-switch-sw-living-2')).toHaveCount(0);
  await builder(page, 'bridge').getByTestId('select-switch-sw-living-1').click();
  await next(page, 'bridge').click();
  const result = builder(page, 'bridge').getByTestId('automation-result');
  await expect(result).toBeVisible();
  await result.getByRole('switch', { name: 'Reverse state' }).click();
  await expect(result.getByTestId('select-switch-sw-living-1')).toContainText('Off');
  await expectNoSeriousViolations(page, 'bridging result');
  await next(page, 'bridge').click();
  await expect(builder(page, 'bridge')).toBeHidden();

  // The new automation's id is not known yet, so it is recognised by its shape: a bridge stores an
  // action for both of its switches. Scenes with 'Về' in their name are left out of the count,
  // whatever number of switches they have.
  const stored = async () =>
    ((await sim.control('scenes-state')) as Scenes).scenes.filter((s) => s.switchers.length === 2 && !s.name.includes('Về'));
  await expect.poll(async () => (await stored()).length).toBe(1);
  const [bridge] = await stored();
  // Each of its names is made of the switches' names in that language; the English list shows the English one.
  expect([bridge?.name, bridge?.nameEn]).toEqual(['Đèn hắt_On_reverse_Đèn trần_Off', 'Cove light_On_reverse_Ceiling light_Off']);
  await page.getByTestId('add-automation').getByTestId('sheet-left').click();
  const row = page.getByTestId(`automation-${bridge?.id ?? ''}`);
  await expect(row).toContainText('Cove light_On_reverse_Ceiling light_Off');
  await expectNoSeriousViolations(page, 'automation list');

  // The cove light switched on turns the ceiling light off.
  await page.getByTestId('tab-room').click();
  // The ceiling light must be seen On before the tap; otherwise finding it Off afterwards would
  // not show that the automation had changed anything.
  await expect(gangTile(page, 'sw-living-1')).toHaveAttribute('data-state', 'On');
  await tapTile(page, 'sw-living-2');
  await expect(gangTile(page, 'sw-living-2')).toHaveAttribute('data-state', 'On');
  await expect(gangTile(page, 'sw-living-1')).toHaveAttribute('data-state', 'Off');
});

/** Closes the add menu that stays open beneath a builder, and finds the row of the automation named so. */
async function backToList(page: Page) {
  await page.getByTestId('add-automation').getByTestId('sheet-left').click();
  await expect(page.getByTestId('add-automation')).toBeHidden();
}

/**
 * Looks in `name`, which holds the Vietnamese name, even when the app runs in English: 'Đèn hắt'
 * finds what the list shows as 'Cove light'. It returns the first match, or undefined when there
 * is none, and the deletion tests poll for that undefined.
 */
async function storedNamed(sim: { control: (path: string) => Promise<unknown> }, name: string) {
  return ((await sim.control('scenes-state')) as Scenes).scenes.find((s) => s.name === name);
}

test('a device-control automation switches its device when the control switch is switched, and opens again on its last step', async ({
  page,
  sim,
}) => {
  await openAutoTab(page, sim.url);
  await page.getByTestId('automation-add-first').click();
  await page.getByTestId('add-automation-deviceControl').click();
  const sheet = builder(page, 'device-control');
  await sheet.getByTestId('select-switch-sw-living-2').click();
  await expectNoSeriousViolations(page, 'control device');
  await next(page, 'device-control').click();
  // Waits for the second step, where the control switch is no longer offered, before the target is
  // picked.
  await expect(sheet.getByTestId('select-switch-sw-living-2')).toHaveCount(0);
  await sheet.getByTestId('select-switch-sw-bed-2').click();
  await next(page, 'device-control').click();
  const result = sheet.getByTestId('automation-result');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('select-switch-sw-living-2')).toContainText('On');
  // A tap on the target's tile in the result sets its action to On, and that is the powerState 1
  // read back from the simulator below. The control switch's own tile shows the state that sets
  // the automation off.
  await result.getByTestId('select-switch-sw-bed-2').click();
  await expect(result.getByTestId('select-switch-sw-bed-2')).toContainText('On');
  await expectNoSeriousViolations(page, 'device-control result');
  await next(page, 'device-control').click();
  await expect(sheet).toBeHidden();
  await backToList(page);

  await expect.poll(async () => (await storedNamed(sim, 'Đèn hắt'))?.switchers).toEqual([{ id: 'sw-bed-2', powerState: 1 }]);
  const stored = await storedNamed(sim, 'Đèn hắt');
  expect(stored?.nameEn).toBe('Cove light');
  const row = page.getByTestId(`automation-${stored?.id ?? ''}`);
  await expect(row).toContainText('Cove light');

  await page.getByTestId('tab-room').click();
  // Off is checked before the trigger is tapped, so that the On that follows can be put down to
  // the automation.
  await expect(gangTile(page, 'sw-bed-2')).toHaveAttribute('data-state', 'Off');
  await tapTile(page, 'sw-living-2');
  await expect(gangTile(page, 'sw-bed-2')).toHaveAttribute('data-state', 'On');

  // Opened again from its row, it shows the stored action on its last step; back closes it.
  await page.getByTestId('tab-auto').click();
  // Playwright matches a role's name as a substring unless told otherwise; `exact` keeps to the
  // button whose whole name is the automation's.
  await row.getByRole('button', { name: 'Cove light', exact: true }).click();
  await expect(sheet.getByTestId('automation-result').getByTestId('select-switch-sw-bed-2')).toContainText('On');
  await sheet.getByTestId('sheet-left').click();
  await expect(sheet).toBeHidden();

  // A swipe towards the start uncovers Delete, which asks first; cancelling keeps the row.
  const swipe = async () => {
    await uncoverRowActions(row);
    await row.locator('ion-item-option').filter({ hasText: 'Delete' }).dispatchEvent('click');
  };
  // The first round ends in Cancel and must leave the row; the second confirms. The options are
  // uncovered afresh for each round.
  await swipe();
  await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to delete this timer?');
  await page.getByTestId('dialog-cancel').click();
  await expect(row).toBeVisible();
  await swipe();
  await page.getByTestId('dialog-submit').click();
  await expect(row).toBeHidden();
  await expect.poll(async () => storedNamed(sim, 'Đèn hắt')).toBeUndefined();
  // With the demo automation cleared before the test, this was the last one, so the empty tab's
  // add button has to come back.
  await expect(page.getByTestId('automation-add-first')).toBeVisible();
});

test('a sensor automation switches its switch when the sensor detects; another home does not list it', async ({ page, sim }) => {
  await openAutoTab(page, sim.url);
  await page.getByTestId('automation-add-first').click();
  await page.getByTestId('add-automation-sensor').click();
  const sheet = builder(page, 'sensor');
  // Next without a sensor chosen does not lead on: the sensor is still there to be picked in the
  // line below.
  await next(page, 'sensor').click();
  await sheet.getByTestId('select-motion-motion-living').click();
  await next(page, 'sensor').click();
  await expect(sheet.getByRole('switch', { name: 'Full time' })).toHaveAttribute('aria-checked', 'true');
  await expectNoSeriousViolations(page, 'sensor active time');
  await next(page, 'sensor').click();
  // Two switches are tapped, but this builder keeps one: the later pick replaces the earlier. The
  // result must therefore lack sw-bed-1, and the stored automation holds sw-bed-3 alone.
  await sheet.getByTestId('select-switch-sw-bed-1').click();
  await sheet.getByTestId('select-switch-sw-bed-3').click();
  await next(page, 'sensor').click();
  const result = sheet.getByTestId('automation-result');
  await expect(result.getByTestId('select-switch-sw-bed-1')).toHaveCount(0);
  await expect(result).toContainText('All day');
  await result.getByTestId('select-switch-sw-bed-3').click();
  await expectNoSeriousViolations(page, 'sensor result');
  await next(page, 'sensor').click();
  await expect(sheet).toBeHidden();
  await backToList(page);
  await expect.poll(async () => (await storedNamed(sim, 'Chuyển động'))?.switchers).toEqual([{ id: 'sw-bed-3', powerState: 1 }]);

  await page.getByTestId('tab-room').click();
  await expect(gangTile(page, 'sw-bed-3')).toHaveAttribute('data-state', 'Off');
  // Motion is reported to the simulator directly, as no control in the app can cause it. The tile
  // was checked to be Off just before, so On here comes from the automation.
  await sim.control('sensors', { motionId: 'motion-living', detected: true });
  await expect(gangTile(page, 'sw-bed-3')).toHaveAttribute('data-state', 'On');

  // Another home has automations of its own: none here.
  await page.getByTestId('tab-house').click();
  // Across the favourite tiles: the scene strip above them pages itself.
  await swipeLeft(page, page.getByTestId('home-page-home-1').getByTestId('home-favorites'));
  await expect(page.getByTestId('home-title')).toHaveText("Parents' home");
  await page.getByTestId('tab-auto').click();
  await expect(page.getByTestId('automation-add-first')).toBeVisible();
  await expect(page.getByTestId('automation-list').getByRole('listitem')).toHaveCount(0);
});

// From 8:00 AM to 8:00 AM is an empty span and is refused. After OK the step is still open with
// its entries, so changing the end alone to 5:30 PM is enough for Next to go through.
test('the sensor builder says why its active time is not taken while it starts as it ends', async ({ page, sim }) => {
  await openAutoTab(page, sim.url);
  await page.getByTestId('automation-add-first').click();
  await page.getByTestId('add-automation-sensor').click();
  const sheet = builder(page, 'sensor');
  await sheet.getByTestId('select-motion-motion-living').click();
  await next(page, 'sensor').click();
  await sheet.getByRole('switch', { name: 'Full time' }).click();
  await setTimeRow(sheet, 'from', { hour: '8', minute: '00', half: 'AM' });
  await setTimeRow(sheet, 'to', { hour: '8', minute: '00', half: 'AM' });
  await expect(sheet.getByTestId('time-to-text')).toHaveText('8:00 AM');
  await sheet.getByTestId('day-Mon').click();
  await next(page, 'sensor').click();
  await expect(page.getByRole('alertdialog')).toContainText('The start and end times are the same.');
  await page.getByTestId('dialog-ok').click();
  await expect(sheet.getByTestId('time-from')).toBeVisible();
  await setTimeRow(sheet, 'to', { hour: '5', minute: '30', half: 'PM' });
  await expect(sheet.getByTestId('time-to-text')).toHaveText('5:30 PM');
  await next(page, 'sensor').click();
  await expect(sheet.getByTestId('select-switch-sw-bed-1')).toBeVisible();
  // Checked after the device step has appeared. Right after the click, the absence of a dialog
  // would say nothing, as it might still have been on its way.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('[vi] the time fields of the automation builders are the wheel with SA and CH, and the sensor step reads its times on the 24-hour clock', async ({
  page,
  sim,
}) => {
  await openAutoTab(page, sim.url, 'vi');
  await page.getByTestId('automation-add-first').click();
  await page.getByTestId('add-automation-sensor').click();
  const sensor = builder(page, 'sensor');
  await sensor.getByTestId('select-motion-motion-living').click();
  await next(page, 'sensor').click();
  // Found by position and not by name, because the switch's label is translated in this run.
  // Turning it off brings up the rows for the start and end times.
  await sensor.getByRole('switch').first().click();
  await setTimeRow(sensor, 'from', { hour: '7', minute: '35', half: 'SA' });
  await sensor.getByTestId('time-to').click();
  const wheel = sensor.getByTestId('time-to-wheel');
  // Given a list, `toHaveText` compares the number of options and their order too: SA first, then
  // CH, and no third.
  await expect(wheel.getByTestId('time-wheel-marker').getByRole('option')).toHaveText(['SA', 'CH']);
  await setTimeWheel(wheel, { hour: '6', minute: '05', half: 'CH' });
  await expectInMiddle(wheel.getByTestId('time-wheel-hour'), '6');
  await sensor.getByTestId('time-to-done').click();
  // The wheel counts in halves of the day, the rows in 24 hours: 7:35 SA reads 07:35, and 6:05 CH
  // reads 18:05, since 6 + 12 = 18.
  await expect(sensor.getByTestId('time-from-text')).toHaveText('07:35');
  await expect(sensor.getByTestId('time-to-text')).toHaveText('18:05');
  await expect(page.locator('input[type="time"]')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'sensor time, Vietnamese');
  // The first click goes back from the time step to the sensor step and the second closes the
  // builder. The add menu is still open beneath, so the time builder can be started from it
  // straight away.
  await sensor.getByTestId('sheet-left').click();
  await sensor.getByTestId('sheet-left').click();
  await expect(sensor).toBeHidden();

  await page.getByTestId('add-automation-time').click();
  const time = builder(page, 'time').getByTestId('time-of-day');
  await expect(time.getByTestId('time-wheel-marker').getByRole('option')).toHaveText(['SA', 'CH']);
  await setTimeWheel(time, { hour: '9', minute: '15', half: 'CH' });
  await builder(page, 'time').getByTestId('day-T2').click();
  // The day circles spread over their card: as far from its left side as from its right.
  const [card, first, last] = await Promise.all(
    [
      builder(page, 'time').getByTestId('day-T2').locator('..'),
      builder(page, 'time').getByTestId('day-T2'),
      builder(page, 'time').getByTestId('day-CN'),
    ].map(async (box) => (await box.boundingBox()) ?? { x: 0, width: 0 }),
  );
  // Compares the gap left of the first circle with the gap right of the last. For a card from x 16
  // to 374, a first circle starting at 28 and a last one ending at 362 leave 12 on both sides, a
  // difference of 0. A last circle ending at 350 would leave 24 on the right, and the difference
  // of 12 would fail. Less than 2 pixels is allowed for rounding.
  expect(Math.abs(first.x - card.x - (card.x + card.width - (last.x + last.width)))).toBeLessThan(2);
  await next(page, 'time').click();
  // With no device chosen this second Next does not move on, so the switch can still be picked
  // below.
  await next(page, 'time').click();
  await builder(page, 'time').getByTestId('select-switch-sw-bed-1').click();
  await next(page, 'time').click();
  await expect(builder(page, 'time').getByTestId('automation-when')).toContainText('21:15 T2');
  await expect(page.locator('input[type="time"]')).toHaveCount(0);
});

// The automation goes through its whole life here: built, passed over while switched off, run once
// it is on again, and deleted. The same simulated moment is used for both runs, so the `disabled`
// flag is what tells them apart.
test('a timeline automation switches its device at its time; switched off it does not, and it is deleted from its last step', async ({
  page,
  sim,
}) => {
  await openAutoTab(page, sim.url);
  await page.getByTestId('automation-add-first').click();
  await page.getByTestId('add-automation-time').click();
  const sheet = builder(page, 'time');
  await setTimeWheel(sheet.getByTestId('time-of-day'), { hour: '6', minute: '45', half: 'PM' });
  await sheet.getByTestId('day-Mon').click();
  await expectNoSeriousViolations(page, 'timeline time');
  await next(page, 'time').click();
  // One Next leads from the time to the devices. This second one is pressed with no device chosen
  // and must not reach the result, as the next line checks.
  await next(page, 'time').click();
  await expect(sheet.getByTestId('automation-result')).toHaveCount(0);
  await sheet.getByTestId('select-switch-sw-bed-1').click();
  await next(page, 'time').click();
  const result = sheet.getByTestId('automation-result');
  await expect(result.getByTestId('automation-when')).toContainText('6:45 PM Mon');
  await result.getByTestId('select-switch-sw-bed-1').click();
  await expectNoSeriousViolations(page, 'timeline result');
  await next(page, 'time').click();
  await expect(sheet).toBeHidden();
  await backToList(page);

  // Named in each language, each in its own clock and day names.
  await expect.poll(async () => (await storedNamed(sim, '18:45 T2'))?.switchers).toEqual([{ id: 'sw-bed-1', powerState: 1 }]);
  // The automation is named after its time in both languages: 6:45 PM on Monday is '18:45 T2' in
  // Vietnamese, as 6 + 12 = 18, and '6:45 PM Mon' in English.
  const stored = await storedNamed(sim, '18:45 T2');
  expect(stored?.nameEn).toBe('6:45 PM Mon');
  const row = page.getByTestId(`automation-${stored?.id ?? ''}`);
  await expect(row).toContainText('6:45 PM Mon');

  // Switched off, its time passes without it.
  await row.getByRole('switch', { name: 'Active: 6:45 PM Mon' }).click();
  // The simulator must hold the new state before its clock is set. Otherwise the time could come
  // while the automation was still on, and it would run after all. In `automations-clock`, day 0
  // is Monday.
  await expect.poll(async () => (await storedNamed(sim, '18:45 T2'))?.disabled).toBe(true);
  await sim.control('automations-clock', { hour: 18, minute: 45, day: 0 });
  await page.getByTestId('tab-room').click();
  // An event that should not happen cannot be waited for: the tile is Off already, so the check
  // would pass at once. The pause gives a wrongly run automation time to show.
  await page.waitForTimeout(500);
  await expect(gangTile(page, 'sw-bed-1')).toHaveAttribute('data-state', 'Off');

  // Switched on again, it switches the night light at its time.
  await page.getByTestId('tab-auto').click();
  await row.getByRole('switch', { name: 'Active: 6:45 PM Mon' }).click();
  await expect.poll(async () => (await storedNamed(sim, '18:45 T2'))?.disabled).toBe(false);
  // Sets the same Monday 18:45 as before. The simulator runs what is due when its clock is set, so
  // the moment can be repeated without moving the clock back first.
  await sim.control('automations-clock', { hour: 18, minute: 45, day: 0 });
  await page.getByTestId('tab-room').click();
  await expect(gangTile(page, 'sw-bed-1')).toHaveAttribute('data-state', 'On');

  // Deleted from its own last step.
  await page.getByTestId('tab-auto').click();
  await row.getByRole('button', { name: '6:45 PM Mon', exact: true }).click();
  await sheet.getByRole('button', { name: 'Delete the script' }).click();
  await page.getByTestId('dialog-submit').click();
  await expect(sheet).toBeHidden();
  await expect(row).toBeHidden();
  await expect.poll(async () => storedNamed(sim, '18:45 T2')).toBeUndefined();
});

// The refusal is set before the page opens and lifted between two presses of Done. The preset time
// is kept and no day is picked, so a single Next reaches the devices.
test('a refused save keeps the builder open with the server’s words; the next save closes it', async ({ page, sim }) => {
  await sim.control('scenes', { creates: 'refuse' });
  await openAutoTab(page, sim.url);
  await page.getByTestId('automation-add-first').click();
  await page.getByTestId('add-automation-time').click();
  const sheet = builder(page, 'time');
  await next(page, 'time').click();
  await sheet.getByTestId('select-switch-sw-bed-1').click();
  await next(page, 'time').click();
  await next(page, 'time').click();
  await expect(page.locator('ion-toast')).toHaveText(englishTexts.change_refused);
  // The last step has to stay as it was, because the second Done below sends it without anything
  // being entered again.
  await expect(sheet.getByTestId('automation-result')).toBeVisible();

  await sim.control('scenes', { creates: 'accept' });
  await next(page, 'time').click();
  await expect(sheet).toBeHidden();
});

test('a save whose reply dies with the connection is found once the connection is back; Done again makes no second automation', async ({
  page,
  sim,
}) => {
  await openAutoTab(page, sim.url);
  // The demo home has scenes of its own, so the check at the end counts against this number and
  // not against zero.
  const before = ((await sim.control('scenes-state')) as Scenes).scenes.length;
  await page.getByTestId('automation-add-first').click();
  await page.getByTestId('add-automation-time').click();
  const sheet = builder(page, 'time');
  await next(page, 'time').click();
  await sheet.getByTestId('select-switch-sw-bed-1').click();
  await next(page, 'time').click();
  // Set just before Done, so that the connection breaks on the reply to this save. The request
  // itself gets through, and the simulator stores the automation although the app hears nothing of
  // it.
  await sim.control('reply-fault', { reply: 'addSceneServerResponse', fault: 'drop', refuseMs: 4000 });
  await next(page, 'time').click();
  await expect(page.locator('ion-toast')).toHaveText('The connection to the home server was lost. Check your network and try again.');
  await expect(sheet.getByTestId('automation-result')).toBeVisible();
  // The server stored it, but the app cannot know that yet: a second Done must not make another.
  await next(page, 'time').click();
  // The second Done can finish only when the connection is back, hence a limit well above the
  // usual one. The count must then be one more than before: one from the first Done, none from the
  // second.
  await expect(sheet).toBeHidden({ timeout: 15_000 });
  expect(((await sim.control('scenes-state')) as Scenes).scenes).toHaveLength(before + 1);
  await backToList(page);
  await expect(page.getByTestId('auto-home-page').locator('[data-testid^="automation-"]')).not.toHaveCount(0);
});

test('a save the server leaves unanswered shows a spinner, then says so in the catalogue’s words', async ({ page, sim }) => {
  // The fake clock goes in before the page loads, so that the timers the app starts are under the
  // test's control.
  await page.clock.install();
  await sim.control('reply-fault', { reply: 'addSceneServerResponse', fault: 'silent' });
  await openAutoTab(page, sim.url);
  await page.getByTestId('automation-add-first').click();
  await page.getByTestId('add-automation-time').click();
  const sheet = builder(page, 'time');
  await next(page, 'time').click();
  await sheet.getByTestId('select-switch-sw-bed-1').click();
  await next(page, 'time').click();
  await next(page, 'time').click();
  await expect(sheet.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Skips past the app's limit for an answer without really waiting. The spinner was seen just
  // before, which shows the save was still pending when the clock jumped.
  await page.clock.fastForward(20_500);
  await expect(page.locator('ion-toast')).toHaveText('The home server did not answer in time. Please try again.');
  await expect(sheet.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // It was stored all the same: Done again finds it and closes, with no second one.
  const count = ((await sim.control('scenes-state')) as Scenes).scenes.length;
  await next(page, 'time').click();
  await expect(sheet).toBeHidden();
  expect(((await sim.control('scenes-state')) as Scenes).scenes).toHaveLength(count);
});

/** From the Auto tab, the device-control builder on its result step: `trigger` drives the `targets`. */
async function deviceControlResult(page: Page, simUrl: string, trigger: string, targets: string[]) {
  await openAutoTab(page, simUrl);
  await page.getByTestId('automation-add-first').click();
  await page.getByTestId('add-automation-deviceControl').click();
  const sheet = builder(page, 'device-control');
  // `trigger` is a full test id, because the control device may be a switch or a smart button. The
  // targets are bare switch ids that get their prefix below. The trigger must not be among them,
  // as the second step does not offer the switch that controls.
  await sheet.getByTestId(trigger).click();
  await next(page, 'device-control').click();
  for (const id of targets) await sheet.getByTestId(`select-switch-${id}`).click();
  await next(page, 'device-control').click();
  const result = sheet.getByTestId('automation-result');
  await expect(result).toBeVisible();
  return { sheet, result };
}

/** The scenes the app last sent in an update, as the simulator logged them. */
async function lastUpdate(sim: { url: string }, page: Page) {
  // The log covers all the requests sent so far, so the last update is taken. Before the first
  // update the result is undefined, so a caller that cannot be sure the request has been logged
  // has to poll.
  const updates = (await sentServerRequests(sim, page)).filter((r) => r.field === 'updateSceneServerRequest');
  return (updates.at(-1)?.value as { scene?: Scene } | undefined)?.scene;
}

test('"Change device" on a stored smart-button automation saves the new control switch, its states and the new devices', async ({
  page,
  sim,
}) => {
  const { sheet, result } = await deviceControlResult(page, sim.url, 'select-button-button-bed', ['sw-living-1']);
  await next(page, 'device-control').click();
  await expect(sheet).toBeHidden();
  await backToList(page);
  await expect.poll(async () => (await storedNamed(sim, 'Nút đầu giường'))?.switchers).toEqual([{ id: 'sw-living-1', powerState: 1 }]);
  const stored = await storedNamed(sim, 'Nút đầu giường');
  const row = page.getByTestId(`automation-${stored?.id ?? ''}`);

  await row.getByRole('button', { name: 'Bedside button', exact: true }).click();
  await expect(result.getByTestId('select-button-button-bed')).toBeVisible();
  await result.getByRole('button', { name: 'Change device' }).click();
  await sheet.getByTestId('select-switch-sw-living-2').click();
  await next(page, 'device-control').click();
  // The device stored before is still ticked, so this tap adds to it: the save holds sw-bed-1 and
  // sw-living-1.
  await sheet.getByTestId('select-switch-sw-bed-1').click();
  await next(page, 'device-control').click();
  // The control device is the cove light's switch, with a switch's states.
  await expect(result.getByTestId('select-button-button-bed')).toHaveCount(0);
  await expect(result.getByTestId('select-switch-sw-living-2')).toContainText('On');
  await expect(result).not.toContainText('One Click');
  await next(page, 'device-control').click();
  await expect(sheet).toBeHidden();

  // The ids are sorted because the order of the two actions is not what is being tested. The
  // lookup still uses the button's name, since a new control device does not rename the
  // automation.
  await expect
    .poll(async () => (await storedNamed(sim, 'Nút đầu giường'))?.switchers.map((s) => s.id).sort())
    .toEqual(['sw-bed-1', 'sw-living-1']);
  // The update must carry the same id, so that the stored automation is changed and no second one
  // made. It must also have dropped the button: with both conditions left in, the old control
  // device would still be part of the automation.
  const update = await lastUpdate(sim, page);
  expect([update?.id, update?.switcherCondition?.id, update?.buttonCondition]).toEqual([stored?.id, 'sw-living-2', undefined]);
  // Opened again, it shows the automation as changed.
  await row.getByRole('button', { name: 'Bedside button', exact: true }).click();
  await expect(result.getByTestId('select-switch-sw-living-2')).toBeVisible();
  await expect(result.getByTestId('select-button-button-bed')).toHaveCount(0);
});

test('"Change device" on a stored device-control automation keeps its air conditioner set to cool and its TV key; the result shows what is saved', async ({
  page,
  sim,
}) => {
  // Building, reopening and saving a second time make this walk long, so it gets a limit of its
  // own.
  test.setTimeout(60_000);
  const { sheet, result } = await deviceControlResult(page, sim.url, 'select-switch-sw-living-2', ['sw-bed-1']);
  // Back to the devices to add the air conditioner and the TV.
  await sheet.getByTestId('sheet-left').click();
  await sheet.getByTestId('select-ac-ac-living').click();
  await sheet.getByTestId('select-remote-tv-living').click();
  await next(page, 'device-control').click();
  const acState = result.getByTestId('select-ac-action-ac-living-state');
  // The long press aims at the place where the tile is measured, so the step has to stop moving
  // first.
  await animationsSettled(page);
  await longPress(page, result.getByTestId('select-ac-action-ac-living'));
  const acPage = page.locator('.dashboard-widget').filter({ has: page.getByTestId('ac-status-control') });
  await turnWheel(acPage.getByTestId('ac-mode-wheel'), 'Cool');
  // The wheel's choice is taken once the dial says so.
  await expect(acPage.getByTestId('ac-dial-middle')).toContainText('Cooling');
  await acPage.getByTestId('header-close').click();
  await expect(acPage).toHaveCount(0);
  // The tile shows the air conditioner as the save sends it, also after a walk back to the devices and forward.
  await expect(acState).toHaveText(/^On · /);
  await sheet.getByTestId('sheet-left').click();
  await next(page, 'device-control').click();
  await expect(acState).toHaveText(/^On · /);
  await result.getByTestId('select-remote-tv-living').click();
  const keyPicker = page.getByTestId('remote-key-picker');
  await keyPicker.getByRole('checkbox', { name: /Kênh \+/ }).click();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(keyPicker).toBeHidden();
  await next(page, 'device-control').click();
  await expect(sheet).toBeHidden();
  await backToList(page);
  await expect.poll(async () => (await storedNamed(sim, 'Đèn hắt'))?.id).toBeTruthy();
  const stored = await storedNamed(sim, 'Đèn hắt');

  // Opened again: Change device, Next, Next, Done sends back what was stored.
  await page
    .getByTestId(`automation-${stored?.id ?? ''}`)
    .getByRole('button', { name: 'Cove light', exact: true })
    .click();
  await expect(acState).toHaveText(/^On · /);
  // Nothing is altered on this second pass, so whatever the update lacks or changes was lost while
  // the stored automation was read back into the builder.
  await result.getByRole('button', { name: 'Change device' }).click();
  await next(page, 'device-control').click();
  await next(page, 'device-control').click();
  await expect(acState).toHaveText(/^On · /);
  await next(page, 'device-control').click();
  await expect(sheet).toBeHidden();
  const update = await lastUpdate(sim, page);
  expect(update?.airConditionerActions.map((a) => [a.remote?.id, a.powerState, a.mode])).toEqual([
    ['ac-living', PowerState.On, ModeAc.CoolMode],
  ]);
  // The test picks the key but no delay; 1 is what the builder gives it. The next test stores a
  // delay of 2, which shows that an existing value is kept and not filled in again.
  expect(update?.sceneRemoteActions.map((a) => [a.remote?.id, a.RemoteMultiLibraryCmdId, a.delay])).toEqual([
    ['tv-living', 'key-tv-living-2', 1],
  ]);
  expect(update?.sceneSwitcherActions.map((a) => a.switcher?.id)).toEqual(['sw-bed-1']);
  // Opened again, the TV's key page ticks the key it presses.
  await page
    .getByTestId(`automation-${stored?.id ?? ''}`)
    .getByRole('button', { name: 'Cove light', exact: true })
    .click();
  await result.getByTestId('select-remote-tv-living').click();
  await expect(keyPicker.getByRole('checkbox', { name: /Kênh \+/ })).toBeChecked();
  await expect(keyPicker.getByRole('checkbox', { name: /Nguồn/ })).not.toBeChecked();
});

test.describe('"Change device" on a stored time automation keeps every device with its state, an air conditioner and a TV key too, and shows them all; a device added comes beside them', () => {
  // Run in both languages, because the tiles and buttons are found by translated texts. The saved
  // values expected at the end are the same for both.
  for (const langCode of ['en', 'vi']) {
    test(langCode, async ({ page, sim }) => {
      // The automation is put into the simulator directly, with a heating air conditioner at 29
      // degrees and a key delay of 2, so a value that the builder filled in by itself would stand
      // out in the update. The id returned is the one its row carries.
      const { id } = (await sim.control('scenes-add', {
        ...morningAutomation,
        schedule: { datetime: { hour: 7, minute: 49 }, mon: true, wed: true },
        sceneSwitcherActions: [{ switcher: { id: 'sw-bed-2', name: 'Quạt trần', device: { roomId: 'room-bed' } }, powerState: 'On' }],
        airConditionerActions: [
          {
            id: 'ac-living-2',
            remote: { id: 'ac-living-2', name: 'Điều hòa góc', library: { group: 'AirConditioner' }, device: { roomId: 'room-living' } },
            powerState: 'On',
            mode: 'HeatMode',
            temperature: 29,
          },
        ],
        sceneRemoteActions: [
          {
            remote: { id: 'tv-living', name: 'Tivi', library: { group: 'Multi' }, device: { roomId: 'room-living' } },
            RemoteMultiLibraryCmdId: 'key-tv-living-2',
            name: 'Kênh +',
            delay: 2,
          },
        ],
      })) as { id: string };
      await openAutoTab(page, sim.url, langCode);
      await page
        .getByTestId(`automation-${id}`)
        .getByRole('button', { name: langCode === 'en' ? 'Morning' : 'Buổi sáng', exact: true })
        .click();
      const sheet = builder(page, 'time');
      const result = sheet.getByTestId('automation-result');
      const fan = result.getByTestId('select-switch-sw-bed-2');
      const acState = result.getByTestId('select-ac-action-ac-living-2-state');
      const on = langCode === 'en' ? 'On' : 'Bật';
      const off = langCode === 'en' ? 'Off' : 'Tắt';
      await expect(fan).toContainText(on);
      await expect(acState).toHaveText(new RegExp(`^${on} · `));
      await expect(result.getByTestId('select-remote-tv-living')).toBeVisible();
      await result.getByRole('button', { name: langCode === 'en' ? 'Change device' : 'Thay đổi thiết bị' }).click();
      for (const ticked of ['select-switch-sw-bed-2', 'select-ac-ac-living-2', 'select-remote-tv-living'])
        await expect(sheet.getByTestId(ticked)).toHaveAttribute('aria-pressed', 'true');
      // Added beside the three devices that are already ticked. The new switch comes out as Off,
      // while the fan keeps its stored On, so the two states cannot be mixed up unnoticed.
      await sheet.getByTestId('select-switch-sw-bed-3').click();
      await next(page, 'time').click();
      await expect(fan).toContainText(on);
      await expect(acState).toHaveText(new RegExp(`^${on} · `));
      await expect(result.getByTestId('select-remote-tv-living')).toBeVisible();
      await expect(result.getByTestId('select-switch-sw-bed-3')).toContainText(off);
      await next(page, 'time').click();
      await expect(sheet).toBeHidden();
      const update = await lastUpdate(sim, page);
      // The comparison depends on order: the stored switch comes first and the added one after it.
      expect(update?.sceneSwitcherActions.map((a) => [a.switcher?.id, a.powerState])).toEqual([
        ['sw-bed-2', PowerState.On],
        ['sw-bed-3', PowerState.Off],
      ]);
      expect(update?.airConditionerActions.map((a) => [a.remote?.id, a.powerState, a.mode, a.temperature])).toEqual([
        ['ac-living-2', PowerState.On, ModeAc.HeatMode, 29],
      ]);
      expect(update?.sceneRemoteActions.map((a) => [a.remote?.id, a.RemoteMultiLibraryCmdId, a.delay])).toEqual([
        ['tv-living', 'key-tv-living-2', 2],
      ]);
    });
  }
});

test('"Change device" on a stored sensor automation keeps its active time', async ({ page, sim }) => {
  // Active from 07:35 to 18:00 on Monday and Wednesday.
  const window = { enableStart: 455, enableEnd: 1080, enableDayMap: 5 };
  // The active time counts minutes from midnight: 455 is 7 × 60 + 35, and 1080 is 18 × 60. The day
  // map has one bit for each day, starting with Monday, so 5 is 1 for Monday plus 4 for Wednesday.
  const { id } = (await sim.control('scenes-add', {
    condition: 'AutoCondition',
    type: 3,
    name: 'Cảm biến tối',
    nameEn: 'Evening sensor',
    motionCondition: { id: 'motion-living', name: 'Chuyển động', state: 'MotionDetected' },
    activeTime: window,
    sceneSwitcherActions: [{ switcher: { id: 'sw-bed-1', name: 'Đèn ngủ' }, powerState: 'On' }],
  })) as { id: string };
  await openAutoTab(page, sim.url);
  await page.getByTestId(`automation-${id}`).getByRole('button', { name: 'Evening sensor', exact: true }).click();
  const sheet = builder(page, 'sensor');
  const when = sheet.getByTestId('automation-when');
  await expect(when).toContainText('7:35 AM - 6:00 PM Mon, Wed');
  await sheet.getByRole('button', { name: 'Change device' }).click();
  // The stored sensor is tapped again and stays chosen, as the following Next does lead on to the
  // devices. There sw-bed-3 takes the place of sw-bed-1, because a sensor automation holds one
  // switch.
  await sheet.getByTestId('select-motion-motion-living').click();
  await next(page, 'sensor').click();
  await sheet.getByTestId('select-switch-sw-bed-3').click();
  await next(page, 'sensor').click();
  await expect(when).toContainText('7:35 AM - 6:00 PM Mon, Wed');
  await expect(when).not.toContainText('All day');
  await next(page, 'sensor').click();
  await expect(sheet).toBeHidden();

  // Polled because the update may not be in the log when the sheet closes, and `lastUpdate` is
  // undefined until then.
  await expect.poll(async () => (await lastUpdate(sim, page))?.sceneSwitcherActions.map((a) => a.switcher?.id)).toEqual(['sw-bed-3']);
  const time = (await lastUpdate(sim, page))?.activeTime;
  // A flag that was left out of the message counts as false. Full time must not have been switched
  // on by the walk back through the steps.
  expect([time?.enableFullTime ?? false, time?.enableStart, time?.enableEnd, time?.enableDayMap]).toEqual([false, 455, 1080, 5]);
});

test('an automation switched or slid to delete without a connection says so each time and stays as it was, also after the reconnect', async ({
  page,
  sim,
}) => {
  const { id } = (await sim.control('scenes-add', morningAutomation)) as { id: string };
  await openAutoTab(page, sim.url);
  const row = page.getByTestId(`automation-${id}`);
  const active = row.getByRole('switch', { name: 'Active: Morning' });
  await expect(active).toHaveAttribute('aria-checked', 'true');
  // Both kinds of request are gathered, so one empty list at the end covers the switch and the
  // deletion together.
  const sentChanges = async () =>
    (await sentServerRequests(sim, page)).filter(
      (r) => r.field === 'setSceneStatusServerRequest' || r.field === 'deleteSceneServerRequest',
    );

  await page.context().setOffline(true);
  await active.click();
  await expect(page.locator('ion-toast')).toHaveText('No internet connection');
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(active).toHaveAttribute('aria-checked', 'true');
  // The second attempt has to raise a toast with the same words. With the first one still on
  // screen, that check would pass even if the app had said nothing.
  await page.locator('ion-toast').evaluate((toast: HTMLElement & { dismiss(): Promise<boolean> }) => toast.dismiss());
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await row.locator('ion-item-sliding').evaluate((sliding: HTMLElement & { open(side: string): Promise<void> }) => sliding.open('end'));
  await row.locator('ion-item-option').filter({ hasText: 'Delete' }).dispatchEvent('click');
  await page.getByTestId('dialog-submit').click();
  await expect(page.locator('ion-toast')).toHaveText('No internet connection');
  await expect(row).toBeVisible();

  await page.context().setOffline(false);
  // A request held back while offline would go out after the reconnect. The pause gives it time to
  // do so before the log is checked to be empty.
  await page.waitForTimeout(500);
  await expect(active).toHaveAttribute('aria-checked', 'true');
  await expect(row).toBeVisible();
  expect(await sentChanges()).toEqual([]);
  expect((await storedNamed(sim, 'Buổi sáng'))?.disabled).toBeFalsy();
});

test('an automation saved with its name field emptied keeps its own name; the builder header stays put over its scrolled content', async ({
  page,
  sim,
}) => {
  // On a tall screen the sheet is held to less than the whole screen.
  await page.setViewportSize({ width: 390, height: 844 });
  // Four targets make the result step longer than the sheet, so there is something to scroll.
  const { sheet, result } = await deviceControlResult(page, sim.url, 'select-switch-sw-living-2', [
    'sw-bed-1',
    'sw-bed-2',
    'sw-bed-3',
    'sw-living-1',
  ]);
  const name = result.getByRole('textbox').first();
  // The field is filled and then emptied, so the save sees a name that was edited away and not one
  // left untouched. The automation must still end up with the name taken from its control switch.
  await name.fill('Tối');
  await name.fill('');

  // Swiped to its last row, the header keeps its place below the drag handle.
  const done = next(page, 'device-control');
  const before = await done.boundingBox();
  for (let i = 0; i < 3; i++) await swipeAt(page, 24, 700, 250);
  // Cancel coming into view proves that the swipes scrolled the content. Without that, a header in
  // the same place would prove nothing.
  await expect(result.getByRole('button', { name: 'Cancel' })).toBeInViewport();
  expect((await done.boundingBox())?.y).toBe(before?.y);

  await done.click();
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await storedNamed(sim, 'Đèn hắt'))?.nameEn).toBe('Cove light');
});
