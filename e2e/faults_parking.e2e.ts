import type { Locator, Page, Route } from '@playwright/test';
import type { MessageKey } from '../src/l10n/gen/message_keys';
import { FaultWalk, type FaultLanguage } from './fault_walk';
import { test, expect } from './sim_fixture';

// The parking pages, which talk to the parking service and not to the home server: each of their
// requests put offline and answered 500 ends its wait in the catalogue's words, keeps the plate the
// resident typed, and the page shows its content again once the service is back, without a reload.

const restSaid: readonly MessageKey[] = ['rest_no_connection', 'rest_service_failed', 'rest_service_refused'];
type RestFault = 'offline' | 'answered 500';
const restFaults: readonly RestFault[] = ['offline', 'answered 500'];

/** Puts the service away: the whole network, or a 500 with a server's page for `method` requests to `path`. */
async function breakService(walk: FaultWalk, fault: RestFault, path: RegExp, method: string): Promise<() => Promise<void>> {
  if (fault === 'offline') {
    await walk.offline();
    return () => walk.online();
  }
  const handler = (route: Route) =>
    route.request().method() === method
      ? route.fulfill({ status: 500, body: '<html>Internal</html>', contentType: 'text/html' })
      : route.fallback();
  await walk.page.route(path, handler);
  return () => walk.page.unroute(path, handler);
}

const home = (walk: FaultWalk) => walk.page.getByTestId('parking-home');

async function openParking(walk: FaultWalk): Promise<Locator> {
  await walk.page.getByTestId('home-page-home-1').getByTestId('utility-parking').click();
  await expect(home(walk).getByTestId('parking-zone-title')).toHaveText(/Khu A/);
  return home(walk);
}

async function expectMap(walk: FaultWalk) {
  await expect(home(walk).getByTestId('parking-zone-title')).toHaveText(/Khu A/);
  await expect(home(walk).getByTestId('parking-slots').locator('[data-slot="A1"]')).toHaveAttribute('data-status', 'occupied');
}

async function openMenu(walk: FaultWalk, entry: 'booking' | 'search' | 'history') {
  await home(walk).getByTestId('parking-menu').click();
  await home(walk).getByTestId(`parking-menu-${entry}`).click();
}

const plate = (walk: FaultWalk, page: string) => walk.page.getByTestId(page).getByTestId('parking-plate');
const alertDialog = (walk: FaultWalk) => walk.page.getByRole('alertdialog');
const stayRow = (walk: FaultWalk) => walk.page.getByTestId('parking-history').getByTestId('parking-history-row').nth(2);

async function book(walk: FaultWalk) {
  await walk.page.getByTestId('parking-booking').getByTestId('sheet-right').click();
  await walk.page.getByTestId('dialog-submit').click();
}

interface ParkingCase {
  /** The request that goes wrong, and its method. */
  readonly path: RegExp;
  readonly method: string;
  /** A stored plate, for the pages that read it. */
  readonly storedPlate?: string;
  /** Up to the moment before the request, with the service there. */
  readonly before: (walk: FaultWalk) => Promise<void>;
  /** What sends the request. */
  readonly act: (walk: FaultWalk) => Promise<void>;
  /** Where the failure is told. */
  readonly layer: (walk: FaultWalk) => Locator;
  readonly typed?: (walk: FaultWalk) => readonly (readonly [Locator, string])[];
  /** After a 500, the page's way to try again; after the network's return, a read comes back by itself. */
  readonly retry?: (walk: FaultWalk) => Promise<void>;
  /** A save is sent again by the resident, whatever the fault was. */
  readonly sendAgain?: (walk: FaultWalk) => Promise<void>;
  readonly back: (walk: FaultWalk) => Promise<void>;
  /** For a save: how the resident leaves its page after the failure instead of sending it again. */
  readonly close?: (walk: FaultWalk) => Promise<void>;
  /** For a save: what the parking home then shows of what the service holds. */
  readonly held?: (walk: FaultWalk) => Promise<void>;
}

