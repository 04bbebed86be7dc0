/*
 * Drives the parking component through a fake parking client and compares what its streams
 * deliver. Each test replaces the client operations it needs, collects the streams into arrays,
 * calls the component and then waits, since values arrive asynchronously. The clock is fixed, so
 * time windows can be compared as exact text. The last found car and the pending unsure booking
 * are static and outlive a component, so the tests that rely on them set or reset them. The
 * network tests use a hub and a fake monitor of their own, which lets them choose when the
 * connection goes and returns.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { allDelivered } from '../../common/later';
import { ParkingHistoryModel, ParkingPhoto, type ParkingCenterModel } from '../../repository/parking/parking_model';
import { ParkingBloc, searchSettleMs } from './parking_bloc';
import { ParkingCarSearching } from './parking_car_searching';
import { UnsureBookings } from './unsure_booking';
import { centerOne, centerTwo, parkingSetUp, zoneOf } from '../../../test_kits/parking_test_kit';
import { FakeNetworkMonitor } from '../../platform/network/fake_network_monitor';
import { NetworkStateHub } from '../../platform/network/network_state';
import { ApiError } from '../../repository/tarnavel_api/api_error';

/**
 * Goes through `fromJsonMap`, so the fields carry their JSON names. Both times default to empty
 * text, for the tests that compare ids alone.
 */
function record(id: number, comeAt = '', bookedAt = ''): ParkingHistoryModel {
  return ParkingHistoryModel.fromJsonMap({ id, come_at: comeAt, booked_at: bookedAt }, '');
}

/**
 * Returns a live array that keeps growing after the call. Call it before the step under test, or
 * values from streams that do not replay are missed.
 */
function collect<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

/**
 * Months count from zero, so the default clock stands at 1 May 2024, 10:07 local time; the
 * expected photo window of a found car is worked out from it.
 */
async function parkingBloc(now = new Date(2024, 4, 1, 10, 7)) {
  const kit = await parkingSetUp();
  return { ...kit, bloc: new ParkingBloc(kit.repository, kit.preferences, kit.session, () => now) };
}

/**
 * A separate object, because the fakes look up a center's answer by identity with `indexOf`. The
 * spread copies own fields but not the prototype, hence the cast.
 */
const centerThree = { ...centerOne, name: 'Three', serviceUrl: 'https://three.example/api' } as ParkingCenterModel;

