/*
 * Breaks the app's connection or its replies through the simulator's control calls and checks that
 * the app recovers without help. Pages opened before a break stay open across it, so the tests see
 * what a user in the middle of a task would see. The banner has to be seen before its absence is
 * awaited, because absence also holds before the break is noticed. Two tests sign in by phone, as
 * the login itself is what they try; the others start from a seeded session. Results are read from
 * the screen, the browser's storage and the simulator's logs.
 */
import type { Page } from '@playwright/test';
import { serverFrame } from '../sim/protocol';
import { seedSignedIn, signInByPhone } from './signed_in';
import { sentRequests } from './sent_requests';
import { test, expect } from './sim_fixture';

const lostWords = 'The connection to the home server was lost. Check your network and try again.';

/**
 * Waits for the home's name, so a test starts with the home data on screen and not just with a
 * loaded page.
 */
async function signedIn(page: Page, url: string) {
  await seedSignedIn(page, url);
  await page.goto(url);
  await expect(page.getByTestId('home-title')).toHaveText('My home');
}

test('the member invite page outlives a reconnect: no spinner is left and Search finds the member', async ({ page, sim }) => {
  await signedIn(page, sim.url);
  await page.getByTestId('home-title').click();
  await page.getByTestId('home-edit').getByRole('button', { name: 'Invite ...' }).click();
  const invite = page.getByTestId('member-invite');
  const phone = invite.getByRole('textbox', { name: 'Phone number of the member' });
  await expect(phone).toBeVisible();

  // New connections are refused for 1.5 seconds, which keeps the banner up long enough to be seen.
  // The 10 seconds allowed below leave the app time to connect again after that.
  await sim.control('drop-sockets', { refuseMs: 1500 });
  const banner = invite.getByTestId('no-network-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toHaveCount(0, { timeout: 10_000 });
  await expect(invite.getByRole('progressbar')).toHaveCount(0);

  await phone.fill('0900000021');
  await invite.getByRole('button', { name: 'Search' }).click();
  await expect(invite.getByTestId('member-invite-found')).toContainText('Trần Thị Lan');
  await expect(page.getByText(/SocketStatus/)).toHaveCount(0);
});

test("the Room tab's title names the room in view after a reconnect, without a scroll", async ({ page, sim }) => {
  await signedIn(page, sim.url);
  await page.getByTestId('tab-room').click();
  const title = page.getByTestId('device-page').getByTestId('room-title');
  await expect(title).toHaveText('Living room');
  await sim.control('drop-sockets', { refuseMs: 1500 });
  // Several pages may show a banner at once, and a locator matching more than one element fails
  // this check, hence `first()`. The count of zero below covers them together.
  await expect(page.getByTestId('no-network-banner').first()).toBeVisible();
  await expect(page.getByTestId('no-network-banner')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('device-page').getByTestId('room-section-room-living')).toBeVisible();
  // Read once the room's section is drawn again; earlier, the title could simply be the one left
  // from before the break.
  await expect(title).toHaveText('Living room');
});

test('a residence list asked for while the connection is down comes once it is back, and a choice is taken', async ({ page, sim }) => {
  await signedIn(page, sim.url);
  await page.getByTestId('profile-button').click();
  await page.getByTestId('profile-user-row').click();
  await page.getByTestId('profile-detail-resident').getByRole('button').click();
  const register = page.getByTestId('resident-register');
  await expect(register.getByTestId('resident-approval')).toContainText('Waiting');

  // The list is asked for while every connection is refused: its request dies with them.
  await sim.control('drop-sockets', { refuseMs: 2500 });
  // Seeing the banner first makes sure the press below happens offline. The refusal lasts longer
  // here than in the tests above, since the list must also be opened within it.
  await expect(page.getByTestId('resident-register').getByTestId('no-network-banner')).toBeVisible();
  await register.getByTestId('resident-project').getByRole('button').click();
  const list = page.getByTestId('residence-list-project');
  await expect(list.getByTestId('no-network-banner')).toBeVisible();
  await expect(page.getByText(/SocketStatus/)).toHaveCount(0);

  await expect(list.getByTestId('no-network-banner')).toHaveCount(0, { timeout: 10_000 });
  // Nothing is pressed again after the break: the open list has to fetch its entries by itself.
  await expect(list.getByRole('button', { name: 'Tarnavel Riverside' })).toBeVisible({ timeout: 10_000 });
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  await list.getByRole('button', { name: 'Tarnavel Riverside' }).click();
  await expect(list).toHaveCount(0);
  await expect(register.getByTestId('resident-project')).toContainText('Tarnavel Riverside');
});

test('the GPS switch touched offline stays off, says so once and sends and stores nothing; back online it works', async ({ page, sim }) => {
  await signedIn(page, sim.url);
  await page.getByTestId('profile-button').click();
  const sheet = page.getByTestId('profile-page');
  const gps = sheet.getByRole('switch', { name: 'Automatically move house by GPS' });
  await expect(gps).toHaveAttribute('aria-checked', 'false');

  await sim.control('drop-sockets', { refuseMs: 4000 });
  await expect(sheet.getByTestId('no-network-banner')).toHaveText('No internet connection');
  // Taken before the click, so that what the app sent earlier can be left out of the comparison.
  const before = await sentRequests(sim, page);
  await gps.click();
  await expect(page.getByText(lostWords)).toHaveCount(1);
  // The checks below would pass at once. The pause gives a second message or a late flip of the
  // switch time to appear.
  await page.waitForTimeout(500);
  await expect(gps).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText(lostWords)).toHaveCount(1);
  // With 14 requests noted before the click, the slice starts at index 14 and holds just what
  // followed.
  expect((await sentRequests(sim, page)).slice(before.length)).not.toContain('updateUserInfoServerRequest');
  // A key that was not stored reads as null, which toContain cannot search; the fallback turns it
  // into text.
  expect((await page.evaluate(() => localStorage.getItem('CapacitorStorage.automaticallyMoveHouseByGPS'))) ?? '').not.toContain('true');

  await expect(sheet.getByTestId('no-network-banner')).toHaveCount(0, { timeout: 15_000 });
  await gps.click();
  await expect(gps).toHaveAttribute('aria-checked', 'true');
  // Polled, because the value may be stored slightly after the switch shows its new state.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.automaticallyMoveHouseByGPS'))).toContain('true');
});