const bookedPlate = '51F67890';

/** The parking home's notice shows the booking the service holds for the plate, or none. */
async function bookingHeld(walk: FaultWalk): Promise<void> {
  const { bookings } = await walk.simState<{ bookings: { vehicle: string; slotName: string }[] }>('parking-bookings');
  const held = bookings.find((booking) => booking.vehicle === bookedPlate);
  const notice = home(walk).getByTestId('parking-booking-notice');
  if (held) await expect(notice).toContainText(held.slotName, { timeout: 1_000 });
  else await expect(notice).toHaveCount(0, { timeout: 1_000 });
}

const cases: Record<string, ParkingCase> = {
  'the parking home': {
    path: /\/parking-list/,
    method: 'GET',
    before: async (walk) => {
      // Opened once, so that its code is there; then closed, to be opened again without the service.
      await openParking(walk);
      await home(walk).getByTestId('parking-close').click();
      await expect(home(walk)).toBeHidden();
    },
    act: async (walk) => {
      await walk.page.getByTestId('home-page-home-1').getByTestId('utility-parking').click();
    },
    layer: (walk) => home(walk).getByTestId('parking-map-area'),
    retry: (walk) => home(walk).getByTestId('parking-retry').click(),
    back: expectMap,
  },
  'the zone list': {
    path: /\/parking-list/,
    method: 'GET',
    before: async (walk) => {
      await openParking(walk);
    },
    act: (walk) => home(walk).getByTestId('parking-zone-title').click(),
    layer: (walk) => walk.page.getByTestId('parking-zone-list'),
    retry: (walk) => walk.page.getByTestId('parking-zone-list').getByTestId('parking-retry').click(),
    back: async (walk) => {
      await expect(walk.page.getByTestId('parking-zone-list').getByTestId('parking-zone-Khu S')).toBeVisible();
    },
  },
  'a booking': {
    path: /\/booking$/,
    method: 'POST',
    before: async (walk) => {
      await openParking(walk);
      await openMenu(walk, 'booking');
      await plate(walk, 'parking-booking').fill('51F67890');
    },
    act: book,
    layer: alertDialog,
    typed: (walk) => [[plate(walk, 'parking-booking'), '51F67890']],
    sendAgain: async (walk) => {
      await alertDialog(walk).getByTestId('dialog-ok').click();
      // The plate was confirmed as the resident's own the first time: it is not asked again.
      await walk.page.getByTestId('parking-booking').getByTestId('sheet-right').click();
    },
    back: async (walk) => {
      await expect(walk.page.getByTestId('parking-booking-result').getByTestId('parking-details')).toContainText('A3');
    },
    close: async (walk) => {
      await alertDialog(walk).getByTestId('dialog-ok').click();
      await walk.page.getByTestId('parking-booking').getByTestId('sheet-left').click();
      await expect(walk.page.getByTestId('parking-booking')).toHaveCount(0);
    },
    held: bookingHeld,
  },
  'a cancelling': {
    path: /\/booking\/\d+$/,
    method: 'PATCH',
    before: async (walk) => {
      await openParking(walk);
      await openMenu(walk, 'booking');
      await plate(walk, 'parking-booking').fill('51F67890');
      await book(walk);
      const result = walk.page.getByTestId('parking-booking-result');
      await result.getByRole('button', { name: 'Check on map' }).click();
      await expect(home(walk).getByTestId('parking-booking-notice')).toBeVisible();
      await openMenu(walk, 'booking');
      await expect(result.getByRole('button', { name: 'Cancel booking' })).toBeVisible();
    },
    act: async (walk) => {
      await walk.page.getByTestId('parking-booking-result').getByRole('button', { name: 'Cancel booking' }).click();
      await walk.page.getByTestId('dialog-submit').click();
    },
    layer: alertDialog,
    sendAgain: async (walk) => {
      await alertDialog(walk).getByTestId('dialog-ok').click();
      await walk.page.getByTestId('parking-booking-result').getByRole('button', { name: 'Cancel booking' }).click();
      await walk.page.getByTestId('dialog-submit').click();
    },
    back: async (walk) => {
      await expect(walk.page.getByTestId('parking-booking-result')).toBeHidden();
      await expect(home(walk).getByTestId('parking-booking-notice')).toBeHidden();
    },
    close: async (walk) => {
      await alertDialog(walk).getByTestId('dialog-ok').click();
      await walk.page.getByTestId('parking-booking-result').getByTestId('sheet-left').click();
      await expect(walk.page.getByTestId('parking-booking-result')).toHaveCount(0);
    },
    held: bookingHeld,
  },
  'the history': {
    path: /\/parking-list/,
    method: 'GET',
    storedPlate: '30A12345',
    before: async (walk) => {
      await openParking(walk);
    },
    act: (walk) => openMenu(walk, 'history'),
    layer: (walk) => walk.page.getByTestId('parking-history'),
    retry: (walk) => walk.page.getByTestId('parking-history').getByTestId('parking-retry').click(),
    back: async (walk) => {
      await expect(walk.page.getByTestId('parking-history').getByTestId('parking-history-row').first()).toContainText('Khu A');
      await expect(walk.page.getByTestId('parking-history-error')).toHaveCount(0);
    },
  },
  "a stay's photo": {
    path: /\/parking-photos/,
    method: 'GET',
    storedPlate: '30A12345',
    before: async (walk) => {
      await openParking(walk);
      await openMenu(walk, 'history');
      // Opened once, so that its code is there.
      await stayRow(walk).click();
      await expect(walk.page.getByTestId('parking-search-result').getByTestId('parking-photo')).toBeVisible();
      await walk.page.getByTestId('parking-search-result').getByTestId('sheet-left').click();
      await expect(walk.page.getByTestId('parking-search-result')).toHaveCount(0);
    },
    act: (walk) => stayRow(walk).click(),
    layer: (walk) => walk.page.getByTestId('parking-search-result'),
    retry: (walk) => walk.page.getByTestId('parking-search-result').getByTestId('parking-retry').click(),
    back: async (walk) => {
      await expect(walk.page.getByTestId('parking-search-result').getByTestId('parking-photo')).toBeVisible();
      await expect(walk.page.getByTestId('parking-photo-error')).toHaveCount(0);
    },
  },
  'finding a car': {
    path: /\/parkings\?/,
    method: 'GET',
    before: async (walk) => {
      await openParking(walk);
      await openMenu(walk, 'search');
      await plate(walk, 'parking-search').fill('30A12345');
    },
    act: async (walk) => {
      await walk.page.getByTestId('parking-search').getByTestId('sheet-right').click();
      await walk.page.getByTestId('dialog-cancel').click();
    },
    layer: alertDialog,
    typed: (walk) => [[plate(walk, 'parking-search'), '30A12345']],
    sendAgain: async (walk) => {
      await alertDialog(walk).getByTestId('dialog-ok').click();
      await walk.page.getByTestId('parking-search').getByTestId('sheet-right').click();
      await walk.page.getByTestId('dialog-cancel').click();
    },
    back: async (walk) => {
      await expect(walk.page.getByTestId('parking-search-result').getByTestId('parking-details')).toContainText('A4');
    },
  },
};

