import type { Locator, Page } from '@playwright/test';
import { englishTexts } from '../src/l10n/texts_en';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';

type Control = (path: string, body?: unknown) => Promise<unknown>;

interface LedState {
  received: { kind: string; groupControl: number; brightnessPercent: number; powerState?: string }[];
  drivers: {
    id: string;
    name: string;
    nameEn: string;
    channels: { id: string; name: string; nameEn: string; powerState: string; brightnessPercent: number }[];
  }[];
}

const ledState = async (control: Control) => (await control('led-drivers-state')) as LedState;
const living = async (control: Control) => (await ledState(control)).drivers.find((d) => d.id === 'led-living');
/** The requests of a kind the sim received, as [mask, brightness]. */
const requests = async (control: Control, kind: string) =>
  (await ledState(control)).received.filter((r) => r.kind === kind).map((r) => [r.groupControl, r.brightnessPercent]);

/** Opens the living room's LED driver dashboard from the Room tab, with the key that does what a long press does. */
async function openDriverDashboard(page: Page): Promise<Locator> {
  await page.getByTestId('tab-room').click();
  const tile = page.getByTestId('room-section-room-living').getByTestId('led-driver-tile-led-living');
  await expect(tile.getByTestId('led-driver-tile-body')).toHaveAttribute('data-state', 'on');
  await tile.press('Shift+Enter');
  const dashboard = page.getByTestId('led-driver-dashboard');
  await expect(dashboard).toBeVisible();
  return tile;
}

async function setSlider(slider: Locator, presses: string[]) {
  await slider.focus();
  for (const key of presses) await slider.press(key);
}

test('a resident dims an LED driver and switches one of its channels from the Room tab', async ({ page, sim }) => {
  await sim.control('led-drivers', { delayMs: 300 });
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  const tile = await openDriverDashboard(page);
  await expectNoSeriousViolations(page, 'LED driver dashboard');

  // Eight channels and the whole-driver tile, all on at 70 %.
  const list = page.getByTestId('led-items-list');
  await expect(list.getByRole('button')).toHaveCount(9);
  const slider = page.getByTestId('led-driver-dashboard').getByRole('slider', { name: 'Brightness' });
  await expect(slider).toHaveAttribute('aria-valuetext', '70%');

  // Three steps down in quick succession send one brightness for every channel.
  await setSlider(slider, ['PageDown', 'PageDown', 'PageDown']);
  await expect(page.getByTestId('led-brightness-label')).toHaveText('40%');
  await expect.poll(() => requests(sim.control, 'update')).toEqual([[255, 40]]);
  await expect.poll(async () => (await living(sim.control))?.channels.map((c) => c.brightnessPercent)).toEqual(Array(8).fill(40));

  // A tap on channel 3 switches that channel only; its tile changes with the server's answer.
  const third = list.getByTestId('led-channel-led-living-3');
  await expect(third).toHaveAttribute('aria-pressed', 'true');
  await third.click();
  await expect(third).toHaveAttribute('aria-pressed', 'false');
  await expect(list.getByTestId('led-channel-led-living-2')).toHaveAttribute('aria-pressed', 'true');
  const sent = (await ledState(sim.control)).received.filter((r) => r.kind === 'control');
  expect(sent.map((r) => [r.groupControl, r.powerState])).toEqual([[4, 'Off']]);
  expect((await living(sim.control))?.channels.map((c) => c.powerState)).toEqual(['On', 'On', 'Off', 'On', 'On', 'On', 'On', 'On']);

  // The driver tile on the Room tab stays lit: the other channels are still on.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('led-driver-dashboard')).toBeHidden();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  // A refused toggle is told in the app's own words, not the server's, and changes nothing.
  await sim.control('led-drivers', { commands: 'refuse' });
  await tile.click();
  await expect(page.locator('ion-toast')).toContainText(englishTexts.change_refused);
  await expect(page.locator('ion-toast')).not.toContainText('Thiết bị không phản hồi');
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  await sim.control('led-drivers', { commands: 'accept' });
  // A tap on the tile switches the whole driver off, every channel of it.
  await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await living(sim.control))?.channels.every((c) => c.powerState === 'Off')).toBe(true);
  const toggles = (await ledState(sim.control)).received.filter((r) => r.kind === 'control');
  expect(toggles.map((r) => [r.groupControl, r.powerState, r.brightnessPercent])).toEqual([
    [4, 'Off', -1],
    [255, 'Off', -1],
    [255, 'Off', -1],
  ]);
});

