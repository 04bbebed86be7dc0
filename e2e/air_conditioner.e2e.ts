import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { sentServerRequests } from './sent_requests';
import { test, expect, type SimHandle } from './sim_fixture';
import { dragWheel, expectInMiddle, middleOf, turnWheel } from './wheels';
import { ModeAc } from '../src/messages';
import { englishTexts } from '../src/l10n/texts_en';

type Control = (path: string, body?: unknown) => Promise<unknown>;
interface StoredAc {
  id: string;
  name: string;
  favorite: boolean;
  roomId: string;
  powerState: string;
  temperature: number;
  mode: string;
  fan: string;
  swing: string;
}

async function stored(control: Control, id: string): Promise<StoredAc | undefined> {
  const { airConditioners } = (await control('air-conditioners-state')) as { airConditioners: StoredAc[] };
  return airConditioners.find((ac) => ac.id === id);
}

async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Signs in, opens the Room tab and the air conditioner's dashboard by a long press on its tile. */
async function openDashboard(page: Page, simUrl: string, id: string) {
  await seedSignedIn(page, simUrl);
  await page.goto(simUrl);
  await page.getByTestId('tab-room').click();
  const tile = page.getByTestId('device-page').getByTestId(`ac-tile-${id}`);
  await expect(tile.getByTestId('ac-tile-body')).toBeVisible();
  await longPress(page, tile);
}

/** Drags along the dial's ring (radius 135) between two clockwise angles from 3 o'clock. */
async function dragDial(page: Page, dial: Locator, from: number, to: number) {
  const box = await dial.boundingBox();
  if (!box) throw new Error('no dial');
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const at = (deg: number) => ({ x: c.x + 135 * Math.cos((deg * Math.PI) / 180), y: c.y + 135 * Math.sin((deg * Math.PI) / 180) });
  await page.mouse.move(at(from).x, at(from).y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    const p = at(from + ((to - from) * i) / 12);
    await page.mouse.move(p.x, p.y);
  }
  await page.mouse.up();
}

test('two air conditioners of one room: dial, mode wheel, fan and swing change only the one controlled, and a refusal is shown', async ({
  page,
  sim,
}) => {
  const control: Control = sim.control;
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  const living = page.getByTestId('device-page').getByTestId('room-section-room-living');
  const first = living.getByTestId('ac-tile-ac-living');
  const second = living.getByTestId('ac-tile-ac-living-2');
  await expect(first.getByTestId('ac-tile-body')).toHaveAttribute('data-state', 'On');
  await expect(second.getByTestId('ac-tile-body')).toHaveAttribute('data-state', 'Off');
  await expect(second).toHaveAttribute('aria-pressed', 'false');

  // A tap switches the second one on; the first stays as it was.
  await second.click();
  await expect(second.getByTestId('ac-tile-body')).toHaveAttribute('data-state', 'On');
  await expect.poll(async () => (await stored(control, 'ac-living-2'))?.powerState).toBe('On');
  expect(await stored(control, 'ac-living')).toMatchObject({ powerState: 'On', temperature: 24 });

  // The first one's dashboard: the dial from 24 (the top) a quarter turn back.
  await longPress(page, first);
  const dashboard = page.locator('.dashboard-widget');
  const dial = dashboard.getByRole('slider', { name: 'Temperature' });
  await expect(dial).toHaveAttribute('aria-valuenow', '24');
  await expectNoSeriousViolations(page, 'air-conditioner dashboard');
  await dragDial(page, dial, 270, 200);
  await expect(dashboard.getByTestId('ac-dial-number')).toHaveText('20.0℃');
  await expect.poll(async () => (await stored(control, 'ac-living'))?.temperature).toBe(20);

  // The wheel: "Hot" is applied once the wheel rests.
  await dashboard.getByTestId('ac-mode-wheel').getByRole('option', { name: 'Hot' }).click();
  await expect.poll(async () => (await stored(control, 'ac-living'))?.mode).toBe('HeatMode');

  // Fan and swing from the settings.
  await dashboard.getByTestId('dashboard-settings').click();
  const settings = dashboard.getByTestId('ac-settings');
  await settings.getByText('Fan speed', { exact: true }).click();
  await page.getByTestId('ac-fan-page').getByRole('radio', { name: 'High' }).click();
  await expectNoSeriousViolations(page, 'air-conditioner fan page');
  await page.getByTestId('sheet-left').click();
  await expect.poll(async () => (await stored(control, 'ac-living'))?.fan).toBe('HighFan');
  await expect(settings).toContainText('High');
  await settings.getByText('Swing', { exact: true }).click();
  await page.getByTestId('ac-swing-page').getByRole('radio', { name: 'Low' }).click();
  await page.getByTestId('sheet-left').click();
  await expect.poll(async () => (await stored(control, 'ac-living'))?.swing).toBe('LowSwing');

  // Nothing of it reached the other air conditioner.
  expect(await stored(control, 'ac-living-2')).toMatchObject({
    powerState: 'On',
    temperature: 27,
    mode: 'CoolMode',
    fan: 'AutoFan',
    swing: 'AutoSwing',
  });

  // A refused command is said in the app's own words, never the server's (they are Vietnamese here),
  // and the state shown is the accepted one again.
  await control('air-conditioners', { commands: 'refuse' });
  await dashboard.getByTestId('ac-mode-wheel').getByRole('option', { name: 'Dry' }).click();
  await expect(page.locator('ion-toast')).toContainText(englishTexts.change_refused);
  await expect(page.locator('ion-toast')).not.toContainText('Điều hòa không nhận lệnh');
  await expect(dashboard.getByTestId('ac-dial-number')).toHaveText('20.0℃');
  expect((await stored(control, 'ac-living'))?.mode).toBe('HeatMode');

  await page.getByTestId('header-close').click();
  await expect(dashboard).toHaveCount(0);
  await expect(first.getByTestId('ac-tile-metric')).toHaveText('20.0℃');
  await expect(second.getByTestId('ac-tile-metric')).toHaveText('27.0℃');
});

