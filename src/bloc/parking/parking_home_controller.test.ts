/*
 * Drives the parking home controller against in-memory answers and checks which zone, storey and
 * booking it ends up showing. Two set-up helpers replace the kit's API methods, build the page
 * bloc and the controller, open it and let deliveries finish, so a test starts from a settled
 * screen. Later steps swap an answer or change a stored value, call the controller again and read
 * `current`. The searched car, the pending unsure booking and the loaded language are shared by
 * the whole process, so tests that change them put them back. The last group tests the zone
 * helpers directly, without a controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { allDelivered } from '../../common/later';
import { FakeNetworkMonitor } from '../../platform/network/fake_network_monitor';
import { NetworkStateHub } from '../../platform/network/network_state';
import { ParkingHistoryModel, ParkingStoreyMap, ParkingStoreyModel, ParkingZoneModel } from '../../repository/parking/parking_model';
import { ApiError } from '../../repository/tarnavel_api/api_error';
import { ParkingCarSearching } from './parking_car_searching';
import { bookingNoticeText, nearestZone, ParkingHomeController, type ParkingLocation } from './parking_home_controller';
import { ParkingHomePageBloc } from './parking_home_page_bloc';
import { UnsureBookings } from './unsure_booking';
import { centerOne, centerTwo, parkingSetUp, zoneOf } from '../../../test_kits/parking_test_kit';
import { markZones, zoneGroups } from './parking_zones';

/**
 * The first two zones lie about a tenth of a degree apart and the third some ten degrees south, so
 * a position near one end has only one possible nearest zone. The ids 1, 2 and 3 are what the
 * tests find in `asked`.
 */
const zoneA = Object.assign(zoneOf(1, 'Khu A'), { latitude: 21.0, longitude: 105.8 });
const zoneB = Object.assign(zoneOf(2, 'Khu B'), { latitude: 21.1, longitude: 105.9 });
const zoneS = Object.assign(zoneOf(3, 'Khu S', centerTwo), { latitude: 10.7, longitude: 106.7 });

/**
 * By default the location service is on but permission is refused, which leads the controller to
 * the first zone. `over` is spread last, so a test replaces just the answers it cares about.
 */
function location(over: Partial<ParkingLocation> = {}): ParkingLocation & { opened: number } {
  const result = {
    opened: 0,
    serviceEnabled: () => Promise.resolve(true),
    requestPermission: () => Promise.resolve(false),
    currentPosition: () => Promise.resolve(undefined),
    // Counts on `result` itself, the same object that is returned, so a test reads the current
    // count from the place it passed in.
    openServiceSettings: () => {
      result.opened++;
    },
    ...over,
  };
  return result;
}

/**
 * Gives the preference text of a booking. Only the zone name and expiry vary; the zone id is fixed
 * at 2, which agrees with `zoneB`, so cases that check storey requests by id should use 'Khu B'.
 */
function storedBooking(zone: string, expiredAt: string): string {
  const record = ParkingHistoryModel.empty();
  record.vehicle = '30A12345';
  record.expiredAt = expiredAt;
  record.center = centerOne;
  Object.assign(record.parkingSpace, { zone, storey: 'B1', name: 'A2', zoneId: 2, storeyId: 11 });
  return JSON.stringify(record.toJson());
}

/**
 * The API methods must be replaced before `open()`, because opening already asks for zones and
 * storeys.
 */
async function opened(stored: Record<string, string>, place = location()) {
  const kit = await parkingSetUp(stored);
  // Months count from zero, so this clock stands at 1 May 2024, 10:00. A booking expiring at 10:20
  // is still valid and one that expired at 09:00 is not.
  const bloc = new ParkingHomePageBloc(kit.repository, kit.preferences, kit.session, () => new Date(2024, 4, 1, 10, 0));
  const asked: number[] = [];
  kit.api.getAllZones = () =>
    Promise.resolve([
      [centerOne, centerTwo],
      [zoneA, zoneB, zoneS],
    ]);
  // Records the zone id of each storey request in order, which shows both which zone was loaded
  // and whether one was loaded twice.
  kit.api.getParkingStoreys = (zoneId) => {
    asked.push(zoneId);
    return Promise.resolve([new ParkingStoreyModel(11, 'B1', 3)]);
  };
  // A failing map must not undo the zone and storey already chosen, so the tests using this set-up
  // can still check both.
  kit.api.getParkingMap = () => Promise.reject(new Error('no map in these tests'));
  let closed = 0;
  const controller = new ParkingHomeController(bloc, place, () => closed++);
  await controller.open();
  await allDelivered();
  // `closed` is handed out as a function because a plain number would be copied here and miss
  // later closings.
  return { ...kit, controller, asked, closed: () => closed, place };
}