test('in select mode the brightness goes to the ticked channels, and select-all ticks every channel', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await openDriverDashboard(page);

  await page.getByTestId('dashboard-settings').click();
  await page.getByTestId('led-select-mode').getByRole('button').click();
  await expect(page.getByTestId('led-driver-dashboard')).toHaveAttribute('data-select-mode', 'true');
  const list = page.getByTestId('led-items-list');
  const second = list.getByTestId('led-channel-led-living-2');
  const all = list.getByTestId('led-all-channels');

  // Channel 2 ticked; select-all switched on and off again leaves channel 2 ticked only.
  await second.click();
  await all.click();
  await expect(list.getByTestId('led-channel-led-living-7')).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousViolations(page, 'LED driver dashboard in select mode');
  await all.click();
  await expect(list.getByTestId('led-channel-led-living-7')).toHaveAttribute('aria-pressed', 'false');
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  // A tap in select mode ticks; it switches nothing.
  expect((await ledState(sim.control)).received.filter((r) => r.kind === 'control')).toEqual([]);

  const slider = page.getByTestId('led-driver-dashboard').getByRole('slider', { name: 'Brightness' });
  await setSlider(slider, ['PageUp']);
  await expect.poll(() => requests(sim.control, 'update')).toEqual([[2, 80]]);
  await expect(list.getByTestId('led-channel-led-living-2')).toContainText('80%');

  await all.click();
  await setSlider(slider, ['PageDown', 'PageDown']);
  await expect
    .poll(() => requests(sim.control, 'update'))
    .toEqual([
      [2, 80],
      [255, 60],
    ]);
  await expect.poll(async () => (await living(sim.control))?.channels.map((c) => c.brightnessPercent)).toEqual(Array(8).fill(60));
});

test('a driver rename refused as its sheet closes is said under it; a channel renamed on its own sheet keeps the other names', async ({
  page,
  sim,
}) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);

  // A rename the server refuses is said once, in the app's words, by the screen under the closed sheet,
  // and not kept.
  const message = 'Bạn không có quyền đổi tên đèn này';
  await openDriverDashboard(page);
  await page.getByTestId('dashboard-settings').click();
  await page.getByTestId('led-driver-name').getByRole('textbox').fill('Refused strip');
  await sim.control('reply-fault', { reply: 'updateLedDriverServerResponse', fault: 'refuse', times: 1, message });
  await page.getByTestId('header-close').click();
  await expect(page.getByTestId('led-driver-dashboard')).toBeHidden();
  await expect(page.locator('ion-toast')).toContainText(englishTexts.change_refused);
  await expect(page.locator('ion-toast')).not.toContainText(message);
  await expect(page.locator('ion-toast')).toHaveCount(1);
  expect(await living(sim.control)).toMatchObject({ name: 'Dải đèn', nameEn: 'Light strip' });
  expect(await requests(sim.control, 'update')).toEqual([]);

  await openDriverDashboard(page);

  await page.getByTestId('led-channel-led-living-5').press('Shift+Enter');
  const channelSheet = page.locator('ion-modal').filter({ has: page.getByTestId('led-item-dashboard') });
  await expect(channelSheet.getByTestId('led-item-child')).toBeVisible();
  await expectNoSeriousViolations(page, 'LED channel dashboard');
  await channelSheet.getByTestId('dashboard-settings').click();
  const field = channelSheet.getByTestId('led-item-name').getByRole('textbox');
  await expect(field).toHaveValue('Channel 5');
  await field.fill('Reading lamp');
  await expectNoSeriousViolations(page, 'LED channel settings');

  // The channel's close button closes the driver's sheet too.
  await channelSheet.getByTestId('header-close').click();
  await expect(page.getByTestId('led-driver-dashboard')).toBeHidden();
  await expect
    .poll(async () => (await living(sim.control))?.channels[4])
    .toMatchObject({ nameEn: 'Reading lamp', name: 'Kênh 5', brightnessPercent: 70 });
  // The driver was saved with its names unchanged and no brightness; the channel with its own bit
  // and its own brightness, which a server that applies it keeps as it was.
  expect(await requests(sim.control, 'update')).toEqual([[0, 0]]);
  expect(await requests(sim.control, 'updateItem')).toEqual([[16, 70]]);

  await page.getByTestId('room-section-room-living').getByTestId('led-driver-tile-led-living').press('Shift+Enter');
  await expect(page.getByTestId('led-channel-led-living-5')).toContainText('Reading lamp');
});
