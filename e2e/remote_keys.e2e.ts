/*
 * Builds a 7:30 AM automation in the time builder, picks two keys of the living-room TV remote for
 * it, and judges the result by the scenes the simulator holds. The page supplies the keys, their
 * order and their numbers, so a picker that only looked right on screen would still fail the last
 * check.
 */
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';
import { withoutDemoAutomation } from './stored_automations';
import { setTimeWheel } from './wheels';

type Scenes = { scenes: { name: string; nameEn: string; remotes: { id: string; command: string; delay: number }[] }[] };

test("an automation presses a TV remote's keys: chosen on the remote's key page, each with its count", async ({ page, sim }) => {
  await withoutDemoAutomation(sim);
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-auto').click();
  await page.getByTestId('automation-add-first').click();
  await page.getByTestId('add-automation-time').click();
  const sheet = page.getByTestId('time-builder');
  const next = sheet.getByTestId('sheet-right');
  await setTimeWheel(sheet.getByTestId('time-of-day'), { hour: '7', minute: '30', half: 'AM' });
  await next.click();
  await next.click();
  await sheet.getByTestId('select-remote-tv-living').click();
  await next.click();

  // On the result step the remote's tile opens its key page.
  await sheet.getByTestId('automation-result').getByTestId('select-remote-tv-living').click();
  const picker = page.getByTestId('remote-key-picker');
  await expect(picker.getByRole('checkbox')).toHaveCount(5);
  await picker.getByRole('checkbox', { name: /Kênh \+/ }).click();
  await picker.getByRole('button', { name: 'More presses, Kênh +' }).click();
  await picker.getByRole('checkbox', { name: /Nguồn/ }).click();
  // The sort handle is worked from the keyboard. Kênh + must end up ahead of Nguồn, and the order
  // of the stored list below is what proves it.
  await picker.getByRole('button', { name: 'Sort Kênh +' }).press('ArrowUp');
  await expectNoSeriousViolations(page, 'remote key picker');
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(picker).toBeHidden();

  await next.click();
  await expect(sheet).toBeHidden();
  // The sheet can hide before the scene is stored, so the simulator is polled: until the scene
  // exists, find gives undefined and the poll tries again. The comparison is ordered, so
  // key-tv-living-2 with 2 must come before key-tv-living-1 with 5.
  await expect
    .poll(async () => ((await sim.control('scenes-state')) as Scenes).scenes.find((s) => s.nameEn.startsWith('7:30 AM'))?.remotes)
    .toEqual([
      { id: 'tv-living', command: 'key-tv-living-2', delay: 2 },
      { id: 'tv-living', command: 'key-tv-living-1', delay: 5 },
    ]);
});
