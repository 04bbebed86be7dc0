import type { Locator, Page } from '@playwright/test';
import { seedSignedIn } from './signed_in';
import { test, expect, type SimHandle } from './sim_fixture';
import { withoutDemoAutomation } from './stored_automations';
import { lastMonthsLastDay, openLastMonthsDayDetail } from './meter_detail';
import { animationsSettled } from './settle';
import { dragAlong, longPress, type Point, type Pointer } from './touch';
import { middleOf } from './wheels';

// Every control reaches both ends of its range by a finger (real touch events) and by the mouse,
// and a drag follows the finger until it lifts: a drag that the browser took for a scroll half-way,
// or that lost its pointer, stops short of the end it was heading for. One test per screen, one row
// per control on it.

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
  readonly shows: string | RegExp;
  readonly holds?: unknown;
  /** How many times the drag is made: a pager goes one page a swipe. */
  readonly times?: number;
}

interface Control {
  readonly name: string;
  readonly find: (page: Page) => Locator;
  readonly reading: (control: Locator) => Promise<string | null>;
  readonly held?: (sim: SimHandle) => Promise<unknown>;
  readonly reaches: readonly Reach[];
  /** Brings the control on screen where another control of the screen hides it. */
  readonly before?: (page: Page) => Promise<void>;
  /** An Ionic control: its gestures take no mouse press for two seconds after a touch, as a phone sends one with every tap. */
  readonly ionic?: boolean;
}

