/*
 * Browser tests of the profile sheet and of what opens from it: the choice of home, the language,
 * logging out, the detail page with its editor, the GPS switch and the avatar. Each test signs in
 * by phone against the simulated server and opens the sheet from the avatar button. Server
 * behaviour, such as an unread report or a refusal, is set with `sim.control` before the step that
 * meets it. What the app sent is read back from the simulator's log of socket frames, so a test
 * can check the screen and the requests separately.
 */
import type { Page } from '@playwright/test';
import { decodeFrame, serverRequest } from '../sim/protocol';
import { expectNoSeriousViolations } from './axe';
import { signInByPhone } from './signed_in';
import { test, expect } from './sim_fixture';
import { englishTexts } from '../src/l10n/texts_en';

async function signIn(page: Page, url: string) {
  await signInByPhone(page, url);
  // The title shows that the home has loaded, so the steps after signing in start from a finished
  // main page.
  await expect(page.getByTestId('home-title')).toHaveText('My home');
}

async function openProfile(page: Page) {
  await page.getByTestId('profile-button').click();
  const sheet = page.getByTestId('profile-page');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The update requests the app sent over the socket. */
async function sentUpdates(sim: { url: string }, page: Page) {
  // The simulator's log names directions from its own side, so "in" is what the app sent. The
  // frames come as base64 and are decoded here. One that yields no message becomes undefined and
  // drops out at the last filter. The log is fetched anew on each call and does not wait for a
  // request still on its way.
  const response = await page.request.get(`${sim.url}/__sim/frames`);
  const { frames } = (await response.json()) as { frames: { direction: string; base64: string }[] };
  return frames
    .filter((f) => f.direction === 'in')
    .map((f) => decodeFrame(new Uint8Array(Buffer.from(f.base64, 'base64'))))
    .map((m) => (m ? serverRequest(m) : undefined))
    .filter((r) => r?.field === 'updateUserInfoServerRequest');
}

test('the avatar opens the profile sheet; its badge follows accepted unread counts', async ({ page, sim }) => {
  await signIn(page, sim.url);
  const avatar = page.getByTestId('profile-button');
  await expect(avatar).toHaveAccessibleName('Resume');
  await sim.control('profile-unread', { unread: 3 });
  await expect(page.getByTestId('profile-button-badge')).toHaveText('3');
  await expect(avatar).toHaveAccessibleName('Resume, Notification 3');
  // A refused report is no news: the badge stays.
  await sim.control('profile-unread', { unread: 0, code: 500 });
  // The badge already reads 3, so the next expectation would pass at once, before the refused
  // report could arrive. The pause gives a wrong change time to show.
  await page.waitForTimeout(200);
  await expect(page.getByTestId('profile-button-badge')).toHaveText('3');

  const sheet = await openProfile(page);
  // The count reported before the sheet opened is the sheet's too.
  await expect(sheet.getByTestId('profile-unread-badge')).toHaveText('3');
  await expect(sheet.getByTestId('profile-user-name')).toHaveText('Demo Resident');
  await expect(sheet.getByTestId('profile-version')).toHaveText(/^Version: \d+\.\d+\.\d+ \(web\)$/);
  await expect(sheet.getByTestId('profile-home-home-1')).toHaveAttribute('aria-current', 'true');
  await sim.control('profile-unread', { unread: 5 });
  await expect(sheet.getByTestId('profile-unread-badge')).toHaveText('5');
  await expectNoSeriousViolations(page, 'profile sheet');
  await sim.control('profile-unread', { unread: 0 });
  // A count of zero removes the badge instead of showing a 0.
  await expect(sheet.getByTestId('profile-unread-badge')).toHaveCount(0);
  await sheet.getByTestId('profile-notification-row').getByRole('button').click();
  await expect(page.getByRole('alertdialog', { name: 'Notification' })).toContainText('Feature are under development');
  await page.getByTestId('dialog-ok').click();
  await sheet.getByTestId('profile-done').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('profile-button-badge')).toHaveCount(0);
});

