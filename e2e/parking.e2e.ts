/*
 * Browser tests of the parking sheet, run against a simulated server that a test reaches through
 * the `sim` fixture. They enter by one helper, which signs in, loads the app and opens the sheet
 * from the home page. From there they drive zones, storeys and menu entries by test id, push
 * changes with `sim.control`, and read the outcome from attributes on slots, marker and notice.
 * Steps inside a test depend on the zone, storey or booking left by the steps before them. The
 * history test also keeps a record inside the page, because some list states pass too quickly to
 * be polled from outside.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { animationsSettled } from './settle';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';

/**
 * Seeds the sign-in before the page loads, so the app starts signed in and needs no login steps.
 * Anything the first load must find, such as a stored plate or a changed map, has to be set up
 * before this call. It waits for the sheet to show, so callers can work on the returned locator at
 * once.
 */
async function openParking(page: Page, simUrl: string) {
  await seedSignedIn(page, simUrl);
  await page.goto(simUrl);
  // The home page asks for its home's information, which says the home has utilities.
  await page.getByTestId('home-page-home-1').getByTestId('utility-parking').click();
  const home = page.getByTestId('parking-home');
  await expect(home).toBeVisible();
  return home;
}

test('the parking opens from the home page on a zone whose storey map follows the slots as they change', async ({ page, sim }) => {
  const home = await openParking(page, sim.url);
  // Without a stored zone or a position the first zone is shown, on its first storey.
  await expect(home.getByTestId('parking-zone-title')).toHaveText(/Khu A/);
  await expect(home.getByTestId('parking-storey-B1')).toHaveAttribute('aria-pressed', 'true');
  const slots = home.getByTestId('parking-slots');
  await expect(slots.locator('[data-slot="A1"]')).toHaveAttribute('data-status', 'occupied');
  await expect(slots.locator('[data-slot="A10"]')).toHaveAttribute('data-status', 'reserved');
  // A free slot has no element on the map, so absence is what stands for "empty" here and after A1
  // is freed below.
  await expect(slots.locator('[data-slot="A3"]')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'parking home');

  // Nothing is clicked or reloaded between the push and the expectation, so it passes only if the
  // open map takes the change by itself. Storey 11 is the one selected as B1.
  await sim.control('parking-slot', { storey: 11, name: 'A3', status: 'occupied' });
  await expect(slots.locator('[data-slot="A3"]')).toHaveAttribute('data-status', 'occupied');
  await sim.control('parking-slot', { storey: 11, name: 'A1', status: 'empty' });
  await expect(slots.locator('[data-slot="A1"]')).toHaveCount(0);

  // Another storey of the zone brings its own map.
  await home.getByTestId('parking-storey-B2').click();
  await expect(home.getByTestId('parking-storey-B2')).toHaveAttribute('aria-pressed', 'true');
  // `slots` was made while B1 was showing. A locator is looked up anew at each use, so the same
  // constant now reads the map of B2.
  await expect(slots.locator('[data-slot="C1"]')).toHaveAttribute('data-status', 'occupied');

  // A zone of the other center, chosen from the zone list; its storey has no map yet.
  await home.getByTestId('parking-zone-title').click();
  const list = page.getByTestId('parking-zone-list');
  await expect(list.getByTestId('parking-zone-Khu A')).toHaveAttribute('aria-current', 'true');
  await expect(list.getByRole('region', { name: 'HO CHI MINH CITY' })).toBeVisible();
  await expectNoSeriousViolations(page, 'parking zone list');
  await list.getByTestId('parking-zone-Khu S').click();
  await expect(list).toBeHidden();
  await expect(home.getByTestId('parking-zone-title')).toHaveText(/Khu S/);
  await expect(home.getByTestId('parking-map-empty')).toBeVisible();

  await home.getByTestId('parking-close').click();
  await expect(home).toBeHidden();
});

