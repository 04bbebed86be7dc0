import { demoResidents } from '../sim/demo_account';
import { demoHomeownerOtp } from '../sim/rest_common';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn, signInByPhone } from './signed_in';
import { test, expect } from './sim_fixture';

const operator = demoResidents.find((resident) => resident.operator === true);

test('an operator looks up a homeowner code and forces the firmware update of a home, watching its progress', async ({ page, sim }) => {
  await signInByPhone(page, sim.url, operator?.phone ?? '');
  await page.getByTestId('profile-button').click();
  const row = page.getByTestId('profile-operator-row');
  await row.getByRole('button', { name: 'Operations' }).click();
  const menu = page.getByTestId('operation-service');
  await expect(menu).toBeVisible();
  await expectNoSeriousViolations(page, 'operator menu');

  // The code look-up asks first, then shows the code once.
  await menu.getByRole('button', { name: 'Get OTP' }).click();
  const lookUp = page.getByTestId('get-otp-page');
  const phone = lookUp.getByRole('textbox', { name: /Enter the phone number of the homeowner/ });
  await phone.fill('0900000001');
  await lookUp.getByTestId('get-otp-forward').click();
  const confirm = page.getByRole('alertdialog', { name: 'Get OTP' });
  await expect(confirm).toContainText("Show this homeowner's current sign-in code?");
  await expectNoSeriousViolations(page, 'code look-up');
  await page.getByTestId('dialog-submit').click();
  const shown = page.getByRole('alertdialog', { name: 'Tarnavel Smart Home' });
  await expect(shown).toContainText(demoHomeownerOtp);
  // The code is what the dialog is for: it stands in headline type, larger than the title.
  const sizeOf = (text: string) =>
    shown.getByText(text, { exact: true }).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  expect(await sizeOf(demoHomeownerOtp)).toBeGreaterThan(await sizeOf('Tarnavel Smart Home'));
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByText(demoHomeownerOtp)).toHaveCount(0);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(demoHomeownerOtp);

  // A number of the wrong form is refused before the look-up is asked for.
  await phone.fill('09abc');
  await lookUp.getByTestId('get-otp-forward').click();
  await expect(lookUp.getByRole('alert')).not.toHaveText('');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(phone).toHaveValue('09abc');

  await phone.fill('0900000077');
  await lookUp.getByTestId('get-otp-forward').click();
  await page.getByTestId('dialog-submit').click();
  await expect(lookUp.getByRole('alert')).not.toHaveText('');
  await lookUp.getByRole('button', { name: 'Back' }).click();

  // The forced update: phone, home, confirmation, then the devices' progress. One device has no name of its own.
  await sim.control('device-unnamed', { deviceId: 'dev-ir-living' });
  await menu.getByRole('button', { name: 'OTA update' }).click();
  const ota = page.getByTestId('ota-devices-page');
  const owner = ota.getByRole('textbox', { name: /Enter the phone number of the homeowner/ });
  // A number with no home is told as the code look-up tells it.
  await owner.fill('0900000002');
  await ota.getByTestId('ota-next').click();
  await expect(ota.getByRole('alert')).toHaveText('No homeowner has this phone number');
  await owner.fill('0900000001');
  await ota.getByTestId('ota-next').click();
  await expect(ota.getByTestId('ota-home-home-1')).toBeVisible();
  await ota.getByTestId('ota-next').click();
  await expect(page.getByRole('alertdialog')).toContainText('Please select Home you want to take OTA');
  await page.getByTestId('dialog-ok').click();
  await ota.getByTestId('ota-home-home-1').click();
  await expect(ota.getByTestId('ota-home-home-1')).toHaveAttribute('aria-pressed', 'true');
  await ota.getByTestId('ota-next').click();
  await expect(page.getByRole('alertdialog')).toContainText('Do you want to OTA update all equipment of this house?');
  await page.getByTestId('dialog-cancel').click();
  expect(((await sim.control('operator-updates', {})) as { updates: unknown[] }).updates).toEqual([]);

  await ota.getByTestId('ota-next').click();
  await page.getByTestId('dialog-submit').click();
  await expect(page.getByRole('alertdialog', { name: 'Notification' })).toContainText('Success');
  // Beneath the result, the devices report their progress.
  const progress = ota.getByTestId('ota-progress');
  await expect(progress).toBeVisible();
  await expectNoSeriousViolations(page, 'forced update progress');
  await expect(progress.getByText('100%').first()).toBeVisible({ timeout: 5000 });
  // Each row names its device as the rest of the app does, never by its id, and a finished device's bar is filled from end to end.
  const bedroomSwitch = progress.getByTestId('ota-progress-dev-switch-bed');
  await expect(bedroomSwitch).toContainText('Công tắc phòng ngủ');
  await expect(progress.getByTestId('ota-progress-dev-ir-living')).toContainText('Remote');
  expect(await progress.locator('[data-testid^="ota-progress-dev"]').allInnerTexts()).not.toContainEqual(expect.stringMatching(/dev-/));
  const bar = bedroomSwitch.getByRole('progressbar', { name: 'Công tắc phòng ngủ' });
  await expect(bar).toHaveAttribute('aria-valuenow', '100');
  const [track, fill] = await Promise.all([bar.boundingBox(), bar.getByTestId('ota-progress-fill').boundingBox()]);
  expect(fill?.width).toBeGreaterThan(0);
  expect(fill?.width).toBeCloseTo(track?.width ?? -1, 0);
  // The result's OK ends the tool: the sheet closes, so the update cannot be started again.
  await page.getByTestId('dialog-ok').click();
  await expect(ota).toBeHidden();
  await expect(menu).toBeVisible();
  const { updates } = (await sim.control('operator-updates', {})) as { updates: unknown[] };
  expect(updates).toEqual([{ phone: '0900000001', homeId: 'home-1' }]);
});

test('a resident never sees the operator row', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('profile-button').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  // The sheet asks the server for the role; its answer shows no row either.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('profile-operator-row')).toHaveCount(0);
});
