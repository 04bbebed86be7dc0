/*
 * Drives the app in a browser against the simulator to check that a change of language reaches the
 * screen, the phone's storage and the account on the server. The two text catalogues are compared
 * once at load, and the texts that only one of them has serve as the evidence of which language is
 * showing. The tests sign in or seed an account, change the language through the chooser sheet or
 * a pushed server message, and then compare three places: what the page shows, what localStorage
 * keeps and what the simulator received. The screen and storage use the code vi, while the
 * server's messages and accounts use vn for the same language. Screen texts are read once without
 * a retry, so each check first waits for the locale attribute on the app's root.
 */
import type { Page } from '@playwright/test';
import { demoAccount, demoResidents } from '../sim/demo_account';
import { decodeFrame, reply, serverRequest } from '../sim/protocol';
import { MessageLookup as English } from '../src/l10n/texts_en';
import { MessageLookup as Vietnamese } from '../src/l10n/texts_vi';
import type { UpdateUserInfoServerRequest } from '../src/messages';
import { seedSignedIn, signInByPhone, typePhoneAndCode } from './signed_in';
import { test, expect } from './sim_fixture';

/**
 * The order in the demo list matters: the first resident's account starts in English, the second
 * one's stays in Vietnamese through the whole sign-in. Both may be undefined to the type checker,
 * hence the optional chaining wherever they are used.
 */
const [resident, newcomer] = demoResidents;

/**
 * Entries that are not plain strings are dropped, because they have no fixed text that could be
 * compared with a text node.
 */
function texts(catalogue: English | Vietnamese): Set<string> {
  return new Set(Object.values(catalogue.messages).filter((m): m is string => typeof m === 'string'));
}

/**
 * Both sets must exist before the difference is taken in either direction. A word spelled alike in
 * both languages falls out of both lists, so it can never count as a trace of the wrong language.
 */
const englishTexts = texts(new English());
const vietnameseTexts = texts(new Vietnamese());
/** The texts that only one language has: finding one on screen means that language is showing. */
const onlyIn = {
  en: [...englishTexts].filter((t) => !vietnameseTexts.has(t)),
  vi: [...vietnameseTexts].filter((t) => !englishTexts.has(t)),
};

/** Every text the resident can see, one per text node. */
function visibleTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module, and its result
  // has to be serialisable: plain strings rather than nodes.
  return page.evaluate(() => {
    const found: string[] = [];
    // Walking text nodes instead of elements keeps each text apart. An element's textContent would
    // join its children's texts, and the joined string would match no catalogue entry.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      // The two options also rule out text hidden by visibility or by zero opacity, which the
      // plain check would accept. Position is not considered, so text scrolled out of view or
      // covered by a sheet is still collected.
      if (text !== '' && parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) found.push(text);
    }
    return found;
  });
}

/** The screen is wholly in `code`: some of its texts show, and none of the other language's. */
async function expectShownIn(page: Page, code: 'en' | 'vi') {
  // This assertion retries until the switch has happened. It must come first, since the texts
  // below are read a single time and would otherwise be caught halfway.
  await expect(page.locator('ion-app')).toHaveAttribute('data-locale', code);
  const other = new Set(onlyIn[code === 'en' ? 'vi' : 'en']);
  const shown = await visibleTexts(page);
  // Comparing the filtered list with an empty one makes a failure print the offending texts
  // themselves, not just a count.
  expect(
    shown.filter((t) => other.has(t)),
    'texts of the previous language',
  ).toEqual([]);
  // A blank page would pass the check above, so at least four texts of the expected language must
  // show as well. Repeated texts count each time they appear.
  expect(shown.filter((t) => onlyIn[code].includes(t)).length).toBeGreaterThan(3);
}

/**
 * Gives the language of each account update the simulator has received, in the order of its frame
 * record. The record is read afresh at every call and is not cleared here, so tests compare the
 * whole history and not just the latest entry.
 */
async function sentLanguages(page: Page, simUrl: string): Promise<string[]> {
  const { frames } = (await (await page.request.get(`${simUrl}/__sim/frames`)).json()) as {
    frames: { direction: string; base64: string }[];
  };
  // Only incoming frames can hold requests from the app; the simulator's own replies are left out.
  return frames
    .filter((f) => f.direction === 'in')
    .flatMap((f) => {
      // A frame that yields no message, or a message that is no server request, adds nothing to
      // the list.
      const message = decodeFrame(new Uint8Array(Buffer.from(f.base64, 'base64')));
      const request = message && serverRequest(message);
      // An update without a language is kept as an empty string. It then shows up in the compared
      // list instead of vanishing, so an edit that forgets the language fails the test.
      return request?.field === 'updateUserInfoServerRequest' ? [(request.value as UpdateUserInfoServerRequest).language ?? ''] : [];
    });
}

