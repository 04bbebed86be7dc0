/*
 * Exercises the parking home from the reading of a storey's map, through the bloc that publishes
 * storeys, maps, slot states and markers, to the timed poll of slot states. Tests get a bloc from
 * a shared set-up with a fixed clock, replace single service calls by assigning to the api stub,
 * and gather stream values in arrays. Those arrays are read after awaiting allDelivered, because
 * the bloc hands its values out through later(). The slot rectangles sit in a static field shared
 * by bloc instances, so the order of loading a map and asking for slots or markers matters here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allDelivered } from '../../common/later';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import {
  ParkingHistoryModel,
  ParkingSpaceDataModel,
  ParkingStoreyMap,
  ParkingStoreyModel,
  SlotParking,
  type SlotsParkingModel,
} from '../../repository/parking/parking_model';
import { ParkingHomePageBloc, searchMarkerDelayMs, type SlotMarker } from './parking_home_page_bloc';
import { centerOne, centerTwo, parkingSetUp, zoneOf } from '../../../test_kits/parking_test_kit';
import { SlotPoll, slotPollIntervalMs } from './slot_poll';
import { mapFontFamily, parseStoreyMap } from './storey_map_parser';

/**
 * The whole size attribute text can be replaced, so a test can leave out width and height or give
 * just a viewBox.
 */
const svg = (body: string, size = 'width="600" height="400"') => `<svg xmlns="http://www.w3.org/2000/svg" ${size}>${body}</svg>`;
/**
 * The floor rect must be ignored because its id does not begin with "slot". A2 sits inside a group
 * and is rotated, so nesting and rotation are covered by the same text.
 */
const mapText = svg(
  '<rect id="floor" x="0" y="0" width="600" height="400"/>' +
    '<rect id="slot_A1" x="10" y="20" width="40" height="80"/>' +
    '<g><rect id="slot_A2" x="60" y="20" width="40" height="80" transform="rotate(90 60 20)"/></g>' +
    '<text>Lối ra</text>',
);

/**
 * The clock stands at 10:00 on 1 May 2024 (month 4 counts from zero), which makes a booking until
 * 10:30 valid and one until 09:59:59 expired. The stubs are set on the kit's api, which is handed
 * back so that a test can replace one before the call it examines.
 */
async function homeBloc(now = new Date(2024, 4, 1, 10, 0, 0)) {
  const kit = await parkingSetUp();
  const bloc = new ParkingHomePageBloc(kit.repository, kit.preferences, kit.session, () => now);
  kit.api.getParkingStoreys = () => Promise.resolve([new ParkingStoreyModel(11, 'B1', 7), new ParkingStoreyModel(12, 'B2', 3)]);
  kit.api.getParkingMap = () => Promise.resolve(new ParkingStoreyMap(11, 'B1', 'https://one.example/m.svg'));
  kit.api.downloadStoreyMap = () => Promise.resolve(mapText);
  return { ...kit, bloc };
}

/**
 * The bloc's subjects replay their latest value, so collecting may start after something was
 * published and still see it. The subscription is never ended.
 */
function collect<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

/**
 * The 4 is the free-space count the service reports. The bloc publishes it as it stands and does
 * not derive it from the listed slots, so it need not agree with them.
 */
const slotStates = (...states: [string, string][]) =>
  new ParkingSpaceDataModel(
    11,
    'B1',
    4,
    states.map(([name, status], i) => new SlotParking(i, name, status)),
  );

/**
 * Zone, storey and slot are filled in by name because getMySlotBooking compares names, not ids. A
 * center other than 'One' gives centerTwo.
 */
function booking(zone: string, storey: string, slot: string, center = 'One', expiredAt = '2024-05-01T10:30:00'): ParkingHistoryModel {
  const record = ParkingHistoryModel.empty();
  record.expiredAt = expiredAt;
  record.center = center === 'One' ? centerOne : centerTwo;
  Object.assign(record.parkingSpace, { zone, storey, name: slot });
  return record;
}

