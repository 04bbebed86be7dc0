/*
 * Walks a signed-in user through the Auto tab in each walk language: a switch-linking and a
 * device-control automation in one test, a sensor and a time automation in the other. Both tests
 * start from an empty list, open a builder from the add menu and press its right button step by
 * step up to the result. A locator is awaited before most named checks, so that the check meets a
 * drawn step. Finishing a builder leaves the add menu open, and it has to be closed before the
 * list can be used. Automations are then opened again from the list to look at what was kept.
 */
import type { Locator, Page } from '@playwright/test';
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';
import { withoutDemoAutomation } from './stored_automations';
import { setTimeWheel } from './wheels';

/**
 * The kind here is the builder's own spelling, which can differ from the add button's: device
 * control is added by `add-automation-deviceControl` but opens `device-control-builder`.
 */
const builder = (page: Page, kind: string) => page.getByTestId(`${kind}-builder`);

/**
 * Works only while the list is empty, because it presses `automation-add-first`. Once an
 * automation exists, the tests press `automation-add` instead.
 */
async function openAddMenu(walk: ScreenWalk) {
  const { page } = walk;
  await page.getByTestId('tab-auto').click();
  await expect(page.getByTestId('auto-home-page')).toBeVisible();
  await page.getByTestId('automation-add-first').click();
  await expect(page.getByTestId('add-automation')).toBeVisible();
}

/** Opens the newest automation of the Auto tab again, as the resident finds it there, at its result step. */
async function reopen(walk: ScreenWalk, kind: string, screen: string, shows?: (opened: Locator) => Promise<void>) {
  // The add menu must be closed before this is called, as the list is looked for straight away.
  // `screen` only names the check, and `shows` can look at the opened result before it is closed.
  const { page } = walk;
  const list = page.getByTestId('automation-list');
  await expect(list).toBeVisible();
  // Takes the last list item as the newest, so call this before another automation is added.
  await list.getByRole('listitem').last().getByRole('button').first().click();
  const opened = builder(page, kind);
  await expect(opened.getByTestId('automation-result')).toBeVisible();
  await walk.check(`${screen}, opened again`);
  await shows?.(opened);
  // Leaves the builder and waits until it is hidden, so the caller is back on the Auto tab and can
  // press its buttons.
  await opened.getByTestId('sheet-left').click();
  await expect(opened).toBeHidden();
}

