/*
 * Signs residents in through the app's own pages and checks both what they see and what the
 * simulator received. The usual path opens the app, enters a phone number and types the code; the
 * resident chosen decides what follows: the name page, the main page at once, or a code checked
 * over the socket. Refusals and lost replies are set up with `sim.control` before the step they
 * affect. Texts are compared with the app's catalogues, and the language can change midway, since
 * the account's own takes over once its user information arrives.
 */
import type { Locator, Page } from '@playwright/test';
import { demoAccount, demoResidents } from '../sim/demo_account';
import { decodeFrame, serverRequest } from '../sim/protocol';
import { test, expect } from './sim_fixture';
import { englishTexts } from '../src/l10n/texts_en';
import { vietnameseTexts } from '../src/l10n/texts_vi';

/**
 * Taken by position, so the order of `demoResidents` matters: the first already has a name, the
 * second is still asked for one, and the third is sent to the socket for the code.
 */
const [returning, newcomer, socketResident] = demoResidents;

/** English texts, so the assertions read as the resident sees them. */
async function openInEnglish(page: Page, url: string) {
  // This runs at every load, reloads included. It writes only when no language is stored, so one
  // the app has saved since is kept; after a test clears the storage, the next load is in English
  // again.
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.langCode') === null) localStorage.setItem('CapacitorStorage.langCode', 'en');
  });
  await page.goto(url);
}

/**
 * Expects the app to be open or starting on the login page, and returns once the code page shows,
 * so `typeCode` can follow directly. The look-ups are scoped to their page because
 * `forward-button` exists on the phone, code and name pages alike.
 */
async function enterPhone(page: Page, phone: string) {
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('login-phone-button').click();
  const phonePage = page.getByTestId('input-phone-page');
  await phonePage.getByTestId('phone-input').fill(phone);
  await phonePage.getByTestId('forward-button').click();
  await expect(page.getByTestId('input-verify-code-page')).toBeVisible();
}

/**
 * Types digit by digit, as a resident would. Nothing presses forward afterwards: the complete code
 * is sent by itself, so whatever should affect its checking has to be set up before this call.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('input-verify-code-page').getByTestId('code-input').pressSequentially(code);
}

/**
 * One web request as the simulator recorded it. `query` and `body` are raw text: the query is
 * still percent-encoded and has no leading "?", and a JSON body has to be parsed by the caller.
 */
interface RecordedRest {
  path: string;
  query: string;
  body: string;
  authorized: boolean;
  headers: Record<string, string>;
}

/**
 * Returns the requests recorded up to this moment and does not wait for more, so callers first
 * wait for a page that shows the request is over. `control` is handed in on its own, without the
 * `sim` object it comes from.
 */
async function restRequests(control: (path: string, body?: unknown) => Promise<unknown>): Promise<RecordedRest[]> {
  return ((await control('rest-requests')) as { requests: RecordedRest[] }).requests;
}

test('a new resident signs in with phone and code, enters a name and reaches the main page', async ({ page, sim }) => {
  await openInEnglish(page, sim.url);
  // Typed with a space after the third character; the query checked further down no longer has it.
  await enterPhone(page, `${newcomer?.phone.slice(0, 3) ?? ''} ${newcomer?.phone.slice(3) ?? ''}`);
  const codePage = page.getByTestId('input-verify-code-page');
  await expect(codePage.getByTestId('resend-code')).toContainText('Re-send the authentication code (');
  // The code field has the focus as the page opens, so the digits go in without a tap.
  await expect(codePage.getByTestId('code-input')).toBeFocused();
  await page.keyboard.type(demoAccount.otp);

  const namePage = page.getByTestId('input-name-page');
  await expect(namePage).toBeVisible({ timeout: 5000 });
  // The account is Vietnamese: its language shows from the user information on.
  await expect(namePage.getByText('Nhập họ tên của bạn')).toBeVisible();
  await expect(namePage.getByTestId('forward-button')).toBeDisabled();
  await namePage.getByTestId('name-input').fill('Lan Nguyen');
  await namePage.getByTestId('forward-button').click();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });

  // The number went out as "+" and digits, percent-encoded; the code request's reply held no code.
  const [otpRequest] = (await restRequests(sim.control)).filter((r) => r.path.endsWith('/request-otp'));
  // The "+" has to go out as %2B, since a bare "+" in a query is commonly read as a space. The
  // comparison is exact, down to the "&" at the end.
  expect(otpRequest?.query).toBe('phone_number=%2B84900000002&');
  const accounts = (await sim.control('sign-in-accounts')) as { accounts: Record<string, { fullName: string }> };
  // Reaching the main page does not prove that the name was saved, so the account itself is read.
  expect(accounts.accounts[newcomer?.userId ?? '']?.fullName).toBe('Lan Nguyen');
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.environment'));
  // `replace` changes only the first "http", so an http address becomes ws and an https one
  // becomes wss.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ socket_endpoint: `${sim.url.replace('http', 'ws')}/websocket` });
});