describe('parking home', () => {
  it.each([
    [
      'a stored booking, over a stored zone',
      { parkingBooking: storedBooking('Khu B', '2024-05-01T10:20:00'), parkingZone: JSON.stringify(zoneA.toJson()) },
      'Khu B',
      true,
    ],
    ['an expired booking', { parkingBooking: storedBooking('Khu B', '2024-05-01T09:00:00') }, 'Khu B', false],
    ['a stored zone', { parkingZone: JSON.stringify(zoneS.toJson()) }, 'Khu S', false],
    ['nothing stored and no permission', {}, 'Khu A', false],
  ])('opens on the zone of %s', async (_case, stored, zone, valid) => {
    const { controller, asked } = await opened(stored);
    expect([controller.current.zone.name, controller.current.bookingValid]).toEqual([zone, valid]);
    // Exactly one storey request is expected, for the final zone. In the first case that is [2]:
    // the stored zone, id 1, is not loaded on the way to the booking's zone.
    expect(asked).toEqual([controller.current.zone.id]);
    expect(controller.current.storey?.name).toBe('B1');
  });

  // Unreadable stored text does not fall back to the first zone: the name stays empty and no
  // storeys are requested.
  it.each([
    ['a booking', { parkingBooking: '{broken' }],
    ['a zone', { parkingZone: 'not json' }],
  ])('keeps the empty zone when the stored %s cannot be read', async (_case, stored) => {
    const { controller, asked } = await opened(stored);
    expect([controller.current.zone.name, asked]).toEqual(['', []]);
  });

  it('opens on the nearest zone when the position may be read', async () => {
    const place = location({
      requestPermission: () => Promise.resolve(true),
      // This point is 0.1 degrees from 'Khu S' in each direction and more than ten degrees of
      // latitude from the other two.
      currentPosition: () => Promise.resolve({ latitude: 10.8, longitude: 106.6 }),
    });
    const { controller } = await opened({}, place);
    expect(controller.current.zone.name).toBe('Khu S');
  });

  it('closes at the first opening with the location off and asks for it; the next opening uses the first zone', async () => {
    const place = location({ serviceEnabled: () => Promise.resolve(false) });
    const first = await opened({}, place);
    // The first opening also stores the text 'true'. The second set-up starts with that value, so
    // with the location still off it stays open and takes the first zone.
    expect([first.closed(), place.opened, first.preferences.parkingOpenedModule]).toEqual([1, 1, 'true']);
    const second = await opened({ parkingOpenedModule: 'true' }, place);
    expect([second.closed(), second.controller.current.zone.name]).toEqual([0, 'Khu A']);
  });

  it('follows a zone chosen from the list, and the car a search found', async () => {
    const { controller, asked, api } = await opened({});
    // Choosing nothing must change nothing: `asked` ends as [1, 2], with 1 from opening and 2 from
    // the real choice.
    controller.chooseZone(undefined);
    controller.chooseZone(zoneB);
    await allDelivered();
    expect([controller.current.zone.name, asked]).toEqual(['Khu B', [1, 2]]);
    const found = ParkingHistoryModel.empty();
    found.center = centerTwo;
    Object.assign(found.parkingSpace, { zone: 'Khu S', zoneId: 3, storeyId: 11, name: 'S2' });
    ParkingCarSearching.carSearching = found;
    let storeysAt = '';
    // Keeps the address the storeys are asked from, to prove that a car found in the second center
    // moves the request to that center's service.
    api.getParkingStoreys = (_zone, url) => {
      storeysAt = url;
      return Promise.resolve([new ParkingStoreyModel(11, 'H1', 3)]);
    };
    await controller.afterSearch();
    expect([controller.current.zone.name, storeysAt]).toEqual(['Khu S', centerTwo.serviceUrl]);
    ParkingCarSearching.carSearching = undefined;
  });

  it('drops the notice once the booking is cancelled', async () => {
    const { controller, preferences } = await opened({ parkingBooking: storedBooking('Khu B', '2024-05-01T10:20:00') });
    // The stored booking is removed first, since `afterNotice` takes the notice's state from what
    // is stored.
    await preferences.setParkingBooking(undefined);
    await controller.afterNotice();
    expect([controller.current.booking, controller.current.bookingValid]).toEqual([undefined, false]);
  });
});