test('a storey map that carries script is drawn as a picture and runs nothing', async ({ page, sim }) => {
  // Set before the sheet opens, so that the map it loads already carries the markup. The three
  // pieces use different routes to the same flag: an inline script, a picture whose loading fails,
  // and a framed `javascript:` address. The script sets the flag on its own window and on the
  // parent, so it would show up in either place.
  await sim.control('parking-map', {
    storey: 11,
    extraMarkup:
      '<script>window.parent.__mapScriptRan = true; window.__mapScriptRan = true</script>' +
      '<image href="x" onerror="window.parent.__mapScriptRan = true"/>' +
      '<foreignObject><iframe xmlns="http://www.w3.org/1999/xhtml" src="javascript:parent.__mapScriptRan=true"></iframe></foreignObject>',
  });
  const home = await openParking(page, sim.url);
  // Waiting for a drawn slot proves the map has been handled. Without it the flag could be
  // undefined merely because nothing had arrived yet.
  await expect(home.getByTestId('parking-slots').locator('[data-slot="A1"]')).toHaveAttribute('data-status', 'occupied');
  // A `blob:` source means the map goes through an image element, and browsers run no scripts in
  // an SVG shown that way.
  await expect(home.getByTestId('parking-map-picture')).toHaveAttribute('src', /^blob:/);
  expect(await page.evaluate(() => (window as { __mapScriptRan?: boolean }).__mapScriptRan)).toBeUndefined();
  // Within the parking pages: the page's own splash script in index.html is not the map's.
  expect(await home.locator('script:not([src]), [onerror]').count()).toBe(0);
});