test('a new resident is asked for the name again after a restart, until one is saved', async ({ page, sim }) => {
  await openInEnglish(page, sim.url);
  await enterPhone(page, newcomer?.phone ?? '');
  await typeCode(page, demoAccount.otp);
  const namePage = page.getByTestId('input-name-page');
  await expect(namePage).toBeVisible({ timeout: 5000 });

  // The code is accepted but no name has been sent: the restart has to lead back to the name page,
  // without a new code and without skipping to the main page.
  await page.reload();
  await expect(namePage).toBeVisible({ timeout: 5000 });
  await namePage.getByTestId('name-input').fill('Lan Nguyen');
  await namePage.getByTestId('forward-button').click();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  await expect(namePage).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  await expect(namePage).toHaveCount(0);
});

test('the back arrow sits at the start of the app bar on the phone, code and name pages', async ({ page, sim }) => {
  await page.setViewportSize({ width: 390, height: 800 });
  await openInEnglish(page, sim.url);
  const expectArrowAtStart = async (pageId: string) => {
    const back = page.getByTestId(pageId).getByTestId('back-button');
    await expect(back).toBeVisible({ timeout: 5000 });
    await expect(back).toHaveAccessibleName(/\S/);
    const box = await back.boundingBox();
    // Both limits are needed. In a window 390 wide, a centred arrow 48 wide would start at (390 -
    // 48) / 2 = 171 and fail the first; one stretched across the bar could start at 0 and is
    // caught by its width. `Infinity` makes a missing box fail.
    expect(box?.x ?? Infinity).toBeLessThan(40);
    expect(box?.width ?? Infinity).toBeLessThan(80);
  };
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('login-phone-button').click();
  await expectArrowAtStart('input-phone-page');
  await page
    .getByTestId('input-phone-page')
    .getByTestId('phone-input')
    .fill(newcomer?.phone ?? '');
  await page.getByTestId('input-phone-page').getByTestId('forward-button').click();
  await expectArrowAtStart('input-verify-code-page');
  await typeCode(page, demoAccount.otp);
  await expectArrowAtStart('input-name-page');
  // Back on the code page the sign-in stands: forward opens the name page again.
  await page.getByTestId('input-name-page').getByTestId('back-button').click();
  const codePage = page.getByTestId('input-verify-code-page');
  // While the name page is still closing, the last check of this test could find the old one
  // instead of the one that forward opens.
  await expect(page.getByTestId('input-name-page')).toHaveCount(0);
  await codePage.getByTestId('forward-button').click();
  await expect(page.getByTestId('input-name-page')).toBeVisible();
});

