import { expect, type Page } from '@playwright/test';
import { demoAccount, demoResidents } from '../sim/demo_account';
import { FaultWalk, socketFaults, type SocketFault } from './fault_walk';
import type { SimHandle } from './sim_fixture';
import { typePhoneAndCode } from './signed_in';
import { test } from './sim_fixture';

/** The code page of `phone`, its code asked for. */
async function toCodePage(page: Page, phone: string) {
  await page.getByTestId('login-phone-button').click();
  const phonePage = page.getByTestId('input-phone-page');
  await phonePage.getByTestId('phone-input').fill(phone);
  await phonePage.getByTestId('forward-button').click();
  const codePage = page.getByTestId('input-verify-code-page');
  const code = codePage.getByTestId('code-input');
  await expect(code).toBeVisible();
  return { codePage, code };
}

// The account is read over the socket once the code is accepted; the code is spent by then.
for (const fault of socketFaults) {
  test(`[sign-in] the account read after a correct code, its reply ${fault}: the wait ends in words and the sign-in finishes`, async ({
    page,
    sim,
  }) => {
    const walk = await FaultWalk.opened(page, sim);
    const { codePage, code } = await toCodePage(page, demoResidents[0]?.phone ?? '');
    await walk.arm(fault, 'getUserInfoServerResponse');
    const before = await walk.sentCount('getUserInfoServerRequest');
    await code.pressSequentially(demoAccount.otp);
    await walk.untilSent('getUserInfoServerRequest', before);
    if (fault !== 'dropped') await walk.passWait();
    await walk.expectEnded({ layer: codePage, typed: [[code, demoAccount.otp]] });
    if (fault !== 'dropped') {
      // The field takes keys again, and the sixth digit reads the account once more.
      await code.press('Backspace');
      await expect(code).toHaveValue(demoAccount.otp.slice(0, -1));
      await code.press(demoAccount.otp.slice(-1));
    }
    await walk.expectBack(() => expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 }));
  });
}

// A new resident's name, saved over the socket before the main page opens; the account speaks Vietnamese.
const newcomer = demoResidents.find((resident) => resident.signIn === 'newcomer');

/** Up to the name's save gone wrong as `fault` says, judged, the connection back. */
async function nameSaveFailed(page: Page, sim: SimHandle, fault: SocketFault) {
  const walk = await FaultWalk.opened(page, sim, 'vi');
  await typePhoneAndCode(page, newcomer?.phone ?? '');
  const namePage = page.getByTestId('input-name-page');
  const name = namePage.getByTestId('name-input');
  await name.fill('Lan Nguyễn');
  await walk.arm(fault, 'updateUserInfoServerResponse');
  const before = await walk.sentCount('updateUserInfoServerRequest');
  await namePage.getByTestId('forward-button').click();
  await walk.untilSent('updateUserInfoServerRequest', before);
  if (fault !== 'dropped') await walk.passWait();
  await walk.expectEnded({ layer: namePage, typed: [[name, 'Lan Nguyễn']] });
  if (fault === 'dropped') await expect(page.getByTestId('no-network-banner')).toHaveCount(0, { timeout: 15_000 });
  return { walk, namePage };
}

/** The main page's profile sheet names the resident as the server holds the account. */
async function expectNameHeld(page: Page, sim: SimHandle) {
  const { accounts } = (await sim.control('sign-in-accounts')) as { accounts: Record<string, { fullName: string }> };
  const held = accounts[newcomer?.userId ?? '']?.fullName ?? '';
  expect(held).not.toBe('');
  await page.getByTestId('profile-button').click();
  await expect(page.getByTestId('profile-page').getByTestId('profile-user-name')).toHaveText(held);
}

for (const fault of socketFaults) {
  test(`[sign-in] a new resident's name, its reply ${fault}: the wait ends in words, the name stays, and the sign-in finishes`, async ({
    page,
    sim,
  }) => {
    const { walk, namePage } = await nameSaveFailed(page, sim, fault);
    await walk.expectBack(async () => {
      await namePage.getByTestId('forward-button').click();
      await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 3_000 });
    });
    await expectNameHeld(page, sim);
  });
}

// The server may hold the name it did not answer for: going back and forward again reads the account.
for (const fault of ['silent', 'dropped'] as const) {
  test(`[sign-in] a new resident's name, its reply ${fault}, the page left after the give-up: forward signs in with the name the server holds`, async ({
    page,
    sim,
  }) => {
    const { walk, namePage } = await nameSaveFailed(page, sim, fault);
    await namePage.getByTestId('back-button').click();
    await walk.expectBack(async () => {
      await page.getByTestId('input-verify-code-page').getByTestId('forward-button').click();
      await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 3_000 });
    });
    await expectNameHeld(page, sim);
  });
}

// The resident whose code is asked for and checked over the home server's connection.
const socketResident = demoResidents.find((resident) => resident.signIn === 'socket');
for (const fault of socketFaults) {
  test(`[sign-in] the code check over the home server, its reply ${fault}: the wait ends in words, the code stays, and the sign-in finishes`, async ({
    page,
    sim,
  }) => {
    const walk = await FaultWalk.opened(page, sim);
    const { codePage, code } = await toCodePage(page, socketResident?.phone ?? '');
    await walk.untilSent('sendCodeServerRequest', 0);
    await walk.arm(fault, 'verifyCodeServerResponse');
    const before = await walk.sentCount('verifyCodeServerRequest');
    await code.pressSequentially(demoAccount.otp);
    await walk.untilSent('verifyCodeServerRequest', before);
    if (fault !== 'dropped') await walk.passWait();
    // A refused check says the code was not accepted, in the catalogue's words.
    await walk.expectEnded({ layer: codePage, said: ['sign_in_code_refused'], typed: [[code, demoAccount.otp]] });
    if (fault === 'dropped') await expect(page.getByTestId('no-network-banner')).toHaveCount(0, { timeout: 15_000 });
    await walk.expectBack(async () => {
      // The last digit typed again sends the code once more.
      await code.press('Backspace');
      await code.press(demoAccount.otp.slice(-1));
      await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 3_000 });
    });
  });
}
