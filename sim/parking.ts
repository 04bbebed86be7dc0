/*
 * Serves a small parking world held in module variables, which are empty until the plugin's reset
 * seeds them. A request enters through handle, which records it and either answers directly or
 * passes it to centerService for the center named in the path. Bookings, cancellations and control
 * commands change the same storey objects that the map and the counts are drawn from. The one
 * state that moves by itself is computed from the clock when it is read and is never stored.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from './http_util';
import {
  seedCenters,
  seedStays,
  seedStoreys,
  seedZones,
  serviceTime,
  slotRow,
  storeyMapSvg,
  type SimBooking,
  type SimCenter,
  type SimSlot,
  type SimStay,
  type SimStorey,
  type SimZone,
} from './parking_fixture';
import type { SimPlugin } from './plugin';

/**
 * The parking service of the demo complex: the center list at /parking-list, each center's own
 * service at /parking/<center>/api (zones, storeys, storey maps, slot states, stays, photos and
 * bookings), the map files at /parking/maps/<storey>.svg and the camera photos at
 * /parking/photos/<stay>.svg. One slot of each storey changes its state every few seconds.
 *
 * Tests steer it with `POST /__sim/parking-slot` ({ storey, name, status }), `parking-map`
 * ({ storey, extraMarkup?, slots? }: hostile markup or a storey of that many slots),
 * `parking-center-fail` ({ center, status }: that center's service answers with this status) and
 * read what it was asked with `parking-requests` and the bookings it holds with `parking-bookings`.
 */

export interface RecordedParkingRequest {
  method: string;
  path: string;
  /**
   * The text after the question mark, without the mark itself; empty when there is none.
   */
  query: string;
  /** Whether the request carried a bearer token. */
  bearer: boolean;
  body: string;
}

const flipEveryMs = 3000;

let storeys: SimStorey[] = [];
let stays: SimStay[] = [];
let bookings: SimBooking[] = [];
let requests: RecordedParkingRequest[] = [];
/**
 * Maps a center's key to the status its service answers with; a center not in the map works
 * normally.
 */
let failing = new Map<string, number>();
let nextBookingId = 7000;
/**
 * The moment from which liveStatus counts its intervals.
 */
let started = Date.now();

function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8'): void {
  // Every answer, errors included, carries the cross-origin headers, so a web app served from
  // another origin can read it.
  res.writeHead(status, {
    'content-type': type,
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'content-type, authorization',
  });
  res.end(body);
}

const json = (res: ServerResponse, value: unknown, status = 200) => send(res, status, JSON.stringify(value));
/**
 * The lists of zones, storeys, stays, photos and bookings come in this wrapper; the center list, a
 * storey's map and slots, and single bookings are sent bare.
 */
const envelope = (res: ServerResponse, data: unknown) => json(res, { code: 1, message: 'OK', data });

/**
 * Links use the host the client itself called, so they work from wherever it reached the
 * simulator.
 */
function origin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function centerJson(req: IncomingMessage, center: SimCenter) {
  return {
    name: center.name,
    address: center.address,
    province_code: center.province,
    base_url: `${origin(req)}/parking/${center.key}/api`,
  };
}

function zoneJson(zone: SimZone) {
  const free = storeys.filter((s) => s.zoneId === zone.id).reduce((sum, s) => sum + freeCount(s), 0);
  return { id: zone.id, name: zone.name, available_space_count: free, latitude: zone.latitude, longitude: zone.longitude };
}

/** The slot that changes by itself: the second one of the storey, occupied and empty in turn. */
function liveStatus(storey: SimStorey, slot: SimSlot): SimSlot['status'] {
  // The comparison is by object, so it follows whatever stands second in the storey's current slot
  // list. A reservation stops the flipping.
  if (slot !== storey.slots[1] || slot.status === 'reserved') return slot.status;
  // After 4000 ms one interval has passed and the status is swapped; after 7000 ms two have passed
  // and the stored status shows again.
  const flips = Math.floor((Date.now() - started) / flipEveryMs);
  return flips % 2 === 0 ? slot.status : slot.status === 'occupied' ? 'empty' : 'occupied';
}

/**
 * Counts the live state and not the stored one, so totals agree with the slots listed at the same
 * moment.
 */
function freeCount(storey: SimStorey): number {
  return storey.slots.filter((slot) => liveStatus(storey, slot) === 'empty').length;
}

/**
 * Looks the names up when asked. If a slot is gone, for example after parking-map replaced the
 * list, the name is kept and the id becomes 0.
 */