test('without a network the bar stands above the back arrow of the phone and code pages, which still goes back', async ({
  page,
  sim,
  context,
}) => {
  await openInEnglish(page, sim.url);
  await page.getByTestId('login-phone-button').click();
  const phonePage = page.getByTestId('input-phone-page');
  await phonePage.getByTestId('phone-input').fill(newcomer?.phone ?? '');
  await phonePage.getByTestId('forward-button').click();
  const codePage = page.getByTestId('input-verify-code-page');
  await expect(codePage.getByTestId('code-input')).toBeVisible();

  // The network goes only now, because the code request that opens the code page needs it.
  await context.setOffline(true);
  // Listed from the top page down: going back from the first pair leads to the page the second
  // pair tests.
  for (const [pageId, previous] of [
    ['input-verify-code-page', 'input-phone-page'],
    ['input-phone-page', 'login-page'],
  ] as const) {
    const shown = page.getByTestId(pageId);
    const banner = shown.getByTestId('no-network-banner');
    await expect(banner).toBeVisible();
    const bar = await banner.boundingBox();
    const back = await shown.getByTestId('back-button').boundingBox();
    // The arrow's top must not lie above the bar's lower edge: with a bar from 0 to 30, the arrow
    // has to start at 30 or below. A missing arrow counts as 0 and fails.
    expect(back?.y ?? 0).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0));
    // A tap lands on the arrow, not on the bar.
    await shown.getByTestId('back-button').tap();
    await expect(page.getByTestId(previous)).toBeVisible();
    // The page left has to be gone before the next round looks for the banner and the arrow of the
    // one beneath.
    await expect(shown).toHaveCount(0);
  }
  await context.setOffline(false);
});

test('a returning resident opens the main page at once, and again from the splash after a restart', async ({ page, sim }) => {
  await openInEnglish(page, sim.url);
  await enterPhone(page, returning?.phone ?? '');
  await typeCode(page, demoAccount.otp);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('input-name-page')).toHaveCount(0);

  // A reload keeps the local storage, so the stored sign-in has to be enough: no phone number or
  // code is entered again.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('a code request that the web service sends to the socket completes over the socket', async ({ page, sim }) => {
  await openInEnglish(page, sim.url);
  await enterPhone(page, socketResident?.phone ?? '');
  await typeCode(page, demoAccount.otp);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  const rest = await restRequests(sim.control);
  // The whole list is compared, by the last part of each path. A code check or login made over the
  // web service as well would add an entry and fail.
  expect(rest.map((r) => r.path.split('/').pop())).toEqual(['request-otp']);
  const { frames } = (await (await page.request.get(`${sim.url}/__sim/frames`)).json()) as {
    frames: { direction: string; base64: string }[];
  };
  // The direction is the simulator's: "in" is what the app sent. A frame that does not decode
  // gives no request name, and the filter below drops it.
  const sent = frames
    .filter((f) => f.direction === 'in')
    .map((f) => {
      const message = decodeFrame(new Uint8Array(Buffer.from(f.base64, 'base64')));
      return message && serverRequest(message)?.field;
    });
  // The app may send other requests over the same socket, so only the four sign-in steps are kept.
  // Their order is then exact, and a step sent twice would fail too.
  const signInSteps = sent.filter(
    (kind) =>
      kind === 'sendCodeServerRequest' ||
      kind === 'verifyCodeServerRequest' ||
      kind === 'loginServerRequest' ||
      kind === 'getUserInfoServerRequest',
  );
  expect(signInSteps).toEqual(['sendCodeServerRequest', 'verifyCodeServerRequest', 'loginServerRequest', 'getUserInfoServerRequest']);
});

// The simulator refuses a wrong code in English, over the web service and the home server alike. Forward
// stays off after the web service's refusal until the code is edited; the home server's gives it back.
const wrongCodeRuns = [
  { over: 'the web service', resident: returning, lang: 'en', said: englishTexts.sign_in_code_refused, forwardAgain: false },
  { over: 'the home server', resident: socketResident, lang: 'vi', said: vietnameseTexts.sign_in_code_refused, forwardAgain: true },
] as const;