describe('a booking or cancelling of unknown outcome', () => {
  afterEach(() => {
    UnsureBookings.pending = undefined;
  });
  const held = (zone: string) => ParkingHistoryModel.fromJsonMap(JSON.parse(storedBooking(zone, '2024-05-01T10:20:00')) as never, '');

  // `serviceZone` is the zone in the service's answer, where undefined means it holds no booking.
  // The pending note names 'Khu A': in the first row the service's own 'Khu B' wins, and in the
  // second the note fills in the missing name.
  it.each([
    ['a booking the service made', {} as { parkingBooking?: string }, 'Khu B', 'Khu B'],
    ['a booking the service made, named without its zone', {}, '', 'Khu A'],
    ['a cancelling the service did', { parkingBooking: storedBooking('Khu B', '2024-05-01T10:20:00') }, undefined, undefined],
    ['a cancelling the service did not do', { parkingBooking: storedBooking('Khu B', '2024-05-01T10:20:00') }, 'Khu B', 'Khu B'],
  ])('%s: its page closed, the home reads the plate’s bookings and shows the one held', async (_case, stored, serviceZone, shown) => {
    const { controller, api, preferences } = await opened(stored);
    const askedFor: string[] = [];
    api.getCarBooking = (plate) => {
      askedFor.push(plate);
      return Promise.resolve(serviceZone === undefined ? [] : [held(serviceZone)]);
    };
    UnsureBookings.pending = { plate: '30A12345', center: centerOne, zoneName: 'Khu A' };
    // A stored booking stands for a cancelling, which returns through `afterNotice`; without one
    // the booking page was the one that closed.
    if (stored.parkingBooking === undefined) controller.afterBooking();
    else await controller.afterNotice();
    await vi.waitFor(() => expect(controller.current.booking?.parkingSpace.zone).toBe(shown));
    // One read for the noted plate is enough, and an answer clears the note even when it lists no
    // booking.
    expect([askedFor, UnsureBookings.pending]).toEqual([['30A12345'], undefined]);
    expect(preferences.parkingBooking === undefined).toBe(shown === undefined);
  });

  it('a read-back the service could not answer stays pending for the next chance', async () => {
    const { controller, api } = await opened({});
    let answer: Promise<ParkingHistoryModel[]> = Promise.reject(new ApiError('Failed to fetch', 'unreachable'));
    // Reads `answer` at call time, so assigning a new promise below changes the next reply without
    // replacing the method again.
    api.getCarBooking = () => answer;
    UnsureBookings.pending = { plate: '30A12345', center: centerOne, zoneName: 'Khu B' };
    controller.afterBooking();
    await allDelivered();
    expect(UnsureBookings.pending?.plate).toBe('30A12345');
    answer = Promise.resolve([held('Khu B')]);
    // Closing the notice also retries a pending booking, so the read-back does not depend on the
    // page that left it.
    await controller.afterNotice();
    await vi.waitFor(() => expect(controller.current.booking?.parkingSpace.zone).toBe('Khu B'));
  });
});

describe('the booking notice', () => {
  afterEach(() => S.load('en'));

  // The zone is named only when the screen shows a different one or none, because next to its own
  // zone the slot is enough.
  it.each([
    ['its own zone on screen', 'en', zoneA, 'Booked for 30A12345 (slot A3)'],
    ['another zone on screen', 'en', zoneB, 'Booked for 30A12345 (Khu A, slot A3)'],
    ['another zone, in Vietnamese', 'vi', zoneS, 'Xe đã đặt chỗ 30A12345 (Khu A, vị trí A3)'],
    ['no zone chosen yet', 'en', new ParkingZoneModel(), 'Booked for 30A12345 (Khu A, slot A3)'],
  ])('names the slot, and its zone when %s', async (_case, language, shown, text) => {
    await S.load(language);
    const booking = ParkingHistoryModel.empty();
    booking.vehicle = '30A12345';
    Object.assign(booking.parkingSpace, { zone: 'Khu A', name: 'A3' });
    expect(bookingNoticeText(booking, shown)).toBe(text);
  });
});

