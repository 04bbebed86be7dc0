/*
 * Registers two walks per language: one through the profile sheet, its dialogs and the detail
 * pages, the other through the home editor. Most branches are opened, checked and then left by
 * cancelling, so the same account and home serve the following steps. Dialogs share the
 * alertdialog role and a few test ids, so the walk waits for one to disappear before it asks for
 * the next. The avatar and the map also need help from the browser: a file chooser and a granted
 * location.
 */
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';

for (const lang of walkLanguages) {
  test(`[${lang}] the walk through the profile: sheet, language, details, an editor, the avatar and the residence`, async ({
    page,
    sim,
  }) => {
    test.setTimeout(90_000);
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'profile');
    await page.getByTestId('profile-button').click();
    const sheet = page.getByTestId('profile-page');
    await expect(sheet.getByTestId('profile-user-row')).toBeVisible();
    await walk.check('profile sheet');
    // The sheet is longer than one view, so it is checked a second time with the version line
    // brought into sight.
    await sheet.getByTestId('profile-version').scrollIntoViewIfNeeded();
    await walk.check('profile sheet, end');

    await sheet.getByTestId('language-row').getByRole('button').click();
    await expect(page.getByTestId('language-setting-sheet')).toBeVisible();
    await walk.check('language choice');
    // Left without picking a language, so the names taken from walk.t go on matching the screen.
    await page.getByTestId('language-setting-sheet').getByTestId('sheet-left').click();
    await expect(page.getByTestId('language-setting-sheet')).toHaveCount(0);

    await sheet.getByTestId('profile-notification-row').getByRole('button').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await walk.check('notifications, not yet there');
    await page.getByTestId('dialog-ok').click();
    // The next question is also found by its alertdialog role. Without this wait its visibility
    // test could pass on the dialog that is just closing.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await sheet.getByTestId('profile-home-home-2').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await walk.check('home switch question');
    // Cancelling leaves the walk on the same home and the same profile sheet, where the log-out
    // button is pressed next.
    await page.getByTestId('dialog-cancel').click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await sheet.getByRole('button', { name: walk.t('logout') }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await walk.check('log-out question');
    // Answering with "stay" keeps the session; the rest of the walk needs the resident signed in.
    await page.getByRole('button', { name: walk.t('stay') }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await sheet.getByTestId('profile-user-row').click();
    const detail = page.getByTestId('profile-detail-page');
    await expect(detail.getByTestId('profile-detail-name')).toBeVisible();
    await walk.check('profile details');
    await detail.getByTestId('profile-detail-email').getByRole('button').click();
    const editor = page.getByTestId('profile-editor');
    await expect(editor).toBeVisible();
    // The text has no @ sign, so saving is expected to show an alert and keep the editor open.
    await editor.getByRole('textbox').fill('not an address');
    await editor.getByTestId('profile-editor-save').click();
    await expect(editor.getByRole('alert')).toBeVisible();
    await walk.check('e-mail editor with a wrong address');
    // The wrong address is dropped here, and the editor must be gone before the photo button on
    // the page behind it is pressed.
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);

    await detail.getByRole('button', { name: walk.t('choosePhoto') }).click();
    await expect(page.getByTestId('avatar-source-album')).toBeVisible();
    await walk.check('avatar source');
    // The wait starts before the click and is deliberately not awaited yet. Awaiting it here would
    // block for ever short of the timeout, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-source-album').click();
    // Awaits the chooser that the click opened, then hands it the picture. The path is relative to
    // the directory the tests are run from.
    await (await chooser).setFiles('public/assets/images/ic_user_default.png');
    const crop = page.getByTestId('avatar-crop-page');
    await expect(crop).toBeVisible();
    await walk.check('avatar crop');
    await crop.getByTestId('avatar-crop-done').click();
    // Finishing the crop closes its page and uncovers the profile details, from which the
    // residence row is opened.
    await expect(crop).toHaveCount(0);

    await page.getByTestId('profile-detail-resident').getByRole('button').click();
    const register = page.getByTestId('resident-register');
    await expect(register.getByTestId('resident-approval')).toBeVisible();
    await walk.check('residence registration');
    await page.getByTestId('resident-project').getByRole('button').click();
    await expect(page.getByTestId('residence-list-project')).toBeVisible();
    await walk.check('residence projects');
  });

  // A test of its own, with a fresh page and context, so nothing done to the profile above carries
  // over into the browser's state here.
  test(`[${lang}] the walk through the home editor: the home, a new home, an invitation and the map`, async ({ page, sim, context }) => {
    test.setTimeout(60_000);
    // Permission and position are set before the app is opened. A test cannot answer the browser's
    // own permission prompt, and the fixed position keeps the map from depending on where the
    // tests run.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'home-editor');
    await page.getByTestId('home-title').click();
    const editor = page.getByTestId('home-edit');
    await expect(editor).toBeVisible();
    await walk.check('home editor');
    await editor.getByTestId('home-edit-invite').click();
    const invite = page.getByTestId('member-invite');
    await expect(invite.getByRole('textbox')).toBeVisible();
    await walk.check('member invitation, before a search');
    await invite.getByRole('textbox').fill('0900000099');
    await invite.getByRole('textbox').press('Enter');
    // toHaveText compares the whole text of the alert, so a different message, such as a general
    // failure, would not pass for "nobody found".
    await expect(invite.getByRole('alert')).toHaveText(walk.t('user_not_found'));
    await walk.check('member invitation, nobody found');
    // fill replaces the first number, so the second search starts from the same sheet without
    // reopening it. This number is expected to match a member.
    await invite.getByRole('textbox').fill('0900000021');
    await invite.getByRole('textbox').press('Enter');
    await expect(invite.getByTestId('member-invite-found')).toBeVisible();
    await walk.check('member invitation, a member found');
    // Leaves by the left-hand button with the member merely found; no invitation is sent in this
    // walk.
    await invite.getByTestId('sheet-left').click();
    await expect(invite).toHaveCount(0);

    await editor.getByTestId('home-edit-location').getByRole('button').first().click();
    const map = page.getByTestId('setting-map');
    await expect(map.getByRole('application')).toBeVisible();
    await walk.check('home location map');
    await map.getByTestId('sheet-left').click();
    await expect(map).toHaveCount(0);

    await editor.getByTestId('home-edit-add-home').click();
    await expect(page.getByTestId('add-home')).toBeVisible();
    await walk.check('new home');
    // Several sheets can be open on top of each other with the same button ids, so sheet-left is
    // looked up inside add-home; the home editor beneath stays open.
    await page.getByTestId('add-home').getByTestId('sheet-left').click();
    await expect(page.getByTestId('add-home')).toHaveCount(0);
  });
}
