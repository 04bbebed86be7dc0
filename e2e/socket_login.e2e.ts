/*
 * Checks how a start of the app logs in over the socket, by comparing the sim's ordered log of
 * logins and refreshes with the exact list expected. The log keeps growing through a test, so an
 * expectation after a reload repeats the earlier entries. A reload keeps the tab's session
 * storage, so the seeded login isn't written again and the next start uses what the app stored
 * itself. A scenario has to be set before the load it is meant to affect.
 */
import type { Page } from '@playwright/test';
import { demoRefreshToken } from '../sim/auth';
import { demoAccessToken, demoUserId } from '../sim/rest_common';
import { seedSignedIn, signInByPhone } from './signed_in';
import { test, expect } from './sim_fixture';

type AuthRecord = { kind: string; code: number; loggedIP?: string; loggedOS?: string };

/**
 * Returns a live array that keeps filling afterwards. The listener hears nothing printed before it
 * is attached, so call this before the first navigation.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Flattens each record to its kind and code, so { kind: 'login', code: 400 } becomes 'login 400'
 * and the order can be compared as a plain array.
 */
async function authLog(control: (path: string, body?: unknown) => Promise<unknown>): Promise<string[]> {
  const { records } = (await control('auth-log')) as { records: AuthRecord[] };
  return records.map((record) => `${record.kind} ${record.code}`);
}

test('a signed-in start logs in over the socket, refreshes an expired token and keeps no token out of the console', async ({
  page,
  sim,
}) => {
  const printed = consoleLines(page);
  await seedSignedIn(page, sim.url, null);
  await page.goto(sim.url);
  await expect.poll(() => authLog(sim.control)).toEqual(['login 0']);
  const { records } = (await sim.control('auth-log')) as { records: AuthRecord[] };
  // A browser is neither Android nor iOS: the login carries no device fields.
  expect(records[0]).toMatchObject({ loggedIP: '127.0.0.1' });
  expect(records[0].loggedOS).toBeUndefined();

  await sim.control('auth-scenario', { expired: true });
  await page.reload();
  await expect.poll(() => authLog(sim.control)).toEqual(['login 0', 'login 400', 'refresh 0']);
  // Falls back to an empty object while nothing is stored; key 3 then reads as 'undefined', which
  // fails the pattern and lets the poll go on.
  const storedAfter = async () =>
    JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.loginServerResponse'))) ?? '{}') as Record<
      string,
      unknown
    >;
  await expect.poll(async () => String((await storedAfter())['3'])).toMatch(/^sim-access-/);
  const refreshed = await storedAfter();
  expect(refreshed['1']).toBe(demoUserId);

  // A third start adds one 'login 0' and no refresh, which shows that the refreshed token was
  // stored and is accepted.
  await page.reload();
  await expect.poll(() => authLog(sim.control)).toEqual(['login 0', 'login 400', 'refresh 0', 'login 0']);

  const secrets = [demoAccessToken, demoRefreshToken, String(refreshed['3']), String(refreshed['4'])];
  // The log is written when the page is idle; a page that goes away writes what waits at once.
  await page.evaluate(() => dispatchEvent(new Event('pagehide')));
  // Without this, an empty console would pass the token check below.
  expect(printed.some((line) => line.includes('loginServerRequest'))).toBe(true);
  expect(printed.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
});

test('after a start with an expired token and its refresh, the connection is signed in: a save reaches the account', async ({
  page,
  sim,
}) => {
  await signInByPhone(page, sim.url);
  await sim.control('auth-scenario', { expired: true });
  await page.reload();
  await expect.poll(() => authLog(sim.control)).toEqual(['login 0', 'login 400', 'refresh 0']);
  await page.getByTestId('profile-button').click();
  await page.getByTestId('profile-page').getByTestId('language-row').getByRole('button').click();
  const chooser = page.getByTestId('language-setting-sheet');
  await chooser.getByTestId('language-choice-vi').click();
  await chooser.getByTestId('sheet-right').click();
  const language = async () =>
    ((await sim.control('sign-in-accounts')) as { accounts: Record<string, { language: string }> }).accounts[demoUserId]?.language;
  await expect.poll(language).toBe('vn');
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a refused refresh is reported and nothing is stored in its place', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url, null);
  // Set before the first load, so even the first login finds its token expired and the log has no
  // 'login 0'.
  await sim.control('auth-scenario', { expired: true, refuse: 'refresh' });
  await page.goto(sim.url);
  await expect.poll(() => authLog(sim.control)).toEqual(['login 400', 'refresh 407']);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.loginServerResponse'));
  // The prefix marks a token issued by a refresh, as in the first test; an absent entry counts as
  // empty text and passes too.
  expect(stored ?? '').not.toContain('sim-access-');
});

test('a session the server refuses at start-up leaves only the login page, in the language last used, and nothing stored after it', async ({
  page,
  sim,
}) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  await sim.control('auth-scenario', { refuse: 'login' });
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  await expect(page.getByTestId('login-phone-button')).toHaveText(/phone/i);
  // Late replies of the screens that were starting write nothing back over the signed-out store.
  await page.waitForTimeout(1500);
  // The reload didn't seed again, so a null login entry means the app removed it, while langCode
  // has to stay for the login page's text.
  const stored = await page.evaluate(() =>
    ['loginServerResponse', 'userInfo', 'defaultHomeId', 'defaultHomeName', 'langCode'].map((key) =>
      localStorage.getItem(`CapacitorStorage.${key}`),
    ),
  );
  expect(stored).toEqual([null, null, null, null, 'en']);
  await expect(page.getByTestId('main-page')).toHaveCount(0);
});