for (const { over, resident, lang, said, forwardAgain } of wrongCodeRuns) {
  test(`a wrong code checked over ${over} (${lang}) says so in the catalogue's words, not the server's, and keeps the typed digits`, async ({
    page,
    sim,
  }) => {
    // Without a preset language the app starts in Vietnamese, which is what the home server's run
    // expects.
    if (lang === 'en') await openInEnglish(page, sim.url);
    else await page.goto(sim.url);
    await enterPhone(page, resident?.phone ?? '');
    // Has to differ from the demo account's code, and have its full length so that it is sent.
    await typeCode(page, '000000');
    const codePage = page.getByTestId('input-verify-code-page');
    // The Vietnamese catalogue may lack a text; the English one is expected in its place.
    await expect(codePage.getByTestId('error-text')).toHaveText(said ?? englishTexts.sign_in_code_refused);
    await expect(codePage).not.toContainText('The verification code is not correct');
    await expect(codePage.getByTestId('code-input')).toHaveValue('000000');
    // `enabled: false` turns the check round: the button then has to be disabled.
    await expect(codePage.getByTestId('forward-button')).toBeEnabled({ enabled: forwardAgain });
    await expect(page.getByTestId('main-page')).toHaveCount(0);
  });
}

test('a login the server refuses after a correct code says the refusal, in a line at the body size', async ({ page, sim }) => {
  await openInEnglish(page, sim.url);
  await enterPhone(page, returning?.phone ?? '');
  // Set between the two steps: the phone number has gone through, and the login that follows the
  // correct code is yet to come.
  await sim.control('auth-scenario', { refuse: 'login' });
  await typeCode(page, demoAccount.otp);
  const line = page.getByTestId('input-verify-code-page').getByTestId('error-text');
  await expect(line).toHaveText('The home server refused the sign-in. Request a new code and try again.');
  await expect(line).not.toContainText('Forbidden');
  // The closed connection that follows the refusal does not replace it.
  await page.waitForTimeout(300);
  await expect(line).toHaveText(/refused the sign-in/);
  // The computed size is text such as "16px"; `parseFloat` keeps the 16.
  expect(await line.locator('span').evaluate((node) => parseFloat(getComputedStyle(node).fontSize))).toBeGreaterThanOrEqual(14);
  await expect(page.getByTestId('main-page')).toHaveCount(0);
});

test('a Google identity without an account is linked through a phone sign-in', async ({ page, sim }) => {
  // Makes the Google button deliver an identity that no account is linked to yet; the same token
  // has to come back in the link request.
  await sim.control('sign-in-scenario', { identity: { provider: 'google', token: 'sim-google-id-token-unlinked' } });
  await openInEnglish(page, sim.url);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('login-google-button').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The linked account could not be found. Please link the first time via phone number.');
  await dialog.getByTestId('dialog-submit').click();

  const phonePage = page.getByTestId('input-phone-page');
  await phonePage.getByTestId('phone-input').fill(returning?.phone ?? '');
  await phonePage.getByTestId('forward-button').click();
  await typeCode(page, demoAccount.otp);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });

  // Without such a request, the `{}` below fails the comparison and shows what is missing, where
  // parsing nothing would only throw.
  const link = (await restRequests(sim.control)).find((r) => r.path.endsWith('/social-link'));
  expect(JSON.parse(link?.body ?? '{}')).toEqual({
    user_id: returning?.userId,
    provider: 'google',
    token_id: 'sim-google-id-token-unlinked',
  });
  // The link follows the phone sign-in, so it has to carry that sign-in's authorization.
  expect(link?.authorized).toBe(true);

  // The identity is linked now: a Google sign-in alone reaches the main page.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('login-google-button').click();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
});

test("a Google sign-in the web service refuses says so in the catalogue's words, not the service's", async ({ page, sim }) => {
  // The service's message is in Vietnamese, as the app is here, so only the wording tells the two
  // apart.
  await sim.control('rest-reply', { path: '/api/v1/auth/smart-home/social-login', body: { code: 2, message: 'Tài khoản đã bị khoá' } });
  await page.goto(sim.url);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('login-google-button').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(vietnameseTexts.social_sign_in_refused ?? englishTexts.social_sign_in_refused);
  await expect(dialog).not.toContainText('Tài khoản đã bị khoá');
  await dialog.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
});

