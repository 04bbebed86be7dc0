import type { Page } from '@playwright/test';
import { demoRefreshToken } from '../sim/auth';
import { demoAccessToken, demoUserId } from '../sim/rest_common';
import { expectNoSeriousViolations } from './axe';
import { test, expect } from './sim_fixture';

/** A signed-in phone in English whose socket is the sim's. */
async function seedSignedIn(page: Page, simUrl: string) {
  const stored = {
    loginServerResponse: JSON.stringify({ 1: demoUserId, 3: demoAccessToken, 4: demoRefreshToken, 1000: { 1: 0 } }),
    environment: JSON.stringify({
      url_web_service: simUrl,
      socket_endpoint: `${simUrl.replace('http://', 'ws://')}/websocket`,
      name: 'Production',
    }),
    langCode: 'en',
  };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
}

test('a press of a smart button shows on its tile and its dashboard, and its settings rename it', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  const tile = page.getByTestId('device-page').getByTestId('smart-button-tile-button-bed');
  const body = tile.getByTestId('smart-button-tile-body');
  await expect(body).toHaveAttribute('data-state', 'Nothing');

  await sim.control('button-press', { buttonId: 'button-bed', state: 'DoubleClick' });
  await expect(body).toHaveAttribute('data-state', 'DoubleClick');
  await expect(tile.getByTestId('smart-button-tile-press')).toHaveText('Double Click');

  // A long press opens the dashboard, which follows the next press too.
  await tile.scrollIntoViewIfNeeded();
  const box = await tile.boundingBox();
  if (!box) throw new Error('no tile');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  const press = page.getByTestId('smart-button-press');
  await expect(press).toHaveText('Double Click');
  await sim.control('button-press', { buttonId: 'button-bed', state: 'LongClick' });
  await expect(press).toHaveText('Long Click');

  await page.getByTestId('dashboard-settings').click();
  const field = page.getByTestId('smart-button-settings').getByTestId('language-field-input');
  await expect(field).toHaveValue('Bedside button');
  await expectNoSeriousViolations(page, 'smart-button dashboard');
  await field.fill('Night button');
  await page.getByTestId('header-close').click();
  await expect(page.getByTestId('smart-button-page')).toBeHidden();
  const stored = async () =>
    ((await sim.control('smart-buttons-state')) as { buttons: { id: string; name: string; nameEn: string }[] }).buttons.find(
      (b) => b.id === 'button-bed',
    );
  await expect.poll(async () => (await stored())?.nameEn).toBe('Night button');
  expect((await stored())?.name).toBe('Nút đầu giường');
});