/**
 * Signs the first resident in through the real login form and returns once both the login page and
 * the code page have left the DOM. Waiting for both keeps their texts out of later screen checks.
 */
async function signIn(page: Page, simUrl: string) {
  await page.goto(simUrl);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await typePhoneAndCode(page, resident?.phone ?? '');
  await expect(page.getByTestId('login-page')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('input-verify-code-page')).toHaveCount(0, { timeout: 5000 });
}

/**
 * Needs the language row on screen and leaves with the chooser gone from the DOM. It does not wait
 * for the update to reach the server, so callers poll for that themselves.
 */
async function choose(page: Page, code: 'en' | 'vi', action: 'save' | 'back') {
  await page.getByTestId('language-row').click();
  const sheet = page.getByTestId('language-setting-sheet');
  await expect(sheet).toBeVisible();
  // The sheet speaks the current language and marks it.
  const current = (await page.locator('ion-app').getAttribute('data-locale')) === 'en' ? 'en' : 'vi';
  // The whole document is read, so the page beneath the open sheet has to be in the current
  // language too.
  await expectShownIn(page, current);
  // The locator must match a single element, so this fails when two options are marked as well as
  // when the wrong one is.
  await expect(sheet.getByRole('option', { selected: true })).toHaveAttribute('data-testid', `language-choice-${current}`);
  // A tap only moves the mark. Whether the language changes is decided by the button pressed
  // afterwards, which is what lets one helper serve both the saving and the abandoning case.
  await sheet.getByTestId(`language-choice-${code}`).click();
  await expect(sheet.getByTestId(`language-choice-${code}`)).toHaveAttribute('aria-selected', 'true');
  // The new mark alone would not prove that the old one went away.
  await expect(sheet.getByRole('option', { selected: true })).toHaveCount(1);
  await sheet.getByTestId(action === 'save' ? 'sheet-right' : 'sheet-left').click();
  await expect(sheet).toHaveCount(0);
}