test('a double tap on Google sends one social sign-in', async ({ page, sim }) => {
  await openInEnglish(page, sim.url);
  // The second click comes right behind the first, so the app has to hold it off before any reply
  // has arrived. The requests are counted once the main page shows.
  await page.getByTestId('login-google-button').dblclick();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  const socialLogins = (await restRequests(sim.control)).filter((r) => r.path.endsWith('/social-login'));
  expect(socialLogins).toHaveLength(1);
});

/**
 * An unlinked Google identity whose link the web service refuses, linked through the returning
 * resident's phone sign-in; `question` checks the question that leads to the phone page.
 */
async function linkRefusedThroughPhone(
  page: Page,
  sim: { control: (path: string, body?: unknown) => Promise<unknown> },
  question = async (_dialog: Locator) => {},
) {
  // The app has to be open on the login page. Both answers are set before the first tap: the
  // identity is used at once, the refusal only when the phone sign-in is through and the link is
  // sent.
  await sim.control('sign-in-scenario', { identity: { provider: 'google', token: 'sim-google-id-token-unlinked' } });
  await sim.control('rest-reply', {
    path: '/api/v1/auth/smart-home/social-link',
    body: { code: 2, message: 'The account could not be linked' },
  });
  await page.getByTestId('login-google-button').click();
  // Runs while the question is still open, as the next step answers it. By default it checks
  // nothing.
  await question(page.getByRole('alertdialog'));
  await page.getByRole('alertdialog').getByTestId('dialog-submit').click();
  await page
    .getByTestId('input-phone-page')
    .getByTestId('phone-input')
    .fill(returning?.phone ?? '');
  await page.getByTestId('input-phone-page').getByTestId('forward-button').click();
  // Returns as soon as the code is typed; waiting for the refusal and for the main page is left to
  // the caller.
  await typeCode(page, demoAccount.otp);
}

test('a refused link is shown, not in its own words, and the phone sign-in still completes', async ({ page, sim }) => {
  await openInEnglish(page, sim.url);
  await linkRefusedThroughPhone(page, sim);
  await expect(page.getByRole('alertdialog')).toContainText(englishTexts.errorLoadingEvents);
  await expect(page.getByRole('alertdialog')).not.toContainText('The account could not be linked');
  // Nobody closes the alert, so the main page is only asked to be there beneath it.
  await expect(page.getByTestId('main-page')).toBeAttached({ timeout: 5000 });
});

test("an alert open when the account's language takes over is drawn again in it", async ({ page, sim }) => {
  // A phone in Vietnamese; the returning resident's account is in English.
  await page.goto(sim.url);
  // The question still appears in the phone's language, which shows that the app did start in
  // Vietnamese.
  await linkRefusedThroughPhone(page, sim, (dialog) => expect(dialog).toContainText('Thông báo'));
  await expect(page.getByTestId('main-page')).toBeAttached({ timeout: 5000 });
  // The language has to have changed before the alert is read, since its English texts are due
  // only from then on.
  await expect(page.locator('ion-app')).toHaveAttribute('data-locale', 'en');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toHaveAccessibleName('Notification');
  await expect(alert).toContainText(englishTexts.errorLoadingEvents);
  await expect(alert).not.toContainText('Thông báo');
  await expect(alert).not.toContainText('Tải dữ liệu bị lỗi');
});