// Follows one booking through its whole life, so the order is fixed: book, see it on the map,
// change zones, reopen it from the menu, cancel.
test('a resident books a slot for their own plate, sees it on the map and cancels it from the notice', async ({ page, sim }) => {
  const home = await openParking(page, sim.url);
  await expect(home.getByTestId('parking-zone-title')).toHaveText(/Khu A/);
  await home.getByTestId('parking-menu').click();
  await expect(home.getByTestId('parking-menu')).toHaveAttribute('aria-expanded', 'true');
  await home.getByTestId('parking-menu-booking').click();
  const booking = page.getByTestId('parking-booking');
  await expect(booking.getByTestId('parking-zone-row')).toContainText('Khu A');
  // The alert stands while the plate is empty and goes once one is typed, with no attempt to
  // submit in between.
  await expect(booking.getByRole('alert')).toBeVisible();
  await expectNoSeriousViolations(page, 'parking booking');
  await booking.getByTestId('parking-plate').fill('51F67890');
  await expect(booking.getByRole('alert')).toBeHidden();
  await booking.getByTestId('sheet-right').click();
  // Text matching in Playwright folds runs of whitespace, so the two spaces before "is" are not
  // what decides the match.
  await expect(page.getByText('51F67890  is your own number plate?')).toBeVisible();
  await page.getByTestId('dialog-submit').click();

  const result = page.getByTestId('parking-booking-result');
  await expect(result.getByTestId('parking-details')).toContainText('51F67890');
  // The steps above chose a zone and a plate but no slot, so A3 is news that comes with the
  // result.
  await expect(result.getByTestId('parking-details')).toContainText('A3');
  // The expiry, its minutes left and the fee read in English words and marks.
  await expect(result.getByTestId('parking-details')).toContainText(/\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} \(\d+ min left\)/);
  await expect(result.getByTestId('parking-details')).toContainText('20,000 VND per hour');
  // Straight after booking the result offers no cancelling. The same sheet does offer it when
  // opened from the menu further down.
  await expect(result.getByRole('button', { name: 'Cancel booking' })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'parking booking result');
  await result.getByRole('button', { name: 'Check on map' }).click();
  // Going to the map closes the result and the booking form beneath it, which leaves the parking
  // sheet in front.
  await expect(result).toBeHidden();
  await expect(booking).toBeHidden();

  const notice = home.getByTestId('parking-booking-notice');
  await expect(notice).toHaveText(/51F67890 \(slot A3\)/);
  await expect(home.getByTestId('parking-marker')).toHaveAttribute('data-slot', 'A3');
  await expect(home.getByTestId('parking-slots').locator('[data-slot="A3"]')).toHaveAttribute('data-status', 'reserved');
  // The pin points into its own slot, not at its edge; every car is drawn within its slot.
  const pin = await home.getByTestId('parking-marker').locator('svg').boundingBox();
  const slot = await home.getByTestId('parking-slots').locator('[data-slot="A3"]').boundingBox();
  // The tip is taken at the middle of the pin's width and 22/24 of its height: a box at x 100, y
  // 200, 24 wide and 24 high gives the point (112, 222). A box that could not be measured counts
  // as zeros. A missing slot then fails below, since no x is both above 0 and below 0.
  const tip = { x: (pin?.x ?? 0) + (pin?.width ?? 0) / 2, y: (pin?.y ?? 0) + ((pin?.height ?? 0) * 22) / 24 };
  // The tip must fall in the middle half of the slot's width: for a slot at x 100 that is 40 wide,
  // between 110 and 130.
  expect(tip.x).toBeGreaterThan((slot?.x ?? 0) + (slot?.width ?? 0) * 0.25);
  expect(tip.x).toBeLessThan((slot?.x ?? 0) + (slot?.width ?? 0) * 0.75);
  expect(tip.y).toBeGreaterThan(slot?.y ?? 0);
  expect(tip.y).toBeLessThan((slot?.y ?? 0) + (slot?.height ?? 0));
  // `all()` does not wait for elements, so the map must be drawn by now; the expectation on A3
  // above has seen to that.
  for (const parked of await home.getByTestId('parking-slots').locator('[data-status="occupied"]').all()) {
    const [place, car] = await Promise.all([parked.locator('rect').boundingBox(), parked.getByTestId('parking-slot-car').boundingBox()]);
    // Half a pixel is allowed on either side for rounding: in a place at x 50 that is 30 wide, the
    // car may reach from 49.5 to 80.5. The car's x has no fallback, so a car without a box fails.
    expect(car?.x).toBeGreaterThanOrEqual((place?.x ?? 0) - 0.5);
    expect((car?.x ?? 0) + (car?.width ?? 0)).toBeLessThanOrEqual((place?.x ?? 0) + (place?.width ?? 0) + 0.5);
  }

  // With another zone on screen, the notice names the booked slot's zone.
  await home.getByTestId('parking-zone-title').click();
  await page.getByTestId('parking-zone-list').getByTestId('parking-zone-Khu S').click();
  await expect(home.getByTestId('parking-zone-title')).toHaveText(/Khu S/);
  await expect(notice).toHaveText(/51F67890 \(Khu A, slot A3\)/);
  // Going back to the booked zone must shorten the notice again, which shows that its wording
  // follows the zone on screen.
  await home.getByTestId('parking-zone-title').click();
  await page.getByTestId('parking-zone-list').getByTestId('parking-zone-Khu A').click();
  await expect(notice).toHaveText(/51F67890 \(slot A3\)/);

  // While the booking holds, the menu's booking entry shows it instead of booking again.
  await home.getByTestId('parking-menu').click();
  await home.getByTestId('parking-menu-booking').click();
  await expect(result.getByRole('button', { name: 'Cancel booking' })).toBeVisible();
  await result.getByRole('button', { name: 'Cancel booking' }).click();
  await page.getByTestId('dialog-submit').click();
  await expect(result).toBeHidden();
  await expect(notice).toBeHidden();
  await expect(home.getByTestId('parking-marker')).toHaveCount(0);
});

