/*
 * Tests the parking client from two sides. Most cases run it over a fetch that answers from a
 * table and records each request, so URLs, headers and bodies can be compared exactly. One case
 * runs it against the simulator instead, passing ids and centers from one reply to the next call.
 * The rest check the rule that decides which address may receive the token, the decoding of map
 * files, and the proxy that stands in for the client until its first call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startSim, type RunningSim } from '../../sim/server';
import { ParkingCenterModel, ParkingZoneModel } from '../repository/parking/parking_model';
import { ApiParkingRepositoryImpl, decodeXml, type ParkingApiContext } from './api_parking_repository_impl';
import { parkingTokenAllowed } from './parking_hosts';
import { deferredApiParkingRepository } from './deferred_api_parking_repository';

/**
 * One recorded request, reduced to plain values; a request without a body leaves body undefined.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** A client over a fetch that answers from a table of paths and records what it was sent. */
function clientWith(answers: Record<string, { status?: number; body: unknown }>, context?: Partial<ParkingApiContext>) {
  const sent: Sent[] = [];
  // The context is spread last, so a test can replace a default or remove it: passing
  // loginResponse as undefined leaves a session with no token.
  const session: ParkingApiContext = {
    environment: { urlParking: 'https://parking.example' },
    loginResponse: { accessToken: 'tok' },
    ...context,
  };
  const client = new ApiParkingRepositoryImpl(session, 'centers.example', (input, init) => {
    sent.push({
      url: input,
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body as string,
    });
    // Answers are keyed by address without the query, so one entry serves whatever parameters are
    // sent; the full address, query included, stays in the record for the test to check.
    const path = input.split('?')[0];
    // A path missing from the table answers 404, so a request to a wrong address shows up as a
    // failure and not as an empty success.
    const answer = answers[path] ?? { status: 404, body: { message: 'none' } };
    return Promise.resolve(new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 }));
  });
  return { client, sent };
}

/**
 * Only the address matters to these tests, since the client builds every center request from
 * serviceUrl.
 */
const center = (url: string) => new ParkingCenterModel('C', '', 1, url);