describe('storey map reading', () => {
  it('takes the first svg size and every slot rect in document order, nested ones included', () => {
    const { view, rectangles } = parseStoreyMap(mapText);
    // The parser adds a font family to the svg it returns. Taking that attribute out again lets
    // the rest be compared with the source text character by character.
    expect([view.width, view.height, view.svgContent.replace(` font-family="${mapFontFamily}"`, '')]).toEqual([600, 400, mapText]);
    expect(rectangles.map((r) => [r.name, r.slotOrigin, r.slotWidth, r.slotHeight])).toEqual([
      ['A1', { x: 10, y: 20 }, 40, 80],
      ['A2', { x: 60, y: 20 }, 40, 80],
    ]);
    // The 90 degrees of the rotate transform come out as radians, compared loosely because of
    // floating point.
    expect(rectangles[1].rotateRadians).toBeCloseTo(Math.PI / 2);
  });

  // The name is what follows "slot" and one more character, whatever that character is. So slotA1
  // loses its A and becomes "1", and an id with nothing left gives an empty name instead of being
  // refused.
  it.each([
    ['slot-A1', 'A1'],
    ['slotXA1', 'A1'],
    ['slotA1', '1'],
    ['slotA', ''],
    ['slot', ''],
  ])('names the rect %s slot "%s"', (id, name) => {
    expect(parseStoreyMap(svg(`<rect id="${id}" x="1" y="2" width="3" height="4"/>`)).rectangles.map((r) => r.name)).toEqual([name]);
  });

  // The prefix is matched with its case, so "Slot_A1" is no slot. The second rect has no id
  // attribute at all and must be passed over as well.
  it.each(['Slot_A1', ''])('ignores a rect with the id "%s"', (id) => {
    expect(
      parseStoreyMap(svg(`<rect id="${id}" x="1" y="2" width="3" height="4"/><rect x="1" y="2" width="3" height="4"/>`)).rectangles,
    ).toEqual([]);
  });

  // Absolute units are turned into CSS pixels at 96 to the inch: 75pt is 75 / 72 * 96 = 100, and
  // 25.4mm is one inch, 96. Percentages give way to the viewBox, and a missing height follows its
  // proportions: 100 * 20 / 50 = 40.
  it.each([
    ['plain numbers', 'width="600" height="400"', [600, 400]],
    ['sizes with units', 'width="100px" height="1in"', [100, 96]],
    ['points and millimetres', 'width="75pt" height="25.4mm"', [100, 96]],
    ['only a viewBox', 'viewBox="0 0 320 180"', [320, 180]],
    ['a viewBox with commas and relative sizes', 'width="100%" height="100%" viewBox="-10,-10,50,20"', [50, 20]],
    ['a width and the viewBox’s proportions', 'width="100" viewBox="0 0 50 20"', [100, 40]],
  ])('reads the size of a map with %s', (_case, size, expected) => {
    const { view } = parseStoreyMap(svg('', size));
    expect([view.width, view.height]).toEqual(expected);
  });

  // An unusable map has to throw, not give a partial result: the bloc replaces its rectangles and
  // view only after parsing succeeds. Values such as 1e400 overflow to Infinity in JavaScript and
  // must be refused like text that is no number.
  it.each([
    ['text that is not XML', '<svg width="1" height="1"><rect></svg>'],
    ['a size that is not a number', svg('', 'width="100%" height="10"')],
    ['a size too large for a number', svg('', 'width="1e400" height="10"')],
    ['a negative size', svg('', 'width="-600" height="400"')],
    ['a zero size', svg('', 'width="600" height="0"')],
    ['a size in a relative unit', svg('', 'width="60em" height="40em"')],
    ['no size and no viewBox', svg('', '')],
    ['a viewBox of no area', svg('', 'viewBox="0 0 0 180"')],
    ['a viewBox too large for a number', svg('', 'viewBox="0 0 1e400 180"')],
    ['a slot coordinate too large for a number', svg('<rect id="slot_A" x="1e999" y="1" width="1" height="1"/>')],
    ['a slot coordinate that is not a number', svg('<rect id="slot_A" x="a" y="1" width="1" height="1"/>')],
    ['no svg element', '<map width="1" height="1"/>'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseStoreyMap(text)).toThrow();
  });
});