describe('parking home without the service', () => {
  // Opens with no network and one failing request, while the other two answer. With 'storeys', for
  // example, zones load, storeys are refused until `allUp` runs, and the map is not reached.
  async function offline(failing: 'zones' | 'storeys' | 'map') {
    const kit = await parkingSetUp();
    const monitor = new FakeNetworkMonitor('none');
    const network = new NetworkStateHub();
    network.attach(monitor);
    const bloc = new ParkingHomePageBloc(kit.repository, kit.preferences, kit.session, () => new Date(2024, 4, 1, 10, 0));
    // A function, so each call makes its own rejection; a single one created here could go
    // unhandled in cases that never use it.
    const unreachable = () => Promise.reject(new ApiError('Failed to fetch', 'unreachable'));
    const up = { zones: false, storeys: false, map: false };
    const allUp = () => {
      up.zones = up.storeys = up.map = true;
    };
    kit.api.getAllZones = () => (up.zones || failing !== 'zones' ? Promise.resolve([[centerOne], [zoneA, zoneB]]) : unreachable());
    kit.api.getParkingStoreys = () =>
      up.storeys || failing !== 'storeys' ? Promise.resolve([new ParkingStoreyModel(11, 'B1', 3)]) : unreachable();
    kit.api.getParkingMap = () => (up.map || failing !== 'map' ? Promise.resolve(new ParkingStoreyMap(11, 'B1', '')) : unreachable());
    // Subscribed before `open()`, so the messages and views of the first load are recorded too.
    const errors: (string | undefined)[] = [];
    bloc.errorSubject.subscribe((text) => errors.push(text));
    const views: unknown[] = [];
    bloc.parkingStoreyMapView.subscribe((view) => views.push(view));
    const controller = new ParkingHomeController(bloc, location(), () => undefined, network);
    await controller.open();
    await allDelivered();
    return { controller, errors, views, monitor, allUp };
  }

  it.each(['zones', 'storeys', 'map'] as const)(
    'says there is no connection when the %s cannot be loaded, and loads again once the network is back',
    async (failing) => {
      const t = await offline(failing);
      expect(t.errors.at(-1)).toBe(S.current.rest_no_connection);
      expect(t.views).toEqual([]);

      t.allUp();
      t.monitor.set('wifi');
      // The reload is a chain in which storeys need a zone and the map needs a storey, so
      // deliveries are awaited twice.
      await allDelivered();
      await allDelivered();
      expect(t.errors.at(-1)).toBe('');
      expect(t.controller.current.zone.name).toBe('Khu A');
      expect(t.controller.current.storey?.name).toBe('B1');
      // One view exactly: the return of the network completes the load without drawing the map
      // twice.
      expect(t.views).toHaveLength(1);
      t.controller.dispose();
    },
  );

  it('does not load again on a network change when nothing failed', async () => {
    const t = await offline('map');
    t.allUp();
    t.controller.retry();
    await allDelivered();
    // Counted after the manual retry has succeeded, so any further view could only come from the
    // network dropping and returning.
    const shown = t.views.length;
    t.monitor.set('none');
    t.monitor.set('wifi');
    await allDelivered();
    expect(t.views).toHaveLength(shown);
    t.controller.dispose();
  });
});

describe('zones', () => {
  afterEach(async () => {
    await S.load('en');
  });

  // Both zones are at distance zero, so list order decides. An empty list gives undefined rather
  // than an empty zone.
  it('takes the earlier of two zones at the same distance', () => {
    const twin = Object.assign(zoneOf(9, 'Twin'), { latitude: 21.0, longitude: 105.8 });
    expect(nearestZone([zoneA, twin], { latitude: 21.0, longitude: 105.8 })?.name).toBe('Khu A');
    expect(nearestZone([], { latitude: 0, longitude: 0 })).toBeUndefined();
  });

  it('groups by province with Hà Nội first and marks every zone of the current name', async () => {
    await S.load('vi');
    const sameName = zoneOf(4, 'Khu A', centerTwo);
    // The chosen zone has id 0, which none of the listed zones has, so marking goes by name and
    // both 'Khu A' zones are marked, one in each province. 'Khu S' leads the input, yet its
    // province comes second.
    const zones = markZones([zoneS, zoneA, sameName, zoneB], new ParkingZoneModel(0, 'Khu A'));
    expect(zoneGroups(zones).map(([p, g]) => [p, g.map((z) => `${z.name}${z.selected ? '*' : ''}`)])).toEqual([
      ['HÀ NỘI', ['Khu A*', 'Khu B']],
      ['TP HỒ CHÍ MINH', ['Khu S', 'Khu A*']],
    ]);
  });
});