async function withStoredPlate(page: Page, stored: string | undefined) {
  if (stored !== undefined) await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.parkingNumberPlate', value), stored);
}

// Every case in English, both faults; the booking also in Vietnamese, whose alert once read "Lỗi / Failed to fetch".
const runs: [string, RestFault, FaultLanguage][] = [
  ...Object.keys(cases).flatMap((name) => restFaults.map((fault): [string, RestFault, FaultLanguage] => [name, fault, 'en'])),
  ['a booking', 'offline', 'vi'],
  ['a booking', 'answered 500', 'vi'],
];

for (const [name, fault, lang] of runs) {
  const c = cases[name];
  test(`[parking] ${name}, ${fault} (${lang}): the wait ends in words, the plate stays, and the page comes back`, async ({ page, sim }) => {
    await withStoredPlate(page, c.storedPlate);
    const walk = await FaultWalk.signedIn(page, sim, lang);
    await c.before(walk);
    const restore = await breakService(walk, fault, c.path, c.method);
    await c.act(walk);
    await walk.expectEnded({ layer: c.layer(walk), said: restSaid, typed: c.typed?.(walk) });
    await restore();
    await walk.expectBack(async () => {
      if (fault === 'answered 500') await c.retry?.(walk);
      await c.sendAgain?.(walk);
      await c.back(walk);
    });
  });
}