describe('parking REST client', () => {
  // Covers the tolerated failure: center Two answers 500, its zones count as an empty list, and
  // the loop goes on to Three. Two stays in the list of centers.
  it('gathers every center’s zones in order, skipping a center whose zone request fails', async () => {
    const { client, sent } = clientWith({
      'https://parking.example/parking-list': {
        body: [
          { name: 'One', base_url: 'https://one.centers.example/api' },
          { name: 'Two', ip_address: '10-0-0-2' },
          { name: 'Three', base_url: 'https://three.centers.example/api' },
        ],
      },
      'https://one.centers.example/api/zones': {
        body: { code: 1, data: [{ id: 1, name: 'A', available_space_count: 7, center: { name: 'ignored' } }] },
      },
      'https://10-0-0-2.centers.example/api/zones': { status: 500, body: 'down' },
      'https://three.centers.example/api/zones': { body: { code: 0, results: [{ id: 3, name: 'C' }] } },
    });
    const [centers, zones] = await client.getAllZones();
    expect(centers.map((c) => c.serviceUrl)).toEqual([
      'https://one.centers.example/api',
      'https://10-0-0-2.centers.example/api',
      'https://three.centers.example/api',
    ]);
    // The center sent inside zone A is replaced by the center that was asked, hence One and not
    // "ignored". Zone C has no available_space_count and reads as FULL.
    expect(zones.map((z) => [z.name, z.seat, z.center.name])).toEqual([
      ['A', '7', 'One'],
      ['C', 'FULL', 'Three'],
    ]);
    // Four requests, the center list and one zone list per center, all carry the token: the first
    // by the service's own origin, the others by the domain rule.
    expect(sent.map((s) => s.headers.authorization)).toEqual(['Bearer tok', 'Bearer tok', 'Bearer tok', 'Bearer tok']);
  });

  // The counterpart of the skipped center. This reply is HTTP 200 with code 5 in the envelope, and
  // such a refusal is not tolerated, so no partial list comes back.
  it('rejects the whole zone list when one center’s envelope is a refusal', async () => {
    const { client } = clientWith({
      'https://parking.example/parking-list': { body: [{ name: 'One', base_url: 'https://one.centers.example/api' }] },
      'https://one.centers.example/api/zones': { body: { code: 5, message: 'closed', error: [] } },
    });
    await expect(client.getAllZones()).rejects.toThrow('closed');
  });

  // Each row names a call, the path it must reach and its exact query. The order of parameters is
  // part of the check, as is the "&" at the end. In the first row a space, "&" and "=" inside the
  // plate become %20, %26 and %3D, so they can't split the query.
  it.each([
    [
      'a search with the defaults',
      (c: ApiParkingRepositoryImpl) => c.searchCarParking('30A 1&x=2', center('https://one.centers.example/api')),
      '/parkings',
      'vehicle=30A%201%26x%3D2&is_staying=true&page=1&page_size=1&',
    ],
    [
      'a history page',
      (c: ApiParkingRepositoryImpl) => c.getHistoryList('P', center('https://one.centers.example/api'), 1, 30, 'raw'),
      '/parkings',
      'vehicle=P&is_staying=false&page=1&page_size=30&',
    ],
    [
      'the active booking',
      (c: ApiParkingRepositoryImpl) => c.getCarBooking('P', center('https://one.centers.example/api')),
      '/booking',
      'vehicle=P&is_active=1&page_size=1&page=1&',
    ],
    [
      'a photo window',
      (c: ApiParkingRepositoryImpl) =>
        c.getParkingPhotos('9', '2024-05-01 08:00', '2024-05-01 10:00', center('https://one.centers.example/api')),
      '/parking-photos',
      'parking=9&start_date=2024-05-01%2008%3A00&end_date=2024-05-01%2010%3A00&',
    ],
  ])('asks for %s with every query value percent-encoded', async (_case, call, path, query) => {
    const { client, sent } = clientWith({ [`https://one.centers.example/api${path}`]: { body: { code: 1, data: [] } } });
    // The table's data is an empty list, which must come back as an empty array and not as an
    // error.
    expect(await call(client)).toEqual([]);
    expect(sent[0].url).toBe(`https://one.centers.example/api${path}?${query}`);
  });

  // Order of choice for the token: the argument wins over the session's "tok", and "Bearer " is
  // put in front just once. With neither present the authorization header is left out, not sent
  // empty.
  it('sends the token given to it once, else the session’s, else none', async () => {
    const zonesOf = { 'https://one.centers.example/api/parkings': { body: { code: 1, data: [] } } };
    const given = clientWith(zonesOf);
    await given.client.getHistoryList('P', center('https://one.centers.example/api'), 1, 30, 'raw');
    expect(given.sent[0].headers.authorization).toBe('Bearer raw');
    const none = clientWith(zonesOf, { loginResponse: undefined });
    await none.client.searchCarParking('P', center('https://one.centers.example/api'));
    expect(none.sent[0].headers).toEqual({ 'content-type': 'application/json' });
  });

  // The domain must match after a dot, so a.centers.example passes while evilcenters.example,
  // which merely ends in the same letters, does not. An empty or relative address can't be parsed
  // as a URL and is refused.
  it.each([
    ['the configured service', 'https://parking.example/x', true],
    ['a center under the configured domain', 'https://a.centers.example/api', true],
    ['the domain itself spelt as a suffix of another name', 'https://evilcenters.example/api', false],
    ['a host a reply named elsewhere', 'https://attacker.test/api', false],
    ['plain http under the domain', 'http://a.centers.example/api', false],
    ['an empty address', '', false],
    ['a relative address', '/api', false],
  ])('gives the token to %s: %s', (_case, url, allowed) => {
    expect(parkingTokenAllowed(url, 'https://parking.example', 'centers.example')).toBe(allowed);
  });

  // The request itself still goes out and is answered; only the authorization header is withheld,
  // because the address matches neither the service's origin nor the configured domain.
  it('sends no token to a center address outside the parking service', async () => {
    const { client, sent } = clientWith({ 'https://attacker.test/api/parkings': { body: { code: 1, data: [] } } });
    await client.searchCarParking('P', center('https://attacker.test/api'));
    expect(sent[0].headers.authorization).toBeUndefined();
  });

  // A booking reply is the record itself, without the code and data envelope of the lists, so both
  // answers here are bare objects.
  it('books with the zone’s integer id at the zone’s own center and reads a refusal’s text', async () => {
    const zone = new ParkingZoneModel(4, 'Z', '', '', false, center('https://one.centers.example/api'));
    const booked = clientWith({
      'https://one.centers.example/api/booking': { status: 201, body: { id: 8, vehicle: 'P', parking_space: { name: 'A1', zone: 'Z' } } },
    });
    const record = await booked.client.setBookingCar('P', '2024-05-01 10:28:00', zone);
    // Compared as text, so the zone must be the number 4 and not "4", and the member order is
    // fixed too.
    expect(booked.sent[0].body).toBe('{"planned_arrival":"2024-05-01 10:28:00","vehicle":"P","zone":4}');
    // The reply names no center; the record gets the very center object of the zone it was booked
    // in.
    expect([record.id, record.parkingSpace.name, record.center]).toEqual([8, 'A1', zone.center]);
    const refused = clientWith({
      'https://one.centers.example/api/booking': { status: 400, body: { error_codes: { vehicle: ['not-plate-number'] } } },
    });
    // On a 400 the message comes from the texts in error_codes, here the single one under
    // "vehicle".
    await expect(refused.client.setBookingCar('x', '', zone)).rejects.toThrow('not-plate-number');
  });

  // Replies that are valid JSON with a success code but the wrong shape must reject, so a
  // malformed item is neither dropped nor passed on half read.
  it.each([
    ['an object where the list is', { code: 1, data: { id: 1 } }],
    ['an item that is not an object', { code: 1, data: [3] }],
    ['a member of the wrong type', { code: 1, data: [{ id: 'one' }] }],
  ])('rejects %s', async (_case, body) => {
    const { client } = clientWith({ 'https://one.centers.example/api/storeys': { body } });
    await expect(client.getParkingStoreys(1, 'https://one.centers.example/api')).rejects.toThrow();
  });
});