function spaceJson(zoneId: number, storeyId: number, slotName: string) {
  const zone = seedZones.find((z) => z.id === zoneId);
  const storey = storeys.find((s) => s.id === storeyId);
  const slot = storey?.slots.find((s) => s.name === slotName);
  return {
    id: slot?.id ?? 0,
    name: slotName,
    lane: 'L1',
    storey: storey?.name ?? '',
    zone: zone?.name ?? '',
    zone_id: zoneId,
    storey_id: storeyId,
    lane_id: 1,
  };
}

/**
 * An empty leaveAt marks a vehicle still parked and is sent as null.
 */
function stayJson(stay: SimStay) {
  return {
    id: stay.id,
    vehicle: stay.vehicle,
    come_at: stay.comeAt,
    leave_at: stay.leaveAt === '' ? null : stay.leaveAt,
    booked_at: null,
    booking: stay.booking,
    parking_space: spaceJson(stay.zoneId, stay.storeyId, stay.slotName),
  };
}

function bookingJson(booking: SimBooking) {
  return {
    id: booking.id,
    vehicle: booking.vehicle,
    booked_at: booking.bookedAt,
    planned_arrival: booking.plannedArrival,
    expired_at: booking.expiredAt,
    come_at: null,
    booking: booking.id,
    parking_space: spaceJson(booking.zoneId, booking.storeyId, booking.slotName),
  };
}

/**
 * Spaces, dots, hyphens and letter case are ignored: 51f-123.45 equals 51F12345.
 */
function samePlate(a: string, b: string): boolean {
  return a.replace(/[\s.-]/g, '').toUpperCase() === b.replace(/[\s.-]/g, '').toUpperCase();
}

/**
 * Pages count from 1: page 2 of size 2 takes items 2 and 3, counting from 0. A missing, zero,
 * negative or unreadable value becomes 1, so a request without page_size gets a single item, and a
 * page past the end is empty.
 */
function page<T>(items: T[], params: URLSearchParams): T[] {
  const size = Math.max(1, Number(params.get('page_size') ?? '1') || 1);
  const number = Math.max(1, Number(params.get('page') ?? '1') || 1);
  return items.slice((number - 1) * size, number * size);
}

function book(res: ServerResponse, center: SimCenter, body: Record<string, unknown>): void {
  const vehicle = typeof body.vehicle === 'string' ? body.vehicle.trim() : '';
  // After the separators are dropped, a plate is two digits, one or two letters and four to six
  // digits, so 51F-123.45 passes. The booking keeps the text as typed, apart from outer spaces.
  if (!/^\d{2}[A-Z]{1,2}\d{4,6}$/i.test(vehicle.replace(/[\s.-]/g, ''))) {
    return json(res, { error_codes: { vehicle: ['not-plate-number'] } }, 400);
  }
  // The zone must be a number and belong to this center. With no zone the storey search below
  // finds nothing, and the request ends in the same zone error as a full one.
  const zone = seedZones.find((z) => z.id === body.zone && z.centerKey === center.key);
  const storey = storeys.find((s) => s.zoneId === zone?.id && s.slots.some((slot) => liveStatus(s, slot) === 'empty'));
  // The second slot is passed over because its shown state changes with the clock.
  const slot = storey?.slots.find((s) => s !== storey.slots[1] && liveStatus(storey, s) === 'empty');
  if (!zone || !storey || !slot) return json(res, { error_codes: { zone: ['invalid'] } }, 400);
  // Marked only after every check has passed, so a refused request leaves the slots as they were.
  slot.status = 'reserved';
  const now = new Date();
  const booking: SimBooking = {
    id: nextBookingId++,
    vehicle,
    centerKey: center.key,
    zoneId: zone.id,
    storeyId: storey.id,
    slotName: slot.name,
    bookedAt: serviceTime(now),
    plannedArrival: typeof body.planned_arrival === 'string' ? body.planned_arrival : '',
    expiredAt: serviceTime(new Date(now.getTime() + 30 * 60_000)),
    cancelled: false,
  };
  bookings.push(booking);
  json(res, bookingJson(booking), 201);
}

function cancel(res: ServerResponse, center: SimCenter, id: number): void {
  // A booking of another center, or one already cancelled, counts as unknown.
  const booking = bookings.find((b) => b.id === id && b.centerKey === center.key && !b.cancelled);
  if (!booking) return json(res, { message: 'no such booking' }, 404);
  booking.cancelled = true;
  // Looked up again by name, because parking-map may have replaced the slots since the booking; if
  // the slot is gone, only the booking changes.
  const slot = storeys.find((s) => s.id === booking.storeyId)?.slots.find((s) => s.name === booking.slotName);
  if (slot) slot.status = 'empty';
  json(res, bookingJson(booking));
}

