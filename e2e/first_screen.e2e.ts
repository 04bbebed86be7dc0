import { test, expect } from './sim_fixture';

/** Seeds the app's stored preferences before its scripts run (Capacitor keeps them in localStorage on the web). */
async function seed(page: import('@playwright/test').Page, entries: Record<string, string>) {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

test('first start shows the splash, stores the built-in configuration and opens the login page', async ({ page, sim }) => {
  await page.goto(sim.url);
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await page.evaluate(() => window.innerWidth)).toBeLessThan(500);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const environment = await page.evaluate(() => localStorage.getItem('CapacitorStorage.environment'));
  expect(JSON.parse(environment ?? 'null')).toMatchObject({ socket_endpoint: null, name: 'Production' });
  await expect(page).toHaveTitle('Tarnavel Smart Home');
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
});

test('a stored access token opens the main page, in the stored language', async ({ page, sim }) => {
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
