import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';

// Automations from the Auto tab, as a resident builds and uses them: each kind built through its
// builder, listed, fired by the simulated home on its trigger with its actions seen on the tiles.

const builder = (page: Page, kind: string) => page.getByTestId(`${kind}-builder`);
const next = (page: Page, kind: string) => builder(page, kind).getByTestId('sheet-right');

async function openAutoTab(page: Page, simUrl: string) {
  await seedSignedIn(page, simUrl);
  await page.goto(simUrl);
  await page.getByTestId('tab-auto').click();
  await expect(page.getByTestId('auto-home-page')).toBeVisible();
}

type Scenes = {
  scenes: { id: string; name: string; nameEn: string; disabled: boolean; switchers: { id: string; powerState: number }[] }[];
};

/** The state a House-tab switch tile shows. */
const gangTile = (page: Page, id: string) =>
  page.getByTestId('auto-home-page').page().getByTestId(`switcher-tile-${id}`).getByTestId('switcher-tile-body');

async function tapTile(page: Page, id: string) {
  await page.getByTestId(`switcher-tile-${id}`).click();
}

test('a reversed bridging automation is built from the Auto tab, listed, and sets switch B against switch A', async ({ page, sim }) => {
  await openAutoTab(page, sim.url);
  await page.getByTestId('automation-add-first').click();
  await expect(page.getByTestId('add-automation')).toBeVisible();
  await expectNoSeriousViolations(page, 'add menu');
  await page.getByTestId('add-automation-bridge').click();

  await next(page, 'bridge').click();
  await expect(page.getByRole('alertdialog')).toContainText('Bạn chưa chọn công tắc điều khiển');
  await page.getByTestId('dialog-ok').click();
  await builder(page, 'bridge').getByTestId('select-switch-sw-living-2').click();
  await next(page, 'bridge').click();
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

  const stored = async () =>
    ((await sim.control('scenes-state')) as Scenes).scenes.filter((s) => s.switchers.length === 2 && !s.name.includes('Về'));
  await expect.poll(async () => (await stored()).length).toBe(1);
  const [bridge] = await stored();
  expect([bridge?.name, bridge?.nameEn]).toEqual(['Đèn hắt_On_reverse_Đèn trần_Off', 'Đèn hắt_On_reverse_Đèn trần_Off']);
  await page.getByTestId('add-automation').getByTestId('sheet-left').click();
  const row = page.getByTestId(`automation-${bridge?.id ?? ''}`);
  await expect(row).toContainText('Đèn hắt_On_reverse_Đèn trần_Off');
  await expectNoSeriousViolations(page, 'automation list');

  // The cove light switched on turns the ceiling light off.
  await page.getByTestId('tab-room').click();
  await expect(gangTile(page, 'sw-living-1')).toHaveAttribute('data-state', 'On');
  await tapTile(page, 'sw-living-2');
  await expect(gangTile(page, 'sw-living-2')).toHaveAttribute('data-state', 'On');
  await expect(gangTile(page, 'sw-living-1')).toHaveAttribute('data-state', 'Off');
});
