/*
 * Walks through the operator's tools once per language: the look-up of a homeowner's code and the
 * forced update of a home's devices. Unlike a walk begun with ScreenWalk.signedIn, it goes through
 * the login pages itself, with the phone number of the resident marked as operator in the demo
 * account. The language is settled before the operator menu opens, because later buttons are found
 * by their translated names from walk.t.
 */
import { demoResidents } from '../sim/demo_account';
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';

/**
 * If no resident has operator set to exactly true this is undefined, and the phone field below is
 * filled with an empty string, so the failure shows up in the login steps.
 */
const operator = demoResidents.find((resident) => resident.operator === true);

for (const lang of walkLanguages) {
  test(`[${lang}] the walk through the operator's service: the menu, the code look-up and the forced update`, async ({ page, sim }) => {
    test.setTimeout(60_000);
    // The walk is set up before page.goto, so it already exists when the first page loads.
    const walk = await ScreenWalk.watch(page, lang, 'operator');
    // An init script runs before the page's own scripts on each load. The null test makes English
    // a starting value only: a language stored later, such as Vietnamese, is not overwritten by a
    // reload.
    await page.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.langCode') === null) localStorage.setItem('CapacitorStorage.langCode', 'en');
    });
    await page.goto(sim.url);
    await page.getByTestId('login-phone-button').click();
    await page
      .getByTestId('input-phone-page')
      .getByTestId('phone-input')
      .fill(operator?.phone ?? '');
    await page.getByTestId('input-phone-page').getByTestId('forward-button').click();
    // pressSequentially sends key events for each digit, as typing does, whereas fill would set
    // the whole value at once.
    await page.getByTestId('input-verify-code-page').getByTestId('code-input').pressSequentially('123456');
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('profile-button').click();
    if (lang === 'vi') {
      // The operator's account is in English: the resident chooses Vietnamese on the profile sheet.
      await page.getByTestId('language-row').getByRole('button').click();
      await page.getByTestId('language-setting-sheet').getByTestId('language-choice-vi').click();
      await page.getByTestId('language-setting-sheet').getByTestId('sheet-right').click();
      // From here on walk.t gives Vietnamese names in this run, so the app must have switched
      // before any button is looked up by name.
      await expect(page.locator('ion-app')).toHaveAttribute('data-locale', 'vi');
    }
    await page.getByTestId('profile-operator-row').getByRole('button').click();
    const menu = page.getByTestId('operation-service');
    await expect(menu).toBeVisible();
    await walk.check('operator menu');
    await menu.getByRole('button', { name: walk.t('get_otp_home_owner') }).click();
    const lookUp = page.getByTestId('get-otp-page');
    await expect(lookUp.getByRole('textbox')).toBeVisible();
    await walk.check('homeowner code look-up');
    await lookUp.getByRole('textbox').fill('0900000001');
    await lookUp.getByTestId('get-otp-forward').click();
    // The look-up asks for confirmation first: dialog-submit answers the question, and dialog-ok
    // then belongs to the dialog with the answer.
    await page.getByTestId('dialog-submit').click();
    await expect(page.getByTestId('dialog-ok')).toBeVisible();
    await walk.check('homeowner code shown');
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await lookUp.getByRole('button', { name: walk.t('back') }).click();
    // The look-up page must have left before the menu's next button is clicked, as it was opened
    // from that menu.
    await expect(lookUp).toHaveCount(0);
    await menu.getByRole('button', { name: walk.t('ota_update') }).click();
    const ota = page.getByTestId('ota-devices-page');
    await ota.getByRole('textbox').fill('0900000001');
    await walk.check('forced update, homeowner');
    // ota-next is used twice: here it goes from the phone number to the list of homes, and after a
    // home is chosen it brings up the question.
    await ota.getByTestId('ota-next').click();
    await expect(ota.getByTestId('ota-home-home-1')).toBeVisible();
    await walk.check('forced update, homes');
    await ota.getByTestId('ota-home-home-1').click();
    await ota.getByTestId('ota-next').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await walk.check('forced update question');
    await page.getByTestId('dialog-submit').click();
    // The result is said over the devices' progress; its OK closes the tool.
    await expect(ota.getByTestId('ota-progress').getByText('100%').first()).toBeVisible({ timeout: 10_000 });
    await walk.check('forced update result');
    await page.getByTestId('dialog-ok').click();
    // Confirming the result is expected to remove the whole tool, not just the dialog.
    await expect(ota).toHaveCount(0);
  });
}