function photoSvg(id: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#333"/>` +
    `<rect x="90" y="60" width="140" height="80" rx="12" fill="#c0392b"/><text x="12" y="190" fill="#fff" font-size="12">CAM ${id}</text></svg>`
  );
}

function centerService(req: IncomingMessage, res: ServerResponse, center: SimCenter, rest: string, params: URLSearchParams, body: string) {
  // Comes before all routes, so a failing center gives the same status for any path below its
  // address.
  const failure = failing.get(center.key);
  if (failure !== undefined) return json(res, { message: 'service unavailable' }, failure);
  const method = req.method ?? 'GET';
  if (method === 'GET' && rest === '/zones') return envelope(res, seedZones.filter((z) => z.centerKey === center.key).map(zoneJson));
  if (method === 'GET' && rest === '/storeys') {
    const zoneId = Number(params.get('zone'));
    return envelope(
      res,
      storeys.filter((s) => s.zoneId === zoneId).map((s) => ({ id: s.id, name: s.name, available_space_count: freeCount(s) })),
    );
  }
  const mapMatch = /^\/storey-map\/(\d+)$/.exec(rest);
  if (method === 'GET' && mapMatch) {
    const storey = storeys.find((s) => s.id === Number(mapMatch[1]));
    if (!storey) return json(res, { message: 'no such storey' }, 404);
    // The number after v grows with each recorded request, so successive answers carry different
    // links and a client does not reuse a cached picture after the map was changed. A storey
    // without a map gets an empty link.
    const link = storey.hasMap ? `${origin(req)}/parking/maps/${String(storey.id)}.svg?v=${String(requests.length)}` : '';
    return json(res, { id: storey.id, name: storey.name, zone: '', zone_id: storey.zoneId, svg_file: link, map_scale: 1 });
  }
  const slotsMatch = /^\/storeys\/(\d+)$/.exec(rest);
  if (method === 'GET' && slotsMatch) {
    const storey = storeys.find((s) => s.id === Number(slotsMatch[1]));
    if (!storey) return json(res, { message: 'no such storey' }, 404);
    const spaces = storey.slots.map((slot) => ({
      id: slot.id,
      name: slot.name,
      status: liveStatus(storey, slot),
      hardware_id: `hw-${String(slot.id)}`,
      lane: 'L1',
    }));
    return json(res, {
      id: storey.id,
      name: storey.name,
      zone: storey.zoneId,
      available_space_count: freeCount(storey),
      parking_spaces: spaces,
    });
  }
  if (method === 'GET' && rest === '/parkings') {
    const plate = params.get('vehicle') ?? '';
    const staying = params.get('is_staying') === 'true';
    // Filtering makes a new array, so the sort leaves the seeded stays in their order. The newest
    // arrival comes first; the times are compared as text.
    const found = stays
      .filter((s) => s.centerKey === center.key && samePlate(s.vehicle, plate) && (staying ? s.leaveAt === '' : s.leaveAt !== ''))
      .sort((a, b) => (a.comeAt < b.comeAt ? 1 : -1));
    return envelope(res, page(found, params).map(stayJson));
  }
  if (method === 'GET' && rest === '/parking-photos') {
    const id = params.get('parking') ?? '';
    // An unknown stay is answered with an empty list, not with an error.
    if (!stays.some((s) => String(s.id) === id)) return envelope(res, []);
    return envelope(res, [
      { id: 1, image: `${origin(req)}/parking/photos/${encodeURIComponent(id)}.svg`, taken_at: serviceTime(new Date()) },
    ]);
  }
  if (method === 'GET' && rest === '/booking') {
    const plate = params.get('vehicle') ?? '';
    const now = serviceTime(new Date());
    // Expiry is judged on reading, by comparing two serviceTime texts: a booking drops out of this
    // list 30 minutes after it was made, without its record being changed.
    const active = bookings.filter((b) => b.centerKey === center.key && !b.cancelled && samePlate(b.vehicle, plate) && b.expiredAt > now);
    return envelope(res, page(active, params).map(bookingJson));
  }
  if (method === 'POST' && rest === '/booking') {
    return book(res, center, parseJson(body));
  }
  const cancelMatch = /^\/booking\/(\d+)$/.exec(rest);
  if (method === 'PATCH' && cancelMatch) return cancel(res, center, Number(cancelMatch[1]));
  json(res, { message: `not found: ${rest}` }, 404);
}