test("a refused name keeps the typed name and says the change was not accepted, not the server's words", async ({ page, sim }) => {
  // The refusal holds for one update: the second press of forward below goes through with the
  // scenario left as it is.
  await sim.control('sign-in-scenario', { refuseUpdate: 'The name is not allowed' });
  await openInEnglish(page, sim.url);
  await enterPhone(page, newcomer?.phone ?? '');
  await typeCode(page, demoAccount.otp);
  const namePage = page.getByTestId('input-name-page');
  await namePage.getByTestId('name-input').fill('Lan');
  await namePage.getByTestId('forward-button').click();
  // The account's language (Vietnamese) has taken over by now.
  await expect(namePage.getByTestId('error-text')).toHaveText(vietnameseTexts.change_refused ?? englishTexts.change_refused);
  await expect(namePage.getByTestId('name-input')).toHaveValue('Lan');
  // Sent again without retyping, so the kept text has to be usable and not merely displayed.
  await namePage.getByTestId('forward-button').click();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
});

test('a name update cut off by a lost connection keeps the name and can be sent again', async ({ page, sim }) => {
  await openInEnglish(page, sim.url);
  await enterPhone(page, newcomer?.phone ?? '');
  await typeCode(page, demoAccount.otp);
  const namePage = page.getByTestId('input-name-page');
  await expect(namePage).toBeVisible({ timeout: 5000 });
  // The app goes to the background and returns: nothing is sent, so no progress shows.
  await page.evaluate(() => {
    // First hidden, then shown again, each announced by the event that listeners wait for.
    // `configurable` is needed because the second round redefines the property, which would
    // otherwise throw.
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  // Progress that should not appear cannot be waited for, so it is given 300 ms to show up
  // wrongly.
  await page.waitForTimeout(300);
  await expect(namePage.getByTestId('app-bar-progress')).toHaveCount(0);

  // With no reply to the update, the progress stays up until the connection is dropped, so both
  // can be seen.
  await sim.control('sign-in-scenario', { ignoreUpdate: true });
  await namePage.getByTestId('name-input').fill('Lan');
  await namePage.getByTestId('forward-button').click();
  await expect(namePage.getByTestId('app-bar-progress')).toBeVisible();
  await expect(namePage.getByTestId('forward-button')).toBeDisabled();
  // A function, because the poll below counts afresh each time. The log also holds the earlier
  // login, so a new one shows as a rise: from 1 before the drop to 2 after it.
  const logins = async () =>
    ((await sim.control('auth-log')) as { records: { kind: string }[] }).records.filter((r) => r.kind === 'login').length;
  const loginsBefore = await logins();
  await sim.control('drop-sockets');

  // The account is Vietnamese, so the catalogue's words for a lost connection are too.
  await expect(namePage.getByTestId('error-text')).toHaveText('Mất kết nối với máy chủ. Hãy kiểm tra mạng và thử lại.');
  await expect(namePage.getByTestId('app-bar-progress')).toHaveCount(0);
  await expect(namePage.getByTestId('name-input')).toHaveValue('Lan');
  // Sent again once the connection is back and signed in.
  await expect.poll(logins, { timeout: 10_000 }).toBeGreaterThan(loginsBefore);
  // This second update has to be answered although the scenario was not reset: only the first one
  // went without a reply.
  await namePage.getByTestId('forward-button').click();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  const accounts = (await sim.control('sign-in-accounts')) as { accounts: Record<string, { fullName: string }> };
  expect(accounts.accounts[newcomer?.userId ?? '']?.fullName).toBe('Lan');
});

test('eleven taps on the logo switch to the development configuration and show the ribbon', async ({ page, sim }) => {
  await openInEnglish(page, sim.url);
  const logo = page.getByTestId('login-logo');
  await expect(logo).toBeVisible({ timeout: 5000 });
  // Ten taps are one short. Looking for the ribbon here and again after one more tap pins the
  // switch to exactly the eleventh.
  for (let tap = 1; tap <= 10; tap++) await logo.click();
  await expect(page.getByTestId('dev-mode-ribbon')).toHaveCount(0);
  await logo.click();
  await expect(page.getByTestId('dev-mode-ribbon')).toHaveText('DEV MODE');
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.environment'));
  // The endpoint has to be null, where a sign-in leaves the simulator's socket address. If nothing
  // were stored, `{}` would fail the match.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ name: 'Development', socket_endpoint: null });
});