// Restoring here and not at the end of the test that fakes the timers also covers a failure
// halfway through it, which would leave the later tests on stopped timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('parking records component', () => {
  // Each inner entry is the answer of the center at the same position, and 'down' makes that
  // center's request fail. When two centers have the car, the one earlier in the list wins, so the
  // second row expects 2 and not 3.
  it.each([
    ['only the third center has the car', [[], [], [record(3)]], 3],
    ['two centers have it', [[], [record(2)], [record(3)]], 2],
    ['no center has it', [[], [], []], undefined],
    ['an unreachable center before the one that has it', ['down', [], [record(3)]], 3],
  ])('finds a car in every center when %s', async (_case, answers, found) => {
    const { bloc, api } = await parkingBloc();
    const centers = [centerOne, centerTwo, centerThree];
    api.searchCarParking = (_plate, center) => {
      const answer = answers[centers.indexOf(center)];
      return answer === 'down' ? Promise.reject(new Error('HTTP: 503')) : Promise.resolve(answer as ParkingHistoryModel[]);
    };
    const results = collect(bloc.searchCarResponse);
    const errors = collect(bloc.errorSubject);
    bloc.searchForCarAsList(centers, 'P');
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]?.id).toBe(found);
    // Empty text means no error is showing, so it is left out. One unreachable center must not
    // raise an error while the others answer.
    expect(errors.filter((e) => e !== '')).toEqual([]);
  });

  it('reports an error when every center fails, and clears the last found car when a search starts', async () => {
    const { bloc, api } = await parkingBloc();
    // The found car is static, so it is planted here as if an earlier search had left it.
    ParkingCarSearching.carSearching = record(9);
    api.searchCarParking = () => Promise.reject(new Error('HTTP: 500 down'));
    const errors = collect(bloc.errorSubject);
    bloc.searchForCarAsList([centerOne, centerTwo], 'P');
    // Checked without waiting: the old car has to be gone as soon as the search starts, before any
    // center has answered.
    expect(ParkingCarSearching.carSearching).toBeUndefined();
    await vi.waitFor(() => expect(errors).toContain(S.current.errorLoadingEvents));
  });

  it('keeps the busy state a second after a search, and drops a call while one runs', async () => {
    // Just these two functions are faked. Other scheduling stays real, so promises still settle
    // while the delay after the search is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { bloc, api } = await parkingBloc();
    let asked = 0;
    api.searchCarParking = () => {
      asked++;
      return Promise.resolve([record(1)]);
    };
    const progress = collect(bloc.progressVisible);
    bloc.searchForCar('P', centerOne);
    // Comes while the first search is still running, so it must not reach the client: `asked`
    // stays at 1.
    bloc.searchForCar('P', centerOne);
    await allDelivered();
    expect([asked, progress]).toEqual([1, [true]]);
    // Stops one millisecond short of the delay, where the busy state must still hold; the single
    // millisecond after it must end it. Together they pin the delay exactly.
    await vi.advanceTimersByTimeAsync(searchSettleMs - 1);
    await allDelivered();
    expect(progress).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    await allDelivered();
    expect(progress).toEqual([true, false]);
  });

  // Just the first record of each center is listed, so 5 is left out. With no booking anywhere the
  // stream delivers undefined, not an empty list.
  it.each([
    ['no center has a booking', [[], []], undefined],
    ['both have one', [[record(1), record(5)], [record(2)]], [1, 2]],
  ])('lists the active bookings when %s', async (_case, answers, ids) => {
    const { bloc, api } = await parkingBloc();
    api.getCarBooking = (_plate, center) => Promise.resolve(answers[center === centerOne ? 0 : 1]);
    const results = collect(bloc.ourHasCarBookingResponse);
    bloc.checkCarBookingAsList('P', [centerOne, centerTwo]);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]?.map((r) => r.id)).toEqual(ids);
  });

  // Without a window the search runs from two hours before the clock, 08:07, up to 10:07. With
  // one, the stay's own times are used and cut to the minute: 09:45:10 becomes 09:45.
  it.each([
    ['a found car, the last two hours', {}, ['2024-05-01 08:07', '2024-05-01 10:07']],
    [
      'a stay, between its check-in and check-out',
      { timeFromStr: '2024-04-30T07:30:00', timeToStr: '2024-04-30T09:45:10' },
      ['2024-04-30 07:30', '2024-04-30 09:45'],
    ],
  ])('asks for the photo of %s', async (_case, window, expected) => {
    const { bloc, api } = await parkingBloc();
    let asked: string[] = [];
    api.getParkingPhotos = (_id, from, to) => {
      asked = [from, to];
      return Promise.resolve([new ParkingPhoto(1, 'https://x/p.jpg')]);
    };
    const photos = collect(bloc.searchCarPhotoURLResponse);
    bloc.searchForCarImageAnyTime('7', centerOne, window);
    await vi.waitFor(() => expect(photos).toEqual(['https://x/p.jpg']));
    expect(asked).toEqual(expected);
  });

  // A window with empty times differs from a missing window: the stay has no check-in, so there is
  // nothing to ask for. An undefined photo list marks the row where the client must not be called.
  it.each([
    ['no photo in the window', {}, [], 'en', 'No photo'],
    ['a stay never checked in', { timeFromStr: '', timeToStr: '' }, undefined, 'en', 'No photo'],
    ['no photo in the window', {}, [], 'vi', 'Không có ảnh'],
  ])('says there is no photo for %s (%s)', async (_case, window, photos, language, text) => {
    await S.load(language);
    // The loaded language is shared by the whole test file, and later tests compare English texts,
    // so it is put back even when this test fails.
    onTestFinished(async () => {
      await S.load('en');
    });
    const { bloc, api } = await parkingBloc();
    let asked = false;
    api.getParkingPhotos = () => {
      asked = true;
      return Promise.resolve(photos ?? []);
    };
    const errors = collect(bloc.errorSubject);
    bloc.searchForCarImageAnyTime('7', centerOne, window);
    await vi.waitFor(() => expect(errors).toContain(text));
    expect(asked).toBe(photos !== undefined);
  });

  it('books and cancels, publishing each record', async () => {
    const { bloc, api } = await parkingBloc();
    api.setBookingCar = () => Promise.resolve(record(8));
    api.cancelBookingCar = () => Promise.resolve(record(8));
    const booked = collect(bloc.ourCarBookingResponse);
    const cancelled = collect(bloc.cancelCarBookingResponse);
    bloc.setCarBooking('P', '2024-05-01 10:35:00', zoneOf(1, 'A'));
    await vi.waitFor(() => expect(booked.map((r) => r?.id)).toEqual([8]));
    bloc.cancelCarBooking('8', centerOne, '30A12345');
    await vi.waitFor(() => expect(cancelled.map((r) => r?.id)).toEqual([8]));
  });
});