test('a home chosen on the profile sheet becomes current only once the server accepts', async ({ page, sim }) => {
  await signIn(page, sim.url);
  const sheet = await openProfile(page);
  const second = sheet.getByTestId('profile-home-home-2');

  // The refusal holds for one attempt: the second try below is accepted with no further control
  // call.
  await sim.control('profile-scenario', { refuseHomeChange: 'Không đổi được nhà' });
  await second.click();
  const dialog = page.getByRole('alertdialog', { name: 'Switch home' });
  await expect(dialog).toContainText('Do you want to switch to');
  await page.getByTestId('dialog-submit').click();
  // The text looked for is the app's own English wording, although the refusal set above carries a
  // Vietnamese one.
  await expect(page.getByText(englishTexts.change_refused)).toBeVisible();
  await expect(sheet.getByTestId('profile-home-home-1')).toHaveAttribute('aria-current', 'true');
  await expect(second).not.toHaveAttribute('aria-current', 'true');

  await second.click();
  await page.getByTestId('dialog-submit').click();
  await expect(second).toHaveAttribute('aria-current', 'true');
  await expect(sheet.getByTestId('profile-home-home-1')).not.toHaveAttribute('aria-current', 'true');
  await sheet.getByTestId('profile-done').click();
  await expect(page.getByTestId('home-title')).not.toHaveText('My home');
  // Storage is read once, without retrying, so it comes after the wait for the changed title. The
  // stored value is only required to contain the home's id.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.defaultHomeId'))).toContain('home-2');
});

test('the language row opens the language chooser and the sheet follows the chosen language', async ({ page, sim }) => {
  await signIn(page, sim.url);
  const sheet = await openProfile(page);
  await sheet.getByTestId('language-row').getByRole('button').click();
  const chooser = page.getByTestId('language-setting-sheet');
  await expect(chooser).toBeVisible();
  await chooser.getByTestId('language-choice-vi').click();
  // Tapping a language selects it, and this button confirms the choice and closes the chooser.
  await chooser.getByTestId('sheet-right').click();
  await expect(chooser).toHaveCount(0);
  // The sheet stayed open underneath and is not opened again, so its texts must change in place.
  await expect(sheet.getByTestId('language-row')).toContainText('Tiếng Việt');
  await expect(sheet.getByText('Đăng xuất')).toBeVisible();
});

test('log out asks first; staying keeps the sheet, logging out leaves only the login page', async ({ page, sim }) => {
  await signIn(page, sim.url);
  const sheet = await openProfile(page);
  await sheet.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Log out' })).toContainText('Are you sure you want to log out?');
  // Declining first also proves that the row can be used again, since the same button must bring
  // up the dialog a second time.
  await page.getByRole('button', { name: 'Stay here' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Log out' }).click();
  await page.getByTestId('dialog-submit').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // A count of 0 means the main page and the sheet are gone from the document, not just covered by
  // the login page.
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-page')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loginServerResponse'))).toBeNull();
});

test('the detail page edits the e-mail: a wrong form is not sent, a refusal keeps the text, an accepted save returns to the sheet', async ({
  page,
  sim,
}) => {
  await signIn(page, sim.url);
  const sheet = await openProfile(page);
  await sheet.getByTestId('profile-user-row').click();
  const detail = page.getByTestId('profile-detail-page');
  await expect(detail.getByTestId('profile-detail-name')).toHaveText('Demo Resident');
  await expect(detail.getByTestId('profile-detail-email')).toContainText('resident@example.test');
  await expectNoSeriousViolations(page, 'profile detail');

  await detail.getByTestId('profile-detail-email').getByRole('button').click();
  const editor = page.getByTestId('profile-editor');
  const input = editor.getByRole('textbox', { name: 'Email' });
  await expect(input).toHaveValue('resident@example.test');
  await input.fill('not an address');
  await editor.getByTestId('profile-editor-save').click();
  await expect(editor.getByRole('alert')).toHaveText('The email is invalid');
  // The visible alert shows that the form has been judged, so an empty list here means the wrong
  // address was held back and not merely late.
  expect(await sentUpdates(sim, page)).toHaveLength(0);
  await expectNoSeriousViolations(page, 'profile editor');

  await sim.control('sign-in-scenario', { refuseUpdate: 'Email đã được sử dụng' });
  await input.fill('lan@example.vn');
  // Enter submits the form as the save button does. This attempt uses up the refusal set above.
  await input.press('Enter');
  await expect(editor.getByRole('alert')).toContainText(englishTexts.change_refused);
  await expect(input).toHaveValue('lan@example.vn');

  // The same text is sent again unchanged. It was kept after the refusal, so nothing has to be
  // typed anew.
  await editor.getByTestId('profile-editor-save').click();
  await expect(editor).toHaveCount(0);
  // An accepted save closes the editor and the detail page together, while a refused one left the
  // editor open.
  await expect(detail).toHaveCount(0);
  await expect(sheet).toBeVisible();
  const updates = await sentUpdates(sim, page);
  // The refused attempt reached the server too, so the last request is the one that counts. It
  // carries the full name as well, though only the e-mail was edited.
  expect(updates.at(-1)?.value).toMatchObject({ email: 'lan@example.vn', fullName: 'Demo Resident' });
  await sheet.getByTestId('profile-user-row').click();
  await expect(page.getByTestId('profile-detail-email')).toContainText('lan@example.vn');
});