interface Screen {
  readonly name: string;
  /** Opens the screen; its controls are then on it. */
  readonly open: (page: Page, sim: SimHandle) => Promise<void>;
  readonly controls: readonly Control[];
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

/** From the box's centre straight up (a negative `dy`) or down, beyond the box's ends. */
const upright =
  (dy: number, steps = 12) =>
  (box: Box): Point[] => {
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    return Array.from({ length: steps + 1 }, (_, i) => ({ x, y: y + (dy * i) / steps }));
  };

/** Across the box at its middle, from one fraction of its width to another. */
const sideways =
  (from: number, to: number, steps = 6) =>
  (box: Box): Point[] => {
    const y = box.y + box.height / 2;
    return Array.from({ length: steps + 1 }, (_, i) => ({ x: box.x + box.width * (from + ((to - from) * i) / steps), y }));
  };

/** A wheel's rows dragged by `rows` rows (up for a positive count), from a row off its middle. */
const wheelRows =
  (rows: number, rowHeight: number) =>
  (box: Box): Point[] => {
    const x = box.x + box.width / 2;
    const from = box.y + box.height / 2 + (rows > 0 ? rowHeight : -rowHeight);
    const steps = 20;
    return Array.from({ length: steps + 1 }, (_, i) => ({ x, y: from - (rows * rowHeight * i) / steps }));
  };

/**
 * A pager swiped to its last page and once beyond it, then back to its first page and once beyond:
 * a swipe past an end stays there, and one past the first page is not taken for the browser's own
 * back gesture, which would leave the app. `swipes` reach one end from the other.
 */
const pagerEnds = (
  swipes: number,
  first: { end: string; shows: string | RegExp },
  last: { end: string; shows: string | RegExp },
): Reach[] => [
  { end: last.end, path: sideways(0.85, 0.15), times: swipes, shows: last.shows },
  { end: `beyond ${last.end}`, path: sideways(0.85, 0.15), shows: last.shows },
  { end: first.end, path: sideways(0.15, 0.85), times: swipes, shows: first.shows },
  { end: `beyond ${first.end}`, path: sideways(0.15, 0.85), shows: first.shows },
];

/** The first and the last of the tiles a sideways list shows whole. */
const wholeTiles = (list: Locator) =>
  list.evaluate((el) => {
    const frame = el.getBoundingClientRect();
    const whole = [...el.querySelectorAll('[aria-pressed]')].filter((tile) => {
      const at = tile.getBoundingClientRect();
      return at.left >= frame.left - 1 && at.right <= frame.right + 1;
    });
    return `${whole[0]?.getAttribute('data-testid') ?? ''} ${whole.at(-1)?.getAttribute('data-testid') ?? ''}`;
  });

const valueNow = (control: Locator) => control.getAttribute('aria-valuenow');

/** The row in a wheel's middle when it is also the row the wheel says is chosen. */
async function wheelReading(column: Locator): Promise<string> {
  const { shown, chosen } = await middleOf(column);
  return shown === chosen ? chosen : `${shown} (shown) / ${chosen} (chosen)`;
}

async function storedAc(sim: SimHandle, id: string) {
  const { airConditioners } = (await sim.control('air-conditioners-state')) as { airConditioners: { id: string; temperature: number }[] };
  return airConditioners.find((ac) => ac.id === id)?.temperature;
}

const storedCurtain = (layer: 'percentIn' | 'percentOut') => async (sim: SimHandle) => {
  const { curtains } = (await sim.control('curtains-state')) as { curtains: { id: string; percentIn: number; percentOut: number }[] };
  return curtains.find((c) => c.id === 'cur-living')?.[layer];
};

const storedChannel = (index: number) => async (sim: SimHandle) => {
  const { drivers } = (await sim.control('led-drivers-state')) as { drivers: { id: string; channels: { brightnessPercent: number }[] }[] };
  return drivers.find((d) => d.id === 'led-living')?.channels[index]?.brightnessPercent;
};

async function storedDriver(sim: SimHandle) {
  const { drivers } = (await sim.control('led-drivers-state')) as { drivers: { id: string; brightnessPercent: number }[] };
  return drivers.find((d) => d.id === 'led-living')?.brightnessPercent;
}

async function storedGroup(sim: SimHandle) {
  const { groups } = (await sim.control('groups-state')) as { groups: { id: string; powerState: string }[] };
  return groups.find((g) => g.id === 'group-bed')?.powerState;
}

async function storedReactivity(sim: SimHandle) {
  const { switchers } = (await sim.control('switches-state')) as { switchers: { id: string; reactivity: number }[] };
  return switchers.find((gang) => gang.id === 'sw-living-1')?.reactivity;
}

async function storedCurtainReactivity(sim: SimHandle) {
  const { curtains } = (await sim.control('curtains-state')) as { curtains: { id: string; reactivity: number }[] };
  return curtains.find((c) => c.id === 'cur-living')?.reactivity;
}

async function openRoomTab(page: Page, sim: SimHandle) {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  return page.getByTestId('device-page');
}

/**
 * Unfolds a dashboard's settings and waits while the sheet brings them into view: a finger that
 * lands on a slider as the sheet still glides is carried off it.
 */
async function unfoldSettings(page: Page) {
  await page.getByTestId('dashboard-settings').first().click();
  await atRest(page.getByTestId('dashboard-panel').first());
}

async function openAcDashboard(page: Page, sim: SimHandle) {
  const room = await openRoomTab(page, sim);
  await longPress(page, room.getByTestId('ac-tile-ac-living'));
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
}

async function showsNow(c: Control, control: Locator, shows: string | RegExp): Promise<boolean> {
  await scrollAtRest(control);
  const now = (await c.reading(control)) ?? '';
  return typeof shows === 'string' ? now === shows : shows.test(now);
}

/** The control, and what it scrolls, have stopped moving. */
async function scrollAtRest(control: Locator) {
  const scrolls = await control.evaluate((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight);
  if (!scrolls) return;
  const where = () => control.evaluate((el) => `${String(el.scrollLeft)},${String(el.scrollTop)}`);
  let last = await where();
  await expect(async () => {
    await control.page().waitForTimeout(100);
    const now = await where();
    const same = now === last;
    last = now;
    expect(same).toBe(true);
  }).toPass({ timeout: 5000 });
}

// The air conditioner's ring runs from 16 at 140° clockwise over the top and past 3 o'clock to 32
// at 40°: a drag to the warm end crosses the wrap.
const acDial = (scope: (page: Page) => Locator, heldBy?: string): Control => ({
  name: 'the dial',
  find: (page) => scope(page).getByRole('slider', { name: 'Temperature' }),
  reading: valueNow,
  held: heldBy === undefined ? undefined : (sim) => storedAc(sim, heldBy),
  reaches: [
    { end: "the warm end, over the top and past 3 o'clock", path: alongRing(sweep(270, 405)), shows: '32', holds: 32 },
    { end: 'the cold end, back over the top', path: alongRing(sweep(400, 130, 24)), shows: '16', holds: 16 },
  ],
});

// Off, then the five modes; "Off" last, as the dial needs the power on.
const acModeWheel = (scope: (page: Page) => Locator): Control => ({
  name: 'the mode wheel',
  find: (page) => scope(page).getByTestId('ac-mode-wheel'),
  reading: wheelReading,
  reaches: [
    { end: 'its last row', path: wheelRows(8, 28), shows: 'Fan' },
    { end: 'its first row', path: wheelRows(-8, 28), shows: 'Off' },
  ],
});

/**
 * The sensitivity and the day and night brightness of a device's settings (`<prefix>-<level>` in the
 * `frame`), from 10 to 100, each saved as the finger lets go. The server holds the sensitivity as it
 * is (`heldReactivity`); the two brightness levels share one field.
 */
const settingsLevels = (frame: string, prefix: string, heldReactivity: Control['held']): Control[] =>
  (['reactivity', 'day', 'night'] as const).map((level) => ({
    name: `the ${level} level`,
    find: (page) => page.getByTestId(frame).getByTestId(`${prefix}-${level}`),
    reading: (range) => range.getByRole('slider').getAttribute('aria-valuenow'),
    ionic: true,
    held: level === 'reactivity' ? heldReactivity : undefined,
    reaches: [
      { end: 'the right end', path: sideways(0.5, 1), shows: '100', holds: 100 },
      { end: 'the left end', path: sideways(0.5, 0), shows: '10', holds: 10 },
    ],
  }));

/** The hour, minute and day-half columns of a time wheel; `name` tells which wheel, when a screen has two. */
const timeWheel = (scope: (page: Page) => Locator, name = ''): Control[] => [
  {
    name: `the ${name}hour wheel`,
    find: (page) => scope(page).getByTestId('time-wheel-hour'),
    reading: wheelReading,
    reaches: [
      { end: 'its last row', path: wheelRows(13, 40), shows: '12' },
      { end: 'its first row', path: wheelRows(-13, 40), shows: '1' },
    ],
  },
  {
    // Sixty rows: a drag turns some of them, as a finger does.
    name: `the ${name}minute wheel`,
    find: (page) => scope(page).getByTestId('time-wheel-minute'),
    reading: wheelReading,
    reaches: [
      { end: 'its last row', path: wheelRows(10, 40), times: 7, shows: '59' },
      { end: 'its first row', path: wheelRows(-10, 40), times: 7, shows: '00' },
    ],
  },
  {
    name: `the ${name}day-half wheel`,
    find: (page) => scope(page).getByTestId('time-wheel-marker'),
    reading: wheelReading,
    reaches: [
      { end: 'its last row', path: wheelRows(3, 40), shows: 'PM' },
      { end: 'its first row', path: wheelRows(-3, 40), shows: 'AM' },
    ],
  },
];

/** Opens the menu of new automations, from the list's header or, with none yet, from its foot. */
async function addAutomation(page: Page) {
  await page.getByTestId('tab-auto').click();
  await page.getByTestId('automation-add').or(page.getByTestId('automation-add-first')).click();
}

/** The corner air conditioner's timer editor, new, on its time step. */
async function openAcTimer(page: Page, sim: SimHandle) {
  const room = await openRoomTab(page, sim);
  await longPress(page, room.getByTestId('room-section-room-living').getByTestId('ac-tile-ac-living-2'));
  await page.locator('.dashboard-widget').first().getByTestId('dashboard-settings').click();
  await page.getByTestId('ac-settings').getByText('Timer', { exact: true }).click();
  await page.getByTestId('remote-schedules-page').getByTestId('schedule-empty-add').click();
  await expect(page.getByTestId('schedule-editor').getByTestId('schedule-when-step')).toBeVisible();
}

const acActionEditor = (page: Page) => page.locator('.dashboard-widget').filter({ has: page.getByTestId('ac-status-control') });

const screens: readonly Screen[] = [
  {
    name: 'the House tab',
    open: async (page, sim) => {
      await seedSignedIn(page, sim.url);
      await page.goto(sim.url);
      await expect(page.getByTestId('home-page-home-1').getByTestId('home-favorites')).toBeVisible();
    },
    controls: [
      {
        name: 'the homes pager',
        find: (page) => page.getByTestId('homes-pager'),
        reading: (pager) => pager.getAttribute('data-page'),
        reaches: pagerEnds(1, { end: 'the first home', shows: '0' }, { end: 'the last home', shows: '1' }),
      },
    ],
  },
  {
    name: 'the Room tab laid out sideways',
    open: async (page, sim) => {
      const room = await openRoomTab(page, sim);
      await room.getByTestId('room-menu').click();
      await page.getByTestId('room-menu-sheet-change_display_orientation').click();
      await expect(page.getByTestId('popup')).toHaveCount(0);
    },
    controls: [
      {
        name: 'the rooms pager',
        find: (page) => page.getByTestId('room-page').getByTestId('rooms-pager'),
        reading: (pager) => pager.getAttribute('data-page'),
        reaches: pagerEnds(1, { end: 'the first room', shows: '0' }, { end: 'the last room', shows: '1' }),
      },
    ],
  },
  {
    name: "the air conditioner's dashboard",
    open: openAcDashboard,
    controls: [acDial((page) => page.locator('.dashboard-widget'), 'ac-living'), acModeWheel((page) => page.locator('.dashboard-widget'))],
  },
  {
    name: "an air-conditioner group's dashboard",
    open: async (page, sim) => {
      await openAcDashboard(page, sim);
      await page.getByTestId('dashboard-settings').click();
      await page.getByTestId('ac-settings').getByText('Combined with other air conditioners...').click();
      const editor = page.getByTestId('group-new');
      await editor.getByTestId('select-ac-ac-living-2').click();
      await editor.getByTestId('language-text-field-input').fill('Both');
      await page.getByTestId('group-new-done').click();
      // A group that is off takes no touch on its dial: a mode switches it on.
      const control = page.getByTestId('group-ac-control');
      await control.getByTestId('ac-mode-wheel').getByRole('option', { name: 'Cool', exact: true }).click();
      await expect(control.getByRole('slider', { name: 'Temperature' })).toHaveAttribute('aria-disabled', 'false');
    },
    // The wheel is the air conditioner's, but what it sends is the group's.
    controls: [
      acDial((page) => page.getByTestId('group-ac-control'), 'ac-living-2'),
      acModeWheel((page) => page.getByTestId('group-ac-control')),
    ],
  },
  {
    name: "a curtain's dashboard",
    open: async (page, sim) => {
      // The curtain runs its whole way in a moment.
      await sim.control('curtains', { stepMs: 50, stepPercent: 50 });
      const room = await openRoomTab(page, sim);
      await longPress(page, room.getByTestId('curtain-tile-cur-living'));
    },
    controls: [
      {
        name: 'the slider of both layers',
        find: (page) => page.getByTestId('curtain-page-0').getByRole('slider'),
        reading: valueNow,
        held: storedCurtain('percentIn'),
        reaches: [
          // Up closes the layer.
          { end: 'the top', path: upright(-420), shows: '100', holds: 0 },
          { end: 'the bottom', path: upright(420), shows: '0', holds: 100 },
        ],
      },
      {
        name: 'the layer pager',
        find: (page) => page.getByTestId('curtain-pager'),
        reading: (pager) => pager.page().getByTestId('curtain-page-name').textContent(),
        // Both layers, the inner one, the outer one.
        reaches: pagerEnds(2, { end: 'both layers', shows: 'All curtains' }, { end: 'the outer layer', shows: 'Outer Curtain' }),
      },
      // Each layer on its own page: the inner one holds the position in, the outer one out.
      ...(
        [
          [1, 'Inner Curtain', 'percentIn'],
          [2, 'Outer Curtain', 'percentOut'],
        ] as const
      ).map(([index, layer, held]): Control => ({
        name: `the slider of the ${layer}`,
        before: async (page) => {
          await page.getByTestId(`curtain-dot-${String(index)}`).click();
          await expect(page.getByTestId('curtain-page-name')).toHaveText(layer);
        },
        find: (page) => page.getByTestId(`curtain-page-${String(index)}`).getByRole('slider'),
        reading: valueNow,
        held: storedCurtain(held),
        reaches: [
          { end: 'the top', path: upright(-420), shows: '100', holds: 0 },
          { end: 'the bottom', path: upright(420), shows: '0', holds: 100 },
        ],
      })),
    ],
  },
  {
    name: "a curtain group's dashboard",
    open: async (page, sim) => {
      await sim.control('curtains', { stepMs: 50, stepPercent: 50 });
      const room = await openRoomTab(page, sim);
      await room.getByTestId('curtain-tile-cur-living').click();
      await page.getByTestId('dashboard-settings').click();
      await page.getByTestId('curtain-settings').getByText('Combined with other curtains...').click();
      await page.getByTestId('group-new').getByTestId('language-text-field-input').fill('Both');
      await page.getByTestId('group-new-done').click();
    },
    // The group's pages are the curtain's, sent as the group's.
    controls: [
      {
        name: 'the slider of every layer',
        find: (page) => page.getByTestId('group-curtain-page-0').getByRole('slider'),
        reading: valueNow,
        held: storedCurtain('percentIn'),
        reaches: [
          { end: 'the top', path: upright(-420), shows: '100', holds: 0 },
          { end: 'the bottom', path: upright(420), shows: '0', holds: 100 },
        ],
      },
      {
        name: 'the layer pager',
        find: (page) => page.getByTestId('group-curtain-pager'),
        reading: (pager) => pager.page().getByTestId('group-curtain-page-name').textContent(),
        reaches: pagerEnds(2, { end: 'every layer', shows: 'All curtains' }, { end: 'the outer layer', shows: 'Outer Curtain' }),
      },
    ],
  },
  {
    name: "an LED driver's dashboard",
    open: async (page, sim) => {
      const room = await openRoomTab(page, sim);
      const tile = room.getByTestId('room-section-room-living').getByTestId('led-driver-tile-led-living');
      await expect(tile.getByTestId('led-driver-tile-body')).toBeVisible();
      await tile.press('Shift+Enter');
    },
    controls: [
      {
        // Nine tiles, two rows of them, a few columns at a time.
        name: 'the channel list',
        find: (page) => page.getByTestId('led-items-list'),
        reading: wholeTiles,
        reaches: pagerEnds(
          4,
          { end: 'its first column', shows: /^led-all-channels / },
          { end: 'its last column', shows: / led-channel-led-living-8$/ },
        ),
      },
      {
        name: 'the brightness',
        find: (page) => page.getByTestId('led-driver-dashboard').getByRole('slider', { name: 'Brightness' }),
        reading: valueNow,
        // The driver's brightness is every channel's.
        held: storedDriver,
        reaches: [
          { end: 'the top', path: upright(-420), shows: '100', holds: 100 },
          { end: 'the bottom', path: upright(420), shows: '0', holds: 0 },
        ],
      },
    ],
  },
  {
    name: "an LED driver's channel",
    open: async (page, sim) => {
      const room = await openRoomTab(page, sim);
      const tile = room.getByTestId('room-section-room-living').getByTestId('led-driver-tile-led-living');
      await expect(tile.getByTestId('led-driver-tile-body')).toBeVisible();
      await tile.press('Shift+Enter');
      await page.getByTestId('led-channel-led-living-5').press('Shift+Enter');
    },
    controls: [
      {
        name: 'the brightness',
        find: (page) =>
          page
            .locator('ion-modal')
            .filter({ has: page.getByTestId('led-item-dashboard') })
            .getByRole('slider', { name: 'Brightness' }),
        reading: valueNow,
        held: storedChannel(4),
        reaches: [
          { end: 'the top', path: upright(-420), shows: '100', holds: 100 },
          { end: 'the bottom', path: upright(420), shows: '0', holds: 0 },
        ],
      },
    ],
  },
  {
    name: "a switch group's dashboard",
    open: async (page, sim) => {
      const room = await openRoomTab(page, sim);
      await longPress(page, room.getByTestId('group-tile-group-bed'));
    },
    controls: [
      {
        name: 'the knob',
        find: (page) => page.getByTestId('switch-knob-track'),
        reading: (knob) => knob.getAttribute('aria-checked'),
        held: storedGroup,
        reaches: [
          { end: 'the top (on)', path: upright(-260), shows: 'true', holds: 'On' },
          { end: 'the bottom (off)', path: upright(260), shows: 'false', holds: 'Off' },
        ],
      },
    ],
  },
  {
    name: "a wall switch's settings",
    open: async (page, sim) => {
      await seedSignedIn(page, sim.url);
      await page.goto(sim.url);
      await longPress(page, page.getByTestId('home-page-home-1').getByTestId('switcher-tile-sw-living-1'));
      await unfoldSettings(page);
    },
    controls: settingsLevels('switch-detail', 'switch', storedReactivity),
  },
  {
    name: "a curtain's settings",
    open: async (page, sim) => {
      const room = await openRoomTab(page, sim);
      await longPress(page, room.getByTestId('curtain-tile-cur-living'));
      await unfoldSettings(page);
    },
    controls: settingsLevels('curtain-settings', 'curtain', storedCurtainReactivity),
  },
  {
    name: "an air conditioner's new timer",
    open: openAcTimer,
    controls: timeWheel((page) => page.getByTestId('schedule-editor').getByTestId('schedule-when-step')),
  },
  {
    name: "an air-conditioner timer's action",
    open: async (page, sim) => {
      await openAcTimer(page, sim);
      await page.getByTestId('sheet-right').click();
      await animationsSettled(page);
      await longPress(page, page.getByTestId('schedule-editor').getByTestId('select-ac-action-ac-living-2'));
      // An action that leaves the air conditioner off has no temperature: a mode switches it on.
      await acActionEditor(page).getByTestId('ac-mode-wheel').getByRole('option', { name: 'Cool', exact: true }).click();
      await expect(acActionEditor(page).getByRole('slider', { name: 'Temperature' })).toHaveAttribute('aria-disabled', 'false');
    },
    // Chosen for the timer, nothing is sent.
    controls: [acDial(acActionEditor), acModeWheel(acActionEditor)],
  },
  {
    name: "a sensor automation's active hours",
    open: async (page, sim) => {
      await seedSignedIn(page, sim.url);
      await page.goto(sim.url);
      await addAutomation(page);
      await page.getByTestId('add-automation-sensor').click();
      const sheet = page.getByTestId('sensor-builder');
      await sheet.getByTestId('select-motion-motion-living').click();
      await sheet.getByTestId('sheet-right').click();
      await sheet.getByRole('switch', { name: 'Full time' }).click();
      await sheet.getByTestId('time-from').click();
      await sheet.getByTestId('time-to').click();
    },
    controls: (['from', 'to'] as const).flatMap((edge) =>
      timeWheel((page) => page.getByTestId('sensor-builder').getByTestId(`time-${edge}-wheel`), `${edge === 'from' ? 'start' : 'end'} `),
    ),
  },
  {
    name: "a time automation's time of day",
    open: async (page, sim) => {
      await withoutDemoAutomation(sim);
      await seedSignedIn(page, sim.url);
      await page.goto(sim.url);
      await addAutomation(page);
      await page.getByTestId('add-automation-time').click();
    },
    controls: timeWheel((page) => page.getByTestId('time-builder').getByTestId('time-of-day')),
  },
  {
    name: "the meter's day detail",
    open: async (page, sim) => {
      await openLastMonthsDayDetail(page, sim.url);
    },
    controls: [
      {
        // One day a swipe; the detail opens on the month's last day.
        name: 'the day ring',
        find: (page) => page.getByTestId('meter-day-detail').getByTestId('meter-day-pager'),
        reading: (ring) => ring.page().getByTestId('meter-day-detail').getByRole('button', { pressed: true }).getAttribute('data-testid'),
        reaches: [
          { end: 'the first day', path: sideways(0.15, 0.85, 3), times: lastMonthsLastDay, shows: 'meter-day-1' },
          { end: 'the last day', path: sideways(0.85, 0.15, 3), times: lastMonthsLastDay, shows: `meter-day-${String(lastMonthsLastDay)}` },
        ],
      },
      {
        name: 'the week strip',
        find: (page) => page.getByTestId('meter-day-detail').getByTestId('meter-week'),
        reading: async (strip) => {
          const days = await strip
            .locator('[data-testid^="meter-day-"]')
            .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')?.replace('meter-day-', '')));
          return `${days[0] ?? ''}-${days.at(-1) ?? ''}`;
        },
        // A month spans six weeks at most: five swipes reach either end from the other.
        reaches: [
          { end: 'its first week', path: sideways(0.1, 0.9), times: 5, shows: /^1-/ },
          { end: 'its last week', path: sideways(0.9, 0.1), times: 5, shows: new RegExp(`-${String(lastMonthsLastDay)}$`) },
        ],
      },
    ],
  },
];

for (const screen of screens) {
  const all = screen.controls.map((c) => c.name);
  const names = all.length === 1 ? all.join('') : `${all.slice(0, -1).join(', ')} and ${all.at(-1) ?? ''}`;
  const reach = screen.controls.length === 1 ? 'reaches' : 'reach';
  // By finger and by mouse apart, so that a screen of many controls is two tests of half the length.
  for (const by of ['finger', 'mouse'] as const satisfies readonly Pointer[]) {
    test(`on ${screen.name}, ${names} ${reach} both ends by ${by}`, async ({ page, sim }) => {
      // Two drags a control, each waiting for what it sent: up to 20 s on a busy machine; a pager
      // of many pages takes a second a swipe, and a wheel's swipe up to four with every browser busy.
      const swipes = screen.controls.flatMap((c) => c.reaches).reduce((sum, r) => sum + (r.times ?? 1), 0);
      test.setTimeout(Math.max(45_000, 2 * swipes * 2000));
      await screen.open(page, sim);
      for (const c of screen.controls) {
        await c.before?.(page);
        const control = c.find(page);
        // A control below the others is scrolled to, as a resident does before touching it.
        await control.scrollIntoViewIfNeeded();
        await atRest(control);
        // An Ionic control takes no mouse press for a while after a touch the opening may have made.
        if (by === 'mouse' && c.ionic) await page.waitForTimeout(2100);
        for (const reach of c.reaches) {
          const box = await control.boundingBox();
          if (!box) throw new Error(`${c.name} is not on screen`);
          for (let i = 0; i < (reach.times ?? 1); i++) {
            // A swipe made while the last one's page still glides in is taken by the glide.
            if (i > 0) await scrollAtRest(control);
            await dragAlong(page, by, reach.path(box));
            // A pager of fewer pages is at its end sooner.
            if (i + 1 < (reach.times ?? 1) && (await showsNow(c, control, reach.shows))) break;
          }
          const what = `${c.name}, by ${by}, to ${reach.end}`;
          const often = { message: what, intervals: [100] };
          const shows = reach.shows;
          if (typeof shows === 'string') await expect.poll(() => c.reading(control), often).toBe(shows);
          else await expect.poll(() => c.reading(control), often).toMatch(shows);
          if (c.held && reach.holds !== undefined) {
            await expect.poll(() => c.held?.(sim), { ...often, message: `${what}: sent` }).toBe(reach.holds);
          }
          // A sheet the drag sent away is still in view as it starts to leave.
          await atRest(control);
          await expect(control, `${what}: the sheet stays`).toBeInViewport();
        }
      }
    });
  }
}

test("a level dragged while the settings still read the device's record stays where the finger left it", async ({ page, sim }) => {
  const room = await openRoomTab(page, sim);
  // The record the settings ask for as the dashboard opens comes after the drag.
  await sim.control('reply-fault', { reply: 'getDeviceServerResponse', fault: 'late', delayMs: 4000 });
  await longPress(page, room.getByTestId('curtain-tile-cur-living'));
  await unfoldSettings(page);
  const level = page.getByTestId('curtain-settings').getByTestId('curtain-reactivity');
  await level.scrollIntoViewIfNeeded();
  await atRest(level);
  const box = await level.boundingBox();
  if (!box) throw new Error('the level is not on screen');
  await dragAlong(page, 'finger', sideways(0.5, 1)(box));
  await expect.poll(() => storedCurtainReactivity(sim)).toBe(100);
  // Long enough for the late record to have come.
  await page.waitForTimeout(4000);
  await expect(level.getByRole('slider')).toHaveAttribute('aria-valuenow', '100');
});