/** The service does the work and the answer is lost on the way back, as a connection cut mid-reply. */
async function loseAnswer(walk: FaultWalk, path: RegExp, method: string): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    if (route.request().method() !== method) return route.fallback();
    await route.fetch();
    await route.abort('connectionreset');
  };
  await walk.page.route(path, handler);
  return () => walk.page.unroute(path, handler);
}

// A save whose page is closed after its failure: the parking home shows the booking the service
// holds, whether the answer was lost after the work (dropped) or the request never left (offline).
for (const [name, c] of Object.entries(cases)) {
  const { close, held } = c;
  if (close === undefined || held === undefined) continue;
  for (const fault of ['dropped', 'offline'] as const) {
    test(`[parking] ${name}, ${fault}, its page closed: the parking home shows what the service holds`, async ({ page, sim }) => {
      await withStoredPlate(page, c.storedPlate);
      const walk = await FaultWalk.signedIn(page, sim);
      await c.before(walk);
      const restore =
        fault === 'offline' ? await breakService(walk, 'offline', c.path, c.method) : await loseAnswer(walk, c.path, c.method);
      await c.act(walk);
      await walk.expectEnded({ layer: c.layer(walk), said: restSaid });
      await close(walk);
      await restore();
      await walk.expectBack(() => held(walk));
    });
  }
}

test('[parking] the parking pages say there is no network while there is none', async ({ page, sim }) => {
  const walk = await FaultWalk.signedIn(page, sim);
  await openParking(walk);
  await walk.offline();
  await expect(home(walk).getByTestId('no-network-banner')).toBeVisible();
  await walk.online();
  await expect(home(walk).getByTestId('no-network-banner')).toHaveCount(0);
});

// The search form opened without the network has no centers to search: it says so, and reads them
// once the network is back, so that a search of every lot then finds the car.
test('[parking] the search form opened offline: the wait ends in words, the plate stays, and every lot is searched once back', async ({
  page,
  sim,
}) => {
  const walk = await FaultWalk.signedIn(page, sim);
  const form = page.getByTestId('parking-search');
  await openParking(walk);
  // Opened once, so that its code is there.
  await openMenu(walk, 'search');
  await expect(form.getByTestId('parking-zone-row')).toContainText('Khu A');
  await form.getByTestId('sheet-left').click();
  await expect(form).toHaveCount(0);
  await walk.offline();
  await openMenu(walk, 'search');
  await walk.expectEnded({ layer: alertDialog(walk), said: restSaid });
  await alertDialog(walk).getByTestId('dialog-ok').click();
  await plate(walk, 'parking-search').fill('30A12345');
  await walk.online();
  await walk.expectBack(async () => {
    await expect(plate(walk, 'parking-search')).toHaveValue('30A12345');
    // The switch draws its new state a frame after the tap, later than `check()` looks: tapped once, then waited for.
    const allLots = form.getByTestId('parking-all-lots');
    if ((await allLots.getAttribute('aria-checked')) !== 'true') await allLots.click();
    await expect(allLots).toHaveAttribute('aria-checked', 'true');
    await form.getByTestId('sheet-right').click();
    await page.getByTestId('dialog-cancel').click();
    await expect(page.getByTestId('parking-search-result').getByTestId('parking-details')).toContainText('A4');
  });
});
