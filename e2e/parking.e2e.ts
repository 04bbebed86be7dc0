import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';

async function openParking(page: Page, simUrl: string) {
  await seedSignedIn(page, simUrl);
  await page.goto(simUrl);
  // The home's utilities show once its details were asked for, which the home editor does.
  await page.getByTestId('home-title').click();
  await expect(page.getByTestId('home-edit')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-edit')).toBeHidden();
  await page.getByTestId('home-page-home-1').getByTestId('utility-parking').click();
  const home = page.getByTestId('parking-home');
  await expect(home).toBeVisible();
  return home;
}

test('the parking opens from the home page on a zone whose storey map follows the slots as they change', async ({ page, sim }) => {
  const home = await openParking(page, sim.url);
  // Without a stored zone or a position the first zone is shown, on its first storey.
  await expect(home.getByTestId('parking-zone-title')).toHaveText(/Khu A/);
  await expect(home.getByTestId('parking-storey-B1')).toHaveAttribute('aria-pressed', 'true');
  const slots = home.getByTestId('parking-slots');
  await expect(slots.locator('[data-slot="A1"]')).toHaveAttribute('data-status', 'occupied');
  await expect(slots.locator('[data-slot="A10"]')).toHaveAttribute('data-status', 'reserved');
  await expect(slots.locator('[data-slot="A3"]')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'parking home');

  await sim.control('parking-slot', { storey: 11, name: 'A3', status: 'occupied' });
  await expect(slots.locator('[data-slot="A3"]')).toHaveAttribute('data-status', 'occupied');
  await sim.control('parking-slot', { storey: 11, name: 'A1', status: 'empty' });
  await expect(slots.locator('[data-slot="A1"]')).toHaveCount(0);

  // Another storey of the zone brings its own map.
  await home.getByTestId('parking-storey-B2').click();
  await expect(home.getByTestId('parking-storey-B2')).toHaveAttribute('aria-pressed', 'true');
  await expect(slots.locator('[data-slot="C1"]')).toHaveAttribute('data-status', 'occupied');

  // A zone of the other center, chosen from the zone list; its storey has no map yet.
  await home.getByTestId('parking-zone-title').click();
  const list = page.getByTestId('parking-zone-list');
  await expect(list.getByTestId('parking-zone-Khu A')).toHaveAttribute('aria-current', 'true');
  await expect(list.getByRole('region', { name: 'TP HỒ CHÍ MINH' })).toBeVisible();
  await expectNoSeriousViolations(page, 'parking zone list');
  await list.getByTestId('parking-zone-Khu S').click();
  await expect(list).toBeHidden();
  await expect(home.getByTestId('parking-zone-title')).toHaveText(/Khu S/);
  await expect(home.getByTestId('parking-map-empty')).toBeVisible();

  await home.getByTestId('parking-close').click();
  await expect(home).toBeHidden();
});

test('a storey map that carries script is drawn as a picture and runs nothing', async ({ page, sim }) => {
  await sim.control('parking-map', {
    storey: 11,
    extraMarkup:
      '<script>window.parent.__mapScriptRan = true; window.__mapScriptRan = true</script>' +
      '<image href="x" onerror="window.parent.__mapScriptRan = true"/>' +
      '<foreignObject><iframe xmlns="http://www.w3.org/1999/xhtml" src="javascript:parent.__mapScriptRan=true"></iframe></foreignObject>',
  });
  const home = await openParking(page, sim.url);
  await expect(home.getByTestId('parking-slots').locator('[data-slot="A1"]')).toHaveAttribute('data-status', 'occupied');
  await expect(home.getByTestId('parking-map-picture')).toHaveAttribute('src', /^blob:/);
  expect(await page.evaluate(() => (window as { __mapScriptRan?: boolean }).__mapScriptRan)).toBeUndefined();
  expect(await page.locator('script:not([src]), [onerror]').count()).toBe(0);
});