test('the mode wheel opens on the current mode in its middle, and the mode tapped after a drag is the one sent', async ({ page, sim }) => {
  await openDashboard(page, sim.url, 'ac-living');
  const wheel = page.locator('.dashboard-widget').getByTestId('ac-mode-wheel');
  await expectInMiddle(wheel, 'Cool');

  // A finger turns the wheel two rows and, before it has applied anything, taps another mode.
  await dragWheel(page, wheel, 2, 28);
  await expectInMiddle(wheel, 'Dry');
  await wheel.getByRole('option', { name: 'Hot', exact: true }).tap();
  await expectInMiddle(wheel, 'Hot');
  await expect.poll(async () => (await stored(sim.control, 'ac-living'))?.mode).toBe('HeatMode');

  // A drag that settles applies the mode in the middle, and only that one.
  await dragWheel(page, wheel, -2, 28);
  await expectInMiddle(wheel, 'Auto');
  await expect.poll(async () => (await stored(sim.control, 'ac-living'))?.mode).toBe('AutoMode');
  const modes = (await sentServerRequests(sim, page))
    .filter((r) => r.field === 'airConditionerServerRequest')
    .map((r) => (r.value as { state?: { mode?: number } }).state?.mode);
  // On a slow machine the wheel may rest on Dry before the finger taps, and Dry is then applied first; the
  // tapped Hot and the settled Auto are always the last two, with nothing else sent.
  const settledFirst = modes.length === 3 ? [ModeAc.DryMode] : [];
  expect(modes, 'the modes sent: Hot, then Auto').toEqual([...settledFirst, ModeAc.HeatMode, ModeAc.AutoMode]);
  expect((await middleOf(wheel)).chosen).toBe('Auto');
});

test('a mode and a temperature set without a connection are not kept: wheel and dial go back to the accepted state', async ({
  page,
  sim,
}) => {
  await openDashboard(page, sim.url, 'ac-living');
  const dashboard = page.locator('.dashboard-widget');
  const wheel = dashboard.getByTestId('ac-mode-wheel');
  const dial = dashboard.getByRole('slider', { name: 'Temperature' });
  await expectInMiddle(wheel, 'Cool');
  await expect(dial).toHaveAttribute('aria-valuenow', '24');

  await page.context().setOffline(true);
  await wheel.getByRole('option', { name: 'Hot', exact: true }).click();
  await expect(page.locator('ion-toast')).toContainText('No internet connection');
  await expectInMiddle(wheel, 'Cool');
  await dragDial(page, dial, 270, 200);
  await expect(dial).toHaveAttribute('aria-valuenow', '24');
  await expect(dashboard.getByTestId('ac-dial-number')).toHaveText('24.0℃');

  await page.context().setOffline(false);
  await page.waitForTimeout(500);
  await expectInMiddle(wheel, 'Cool');
  await expect(dial).toHaveAttribute('aria-valuenow', '24');
  expect((await sentServerRequests(sim, page)).filter((r) => r.field === 'airConditionerServerRequest')).toEqual([]);
  expect(await stored(sim.control, 'ac-living')).toMatchObject({ mode: 'CoolMode', temperature: 24 });
});