// Goes through one phone's life in order: account language, empty storage, a saved choice, a
// restart, an abandoned choice and a second saved one. Each step relies on the state the one
// before it left, so the steps cannot be reordered.
test('the chosen language replaces every text at once, is kept over a restart and goes to the server', async ({ page, sim }) => {
  await signIn(page, sim.url);
  // The account's language shows at once and is kept for the next start.
  await expect(page.locator('ion-app')).toHaveAttribute('data-locale', 'en');
  // On the web, Capacitor's Preferences plugin keeps its values in localStorage under a group
  // prefix, so the key has to be read with it. The write may finish after the screen has changed,
  // hence the poll.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.langCode'))).toBe('en');
  // A phone that keeps no language yet.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.langCode'));
  // Loading a new document makes the app read its storage again; with the key removed it finds no
  // language there.
  await page.goto(`${sim.url}/language-test.html`);

  // Nothing chosen on this phone yet: Vietnamese.
  await expect(page.getByTestId('language-test-page')).toBeVisible({ timeout: 5000 });
  await expectShownIn(page, 'vi');
  await expect(page.getByTestId('language-row')).toContainText('Tiếng Việt');

  await choose(page, 'en', 'save');
  await expectShownIn(page, 'en');
  await expect(page.getByTestId('language-row')).toContainText('English');
  await expect.poll(() => sentLanguages(page, sim.url)).toEqual(['en']);
  // Read without polling: by the time the server has the request, the choice must already be kept
  // on the phone.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.langCode'))).toBe('en');

  // Nothing is tapped after the reload, so English here can come only from what was kept, not from
  // the Vietnamese default seen earlier.
  await page.reload();
  await expect(page.getByTestId('language-test-page')).toBeVisible({ timeout: 5000 });
  await expectShownIn(page, 'en');

  // A tap without Save changes nothing anywhere.
  await choose(page, 'vi', 'back');
  await expectShownIn(page, 'en');
  // The history still has its single entry from the first save, so going back sent no update.
  expect(await sentLanguages(page, sim.url)).toEqual(['en']);

  await choose(page, 'vi', 'save');
  await expectShownIn(page, 'vi');
  // The chooser's vi arrives at the server as vn. The list grows from one entry to two, which also
  // shows that the save was sent once.
  await expect.poll(() => sentLanguages(page, sim.url)).toEqual(['en', 'vn']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.langCode'))).toBe('vi');
  // The simulator's account is checked besides the frames: a request that arrived but was not
  // applied would pass the previous check.
  const { accounts } = (await sim.control('sign-in-accounts')) as { accounts: Record<string, { language: string }> };
  expect(accounts[resident?.userId ?? '']?.language).toBe('vn');
});

// Types the number and code page by page instead of using the shared helper, so that the
// Vietnamese prompts can be checked on the way. This account ends on the page asking for a name,
// not on the main page.
test('a Vietnamese account signs in without a change of language', async ({ page, sim }) => {
  await page.goto(sim.url);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('login-phone-button').click();
  await page
    .getByTestId('input-phone-page')
    .getByTestId('phone-input')
    .fill(newcomer?.phone ?? '');
  await page.getByTestId('input-phone-page').getByTestId('forward-button').click();
  await expect(page.getByTestId('input-verify-code-page').getByText('Nhập mã xác thực')).toBeVisible();
  // Keys are sent one at a time, as a person would type them, rather than setting the whole value
  // at once.
  await page.getByTestId('input-verify-code-page').getByTestId('code-input').pressSequentially(demoAccount.otp);
  await expect(page.getByTestId('input-name-page').getByText('Nhập họ tên của bạn')).toBeVisible({ timeout: 5000 });
  await expect(page.locator('ion-app')).toHaveAttribute('data-locale', 'vi');
});

test("an account's language shows in texts and names and is kept, and the login page after signing out speaks it too", async ({
  page,
  sim,
}) => {
  await signIn(page, sim.url);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  // Texts and names follow the account's language, which the phone keeps with the account.
  await expect(page.locator('ion-app')).toHaveAttribute('data-locale', 'en');
  await expect(page.getByTestId('home-title')).toContainText('My home');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.langCode'))).toBe('en');
  await page.getByTestId('profile-button').click();
  await page.getByTestId('profile-page').getByRole('button', { name: 'Log out' }).click();
  await page.getByTestId('dialog-submit').click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  // The language last used on the phone outlives the account's data.
  await expect(page.locator('ion-app')).toHaveAttribute('data-locale', 'en');
  await expect(login.getByText('LOGIN', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.langCode'))).toBe('en');
  // The page is built anew with nobody signed in, so its English text has to come from the
  // language kept on the phone.
  await page.reload();
  await expect(page.getByTestId('login-page').getByText('LOGIN', { exact: true })).toBeVisible();
});

test('a chosen language stays chosen after a profile edit, a GPS toggle, reopening the sheet and a reload', async ({ page, sim }) => {
  await signInByPhone(page, sim.url);
  await expect(page.getByTestId('home-title')).toHaveText('My home');
  await page.getByTestId('profile-button').click();
  const sheet = page.getByTestId('profile-page');
  await expect(sheet).toBeVisible();
  // The account starts in English, so from here on any English text marks a place that fell back
  // to the old value.
  await choose(page, 'vi', 'save');
  await expectShownIn(page, 'vi');

  // A later edit of the account sends the chosen language, not the one cached before the choice.
  await sheet.getByTestId('profile-user-row').click();
  const detail = page.getByTestId('profile-detail-page');
  await detail.getByTestId('profile-detail-fullName').getByRole('button').click();
  const editor = page.getByTestId('profile-editor');
  await editor.getByRole('textbox').fill('Lan Anh');
  await editor.getByTestId('profile-editor-save').click();
  // The editor must be gone before the screen is read, or its texts would be mixed with those of
  // the page beneath.
  await expect(editor).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expectShownIn(page, 'vi');
  await sheet.getByRole('switch').click();
  // One entry each for the choice, the new name and the GPS switch. An edit sending a stale
  // language would put en in second or third place.
  await expect.poll(() => sentLanguages(page, sim.url)).toEqual(['vn', 'vn', 'vn']);

  // Reopening the sheet asks the server again; what it holds now is the choice.
  await sheet.getByTestId('profile-done').click();
  // Waiting for the sheet to leave ensures the next tap opens a new one instead of finding the old
  // one still closing.
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('profile-button').click();
  await expect(sheet.getByTestId('profile-user-name')).toHaveText('Lan Anh');
  await expect(sheet.getByTestId('language-row')).toContainText('Tiếng Việt');
  await expectShownIn(page, 'vi');

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  await expectShownIn(page, 'vi');
  await page.getByTestId('profile-button').click();
  await expect(sheet.getByTestId('language-row')).toContainText('Tiếng Việt');
  await expectShownIn(page, 'vi');
  const { accounts } = (await sim.control('sign-in-accounts')) as { accounts: Record<string, { language: string }> };
  expect(accounts[resident?.userId ?? '']?.language).toBe('vn');
});

test('a choice whose update the server refused is not taken back by the old language the server still holds', async ({ page, sim }) => {
  await signInByPhone(page, sim.url);
  await page.getByTestId('profile-button').click();
  const sheet = page.getByTestId('profile-page');
  await expect(sheet).toBeVisible();
  // Set after signing in and before the choice, so the language update is the one that meets the
  // refusal.
  await sim.control('sign-in-scenario', { refuseUpdate: 'Không lưu được' });
  await choose(page, 'vi', 'save');
  // The message is itself Vietnamese: the screen has taken the new language although the server
  // turned the update down.
  await expect(page.locator('ion-toast')).toContainText('Máy chủ không lưu ngôn ngữ vào tài khoản của bạn.');
  await expectShownIn(page, 'vi');
  await sheet.getByTestId('profile-done').click();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('profile-button').click();
  await expect(sheet.getByTestId('language-row')).toContainText('Tiếng Việt');
  await expectShownIn(page, 'vi');
});

test('a choice saved while the connection is down is said to wait, and reaches the account once it is back', async ({ page, sim }) => {
  await signInByPhone(page, sim.url);
  await page.getByTestId('profile-button').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  // Refused long enough for the save to find no connection; the second reconnection gets through.
  await sim.control('drop-sockets', { refuseMs: 2500 });
  // The banner proves the app has noticed the loss. Saving earlier could still use the old
  // connection and would not test the waiting.
  await expect(page.getByTestId('no-network-banner').first()).toBeVisible();
  await choose(page, 'vi', 'save');
  await expect(page.locator('ion-toast')).toContainText('Tài khoản sẽ nhận khi có kết nối trở lại.');
  const language = async () =>
    ((await sim.control('sign-in-accounts')) as { accounts: Record<string, { language: string }> }).accounts[resident?.userId ?? '']
      ?.language;
  // Ten seconds leave room for the 2.5 seconds of refusal and the reconnection attempts that
  // follow.
  await expect.poll(language, { timeout: 10_000 }).toBe('vn');
  await expectShownIn(page, 'vi');
});

test('an open dialog and an open action sheet are drawn again when the account takes another language', async ({ page, sim }) => {
  // Expected texts come from the catalogues, so rewording a message does not break this test.
  const [en, vi] = [new English().messages, new Vietnamese().messages];
  // The account's language as the server reports it after a change made on another phone.
  const accountTakes = (language: 'en' | 'vn') =>
    sim.control('push', {
      base64: Buffer.from(
        reply('userServerMessage', 'getUserInfoServerResponse', {
          userId: resident?.userId,
          phoneNumber: resident?.phone,
          fullName: resident?.fullName,
          email: resident?.email,
          language,
        }),
      ).toString('base64'),
    });
  await seedSignedIn(page, sim.url, 'en');
  await page.goto(sim.url);

  await page.getByTestId('tab-room').click();
  const gas = page.getByTestId('device-page').getByTestId('room-section-room-bed').getByTestId('sensor-tile-gas-bed');
  await gas.scrollIntoViewIfNeeded();
  await gas.click();
  await page.getByTestId('dashboard-settings').click();
  await page
    .getByTestId('sensor-settings')
    .getByText(en.delete as string, { exact: true })
    .click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveAccessibleName(en.removeDevice as string);
  await accountTakes('vn');
  await expect(page.locator('ion-app')).toHaveAttribute('data-locale', 'vi');
  await expect(dialog).toHaveAccessibleName(vi.removeDevice as string);
  // The dialog's full text is compared with title, question and both buttons joined in order, so a
  // single part left in English fails.
  await expect(dialog).toHaveText([vi.removeDevice, vi.confirmDeleteDevice, vi.cancel, vi.ok].join(''));
  // Cancelling keeps the gas sensor, and its settings page must still be there beneath.
  await dialog.getByTestId('dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('sensor-settings')).toBeVisible();

  // The reload closes the settings page and starts the second half in Vietnamese, so the action
  // sheet is tested in the opposite direction.
  await page.reload();
  await page.getByTestId('house-add-button').click();
  const sheet = page.getByTestId('house-add-menu');
  await expect(sheet.getByTestId('house-add-menu-add_scene')).toHaveText(vi.add_scene as string);
  await accountTakes('en');
  await expect(page.locator('ion-app')).toHaveAttribute('data-locale', 'en');
  await expect(sheet.getByTestId('house-add-menu-add_scene')).toHaveText(en.add_scene as string);
  await expect(sheet.getByTestId('house-add-menu-cancel')).toHaveText(en.cancel as string);
});