describe('a booking or cancelling of unknown outcome', () => {
  // The pending booking is static; left in place it would be seen by the next test, including the
  // one that expects none.
  afterEach(() => {
    UnsureBookings.pending = undefined;
  });

  // After no answer or a service failure the booking may or may not have been made, so it is noted
  // to be looked up later. A refusal is a definite no and leaves nothing to look up.
  it.each([
    ['no answer', new ApiError('Failed to fetch', 'unreachable'), true],
    ['a service that failed', new ApiError(500, 'failed'), true],
    ['a refusal', new ApiError('Biển số không hợp lệ', 'refused'), false],
  ])('a booking that met %s is noted for a read-back: %s', async (_case, failure, noted) => {
    const { bloc, api } = await parkingBloc();
    api.setBookingCar = () => Promise.reject(failure);
    const errors = collect(bloc.errorSubject);
    bloc.setCarBooking('51F67890', '2024-05-01 10:35:00', zoneOf(1, 'Khu A'));
    await vi.waitFor(() => expect(errors.filter((e) => e !== '' && e !== undefined)).toHaveLength(1));
    // Plate and zone are compared as a pair, and undefined stands for nothing noted.
    expect(UnsureBookings.pending === undefined ? undefined : [UnsureBookings.pending.plate, UnsureBookings.pending.zoneName]).toEqual(
      noted ? ['51F67890', 'Khu A'] : undefined,
    );
  });

  it('a cancelling without an answer is noted with its plate; a later answered booking clears it', async () => {
    const { bloc, api } = await parkingBloc();
    api.cancelBookingCar = () => Promise.reject(new ApiError('Failed to fetch', 'unreachable'));
    const errors = collect(bloc.errorSubject);
    bloc.cancelCarBooking('8', centerOne, '51F67890');
    await vi.waitFor(() => expect(UnsureBookings.pending?.plate).toBe('51F67890'));
    await vi.waitFor(() => expect(errors.filter((e) => e !== '' && e !== undefined)).toHaveLength(1));
    // From here the service answers, so the outcome of this booking is known. The wait for its
    // record comes before the final check, as the note can be cleared no earlier than the answer.
    api.setBookingCar = () => Promise.resolve(record(9));
    const booked = collect(bloc.ourCarBookingResponse);
    bloc.setCarBooking('51F67890', '2024-05-01 10:35:00', zoneOf(1, 'Khu A'));
    await vi.waitFor(() => expect(booked.map((r) => r?.id)).toEqual([9]));
    expect(UnsureBookings.pending).toBeUndefined();
  });
});