// Registers both tests once per language; the `[lang]` prefix keeps their titles apart.
for (const lang of walkLanguages) {
  test(`[${lang}] the walk through the switch automations: bridging and device control, step by step`, async ({ page, sim }) => {
    test.setTimeout(90_000);
    // Runs before sign-in so the Auto tab opens with no automation. With one left over,
    // `automation-add-first` and the exact list counts further down would not hold.
    await withoutDemoAutomation(sim);
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'automations-switches');
    await page.getByTestId('tab-auto').click();
    await expect(page.getByTestId('automation-add-first')).toBeVisible();
    await walk.check('Auto tab, no automation yet');
    await openAddMenu(walk);
    await walk.check('automation kinds');

    await page.getByTestId('add-automation-bridge').click();
    const bridge = builder(page, 'bridge');
    await expect(bridge.getByTestId('select-switch-sw-living-2')).toBeVisible();
    await walk.check('bridging, control switch');
    // The first step takes the switch that controls, sw-living-2, and the next the one that
    // follows, sw-living-1.
    await bridge.getByTestId('select-switch-sw-living-2').click();
    await bridge.getByTestId('sheet-right').click();
    await expect(bridge.getByTestId('select-switch-sw-living-1')).toBeVisible();
    await walk.check('bridging, switch that follows');
    await bridge.getByTestId('select-switch-sw-living-1').click();
    await bridge.getByTestId('sheet-right').click();
    await expect(bridge.getByTestId('automation-result')).toBeVisible();
    await walk.check('bridging, result');
    await bridge.getByTestId('sheet-right').click();
    await expect(bridge).toBeHidden();
    // The finished builder closes onto the add menu, which has its own left button. Scoping the
    // button to `add-automation` picks that one.
    await page.getByTestId('add-automation').getByTestId('sheet-left').click();
    // The list started empty, so a count of exactly 1 shows that the new automation arrived, and
    // arrived once.
    await expect(page.getByTestId('automation-list').getByRole('listitem')).toHaveCount(1);
    await walk.check('Auto tab with an automation');

    // With a single automation in the list, first and last are the same item.
    await page.getByTestId('automation-list').getByRole('listitem').first().getByRole('button').first().click();
    await expect(bridge.getByTestId('automation-result')).toBeVisible();
    await walk.check('bridging, opened again');
    await bridge.getByTestId('sheet-left').click();
    await expect(bridge).toBeHidden();

    // The list now has an entry, so the add menu is reached by `automation-add` and not by
    // `openAddMenu`.
    await page.getByTestId('automation-add').click();
    await expect(page.getByTestId('add-automation')).toBeVisible();
    await page.getByTestId('add-automation-deviceControl').click();
    const control = builder(page, 'device-control');
    await expect(control.getByTestId('select-switch-sw-living-2')).toBeVisible();
    await walk.check('device control, control switch');
    await control.getByTestId('select-switch-sw-living-2').click();
    await control.getByTestId('sheet-right').click();
    await expect(control.getByTestId('select-switch-sw-bed-2')).toBeVisible();
    await walk.check('device control, devices');
    // Picks one device of each of three kinds, a switch, an LED and a remote, so the result step
    // has a tile of each to show.
    await control.getByTestId('select-switch-sw-bed-2').click();
    await control.getByTestId('select-led-led-living').click();
    await control.getByTestId('select-remote-tv-living').click();
    await control.getByTestId('sheet-right').click();
    await expect(control.getByTestId('automation-result')).toBeVisible();
    await walk.check('device control, result');
    // The remote's tile has the same test id here as in the step where it was chosen, hence the
    // scope to the result. Pressed here, it opens the key picker.
    await control.getByTestId('automation-result').getByTestId('select-remote-tv-living').click();
    const picker = page.getByTestId('remote-key-picker');
    // Waits for all five key boxes, so the check does not run on a half-filled picker.
    await expect(picker.getByRole('checkbox')).toHaveCount(5);
    await walk.check("device control, remote's keys");
    // `last()` takes the latest match in the page, and the picker being hidden afterwards confirms
    // that it was the right button.
    await page.getByTestId('header-close').last().click();
    await expect(picker).toBeHidden();
    await control.getByTestId('sheet-right').click();
    await expect(control).toBeHidden();
    // Closes the add menu so that `reopen` can find the list.
    await page.getByTestId('add-automation').getByTestId('sheet-left').click();
    // An LED driver's tile is named after the driver in the walk's language, not after its device.
    await reopen(walk, 'device-control', 'device control', (opened) =>
      expect(opened.getByTestId('select-led-led-living')).toContainText(lang === 'en' ? 'Light strip' : 'Dải đèn'),
    );
  });

  test(`[${lang}] the walk through the sensor and time automations, step by step`, async ({ page, sim }) => {
    test.setTimeout(90_000);
    await withoutDemoAutomation(sim);
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'automations-sensor-time');
    await openAddMenu(walk);
    await page.getByTestId('add-automation-sensor').click();
    const sensor = builder(page, 'sensor');
    await expect(sensor).toBeVisible();
    await walk.check('sensor automation, first step');
    // The first step is passed as it stands, with nothing chosen.
    await sensor.getByTestId('sheet-right').click();
    await expect(sensor.getByTestId('select-motion-motion-living')).toBeVisible();
    await walk.check('sensor automation, sensor');
    await sensor.getByTestId('select-motion-motion-living').click();
    await sensor.getByTestId('sheet-right').click();
    await expect(sensor.getByRole('switch').first()).toBeVisible();
    await walk.check('sensor automation, active time');
    // Turns on the step's first switch; the start and end times are set after this.
    await sensor.getByRole('switch').first().click();
    await walk.check('sensor automation, active hours');
    await sensor.getByTestId('time-from').click();
    await expect(sensor.getByTestId('time-from-wheel')).toBeVisible();
    await walk.check('sensor automation, start time wheel');
    // The window runs from 10:46 PM to 6:46 AM, eight hours across midnight, so its end is earlier
    // on the clock than its start. The half-day label has to be the one the wheel shows: PM and AM
    // in English, CH and SA otherwise.
    await setTimeWheel(sensor.getByTestId('time-from-wheel'), { hour: '10', minute: '46', half: lang === 'en' ? 'PM' : 'CH' });
    // Each wheel is confirmed by its own done button before the next field is opened.
    await sensor.getByTestId('time-from-done').click();
    await sensor.getByTestId('time-to').click();
    await setTimeWheel(sensor.getByTestId('time-to-wheel'), { hour: '6', minute: '46', half: lang === 'en' ? 'AM' : 'SA' });
    await sensor.getByTestId('time-to-done').click();
    // Days too, so that the result shows how the window's times and its days are written together.
    for (const day of ['day_short_mon', 'day_short_tue', 'day_short_fri'] as const) await sensor.getByTestId(`day-${walk.t(day)}`).click();
    await sensor.getByTestId('sheet-right').click();
    await expect(sensor.getByTestId('select-switch-sw-bed-3')).toBeVisible();
    await walk.check('sensor automation, devices');
    await sensor.getByTestId('select-switch-sw-bed-3').click();
    await sensor.getByTestId('sheet-right').click();
    await expect(sensor.getByTestId('automation-result')).toBeVisible();
    await walk.check('sensor automation, result');
    await sensor.getByTestId('sheet-right').click();
    await expect(sensor).toBeHidden();
    await page.getByTestId('add-automation').getByTestId('sheet-left').click();
    // Has to come before the time automation is added, while the sensor automation is still last
    // in the list.
    await reopen(walk, 'sensor', 'sensor automation');
    await page.getByTestId('automation-add').click();

    await page.getByTestId('add-automation-time').click();
    const time = builder(page, 'time');
    await expect(time.getByTestId('time-of-day')).toBeVisible();
    await setTimeWheel(time.getByTestId('time-of-day'), { hour: '6', minute: '45', half: lang === 'en' ? 'PM' : 'CH' });
    // The test id carries the day's short name in the walk's language, so Monday is `day-Mon` in
    // English and `day-T2` otherwise.
    await time.getByTestId(lang === 'en' ? 'day-Mon' : 'day-T2').click();
    await walk.check('time automation, time and days');
    await time.getByTestId('sheet-right').click();
    // The candidates arrive after the step is drawn, and fade in: judged before, the fade is not waited for.
    await expect(time.getByTestId('select-switch-sw-living-1')).toBeVisible();
    await walk.check('time automation, second step');
    // Goes on without choosing any of the candidates; the walk reaches the devices step all the
    // same.
    await time.getByTestId('sheet-right').click();
    await expect(time.getByTestId('select-switch-sw-bed-1')).toBeVisible();
    await walk.check('time automation, devices');
    await time.getByTestId('select-switch-sw-bed-1').click();
    await time.getByTestId('sheet-right').click();
    await expect(time.getByTestId('automation-result')).toBeVisible();
    await walk.check('time automation, result');
    await time.getByTestId('sheet-right').click();
    await expect(time).toBeHidden();
    await page.getByTestId('add-automation').getByTestId('sheet-left').click();
    // One sensor and one time automation make two.
    await expect(page.getByTestId('automation-list').getByRole('listitem')).toHaveCount(2);
    await walk.check('Auto tab with a sensor and a time automation');
    // The time automation was added after the sensor one, so it is now the last item that `reopen`
    // takes.
    await reopen(walk, 'time', 'time automation');
  });
}