test('after a log-out the login page shows no toast: closing the connection is no loss to tell', async ({ page, sim }) => {
  await signedIn(page, sim.url);
  await page.getByTestId('profile-button').click();
  await page.getByTestId('profile-page').getByRole('button', { name: 'Log out' }).click();
  await page.getByTestId('dialog-submit').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Absence proves little right after the page changes, so a late toast gets 1.5 seconds to show
  // up.
  await page.waitForTimeout(1500);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a sign-in the phone cannot store is told in the catalogue words, and the session goes on', async ({ page, sim }) => {
  // An init script runs before the page's own scripts, so the app meets the replaced setItem from
  // its first write. Keys without that word go on to the real method. A plain `function` is
  // needed, because `this` must be the storage object being written to.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.includes('loginServerResponse')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await signInByPhone(page, sim.url);
  await expect(page.getByText('The phone could not save this.').first()).toBeVisible();
  await expect(page.getByTestId('home-title')).toHaveText('My home');
});

test('a sign-in whose login loses its connection logs in again by itself from the code page', async ({ page, sim }) => {
  await sim.control('auth-scenario', { dropLogins: 1 });
  await signInByPhone(page, sim.url);
  const { records } = (await sim.control('auth-log')) as { records: { kind: string; code: number }[] };
  // The records must be exactly the dropped login with -1 and then the accepted one with 0. A
  // third entry would mean one login too many.
  expect(records.filter((r) => r.kind === 'login').map((r) => r.code)).toEqual([-1, 0]);
});

test('empty sign-in and account replies mid-session change nothing: the screen keeps its language and the tiles follow the notices', async ({
  page,
  sim,
}) => {
  // The frame is binary, so it travels to the simulator as base64 text. The parameter type is
  // taken from `serverFrame`, which keeps the messages here in step with what it can encode.
  const push = (server: Parameters<typeof serverFrame>[0]) =>
    sim.control('push', { base64: Buffer.from(serverFrame(server)).toString('base64') });
  await signedIn(page, sim.url);
  await page.getByTestId('tab-room').click();
  const tile = page.getByTestId('device-page').getByTestId('switcher-tile-sw-living-1').getByTestId('switcher-tile-body');
  // The tile has to start as On, otherwise the Off expected at the end would prove nothing.
  await expect(tile).toHaveAttribute('data-state', 'On');
  for (const field of ['loginServerRequest', 'loginServerResponse', 'refreshTokenServerResponse', 'verifyCodeServerResponse'] as const)
    await push({ authServerMessage: { [field]: {} } });
  await push({ userServerMessage: { getUserInfoServerResponse: {} } });
  // The switch's notice, sent after the empty replies, still reaches its tile.
  const { switchers } = (await sim.control('switches-state')) as { switchers: { id: string; deviceId: string; switcher: number }[] };
  // The device and switch number come from the simulator's own state, so the notice is addressed
  // to the switch behind the tile being watched.
  const gang = switchers.find((g) => g.id === 'sw-living-1');
  await push({
    onChangedServerMessage: {
      switcherOnChangedServerResponse: { deviceId: gang?.deviceId, switcher: gang?.switcher, powerState: 0, statusCode: { code: 0 } },
    },
  });
  await expect(tile).toHaveAttribute('data-state', 'Off', { timeout: 4_000 });
  await expect(page.getByTestId('tab-room')).toHaveText('Room');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.langCode'))).toBe('en');
});