describe('parking history', () => {
  // Makes `n` records with ids from `offset` up, spread over days 1 to 28 of April. With `days(30,
  // 0)` ids 0 and 28 both fall on 1 April, but their seconds, 00 and 28, keep the times apart;
  // `days(5, 40)` gives 13 to 17 April.
  const days = (n: number, offset: number) =>
    Array.from({ length: n }, (_, i) =>
      record(offset + i, `2024-04-${String(1 + ((offset + i) % 28)).padStart(2, '0')}T08:00:${String(i % 60).padStart(2, '0')}`),
    );

  // Loads the first part of the history and hands back the streams, with `step` to go on from
  // there. `asked` notes the page and size of each request, so tests can tell a new request from
  // records already held.
  async function history(answers: (ParkingHistoryModel[] | 'down')[]) {
    const { bloc, api } = await parkingBloc();
    const centers = [centerOne, centerTwo];
    const asked: [number, number][] = [];
    api.getHistoryList = (_plate, center, page, size) => {
      asked.push([page, size]);
      const answer = answers[centers.indexOf(center)];
      return answer === 'down' ? Promise.reject(new Error('HTTP: 503')) : Promise.resolve(answer);
    };
    const shown = collect(bloc.historyListResponse);
    const more = collect(bloc.loadMoreResponse);
    const errors = collect(bloc.errorSubject);
    bloc.getHistoryList('P', centers);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const step = async () => {
      // Set before each further call, so that the call extends the list already shown instead of
      // starting a new one.
      bloc.isLoadMore = true;
      bloc.getHistoryList('P', centers);
      await allDelivered();
    };
    return { bloc, shown, more, errors, step, asked };
  }

  it('shows ten newest first, then ten more at each step without asking again', async () => {
    const { shown, more, step, asked } = await history([days(30, 0), days(5, 40)]);
    // Both centers are asked once for a page of 30, more than the ten shown at first; the later
    // steps draw on these records.
    expect(asked).toEqual([
      [1, 30],
      [1, 30],
    ]);
    const first = shown[0];
    expect(first).toHaveLength(10);
    expect(first.map((r) => r.getArrivalTime())).toEqual([...first.map((r) => r.getArrivalTime())].sort().reverse());
    // The centers hold 30 + 5 = 35 records, so the last of these steps adds just five and still
    // reports that it brought more.
    for (const length of [20, 30, 35]) {
      await step();
      expect([shown.at(-1)?.length, more.at(-1)]).toEqual([length, true]);
    }
    // Nothing is left now: the list stays at 35, the answer is false, and the two first requests
    // remain the only ones.
    await step();
    expect([shown.at(-1)?.length, more.at(-1), asked.length]).toEqual([35, false, 2]);
  });

  it('orders records of the same minute by their seconds', async () => {
    // Record 3 has no arrival time, so its booking time counts instead: 40, 20 and 5 seconds give
    // the order 2, 3, 1.
    const { shown } = await history([
      [record(1, '2024-05-01T08:00:05'), record(2, '2024-05-01T08:00:40')],
      [record(3, '', '2024-05-01T08:00:20')],
    ]);
    expect(shown[0].map((r) => r.id)).toEqual([2, 3, 1]);
  });

  it('shows the records of the centers that answered and says that one could not be reached', async () => {
    const { shown, errors } = await history(['down', days(7, 0)]);
    expect(shown[0]).toHaveLength(7);
    await vi.waitFor(() => expect(errors).toContain(S.current.errorLoadingEvents));
  });

  it('shows an empty history without asking when there is no plate', async () => {
    const { bloc, api } = await parkingBloc();
    let asked = false;
    api.getHistoryList = () => {
      asked = true;
      return Promise.resolve([]);
    };
    const shown = collect(bloc.historyListResponse);
    bloc.getHistoryList(undefined, [centerOne]);
    await allDelivered();
    // One empty list is delivered, not silence, so a page waiting for the history gets its answer.
    expect([shown, asked]).toEqual([[[]], false]);
  });
});

/** A parking component on a network hub of its own, the network already gone. */
async function offlineBloc() {
  const kit = await parkingSetUp();
  const monitor = new FakeNetworkMonitor('wifi');
  const hub = new NetworkStateHub();
  // The hub meets a working network first and is given time to take it in, so that the later
  // 'none' is a real change and the next 'wifi' counts as a return.
  hub.attach(monitor);
  await allDelivered();
  // The hub is passed in place of the shared default, which keeps one test's network changes away
  // from other components.
  const bloc = new ParkingBloc(kit.repository, kit.preferences, kit.session, () => new Date(2024, 4, 1, 10, 7), hub);
  monitor.set('none');
  return { ...kit, monitor, bloc };
}