/**
 * Broken JSON and plain values such as null or 5 become an empty object, so book answers them with
 * its plate error instead of throwing.
 */
function parseJson(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

async function handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
  const isParking = path === '/parking-list' || path.startsWith('/parking/');
  // False tells the caller that nothing was sent; from here on, each branch sends an answer and
  // returns true.
  if (!isParking) return false;
  // Preflight requests are answered before the recording below, so tests do not see them among the
  // requests.
  if (req.method === 'OPTIONS') {
    send(res, 204, '');
    return true;
  }
  // The base only makes the relative request address parseable; its host is not used in any
  // answer.
  const url = new URL(req.url ?? '/', 'http://sim');
  const body = (await readBody(req)).toString('utf8');
  const authorization = req.headers.authorization ?? '';
  // Recorded before routing, so requests that end in 404 or reach a failing center are listed too.
  requests.push({ method: req.method ?? 'GET', path, query: url.search.slice(1), bearer: authorization.startsWith('Bearer '), body });
  if (path === '/parking-list') {
    json(
      res,
      seedCenters.map((c) => centerJson(req, c)),
    );
    return true;
  }
  const mapFile = /^\/parking\/maps\/(\d+)\.svg$/.exec(path);
  if (mapFile) {
    const storey = storeys.find((s) => s.id === Number(mapFile[1]));
    if (!storey) send(res, 404, 'no such map', 'text/plain');
    else send(res, 200, storeyMapSvg(storey), 'image/svg+xml');
    return true;
  }
  const photo = /^\/parking\/photos\/([^/]+)\.svg$/.exec(path);
  if (photo) {
    send(res, 200, photoSvg(decodeURIComponent(photo[1])), 'image/svg+xml');
    return true;
  }
  // Splits /parking/riverside/api/zones into the key riverside and the rest /zones. A path that
  // ends at /api does not match and gets 404.
  const service = /^\/parking\/([^/]+)\/api(\/.*)$/.exec(path);
  const center = seedCenters.find((c) => c.key === service?.[1]);
  if (!service || !center) {
    json(res, { message: `not found: ${path}` }, 404);
    return true;
  }
  centerService(req, res, center, service[2], url.searchParams, body);
  return true;
}

function control(command: string, body: Record<string, unknown>): unknown {
  if (command === 'parking-requests') return { requests };
  if (command === 'parking-bookings')
    return { bookings: bookings.filter((b) => !b.cancelled).map((b) => ({ id: b.id, vehicle: b.vehicle, slotName: b.slotName })) };
  // Compared strictly, so the storey id must be sent as a number.
  const storey = storeys.find((s) => s.id === body.storey);
  if (command === 'parking-slot') {
    const slot = storey?.slots.find((s) => s.name === body.name);
    if (!slot || (body.status !== 'empty' && body.status !== 'occupied' && body.status !== 'reserved'))
      return { error: 'no such slot or status' };
    // Setting the second slot to reserved also holds it still until another status is stored.
    slot.status = body.status;
    return { ok: true };
  }
  if (command === 'parking-map') {
    if (!storey) return { error: 'no such storey' };
    if (typeof body.extraMarkup === 'string') storey.extraMarkup = body.extraMarkup;
    if (typeof body.slots === 'number') {
      const perRow = 20;
      // Replaces the whole list, so slots booked or set earlier on this storey are gone.
      storey.slots = slotRow('P', 1000, body.slots, 40, perRow);
      // The drawing grows with the rows: 45 slots at 20 a row need three rows, which gives a width
      // of 1000 and a height of 360.
      storey.width = 40 + perRow * 48;
      storey.height = 60 + Math.ceil(body.slots / perRow) * 100;
    }
    return { ok: true };
  }
  if (command === 'parking-center-fail') {
    const key = typeof body.center === 'string' ? body.center : '';
    // Leaving out the status makes the center work again.
    if (typeof body.status === 'number') failing.set(key, body.status);
    else failing.delete(key);
    return { ok: true };
  }
  return undefined;
}

export const parkingPlugin: SimPlugin = {
  name: 'parking',
  // Everything is seeded anew together, so no booking can point at slots of an earlier run. The
  // clock restarts too, which means the second slots begin in their seeded state.
  reset() {
    storeys = seedStoreys();
    stays = seedStays(new Date());
    bookings = [];
    requests = [];
    failing = new Map();
    nextBookingId = 7000;
    started = Date.now();
  },
  rest: (req, res, path) => handle(req, res, path),
  control,
};
