/*
 * Drives one HomeKit bridge through a refused and then an accepted change of mode, against the
 * simulator behind the `sim` fixture. Control messages decide how the simulated bridge answers,
 * clicks in the page send the change, and the result is read from the tile, the dashboard and
 * finally the simulator's own state. The refusal has to come first, as the accepted change closes
 * the dashboard.
 */
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';
import { englishTexts } from '../src/l10n/texts_en';

test('a HomeKit bridge is switched to provisioning from its dashboard; a refusal is shown as one and changes nothing', async ({
  page,
  sim,
}) => {
  await sim.control('homekit', { delayMs: 300, modes: 'refuse' });
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  const tile = page.getByTestId('device-page').getByTestId('homekit-tile-homekit-bed');
  const body = tile.getByTestId('homekit-tile-body');
  await expect(body).toHaveAttribute('data-mode', 'normal');

  await tile.click();
  await expect(page.getByTestId('homekit-dashboard')).toBeVisible();
  await page.getByTestId('dashboard-settings').click();
  const provisioning = page.getByTestId('homekit-provisioning');
  await expect(provisioning).toBeVisible();
  await expectNoSeriousViolations(page, 'HomeKit dashboard');

  // Refused: the catalogue's words, never "Success", and the switch stays off.
  await provisioning.click();
  await expect(page.getByText(englishTexts.change_refused)).toBeVisible();
  // An absence check passes at once, so it counts only because the refusal was awaited first.
  await expect(page.getByText('Success')).toHaveCount(0);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(provisioning).toHaveJSProperty('checked', false);
  await expect(page.getByTestId('homekit-dashboard')).toBeVisible();

  // Accepted: the sheet says so and closes; the tile lights up with the bridge's notice.
  await sim.control('homekit', { modes: 'accept' });
  await provisioning.click();
  await expect(page.getByText('Success')).toBeVisible();
  await expect(page.getByTestId('homekit-dashboard')).toBeHidden();
  await expect(body).toHaveAttribute('data-mode', 'provisioning');
  // The simulator is asked too, since a lit tile proves only what the page believes. It names the
  // mode `HomekitProvisioningMode` where the tile says `provisioning`.
  const stored = (await sim.control('homekit-state')) as { homekits: { id: string; mode: string }[] };
  expect(stored.homekits.find((h) => h.id === 'homekit-bed')?.mode).toBe('HomekitProvisioningMode');
});
