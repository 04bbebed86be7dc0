/*
 * Starts the app from different stored preferences and checks where the splash leads: to the login
 * page without a usable token, to the main page with one, even beside a damaged configuration.
 * Cases that need stored values seed them before `goto`, and the outcome is read from the page and
 * from localStorage.
 */
import { demoAccessToken } from '../sim/rest_common';
import { test, expect } from './sim_fixture';

/** Seeds the app's stored preferences before its scripts run (Capacitor keeps them in localStorage on the web). */
async function seed(page: import('@playwright/test').Page, entries: Record<string, string>) {
  // The init script runs again at each navigation of this page, so a reload would put the seeded
  // values back over what the app has stored since.
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

test('first start shows the splash, stores the built-in configuration and opens the login page', async ({ page, sim }) => {
  const errors: string[] = [];
  // Attached before `goto`, so that messages from the very start are caught. The match is on the
  // text `ERROR`, not on the console level.
  page.on('console', (message) => {
    if (message.text().includes('ERROR')) errors.push(message.text());
  });
  await page.goto(sim.url);
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await page.evaluate(() => window.innerWidth)).toBeLessThan(500);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const environment = await page.evaluate(() => localStorage.getItem('CapacitorStorage.environment'));
  // A missing entry parses to null and fails the match.
  expect(JSON.parse(environment ?? 'null')).toMatchObject({ socket_endpoint: null, name: 'Production' });
  await expect(page).toHaveTitle('Tarnavel Smart Home');
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  // Before the first sign-in there is no socket address, and that is no error. The log is written
  // when the page is idle; a page that goes away writes what waits at once.
  await page.evaluate(() => dispatchEvent(new Event('pagehide')));
  expect(errors).toEqual([]);
});

test('a stored access token opens the main page, in the stored language', async ({ page, sim }) => {
  // Key 3 carries the access token; the next test leaves it empty and lands on the login page
  // instead.
  await seed(page, { loginServerResponse: JSON.stringify({ 3: 'stored-token', 1000: { 1: 0 } }), langCode: 'en' });
  await page.goto(sim.url);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The splash is gone from the stack: back has nothing to return to.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a stored login with an empty access token opens the login page', async ({ page, sim }) => {
  await seed(page, { loginServerResponse: JSON.stringify({ 3: '', 1000: { 1: 0 } }) });
  await page.goto(sim.url);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
});

test('a damaged stored configuration still connects a signed-in resident, on the built-in address', async ({ page, sim }) => {
  // The configuration lacks its closing brace, so it cannot be parsed as JSON.
  await seed(page, { environment: '{"url_web_service": 7', loginServerResponse: JSON.stringify({ 3: demoAccessToken, 1000: { 1: 0 } }) });
  await page.goto(sim.url);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  // The main page alone does not show that a connection was made, so the sim's recorded frames are
  // polled until one has the direction `in`.
  await expect
    .poll(async () => {
      const { frames } = (await (await page.request.get(`${sim.url}/__sim/frames`)).json()) as { frames: { direction: string }[] };
      return frames.some((f) => f.direction === 'in');
    })
    .toBe(true);
  await expect(page.getByTestId('main-page')).toBeVisible();
  const environment = await page.evaluate(() => localStorage.getItem('CapacitorStorage.environment'));
  // The damaged text has been replaced by a configuration that parses, now with a socket address,
  // where a first start has null.
  expect(JSON.parse(environment ?? 'null')).toMatchObject({
    name: 'Production',
    socket_endpoint: expect.stringMatching(/^wss?:\/\/.+\/websocket$/),
  });
});

for (const [lang, title, phoneButton] of [
  ['vi', 'ĐĂNG NHẬP', 'Số điện thoại'],
  ['en', 'LOGIN', 'Phone Number'],
] as const) {
  test(`[${lang}] the login page names its phone sign-in in the language shown`, async ({ page, sim }) => {
    await seed(page, { langCode: lang });
    await page.goto(sim.url);
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible({ timeout: 5000 });
    // The title is one part of the page's text, while the button must hold its label and nothing
    // else.
    await expect(login).toContainText(title);
    await expect(page.getByTestId('login-phone-button')).toHaveText(phoneButton);
  });
}
