/*
 * Walks one smart button through the app against the simulated home, from its tile to its
 * dashboard and settings. Presses are injected with the sim's control call rather than made in the
 * page, so what the tile and dashboard show has to reach them from the server side. The rename is
 * then read back from the sim, not from the screen.
 */
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';
import { longPress } from './touch';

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
  await longPress(page, tile);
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
  // Gives undefined when the sim lists no such button, so the poll below retries instead of
  // throwing.
  const stored = async () =>
    ((await sim.control('smart-buttons-state')) as { buttons: { id: string; name: string; nameEn: string }[] }).buttons.find(
      (b) => b.id === 'button-bed',
    );
  await expect.poll(async () => (await stored())?.nameEn).toBe('Night button');
  // The app runs in English, so the rename goes to nameEn and the Vietnamese name has to survive
  // it.
  expect((await stored())?.name).toBe('Nút đầu giường');
});