test('a parked car is found by its plate in its zone, with its photo and its slot marked on the map', async ({ page, sim }) => {
  const home = await openParking(page, sim.url);
  await expect(home.getByTestId('parking-zone-title')).toHaveText(/Khu A/);
  // Leaves B1 on purpose: the found car stands on B1, so the later check of the pressed storey
  // proves that the result switched it.
  await home.getByTestId('parking-storey-B2').click();
  // The open menu dims the whole sheet, its header too: a tap there only closes the menu.
  await home.getByTestId('parking-menu').click();
  const cover = await home.getByTestId('parking-menu-cover').boundingBox();
  const header = await home.locator('header').boundingBox();
  // The cover must start no lower than the header and be at least as tall. A cover at y 0 of
  // height 800 passes for a header at y 40 of height 56.
  expect(cover !== null && header !== null && cover.y <= header.y && cover.height >= header.height).toBe(true);
  const closer = await home.getByTestId('parking-close').boundingBox();
  // Clicks bare coordinates because a locator click waits until the button itself can receive the
  // tap, which the cover prevents. The point is the button's centre: x 10 and width 40 give 30.
  if (closer) await page.mouse.click(closer.x + closer.width / 2, closer.y + closer.height / 2);
  await expect(home.getByTestId('parking-menu-search')).toHaveCount(0);
  await expect(home).toBeVisible();
  await home.getByTestId('parking-menu').click();
  await home.getByTestId('parking-menu-search').click();
  const search = page.getByTestId('parking-search');
  await search.getByTestId('parking-plate').fill('30A12345');
  await expectNoSeriousViolations(page, 'parking search');
  await search.getByTestId('sheet-right').click();
  // Cancelling this dialog does not stop the search; the result follows, here and for the second
  // plate below.
  await page.getByTestId('dialog-cancel').click();
  const result = page.getByTestId('parking-search-result');
  await expect(result.getByTestId('parking-details')).toContainText('A4');
  await expect(result.getByTestId('parking-photo').locator('img')).toHaveAttribute('src', /\/parking\/photos\//);
  await expectNoSeriousViolations(page, 'parking search result');
  await result.getByRole('button', { name: 'Check on map' }).click();
  await expect(result).toBeHidden();
  await expect(home.getByTestId('parking-storey-B1')).toHaveAttribute('aria-pressed', 'true');
  await expect(home.getByTestId('parking-marker')).toHaveAttribute('data-slot', 'A4');

  // A plate parked nowhere, searched in every center, names all parking lots; the marked car is no longer shown.
  await home.getByTestId('parking-menu').click();
  await home.getByTestId('parking-menu-search').click();
  // "All parking lots" is an on/off switch.
  await expect(search.getByRole('switch', { name: 'All parking lots' })).toHaveAttribute('aria-checked', 'false');
  // The switch draws its new state a frame after the tap, later than `check()` looks: tapped, then waited for.
  await search.getByTestId('parking-all-lots').click();
  await expect(search.getByRole('switch', { name: 'All parking lots' })).toHaveAttribute('aria-checked', 'true');
  // With all lots switched on there is no single zone to choose, so the zone row goes away.
  await expect(search.getByTestId('parking-zone-row')).toHaveCount(0);
  await search.getByTestId('parking-plate').fill('99Z99999');
  await search.getByTestId('sheet-right').click();
  await page.getByTestId('dialog-cancel').click();
  await expect(result.getByTestId('parking-not-found')).toBeVisible();
  await expect(result.getByTestId('parking-info')).toContainText('All parking lots');
  await result.getByTestId('sheet-right').click();
  await expect(search).toBeHidden();
});

/** Keeps every length the parking history list takes, in order, from now on. */
async function recordHistoryLengths(page: Page) {
  // Must run after the page has loaded, since a navigation would discard the window that holds the
  // array, and before the history opens, or the first length is lost.
  await page.evaluate(() => {
    const lengths: number[] = [];
    (window as unknown as { historyLengths: number[] }).historyLengths = lengths;
    // The observer is called after changes to the page's elements, so it can catch a length that
    // is replaced before the test's next poll.
    new MutationObserver(() => {
      const length = document.querySelectorAll('[data-testid="parking-history-row"]').length;
      // Zero and repeats are skipped, so counts of 0, 10, 10, 20 are kept as [10, 20]. On an empty
      // array `at(-1)` is undefined, which lets the first length in.
      if (length > 0 && lengths.at(-1) !== length) lengths.push(length);
    }).observe(document.body, { childList: true, subtree: true });
  });
}

function historyLengths(page: Page): Promise<number[]> {
  // Gives the test a copy of the array as it stands now, so callers ask again to see later
  // lengths. The recorder must have been started on this page.
  return page.evaluate(() => (window as unknown as { historyLengths: number[] }).historyLengths);
}

test('the history of the stored plate pages ten at a time and opens a stay with its photo', async ({ page, sim }) => {
  // An init script runs before the page's own scripts, so the plate is in storage when the app
  // first looks. It has to be registered before the page is opened.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.parkingNumberPlate', '30A12345'));
  const home = await openParking(page, sim.url);
  await recordHistoryLengths(page);
  await home.getByTestId('parking-menu').click();
  await home.getByTestId('parking-menu-history').click();
  const history = page.getByTestId('parking-history');
  const rows = history.getByTestId('parking-history-row');
  // Ten rows fill less than this phone's screen, so the list's end is in view at once and the next
  // ten may already follow; what the list showed on its way tells the pages apart.
  await expect.poll(() => historyLengths(page)).toContain(10);
  await expect(rows.first()).toContainText('Khu A');
  await expect(rows.first().getByTestId('parking-history-forward')).toBeVisible();
  await expectNoSeriousViolations(page, 'parking history');
  // Each time the end of the list comes into view the next ten show, until all 23 stays do.
  await history.getByTestId('parking-history-end').scrollIntoViewIfNeeded();
  // At least 20 rather than exactly 20, because the last three may already have followed.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);
  await history.getByTestId('parking-history-end').scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(23);
  // The exact sequence proves the paging: 10, then 10 more, then the remaining 3. A list that
  // filled at once would have left [23].
  expect(await historyLengths(page)).toEqual([10, 20, 23]);
  await expect(history.getByText('Booking').first()).toBeVisible();
  await rows.nth(2).click();
  const result = page.getByTestId('parking-search-result');
  await expect(result.getByTestId('parking-photo')).toBeVisible();
  // A past stay offers no way to the map, unlike the result of a search for a parked car.
  await expect(result.getByRole('button', { name: 'Check on map' })).toHaveCount(0);
  await result.getByTestId('sheet-right').click();
  await expect(history).toBeHidden();
  await expect(home).toBeVisible();
});

test('the storey map keeps its place in its frame while the network goes and comes back', async ({ page, sim }) => {
  const home = await openParking(page, sim.url);
  await expect(home.getByTestId('parking-slots').locator('[data-slot="A1"]')).toHaveAttribute('data-status', 'occupied');
  // Measures the map relative to its frame, so a banner that pushes both down does not count as
  // movement. With the frame's top at 120 and the map's at 150, y is 30, and it stays 30 when both
  // move by 40. Rounding hides differences below a pixel.
  const place = () =>
    home.evaluate((element) => {
      const frame = element.querySelector('[data-testid=parking-map-area]')?.getBoundingClientRect();
      const map = element.querySelector('[data-testid=parking-map]')?.getBoundingClientRect();
      return frame && map
        ? { x: Math.round(map.left - frame.left), y: Math.round(map.top - frame.top), width: Math.round(map.width) }
        : undefined;
    });
  const before = await place();
  // Without this check, a map missing before and after would compare as equal, undefined to
  // undefined.
  expect(before).toBeDefined();
  await page.context().setOffline(true);
  await expect(home.getByTestId('no-network-banner')).toBeVisible();
  await animationsSettled(page);
  // A soft expectation records a failure and goes on, so the return of the network is measured
  // even if going offline moved the map.
  expect.soft(await place()).toEqual(before);
  await page.context().setOffline(false);
  await expect(home.getByTestId('no-network-banner')).toHaveCount(0);
  await animationsSettled(page);
  expect.soft(await place()).toEqual(before);
});