test("the dial's colours run from cold at 16 °C to warm at 32 °C", async ({ page, sim }) => {
  await openDashboard(page, sim.url, 'ac-living');
  const dial = page.locator('.dashboard-widget').getByRole('slider', { name: 'Temperature' });
  await dial.press('End');
  await expect(dial).toHaveAttribute('aria-valuenow', '32');
  // The colour drawn on the ring, at angles clockwise from 3 o'clock: 16 °C sits at 140°, 32 °C at 40°.
  const colourAt = (degrees: number) =>
    dial.locator('canvas').evaluate((canvas: HTMLCanvasElement, angle) => {
      const scale = canvas.width / canvas.getBoundingClientRect().width;
      const at = (angle * Math.PI) / 180;
      const [x, y] = [150 + 135 * Math.cos(at), 150 + 135 * Math.sin(at)];
      const [r, , b] = canvas.getContext('2d')?.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data ?? [];
      return { r: r ?? 0, b: b ?? 0 };
    }, degrees);
  await expect
    .poll(async () => {
      const [start, cold, warm] = [await colourAt(137), await colourAt(150), await colourAt(30)];
      return { 'blue at the rounded start': start.b > start.r, 'blue near 16 °C': cold.b > cold.r, 'red near 32 °C': warm.r > warm.b };
    })
    .toEqual({ 'blue at the rounded start': true, 'blue near 16 °C': true, 'red near 32 °C': true });
});

test('the settings rename an air conditioner, mark it a favourite and move it to another room when the dashboard closes', async ({
  page,
  sim,
}) => {
  await openDashboard(page, sim.url, 'ac-living-2');
  const dashboard = page.locator('.dashboard-widget');
  await dashboard.getByTestId('dashboard-settings').click();
  const settings = dashboard.getByTestId('ac-settings');
  // In English the field starts on the English name.
  const field = settings.getByTestId('language-field-input');
  await expect(field).toHaveValue('Corner air conditioner');
  await settings.getByTestId('language-tag').click();
  await field.fill('Điều hòa phòng đọc');
  await settings.getByTestId('ac-favorite').click();
  await expectNoSeriousViolations(page, 'air-conditioner settings');
  // Moved to the bedroom, away from its hub in the living room: the row names the room chosen.
  await settings.getByText('Room', { exact: true }).click();
  await page.getByTestId('room-list-page').getByTestId('room-row-room-bed').click();
  await expect(page.getByTestId('room-list-page')).toHaveCount(0);
  await expect(settings).toContainText('Bedroom');
  await page.getByTestId('header-close').click();
  await expect
    .poll(async () => await stored(sim.control, 'ac-living-2'))
    .toMatchObject({ name: 'Điều hòa phòng đọc', nameEn: 'Corner air conditioner', favorite: true, roomId: 'room-bed' });

  // Every list then shows it in the bedroom: the Room tab, the House tab's caption, and the
  // settings opened again from the tile.
  const grid = page.getByTestId('device-page');
  const moved = grid.getByTestId('room-section-room-bed').getByTestId('ac-tile-ac-living-2');
  await expect(moved).toBeAttached();
  await expect(grid.getByTestId('room-section-room-living').getByTestId('ac-tile-ac-living-2')).toHaveCount(0);
  await page.getByTestId('tab-house').click();
  await expect(page.getByTestId('home-favorites').getByTestId('ac-tile-ac-living-2')).toContainText('Bedroom');
  await page.getByTestId('tab-room').click();
  await moved.scrollIntoViewIfNeeded();
  await longPress(page, moved);
  await dashboard.getByTestId('dashboard-settings').click();
  await expect(settings.getByText('Bedroom', { exact: true })).toBeVisible();

  // Read again from the server after a reload, it is still in the bedroom everywhere.
  await page.reload();
  await expect(page.getByTestId('home-favorites').getByTestId('ac-tile-ac-living-2')).toContainText('Bedroom');
  await page.getByTestId('tab-room').click();
  await expect(moved).toBeAttached();
  await expect(grid.getByTestId('room-section-room-living').getByTestId('ac-tile-ac-living-2')).toHaveCount(0);
  await moved.scrollIntoViewIfNeeded();
  await longPress(page, moved);
  await dashboard.getByTestId('dashboard-settings').click();
  await expect(settings.getByText('Bedroom', { exact: true })).toBeVisible();
});