describe('parking home component', () => {
  beforeEach(() => {
    // The list is static and outlives each bloc. Rectangles left by an earlier test would let a
    // slot be found, or a wait for two rectangles end, before this test's map was loaded.
    ParkingHomePageBloc.rectangleSlotParkingList = [];
  });

  it('publishes a zone’s storeys with the first one selected, and nothing for a zone without storeys', async () => {
    const { bloc, api } = await homeBloc();
    const selected = collect(bloc.selectedStorey);
    const lots = collect(bloc.firstLoadLotsAvailable);
    bloc.getStoreys(centerOne, 1);
    await allDelivered();
    expect([selected.map((s) => s?.name), lots]).toEqual([['B1'], [7]]);
    // With an empty list the bloc still publishes: the selection becomes undefined and the free
    // count 0, so nothing of the previous zone stays selected.
    api.getParkingStoreys = () => Promise.resolve([]);
    bloc.getStoreys(centerOne, 2);
    await allDelivered();
    expect([selected.at(-1), lots.at(-1)]).toEqual([undefined, 0]);
  });

  it('loads the map of a storey, and the empty view for a storey without a map file', async () => {
    const { bloc, api } = await homeBloc();
    const views = collect(bloc.parkingStoreyMapView);
    bloc.getStoreys(centerOne, 1);
    await bloc.getParkingStoreyMap(11);
    await allDelivered();
    expect(views.at(-1)?.width).toBe(600);
    expect(ParkingHomePageBloc.rectangleSlotParkingList.map((r) => r.name)).toEqual(['A1', 'A2']);
    // An empty file link leads straight to the empty view, without a download.
    api.getParkingMap = () => Promise.resolve(new ParkingStoreyMap(12, 'B2', ''));
    await bloc.getParkingStoreyMap(12);
    await allDelivered();
    expect(views.at(-1)?.isEmptyView).toBe(true);
  });

  it('keeps the map of the storey chosen last when an earlier download arrives late', async () => {
    const { bloc, api } = await homeBloc();
    let releaseFirst!: (text: string) => void;
    // The first download is held open until releaseFirst is called, while the second answers at
    // once with a map 50 wide. Awaiting getParkingStoreyMap does not hang on the open one, since
    // it resolves without waiting for the file.
    api.downloadStoreyMap = (link) =>
      link.endsWith('first.svg') ? new Promise((resolve) => (releaseFirst = resolve)) : Promise.resolve(svg('', 'width="50" height="60"'));
    const views = collect(bloc.parkingStoreyMapView);
    api.getParkingMap = (id) => Promise.resolve(new ParkingStoreyMap(id, '', id === 11 ? 'https://x/first.svg' : 'https://x/second.svg'));
    await bloc.getParkingStoreyMap(11);
    await bloc.getParkingStoreyMap(12);
    // This answer belongs to load 1 while the counter is at 2, so it is dropped before parsing.
    // Just the width 50 is seen, never 600.
    releaseFirst(mapText);
    await allDelivered();
    expect(views.map((v) => v?.width)).toEqual([50]);
  });

  it('keeps what it showed when the map is not well-formed', async () => {
    const { bloc, api } = await homeBloc();
    const views = collect(bloc.parkingStoreyMapView);
    await bloc.getParkingStoreyMap(11);
    await allDelivered();
    // Parsing throws before anything is published, so the view stream keeps its single value of
    // 600 and the error goes to the bloc's error handling.
    api.downloadStoreyMap = () => Promise.resolve('<svg><rect></svg>');
    await bloc.getParkingStoreyMap(11);
    await allDelivered();
    expect(views.map((v) => v?.width)).toEqual([600]);
  });

  it('places the taken slots on their rectangles and drops empty slots and slots the map lacks', async () => {
    const { bloc, api } = await homeBloc();
    const lots = collect(bloc.firstLoadLotsAvailable);
    bloc.getStoreys(centerOne, 1);
    await bloc.getParkingStoreyMap(11);
    await allDelivered();
    // Of the five entries the first two survive. A3 has no rectangle on this map, and the last two
    // are skipped for their status, "empty" or blank, although their names are on the map.
    api.getParkingSlotCars = () =>
      Promise.resolve(slotStates(['A1', 'occupied'], ['A2', 'reserved'], ['A3', 'occupied'], ['A1', 'empty'], ['A2', '']));
    const slots = await bloc.getSlotParking(11);
    await allDelivered();
    expect(slots?.occupiedSlots.map((s) => [s.name, s.status, s.slotOrigin, s.slotRotation])).toEqual([
      ['A1', 'occupied', { x: 10, y: 20 }, 0],
      ['A2', 'reserved', { x: 60, y: 20 }, Math.PI / 2],
    ]);
    expect([slots?.mapWidth, slots?.mapHeight, lots.at(-1)]).toEqual([600, 400, 4]);
  });

  it('answers no slots and no free lots while the map is the empty view', async () => {
    const { bloc, api } = await homeBloc();
    const lots = collect(bloc.firstLoadLotsAvailable);
    await bloc.getParkingStoreyMap(undefined);
    api.getParkingSlotCars = () => Promise.resolve(slotStates(['A1', 'occupied']));
    expect(await bloc.getSlotParking(11)).toBeUndefined();
    await allDelivered();
    // One 0 comes from showing the empty map and the other from the poll, which ignores the
    // reported 4 while there is no real map.
    expect(lots).toEqual([0, 0]);
  });

  // The first row meets all the conditions for a mark, and each later row breaks exactly one of
  // them. The expired one misses the fixed clock by a single second.
  it.each([
    ['a valid booking of the shown storey', booking('Khu A', 'B1', 'A2'), 'A2'],
    ['an expired booking', booking('Khu A', 'B1', 'A2', 'One', '2024-05-01T09:59:59'), undefined],
    ['a booking of another center', booking('Khu A', 'B1', 'A2', 'Two'), undefined],
    ['a booking of another zone', booking('Khu B', 'B1', 'A2'), undefined],
    ['a booking of another storey', booking('Khu A', 'B2', 'A2'), undefined],
    ['a booking of a slot the map lacks', booking('Khu A', 'B1', 'Z9'), undefined],
  ])('marks %s', async (_case, record, marked) => {
    const { bloc } = await homeBloc();
    const markers = collect<SlotMarker | undefined>(bloc.parkingMySlotBooking);
    // Not awaited: the center is stored before the request goes out, and that is all the
    // comparison with the booking's center needs.
    bloc.getStoreys(centerOne, 1);
    // The choice must be set before the map loads, because the finished download itself calls
    // getMySlotBooking. That one call yields the single marker expected below, or a single
    // undefined.
    bloc.setParkingStoreyChosen(record, zoneOf(1, 'Khu A'), new ParkingStoreyModel(11, 'B1'));
    await bloc.getParkingStoreyMap(11);
    await allDelivered();
    expect(markers.map((m) => m?.rectangle.name)).toEqual([marked]);
  });

  it('marks a searched car after a moment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { bloc } = await homeBloc();
      const markers = collect<SlotMarker | undefined>(bloc.parkingMySlotBooking);
      await bloc.getParkingStoreyMap(11);
      // The marker is looked up when its delay ends, so the rectangles must be there by then.
      await vi.waitFor(() => expect(ParkingHomePageBloc.rectangleSlotParkingList).toHaveLength(2));
      bloc.getSlotBookingForSearch('A1');
      // One millisecond short of the delay nothing is marked; the next millisecond brings the
      // marker.
      vi.advanceTimersByTime(searchMarkerDelayMs - 1);
      await allDelivered();
      expect(markers.at(-1)).toBeUndefined();
      vi.advanceTimersByTime(1);
      await allDelivered();
      expect(markers.at(-1)?.rectangle.name).toBe('A1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a waiting searched-car marker when disposed, leaving no timer behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { bloc } = await homeBloc();
      const markers = collect<SlotMarker | undefined>(bloc.parkingMySlotBooking);
      bloc.getSlotBookingForSearch('A1');
      expect(vi.getTimerCount()).toBe(1);
      await bloc.dispose();
      expect(vi.getTimerCount()).toBe(0);
      // Running through the full delay after disposal shows that the cancelled timer does not
      // publish late.
      vi.advanceTimersByTime(searchMarkerDelayMs);
      await allDelivered();
      expect(markers).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('publishes nothing once disposed', async () => {
    const { bloc, api } = await homeBloc();
    let answer!: (v: ParkingSpaceDataModel) => void;
    // A real map has to be loaded first. Without one the poll would answer undefined anyway, and
    // the check of disposal would prove nothing.
    await bloc.getParkingStoreyMap(11);
    await allDelivered();
    api.getParkingSlotCars = () => new Promise((resolve) => (answer = resolve));
    const poll = bloc.getSlotParking(11);
    await bloc.dispose();
    answer(slotStates(['A1', 'occupied']));
    expect(await poll).toBeUndefined();
  });
});

describe('slot poll', () => {
  // The polling helper switches to fake timers and leaves them on, so they are restored here even
  // when a test fails.
  afterEach(() => {
    vi.useRealTimers();
  });

  async function polling() {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const { bloc, api } = await homeBloc();
    let polls = 0;
    let answer: (() => void) | undefined;
    // Each request stays unanswered until the test resolves it, which makes it possible to let
    // ticks pass while a poll is out.
    api.getParkingSlotCars = () => {
      polls++;
      return new Promise((resolve) => (answer = () => resolve(slotStates(['A1', 'occupied']))));
    };
    const lifecycle = new AppLifecycle();
    const seen: (SlotsParkingModel | undefined)[] = [];
    const poll = new SlotPoll(bloc, 11, (slots) => seen.push(slots), lifecycle);
    await bloc.getParkingStoreyMap(11);
    await vi.waitFor(() => expect(poll.polling).toBe(true));
    // One full round: the interval passes, the request goes out, it is answered and the result is
    // delivered. The answer is cleared so that a round without a new request does not resolve an
    // old one again.
    const step = async () => {
      vi.advanceTimersByTime(slotPollIntervalMs);
      await allDelivered();
      answer?.();
      answer = undefined;
      await allDelivered();
    };
    // The count is returned as a function, since a plain number would be copied here and stay 0.
    return { bloc, poll, seen, lifecycle, step, polls: () => polls, holdNext: () => (answer = undefined) };
  }

  it('polls every two seconds after the map arrives and skips a tick while a poll is out', async () => {
    const { step, seen, polls } = await polling();
    expect(polls()).toBe(0);
    await step();
    await step();
    expect([polls(), seen.length]).toEqual([2, 2]);
    // The first of these ticks sends request 3, which nobody answers; the second finds it still
    // out and is skipped. The count is therefore 3, not 4.
    vi.advanceTimersByTime(slotPollIntervalMs);
    vi.advanceTimersByTime(slotPollIntervalMs);
    await allDelivered();
    expect(polls()).toBe(3);
  });

  it.each([
    [
      'the map scrolls out of sight',
      (p: Awaited<ReturnType<typeof polling>>) => p.poll.setVisible(false),
      (p: Awaited<ReturnType<typeof polling>>) => p.poll.setVisible(true),
    ],
    [
      'the app goes to the background',
      (p: Awaited<ReturnType<typeof polling>>) => p.lifecycle.notify('paused'),
      (p: Awaited<ReturnType<typeof polling>>) => p.lifecycle.notify('resumed'),
    ],
  ])('stops while %s and starts again on return', async (_case, leave, back) => {
    const p = await polling();
    // Leaving comes before the first tick, so a count of 0 after a whole round shows that polling
    // really stopped.
    leave(p);
    await p.step();
    expect(p.polls()).toBe(0);
    back(p);
    await allDelivered();
    await p.step();
    expect(p.polls()).toBe(1);
  });

  it('stops when the map is reset or the page goes', async () => {
    const p = await polling();
    // Resetting publishes an undefined view, which ends the polling and passes undefined to the
    // listener, so old slot states do not stay on screen.
    p.bloc.resetMap();
    await allDelivered();
    expect([p.poll.polling, p.seen.at(-1)]).toEqual([false, undefined]);
    p.poll.dispose();
    // Disposal must also take the poll off the app lifecycle, which would otherwise keep a
    // reference to it.
    expect(p.lifecycle.observerCount).toBe(0);
  });
});