test('the GPS switch is stored and sent with the account; a refusal puts it back with the server message', async ({ page, sim }) => {
  await signIn(page, sim.url);
  const sheet = await openProfile(page);
  const gps = sheet.getByRole('switch', { name: 'Automatically move house by GPS' });
  await expect(gps).toHaveAttribute('aria-checked', 'false');
  await gps.click();
  await expect(gps).toHaveAttribute('aria-checked', 'true');
  // Polled because the switch can show its new state before the request is in the log. Until one
  // is there, the value is undefined and the poll goes on.
  await expect
    .poll(async () => (await sentUpdates(sim, page)).at(-1)?.value)
    .toMatchObject({ autoSwitchGps: true, fullName: 'Demo Resident' });
  // Stored once the server has accepted it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.automaticallyMoveHouseByGPS'))).toContain('true');

  await sim.control('sign-in-scenario', { refuseUpdate: 'Không lưu được' });
  await gps.click();
  await expect(page.getByText(englishTexts.change_refused)).toBeVisible();
  // The switch was on and the tap asked for off, so a refusal must bring it back to on. The
  // expectation retries, which allows for a short moment of off.
  await expect(gps).toHaveAttribute('aria-checked', 'true');
});

test('a picture from the library, cut to a square, shows in the avatar without being sent', async ({ page, sim }) => {
  await signIn(page, sim.url);
  const sheet = await openProfile(page);
  await sheet.getByTestId('profile-user-row').click();
  const detail = page.getByTestId('profile-detail-page');
  await detail.getByRole('button', { name: 'Choose a picture' }).click();
  // The wait is started before the tap that opens the picker and awaited after it. Started later
  // it could miss the event, and awaited here it would hold up the tap itself.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-source-album').click();
  await (await chooser).setFiles('public/assets/images/ic_user_default.png');
  const crop = page.getByTestId('avatar-crop-page');
  await expect(crop).toBeVisible();
  await expectNoSeriousViolations(page, 'avatar crop');
  await crop.getByTestId('avatar-crop-done').click();
  await expect(crop).toHaveCount(0);
  const preview = detail.getByTestId('profile-detail-avatar');
  await expect(preview).toHaveAttribute('data-picked', 'true');
  // Remembers the address of the cut picture, so the steps below can tell that the very same
  // preview is still shown.
  const shown = await preview.getAttribute('src');

  // Cancelling the choice of source, then the photo picker, leaves that preview as it was.
  await detail.getByRole('button', { name: 'Choose a picture' }).click();
  await page.getByTestId('avatar-source-cancel').click();
  await expect(page.getByTestId('avatar-source')).toHaveCount(0);
  await expect(preview).toHaveAttribute('src', shown ?? '');
  await detail.getByRole('button', { name: 'Choose a picture' }).click();
  const second = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-source-album').click();
  // An empty selection stands for leaving the picker without a photo. No crop page may open, and
  // the preview keeps its address.
  await (await second).setFiles([]);
  await expect(page.getByTestId('avatar-source')).toHaveCount(0);
  await expect(crop).toHaveCount(0);
  await expect(preview).toHaveAttribute('data-picked', 'true');
  await expect(preview).toHaveAttribute('src', shown ?? '');
  // Covers the whole test: neither the finished crop nor the two cancelled choices may have sent
  // an update request.
  expect(await sentUpdates(sim, page)).toHaveLength(0);
});
