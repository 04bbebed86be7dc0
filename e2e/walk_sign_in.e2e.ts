/*
 * Goes through signing in from the login page to the House tab, in English with one demo resident
 * and in Vietnamese with another. The walk starts with ScreenWalk.watch before the page is opened,
 * since the sign-in is itself the thing being walked. The Vietnamese run meets one more screen,
 * the name, between the code and the main page.
 */
import { demoAccount, demoResidents } from '../sim/demo_account';
import { ScreenWalk } from './screen_walk';
import { test, expect } from './sim_fixture';

/**
 * The order in demoResidents matters: the first resident reaches the main page straight after the
 * code, the second is asked for a name. Swapped, both tests would wait for the wrong page.
 */
const [returning, newcomer] = demoResidents;

test('[en] the walk through signing in: login, phone, code, then the House tab', async ({ page, sim }) => {
  const walk = await ScreenWalk.watch(page, 'en', 'sign-in');
  await page.addInitScript(() => {
    // Written only while nothing is stored, so a language the app saves itself survives later
    // loads.
    if (localStorage.getItem('CapacitorStorage.langCode') === null) localStorage.setItem('CapacitorStorage.langCode', 'en');
  });
  await page.goto(sim.url);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  await walk.check('login');
  await page.getByTestId('login-phone-button').click();
  const phonePage = page.getByTestId('input-phone-page');
  await expect(phonePage).toBeVisible();
  await walk.check('phone number');
  await phonePage.getByTestId('phone-input').fill(returning?.phone ?? '');
  await phonePage.getByTestId('forward-button').click();
  const codePage = page.getByTestId('input-verify-code-page');
  await expect(codePage).toBeVisible();
  await walk.check('one-time code');
  // No button follows the code: typing its last digit is what submits it.
  await codePage.getByTestId('code-input').pressSequentially(demoAccount.otp);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('ion-app')).toHaveAttribute('data-locale', 'en');
  await expect(page.getByTestId('home-page-home-1').getByTestId('switcher-tile-sw-living-1')).toBeVisible();
  await walk.check('House tab after signing in');
});

test('[vi] the walk through signing in: login, phone, code, name, then the House tab', async ({ page, sim }) => {
  const walk = await ScreenWalk.watch(page, 'vi', 'sign-in');
  await page.goto(sim.url);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  // This test stores no langCode, so the app is expected to come up in Vietnamese without one.
  await expect(page.locator('ion-app')).toHaveAttribute('data-locale', 'vi');
  await walk.check('login');
  await page.getByTestId('login-phone-button').click();
  const phonePage = page.getByTestId('input-phone-page');
  await expect(phonePage).toBeVisible();
  await walk.check('phone number');
  await phonePage.getByTestId('phone-input').fill(newcomer?.phone ?? '');
  await phonePage.getByTestId('forward-button').click();
  const codePage = page.getByTestId('input-verify-code-page');
  await expect(codePage).toBeVisible();
  await walk.check('one-time code');
  await codePage.getByTestId('code-input').pressSequentially(demoAccount.otp);
  const namePage = page.getByTestId('input-name-page');
  await expect(namePage).toBeVisible({ timeout: 10_000 });
  await walk.check('name');
  await namePage.getByTestId('name-input').fill('Nguyễn Thị Phương Thảo');
  await namePage.getByTestId('forward-button').click();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-page-home-1').getByTestId('switcher-tile-sw-living-1')).toBeVisible();
  await walk.check('House tab after signing in');
});