describe('the zones of a booking or search form', () => {
  async function offlineForm() {
    const { api, monitor, bloc } = await offlineBloc();
    let reads = 0;
    let reachable = false;
    api.getAllZones = () => {
      reads++;
      return reachable ? Promise.resolve([[centerOne], [zoneOf(1, 'Khu A')]]) : Promise.reject(new TypeError('Failed to fetch'));
    };
    const zones = collect(bloc.ourParkingZoneResponse);
    const errors = collect(bloc.errorSubject);
    const stop = bloc.followZoneCenterList();
    // Waits until the first read has failed and its error is showing: `retryWhenBack` runs its
    // step just in that state, so a return of the network before this would be ignored.
    await vi.waitFor(() => expect(errors.filter((e) => e !== '')).toHaveLength(1));
    return { monitor, bloc, zones, errors, stop, reads: () => reads, reach: () => (reachable = true) };
  }

  it('are read again once the network is back after a failed read, and only until they come', async () => {
    const form = await offlineForm();
    expect(form.zones).toEqual([]);
    // Comes before the network does, because the return itself starts the second read.
    form.reach();
    form.monitor.set('wifi');
    await vi.waitFor(() => expect(form.zones.map((list) => list.map((z) => z.name))).toEqual([['Khu A']]));
    expect(form.reads()).toBe(2);
    // A later failure of the form's own request is the form's to tell: the zones are there already.
    form.bloc.error('later');
    // An error is showing again, so losing and regaining the network would meet the condition for
    // a retry. The count staying at 2 shows that following ended once the zones came.
    form.monitor.set('none');
    form.monitor.set('wifi');
    await allDelivered();
    expect(form.reads()).toBe(2);
  });

  it('are no longer read once the form has closed', async () => {
    const form = await offlineForm();
    // The failed read's error is still showing and the service can now answer, so stopping is the
    // one thing left that holds back a second read.
    form.stop();
    form.reach();
    form.monitor.set('wifi');
    await allDelivered();
    expect(form.reads()).toBe(1);
  });
});

describe('the photo of a stay', () => {
  // Both kinds end the first read with one error text, but by different ways: offline the request
  // is rejected, while 'no photo' is a proper answer with an empty list.
  async function photoWithout(network: 'offline' | 'no photo') {
    const { api, monitor, bloc } = await offlineBloc();
    let reads = 0;
    let reachable = false;
    api.getParkingPhotos = () => {
      reads++;
      if (network === 'no photo') return Promise.resolve([]);
      if (reachable) return Promise.resolve([new ParkingPhoto(1, 'https://x/p.jpg')]);
      return Promise.reject(new ApiError('Failed to fetch', 'unreachable'));
    };
    const photos = collect(bloc.searchCarPhotoURLResponse);
    const errors = collect(bloc.errorSubject);
    const photo = bloc.followPhoto('7', centerOne);
    await vi.waitFor(() => expect(errors.filter((e) => e !== '')).toHaveLength(1));
    return { monitor, photos, errors, photo, reads: () => reads, reach: () => (reachable = true) };
  }

  it('that could not be read is read again once the network is back, and on a retry', async () => {
    const stay = await photoWithout('offline');
    expect(stay.errors.at(-1)).toBe(S.current.rest_no_connection);
    stay.reach();
    stay.monitor.set('wifi');
    await vi.waitFor(() => expect(stay.photos).toEqual(['https://x/p.jpg']));
    expect(stay.errors.at(-1)).toBe('');
    stay.photo.retry();
    // The three reads are the failed one, the one on the network's return and the one asked for by
    // `retry`, which reads again although a photo is already there.
    await vi.waitFor(() => expect(stay.reads()).toBe(3));
  });

  // An error text is showing here too, so the text alone cannot decide on another read: the
  // service has answered, and the network's return changes nothing about that.
  it('that is not there is not asked again when the network comes back', async () => {
    const stay = await photoWithout('no photo');
    expect(stay.errors.at(-1)).toBe('No photo');
    stay.monitor.set('wifi');
    await allDelivered();
    expect(stay.reads()).toBe(1);
  });
});
