import type { Page } from '@playwright/test';
import { test, expect } from './sim_fixture';
import { expectNoSeriousViolations } from './axe';

// The device picker as an editor drives it (on the test page until the first editor that picks
// devices is built): devices chosen room by room and a whole room at once, then target states
// and repeat days set on the chosen ones.

const tile = (page: Page, kind: string, id: string) => page.getByTestId(`select-${kind}-${id}`);
const room = (page: Page, id: string) => page.getByTestId(`picker-room-${id}`);

test('picks devices room by room, a whole room at once, and sets their target states and days', async ({ page, sim }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.langCode', 'en'));
  await page.goto(`${sim.url}/pickers-test.html`);
  await expect(page.getByTestId('pickers-test-page')).toBeVisible();

  // The empty hall shows no section; each room offers "Add all" while not every device is chosen.
  await expect(room(page, 'r3')).toHaveCount(0);
  await expect(room(page, 'r1').getByRole('button', { name: 'Add all' })).toBeVisible();
  await expect(room(page, 'r1').getByRole('button', { name: 'Ceiling' })).toHaveAttribute('aria-pressed', 'false');

  // One device in the bedroom, then the whole living room.
  await tile(page, 'switch', 'g3').click();
  await expect(tile(page, 'switch', 'g3')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('chosen')).toHaveText('Bedroom/Bedside=off');
  await room(page, 'r1').getByRole('button', { name: 'Add all' }).click();
  await expect(room(page, 'r1').getByRole('button', { name: 'Remove all' })).toBeVisible();
  for (const id of ['g1', 'g2']) await expect(tile(page, 'switch', id)).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, 'ac', 'ac1')).toHaveAttribute('aria-pressed', 'true');

  // Removing the room again and choosing by keyboard.
  await room(page, 'r1').getByRole('button', { name: 'Remove all' }).click();
  await expect(page.getByTestId('chosen')).toHaveText('Bedroom/Bedside=off');
  await tile(page, 'switch', 'g1').focus();
  await page.keyboard.press('Enter');
  await tile(page, 'ac', 'ac1').click();
  await tile(page, 'led', 'led1').click();
  await expect(page.getByTestId('chosen')).toHaveText(
    'Living room/Ceiling=off; Living room/Air conditioner=off; Bedroom/Bedside=off; Bedroom/LED strip=off',
  );
  await expectNoSeriousViolations(page, 'device picker');

  await page.getByRole('button', { name: 'Next' }).click();

  // Target states: the tiles of the chosen devices, without selection circles.
  await expect(page.getByTestId('targets')).toHaveText(
    'Living room/Ceiling=off; Living room/Air conditioner=off; Bedroom/Bedside=off; Bedroom/LED strip=off',
  );
  await tile(page, 'switch', 'g1').click();
  await expect(tile(page, 'switch', 'g1')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, 'switch', 'g1-state')).toHaveText('On');
  await page.getByTestId('select-ac-action-ac1').click();
  await tile(page, 'led', 'led1').click();
  await expect(page.getByTestId('targets')).toHaveText(
    'Living room/Ceiling=on; Living room/Air conditioner=on; Bedroom/Bedside=off; Bedroom/LED strip=on',
  );
  await expect(page.getByTestId('select-ac-action-ac1')).toHaveAttribute('aria-pressed', 'true');
  // The home's own records keep their state: the editor works on copies.
  await expect(page.getByTestId('live')).not.toContainText('=on');

  // Repeat days in the order tapped; the schedule text lists them Monday first.
  await page.getByTestId('day-Wed').click();
  await page.getByTestId('day-Mon').click();
  await expect(page.getByTestId('day-Mon')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('schedule-text')).toHaveText('7:05 AM Mon, Wed');
  await page.getByTestId('day-Wed').click();
  await expect(page.getByTestId('schedule-text')).toHaveText('7:05 AM Mon');
  await expectNoSeriousViolations(page, 'target states');
});
