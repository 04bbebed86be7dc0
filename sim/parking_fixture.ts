// The seeded parking of the demo complex: two centers, their zones and storeys, each storey's map
// and slots, and the stays of the demo plate.

export type SlotStatus = 'empty' | 'occupied' | 'reserved';

export interface SimSlot {
  id: number;
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Degrees about the slot's origin. */
  rotation: number;
  status: SlotStatus;
}

export interface SimStorey {
  id: number;
  name: string;
  zoneId: number;
  width: number;
  height: number;
  slots: SimSlot[];
  /** Extra markup put into the map file (a test's hostile content). */
  extraMarkup: string;
  /** Whether the storey has a map file at all. */
  hasMap: boolean;
}

export interface SimZone {
  id: number;
  name: string;
  centerKey: string;
  latitude: number;
  longitude: number;
}

export interface SimCenter {
  key: string;
  name: string;
  address: string;
  province: number;
}

export interface SimStay {
  id: number;
  vehicle: string;
  centerKey: string;
  zoneId: number;
  storeyId: number;
  slotName: string;
  comeAt: string;
  leaveAt: string;
  booking: number;
}

export interface SimBooking {
  id: number;
  vehicle: string;
  centerKey: string;
  zoneId: number;
  storeyId: number;
  slotName: string;
  bookedAt: string;
  plannedArrival: string;
  expiredAt: string;
  cancelled: boolean;
}

export const demoPlate = '30A12345';

export const seedCenters: readonly SimCenter[] = [
  { key: 'riverside', name: 'Tarnavel Riverside', address: '12 Đường Láng, Hà Nội', province: 1 },
  { key: 'saigon', name: 'Tarnavel Sài Gòn', address: '5 Lê Lợi, TP HCM', province: 2 },
];

export const seedZones: readonly SimZone[] = [
  { id: 1, name: 'Khu A', centerKey: 'riverside', latitude: 21.0245, longitude: 105.8412 },
  { id: 2, name: 'Khu B', centerKey: 'riverside', latitude: 21.03, longitude: 105.85 },
  { id: 3, name: 'Khu S', centerKey: 'saigon', latitude: 10.7769, longitude: 106.7009 },
];

/** A row of slots; every third one is occupied and the last one reserved. */
export function slotRow(prefix: string, firstId: number, count: number, y: number, perRow = 12): SimSlot[] {
  const slots: SimSlot[] = [];
  for (let i = 0; i < count; i++) {
    const row = Math.floor(i / perRow);
    slots.push({
      id: firstId + i,
      name: `${prefix}${String(i + 1)}`,
      x: 20 + (i % perRow) * 48,
      y: y + row * 100,
      width: 40,
      height: 80,
      rotation: 0,
      status: i === count - 1 ? 'reserved' : i % 3 === 0 ? 'occupied' : 'empty',
    });
  }
  return slots;
}

export function seedStoreys(): SimStorey[] {
  const b1 = slotRow('A', 100, 10, 40);
  // One slot turned a quarter about its origin, as the map editor writes a slot along a wall.
  b1.push({ id: 120, name: 'R1', x: 560, y: 240, width: 40, height: 80, rotation: 90, status: 'occupied' });
  return [
    { id: 11, name: 'B1', zoneId: 1, width: 620, height: 360, slots: b1, extraMarkup: '', hasMap: true },
    { id: 12, name: 'B2', zoneId: 1, width: 620, height: 200, slots: slotRow('C', 200, 8, 40), extraMarkup: '', hasMap: true },
    { id: 21, name: 'B1', zoneId: 2, width: 620, height: 200, slots: slotRow('D', 300, 6, 40), extraMarkup: '', hasMap: true },
    { id: 31, name: 'H1', zoneId: 3, width: 620, height: 200, slots: slotRow('S', 400, 6, 40), extraMarkup: '', hasMap: false },
  ];
}

/** The storey map file: a drawing of the floor with one rect per slot, named "slot_<name>". */
export function storeyMapSvg(storey: SimStorey): string {
  const slots = storey.slots
    .map((s) => {
      const turn = s.rotation === 0 ? '' : ` transform="translate(0 0) rotate(${String(s.rotation)} ${String(s.x)} ${String(s.y)})"`;
      return `<rect id="slot_${s.name}" x="${String(s.x)}" y="${String(s.y)}" width="${String(s.width)}" height="${String(s.height)}" fill="#3b3355" stroke="#8c83a8"${turn}/>`;
    })
    .join('');
  return (
    `<?xml version="1.0" encoding="UTF-8"?>` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${String(storey.width)}" height="${String(storey.height)}" viewBox="0 0 ${String(storey.width)} ${String(storey.height)}">` +
    `<rect id="floor" x="0" y="0" width="${String(storey.width)}" height="${String(storey.height)}" fill="#2c2440"/>` +
    `<text x="20" y="24" fill="#ffffff" font-size="14">Tầng ${storey.name} · Lối ra</text>` +
    slots +
    storey.extraMarkup +
    `</svg>`
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local wall-clock text as the parking service writes it. */
export function serviceTime(date: Date): string {
  return `${String(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The demo plate's stays: one car parked now, and 23 earlier stays over both centers. */
export function seedStays(now: Date): SimStay[] {
  const stays: SimStay[] = [];
  const hoursAgo = (h: number) => serviceTime(new Date(now.getTime() - h * 3_600_000));
  stays.push({
    id: 5000,
    vehicle: demoPlate,
    centerKey: 'riverside',
    zoneId: 1,
    storeyId: 11,
    slotName: 'A4',
    comeAt: hoursAgo(1),
    leaveAt: '',
    booking: 0,
  });
  for (let i = 0; i < 23; i++) {
    const saigon = i % 5 === 4;
    stays.push({
      id: 5001 + i,
      vehicle: demoPlate,
      centerKey: saigon ? 'saigon' : 'riverside',
      zoneId: saigon ? 3 : 1,
      storeyId: saigon ? 31 : 11,
      slotName: saigon ? 'S2' : 'A7',
      comeAt: hoursAgo(24 * (i + 1)),
      leaveAt: hoursAgo(24 * (i + 1) - 3),
      booking: i % 4 === 1 ? 900 + i : 0,
    });
  }
  return stays;
}
