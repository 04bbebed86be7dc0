/*
 * Walks through the parking screens once per language, starting from the home page's parking tile
 * and returning to the map between branches. History, booking and car search are all opened from
 * the map's menu, so each branch ends by getting back to the map. Locators are made once and used
 * again, since Playwright looks the element up afresh at each use; this is also why an old result
 * must be hidden before a new one is expected.
 */
import { ScreenWalk, walkLanguages } from './screen_walk';
import { test, expect } from './sim_fixture';

for (const lang of walkLanguages) {
  test(`[${lang}] the walk through the parking: map, zones, booking, finding a car and the history`, async ({ page, sim }) => {
    test.setTimeout(90_000);
    // Stored before the page's scripts run, and set again at each load. It is the same plate as
    // the one searched for further down.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.parkingNumberPlate', '30A12345'));
    const walk = await ScreenWalk.signedIn(page, sim.url, lang, 'parking');
    await page.getByTestId('home-page-home-1').getByTestId('utility-parking').click();
    const home = page.getByTestId('parking-home');
    await expect(home.getByTestId('parking-slots').locator('[data-slot="A1"]')).toBeVisible();
    await walk.check('parking map');
    await home.getByTestId('parking-zone-title').click();
    const zones = page.getByTestId('parking-zone-list');
    await expect(zones.getByTestId('parking-zone-Khu A')).toBeVisible();
    await walk.check('parking zones');
    await zones.getByTestId('parking-zone-Khu A').click();
    // Choosing a zone closes the list, and the menu beneath it is used next.
    await expect(zones).toBeHidden();

    await home.getByTestId('parking-menu').click();
    await home.getByTestId('parking-menu-history').click();
    const history = page.getByTestId('parking-history');
    await expect(history.getByTestId('parking-history-row').first()).toBeVisible();
    await walk.check('parking history');
    // nth counts from zero, so this is the third row; the history needs at least three stays for
    // the walk to go on.
    await history.getByTestId('parking-history-row').nth(2).click();
    // A stay from the history and the result of a car search share this test id, so `stay` and
    // `found` below are the same locator under two names.
    const stay = page.getByTestId('parking-search-result');
    await expect(stay.getByTestId('parking-photo')).toBeVisible();
    await walk.check('parking stay');
    await stay.getByTestId('sheet-right').click();
    // The right-hand button on the stay is expected to close the history as well, which brings the
    // walk straight back to the map.
    await expect(history).toBeHidden();

    await home.getByTestId('parking-menu').click();
    await expect(home.getByTestId('parking-menu-booking')).toBeVisible();
    await walk.check('parking menu');
    await home.getByTestId('parking-menu-booking').click();
    const booking = page.getByTestId('parking-booking');
    await expect(booking.getByTestId('parking-zone-row')).toBeVisible();
    await walk.check('parking booking');
    // fill replaces what the field holds, so a plate already entered there does not get mixed with
    // this one.
    await booking.getByTestId('parking-plate').fill('51F67890');
    await booking.getByTestId('sheet-right').click();
    await expect(page.getByTestId('dialog-submit')).toBeVisible();
    await walk.check('parking booking question');
    await page.getByTestId('dialog-submit').click();
    const result = page.getByTestId('parking-booking-result');
    await expect(result.getByTestId('parking-details')).toBeVisible();
    await walk.check('parking booking result');
    // in_map leads from the result to the map, where the notice shows that the booking is now
    // known there.
    await result.getByRole('button', { name: walk.t('in_map') }).click();
    await expect(home.getByTestId('parking-booking-notice')).toBeVisible();
    await walk.check('parking map with a booking');

    await home.getByTestId('parking-menu').click();
    await home.getByTestId('parking-menu-search').click();
    const search = page.getByTestId('parking-search');
    await search.getByTestId('parking-plate').fill('30A12345');
    await walk.check('parking car search');
    await search.getByTestId('sheet-right').click();
    // A dialog comes between the search and its result. Answering it with dialog-cancel still
    // leads to the result, in this search and in the one for the unknown plate.
    await page.getByTestId('dialog-cancel').click();
    const found = page.getByTestId('parking-search-result');
    await expect(found.getByTestId('parking-photo').locator('img')).toBeVisible();
    await walk.check('parking car found');
    await found.getByRole('button', { name: walk.t('in_map') }).click();
    // The failed search below uses the same result locator, so the found car has to be out of the
    // way first.
    await expect(found).toBeHidden();

    await home.getByTestId('parking-menu').click();
    await home.getByTestId('parking-menu-search').click();
    await search.getByTestId('parking-plate').fill('99Z99999');
    await search.getByTestId('sheet-right').click();
    await page.getByTestId('dialog-cancel').click();
    await expect(found.getByTestId('parking-not-found')).toBeVisible();
    await walk.check('parking car not found');
  });
}