/** The group of both living-room air conditioners, made from the first one's settings, on its dashboard in Cool. */
async function openCoolGroup(page: Page, sim: SimHandle) {
  await openDashboard(page, sim.url, 'ac-living');
  await page.locator('.dashboard-widget').getByTestId('dashboard-settings').click();
  await page.getByTestId('ac-settings').getByText('Combined with other air conditioners...').click();
  const editor = page.getByTestId('group-new');
  await editor.getByTestId('select-ac-ac-living-2').click();
  await editor.getByTestId('language-text-field-input').fill('Both');
  await page.getByTestId('group-new-done').click();
  await turnWheel(page.getByTestId('group-ac-control').getByTestId('ac-mode-wheel'), 'Cool');
  // The group was off: the mode switches the second one on.
  await expect.poll(async () => (await stored(sim.control, 'ac-living-2'))?.powerState).toBe('On');
}

/** The air conditioner's fan or swing row on its settings, and the picker it opens. */
function settingsChoice(row: string, picker: string, offered: string) {
  const rowOf = (page: Page) => page.getByTestId('ac-settings').getByRole('button', { name: new RegExp(`^${row}`) });
  return {
    open: async (page: Page, sim: SimHandle) => {
      await openDashboard(page, sim.url, 'ac-living');
      await page.locator('.dashboard-widget').getByTestId('dashboard-settings').click();
      await expect(rowOf(page)).toBeVisible();
    },
    touch: async (page: Page) => {
      await rowOf(page).click();
      await page.getByTestId(picker).getByRole('radio', { name: offered }).click();
      await page.getByTestId('sheet-left').click();
      await expect(page.getByTestId(picker)).toHaveCount(0);
    },
    reading: async (page: Page) => (await rowOf(page).textContent())?.replace(row, '') ?? '',
  };
}

// A control touched while the connection is down sends nothing, then or after the reconnect, and
// shows the state the server last accepted, whatever it was turned to.
const touchedOffline: Record<
  string,
  {
    open: (page: Page, sim: SimHandle) => Promise<void>;
    touch: (page: Page) => Promise<void>;
    reading: (page: Page) => Promise<string>;
    accepted?: string;
  }
> = {
  "the air conditioner's mode wheel, by a finger": {
    open: (page, sim) => openDashboard(page, sim.url, 'ac-living'),
    touch: (page) => dragWheel(page, page.locator('.dashboard-widget').getByTestId('ac-mode-wheel'), 2, 28),
    reading: async (page) => (await middleOf(page.locator('.dashboard-widget').getByTestId('ac-mode-wheel'))).shown,
    accepted: 'Cool',
  },
  "a group's mode wheel, by a finger": {
    open: openCoolGroup,
    touch: (page) => dragWheel(page, page.getByTestId('group-ac-control').getByTestId('ac-mode-wheel'), 2, 28),
    reading: async (page) => (await middleOf(page.getByTestId('group-ac-control').getByTestId('ac-mode-wheel'))).shown,
    accepted: 'Cool',
  },
  'the fan speed': { ...settingsChoice('Fan speed', 'ac-fan-page', 'High'), accepted: 'Auto' },
  'the swing': { ...settingsChoice('Swing', 'ac-swing-page', 'Low'), accepted: 'Auto' },
};

for (const [name, c] of Object.entries(touchedOffline)) {
  test(`${name}, touched without a connection, goes back to the accepted state and sends nothing`, async ({ page, sim }) => {
    await c.open(page, sim);
    await expect.poll(() => c.reading(page)).toBe(c.accepted);
    const controls = async () =>
      (await sentServerRequests(sim, page)).filter(
        (r) => r.field === 'airConditionerServerRequest' || r.field === 'groupControlServerRequest',
      ).length;
    const before = await controls();

    await page.context().setOffline(true);
    await c.touch(page);
    await expect(page.locator('ion-toast')).toContainText('No internet connection');
    await expect.poll(() => c.reading(page)).toBe(c.accepted);

    await page.context().setOffline(false);
    await page.waitForTimeout(1000);
    await expect.poll(() => c.reading(page)).toBe(c.accepted);
    expect(await controls()).toBe(before);
  });
}