describe('storey map download', () => {
  // In the second row é is the single byte 0xe9, which is not valid UTF-8 on its own. It comes out
  // right only if the declared ISO-8859-1 is used.
  it.each([
    ['UTF-8 by default', new TextEncoder().encode('<svg><text>Lối ra</text></svg>'), 'Lối ra'],
    [
      'the encoding its declaration names',
      Uint8Array.from([
        ...new TextEncoder().encode('<?xml version="1.0" encoding="ISO-8859-1"?><t>'),
        0xe9,
        ...new TextEncoder().encode('</t>'),
      ]),
      'é',
    ],
  ])('decodes %s', (_case, bytes, expected) => {
    expect(decodeXml(bytes)).toContain(expected);
  });

  // The link lies on the configured service's own origin, where the token would be permitted, so
  // the missing headers show that the download leaves them out by itself.
  it('fails on an error page and never sends the token with the file request', async () => {
    const sent: RequestInit[] = [];
    const client = new ApiParkingRepositoryImpl(
      { environment: { urlParking: 'https://parking.example' }, loginResponse: { accessToken: 't' } },
      '',
      (_url, init) => {
        sent.push(init ?? {});
        return Promise.resolve(new Response('<html>gone</html>', { status: 404 }));
      },
    );
    await expect(client.downloadStoreyMap('https://parking.example/m.svg')).rejects.toThrow('HTTP: 404');
    expect(sent[0].headers).toBeUndefined();
  });
});

describe('parking service of the simulator, through the client', () => {
  let sim: RunningSim | undefined;
  // Closes the server even when an assertion failed midway. Clearing the variable keeps a later
  // run from closing the same server twice.
  afterEach(async () => {
    await sim?.close();
    sim = undefined;
  });

  it('serves centers, zones, storeys, maps with slots, stays, photos and a booking that can be cancelled', async () => {
    // Port 0 lets the system pick a free port, so the client must take its address from sim.url.
    sim = await startSim({ port: 0, staticDir: 'no-such-dir' });
    // With an empty parking domain the domain rule can't apply, so the token goes only to
    // addresses with the same origin as sim.url.
    const client = new ApiParkingRepositoryImpl({ environment: { urlParking: sim.url }, loginResponse: { accessToken: 'tok' } }, '');
    const [centers, zones] = await client.getAllZones();
    expect(centers.length).toBe(2);
    const zone = zones[0];
    // From here each call uses ids and addresses from earlier replies: the zone gives the storeys,
    // a storey its map and slots, and the map the link of its file.
    const storeys = await client.getParkingStoreys(zone.id, zone.center.serviceUrl);
    const map = await client.getParkingMap(storeys[0].id, zone.center.serviceUrl);
    const svg = await client.downloadStoreyMap(map.svgFileLink);
    expect(svg).toContain('id="slot_A1"');
    const slots = await client.getParkingSlotCars(storeys[0].id, zone.center.serviceUrl);
    expect(slots.spaceList.some((s) => s.status === 'occupied')).toBe(true);
    const [parked] = await client.searchCarParking('30A12345', zone.center);
    expect(parked.parkingSpace.name).toBe('A4');
    const [photo] = await client.getParkingPhotos(String(parked.id), '2024-05-01 08:00', '2024-05-01 10:00', zone.center);
    expect((await fetch(photo.image)).status).toBe(200);
    const booking = await client.setBookingCar('51F67890', '2024-05-01 10:28:00', zone);
    // The lookup asks for active bookings only, so the same query finds one record before the
    // cancellation and none after it.
    expect(await client.getCarBooking('51F67890', zone.center)).toHaveLength(1);
    await client.cancelBookingCar(String(booking.id), zone.center);
    expect(await client.getCarBooking('51F67890', zone.center)).toHaveLength(0);
  });
});

describe('parking client as start-up registers it', () => {
  // Resolving a promise with an object reads its "then" and calls it if it is a function. A proxy
  // that answered every name would be called that way, and awaiting it would not give back the
  // client.
  it('answers only the operations, so it is never taken for a promise or a disposable', async () => {
    const client = deferredApiParkingRepository({ environment: { urlParking: 'https://parking.example' } }, '');
    const record = client as unknown as Record<string, unknown>;
    expect([record.then, record.dispose, record.init]).toEqual([undefined, undefined, undefined]);
    // Reading an operation yields a function without calling it, so this check doesn't load the
    // client's code.
    expect(typeof client.getAllZones).toBe('function');
    await expect(Promise.resolve(client)).resolves.toBe(client);
  });
});
