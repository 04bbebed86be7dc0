import type { Locator, Page } from '@playwright/test';
import { seedSignedIn } from './signed_in';
import { test, expect, type SimHandle } from './sim_fixture';
import { dragAlong, longPress, type Point, type Pointer } from './touch';

// Every control reaches both ends of its range by a finger and by the mouse, and a drag follows
// the finger until it lifts: a drag that the browser took for a scroll half-way, or that lost its
// pointer, stops short of the end it was heading for.

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Reach {
  /** The end the drag heads for, in words. */
  readonly end: string;
  readonly path: (box: Box) => Point[];
  /** What the control then reads, and what the server then holds. */
  readonly shows: string;
  readonly holds?: unknown;
}

interface ControlCase {
  readonly name: string;
  /** Opens the screen and answers the control, on screen and at rest. */
  readonly open: (page: Page, sim: SimHandle) => Promise<Locator>;
  readonly reading: (control: Locator) => Promise<string | null>;
  readonly held?: (sim: SimHandle) => Promise<unknown>;
  readonly reaches: readonly Reach[];
}

/** Points along a ring of radius `r` round the box's centre, by clockwise angles from 3 o'clock. */
const alongRing =
  (degrees: readonly number[], r = 135) =>
  (box: Box): Point[] => {
    const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    return degrees.map((d) => ({ x: c.x + r * Math.cos((d * Math.PI) / 180), y: c.y + r * Math.sin((d * Math.PI) / 180) }));
  };

/** Evenly spaced angles from one to the other, both included. */
const sweep = (from: number, to: number, steps = 16) => Array.from({ length: steps + 1 }, (_, i) => from + ((to - from) * i) / steps);

const valueNow = (control: Locator) => control.getAttribute('aria-valuenow');

async function storedAc(sim: SimHandle, id: string) {
  const { airConditioners } = (await sim.control('air-conditioners-state')) as { airConditioners: { id: string; temperature: number }[] };
  return airConditioners.find((ac) => ac.id === id)?.temperature;
}

async function openRoomTab(page: Page, sim: SimHandle) {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  return page.getByTestId('device-page');
}

/** A still control: the sheet around it has come to rest. */
async function atRest(control: Locator) {
  await expect(control).toBeVisible();
  let last = await control.boundingBox();
  await expect(async () => {
    await control.page().waitForTimeout(100);
    const now = await control.boundingBox();
    const same = JSON.stringify(now) === JSON.stringify(last);
    last = now;
    expect(same).toBe(true);
  }).toPass({ timeout: 5000 });
  return control;
}

// The air conditioner's ring runs from 16 at 140° clockwise over the top and past 3 o'clock to 32
// at 40°: a drag to the warm end crosses the wrap.
const acDialReaches: readonly Reach[] = [
  { end: 'the warm end, over the top and past 3 o\'clock', path: alongRing(sweep(270, 405)), shows: '32', holds: 32 },
  { end: 'the cold end, back over the top', path: alongRing(sweep(400, 130, 24)), shows: '16', holds: 16 },
];

const cases: readonly ControlCase[] = [
  {
    name: "the air conditioner's dial",
    open: async (page, sim) => {
      const room = await openRoomTab(page, sim);
      await longPress(page, room.getByTestId('ac-tile-ac-living'));
      return atRest(page.locator('.dashboard-widget').getByRole('slider', { name: 'Temperature' }));
    },
    reading: valueNow,
    held: (sim) => storedAc(sim, 'ac-living'),
    reaches: acDialReaches,
  },
];

for (const c of cases) {
  test(`${c.name} reaches both ends by finger and by mouse`, async ({ page, sim }) => {
    const control = await c.open(page, sim);
    for (const by of ['finger', 'mouse'] as const satisfies readonly Pointer[]) {
      for (const reach of c.reaches) {
        const box = await control.boundingBox();
        if (!box) throw new Error('not on screen');
        await dragAlong(page, by, reach.path(box));
        const what = `${by} to ${reach.end}`;
        await expect.poll(() => c.reading(control), what).toBe(reach.shows);
        if (c.held && reach.holds !== undefined) await expect.poll(() => c.held?.(sim), `${what}: sent`).toBe(reach.holds);
        await expect(control, `${what}: the sheet stays`).toBeInViewport();
      }
    }
  });
}
