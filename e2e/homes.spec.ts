/*
 * Checks the default home, its favourites and the swipe to the second home with helpers of its
 * own. One signs in through the login pages, one sends raw touch events to the browser, and one
 * reads back the frames the simulator recorded. The swipe's effect is then compared in three
 * places: the page, the requests sent and the simulator's state.
 */
import type { Locator, Page } from '@playwright/test';
import { demoAccount, demoResidents } from '../sim/demo_account';
import { decodeFrame, serverRequest } from '../sim/protocol';
import { test, expect } from './sim_fixture';

const [returning] = demoResidents;

async function signIn(page: Page, url: string) {
  await page.addInitScript(() => {
    // An init script runs again on every page load, so the language is set only where none is
    // stored; a later choice would otherwise be overwritten. The texts expected below are English.
    if (localStorage.getItem('CapacitorStorage.langCode') === null) localStorage.setItem('CapacitorStorage.langCode', 'en');
  });
  await page.goto(url);
  await page.getByTestId('login-phone-button').click();
  const phonePage = page.getByTestId('input-phone-page');
  await phonePage.getByTestId('phone-input').fill(returning?.phone ?? '');
  await phonePage.getByTestId('forward-button').click();
  await page.getByTestId('input-verify-code-page').getByTestId('code-input').pressSequentially(demoAccount.otp);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
}

/** A finger swipe from right to left across the element, as the phone's touch screen gives it. */
async function swipeLeft(page: Page, target: Locator, at = 0.5) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = Math.round(box.y + box.height * at);
  // Starts at 85% of the width and moves 6% in each of 12 steps. On an element at 0 that is 400
  // wide the finger goes from 340 in steps of 24 to 52.
  const from = Math.round(box.x + box.width * 0.85);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * Math.round(box.width * 0.06), y }] });
    // A pause of about one screen frame between moves makes the touch a drag over time instead of
    // a jump.
    await page.waitForTimeout(16);
  }
  // A `touchEnd` takes an empty list, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The requests the app sent over the socket, as group.field names with their values. */
async function sentRequests(sim: { url: string }, page: Page) {
  const response = await page.request.get(`${sim.url}/__sim/frames`);
  const { frames } = (await response.json()) as { frames: { direction: string; base64: string }[] };
  // `in` is the simulator's view: frames that came from the app. Frames that cannot be decoded or
  // hold no server request become undefined and are dropped, so callers get requests alone, in the
  // order recorded.
  return frames
    .filter((f) => f.direction === 'in')
    .map((f) => decodeFrame(new Uint8Array(Buffer.from(f.base64, 'base64'))))
    .map((m) => (m ? serverRequest(m) : undefined))
    .filter((r) => r !== undefined);
}

test('the House tab shows the default home with its favourites and swipes to the second home', async ({ page, sim }) => {
  await signIn(page, sim.url);
  await expect(page.getByTestId('home-title')).toHaveText('My home');
  const homePage = page.getByTestId('home-page-home-1');
  const favorites = homePage.getByTestId('home-favorites');
  await expect(favorites.getByTestId('switcher-tile-sw-living-1')).toBeVisible();
  await expect(favorites.getByTestId('device-tile-cur-living')).toBeVisible();
  await expect(homePage.getByTestId('home-status-line').first()).toBeVisible();
  await expect(homePage.getByTestId('environment-temperature')).toHaveText('28.0°C');

  await swipeLeft(page, page.getByTestId('homes-pager'));
  await expect(page.getByTestId('home-title')).toHaveText("Parents' home");
  await expect(page.getByTestId('home-page-home-2').getByTestId('switcher-tile-sw-kitchen-1')).toBeVisible();
  const changes = (await sentRequests(sim, page)).filter((r) => r.field === 'changedHomeForUserServerRequest');
  // The full list is compared, so a second change request from the same swipe would fail.
  expect(changes.map((r) => (r.value as { homeId?: string }).homeId)).toEqual(['home-2']);
  const state = (await sim.control('homes-state')) as { defaultHomeId: string };
  expect(state.defaultHomeId).toBe('home-2');
});
