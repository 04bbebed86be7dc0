/*
 * Calls the parking service over HTTP as an app would, with a fresh simulator for each test. The
 * cases follow a booking from empty slot to reserved and back, check which field a refusal names,
 * and compare pages of a plate's history. The control route makes one center fail, to show that
 * its neighbour keeps answering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoPlate } from './parking_fixture';
import { parkingPlugin } from './parking';
import { startSim, type RunningSim } from './server';

let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

const service = '/parking/riverside/api';

async function call(path: string, init: RequestInit = {}): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${sim?.url ?? ''}${path}`, init);
  return { status: res.status, body: (await res.json()) as unknown };
}

const control = (command: string, body: object) =>
  fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

/**
 * Zone 1 belongs to the riverside center that the service path points to, so the default leads to
 * a valid booking.
 */
const book = (vehicle: string, zone = 1) =>
  call(`${service}/booking`, { method: 'POST', body: JSON.stringify({ vehicle, zone, planned_arrival: '' }) });

type Envelope<T> = { data: T };
type Booking = { id: number; vehicle: string; parking_space: { name: string; storey_id: number } };
type Storey = { available_space_count: number; parking_spaces: { name: string; status: string }[] };

describe('the simulated parking service', () => {
  it('lists each center with the base address of its own service', async () => {
    sim = await startSim({ port: 0, plugins: [parkingPlugin] });
    const { body } = await call('/parking-list');
    // The addresses are built from the request's Host header, so they carry the port this run was
    // given.
    expect((body as { base_url: string }[]).map((c) => c.base_url)).toEqual([
      `${sim.url}/parking/riverside/api`,
      `${sim.url}/parking/saigon/api`,
    ]);
  });

  it('books an empty slot, which then counts as reserved, and a cancellation frees it', async () => {
    sim = await startSim({ port: 0, plugins: [parkingPlugin] });
    const storeyBefore = (await call(`${service}/storeys/11`)).body as Storey;
    const booked = await book(demoPlate);
    expect(booked.status).toBe(201);
    const booking = booked.body as Booking;
    // Fetches the storey again on each call, so every check sees the slot's state at that moment.
    const slotStatus = async () =>
      ((await call(`${service}/storeys/${String(booking.parking_space.storey_id)}`)).body as Storey).parking_spaces.find(
        (s) => s.name === booking.parking_space.name,
      )?.status;
    expect(await slotStatus()).toBe('reserved');
    const held = (await call(`${service}/booking?vehicle=${demoPlate}&page_size=10`)).body as Envelope<Booking[]>;
    // The new booking must be the only one held for the plate.
    expect(held.data.map((b) => b.id)).toEqual([booking.id]);

    expect((await call(`${service}/booking/${String(booking.id)}`, { method: 'PATCH' })).status).toBe(200);
    expect(await slotStatus()).toBe('empty');
    expect(((await call(`${service}/storeys/11`)).body as Storey).available_space_count).toBe(storeyBefore.available_space_count);
    // A cancelled booking is no longer found, so cancelling twice gives 404 and not a second
    // success.
    expect((await call(`${service}/booking/${String(booking.id)}`, { method: 'PATCH' })).status).toBe(404);
  });

  it.each([
    ['a text that is no number plate', 'hello', 1, 'vehicle'],
    ['a zone of another center', demoPlate, 3, 'zone'],
  ])('refuses a booking for %s', async (_name, vehicle, zone, field) => {
    sim = await startSim({ port: 0, plugins: [parkingPlugin] });
    const { status, body } = await book(vehicle, zone);
    expect(status).toBe(400);
    // Comparing the whole key list also proves that no other field is blamed.
    expect(Object.keys((body as { error_codes: object }).error_codes)).toEqual([field]);
  });

  it("pages a plate's history and answers a failing center with its status", async () => {
    sim = await startSim({ port: 0, plugins: [parkingPlugin] });
    // With is_staying=false only finished stays are listed, two to a page.
    const pageOf = async (page: number) =>
      (
        (await call(`${service}/parkings?vehicle=${demoPlate}&is_staying=false&page=${String(page)}&page_size=2`)).body as Envelope<
          { id: number }[]
        >
      ).data;
    const [first, second] = [await pageOf(1), await pageOf(2)];
    expect(first).toHaveLength(2);
    expect(second.length).toBeGreaterThan(0);
    // No stay may appear on both pages.
    expect(second.filter((stay) => first.some((s) => s.id === stay.id))).toEqual([]);

    await control('parking-center-fail', { center: 'riverside', status: 503 });
    expect((await call(`${service}/zones`)).status).toBe(503);
    expect((await call('/parking/saigon/api/zones')).status).toBe(200);
  });
});
