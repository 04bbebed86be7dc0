/*
 * Exercises a switch's tile, dashboard and settings against the simulated home, looking at both
 * ends: what the page shows, and what the sim received or now stores. Tests that count commands or
 * saves decode the raw socket frames the sim recorded; those that care about the outcome read its
 * stored switches. Delays, refusals and silence are set through the sim's control call before the
 * gesture that should meet them. Replies are polled for, while the fixed waits let a sheet settle
 * or give an unwanted extra message time to appear.
 */
import type { Page } from '@playwright/test';
import { decodeMainMessage, PowerState } from '../src/messages';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';
import { longPress } from './touch';
import { englishTexts } from '../src/l10n/texts_en';

type Control = (path: string, body?: unknown) => Promise<unknown>;

/** The switch commands the sim received, in order, as [gang, state]. */
async function commands(control: Control): Promise<[number, PowerState][]> {
  // Needs a control that turns 'frames-list' into a GET of the recorded frames, as the wrappers in
  // the tests do; the fixture's own control always posts.
  const { frames } = (await control('frames-list')) as { frames: { direction: string; base64: string }[] };
  return frames
    .filter((f) => f.direction === 'in')
    .flatMap((f) => {
      const command = decodeMainMessage(Buffer.from(f.base64, 'base64')).serverMessage?.switcherServerMessage?.switcherServerRequest;
      return command ? [[command.switcher, command.powerState] as [number, PowerState]] : [];
    });
}

/**
 * Looks the gang up in the sim's stored switches, undefined when the id is unknown. The cast names
 * just a few fields; tests that need icon or favorite widen it themselves.
 */
async function storedGang(control: Control, id: string) {
  const { switchers } = (await control('switches-state')) as { switchers: { id: string; name: string; powerState: string }[] };
  return switchers.find((s) => s.id === id);
}

test('a tile changes only with the server’s notice, quick taps send one command, and the dashboard switches and renames', async ({
  page,
  sim,
  request,
}) => {
  const control: Control = async (path, body) => {
    if (path !== 'frames-list') return sim.control(path, body);
    return (await request.get(`${sim.url}/__sim/frames`)).json();
  };
  // The delay keeps the old state on screen long enough to be checked between the command going
  // out and the notice coming back.
  await control('switches', { delayMs: 600 });
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);

  const tile = page.getByTestId('switcher-tile-sw-living-1');
  const body = tile.getByTestId('switcher-tile-body');
  await expect(body).toBeVisible();
  await expect(body).toHaveAttribute('data-state', 'On');

  // Three taps in quick succession, as a finger makes them (no waiting for the bounce to settle).
  const tileBox = await tile.boundingBox();
  if (!tileBox) throw new Error('no tile');
  // Clicks at raw coordinates skip the checks a locator click makes, such as waiting for the
  // element to stop moving, so the three taps follow at once.
  const [cx, cy] = [tileBox.x + tileBox.width / 2, tileBox.y + tileBox.height / 2];
  for (let i = 0; i < 3; i++) await page.mouse.click(cx, cy);
  // The gang starts On, so the tap asks for Off; a command per tap would make this list three
  // long.
  await expect.poll(() => commands(control)).toEqual([[1, PowerState.Off]]);
  // The command is out; the tile still shows what the server last said.
  await expect(body).toHaveAttribute('data-state', 'On');
  await expect(body).toHaveAttribute('data-state', 'Off');
  // A second command sent late would show up after this pause; the poll above stops at the first
  // match and can't notice it.
  await page.waitForTimeout(400);
  expect(await commands(control)).toEqual([[1, PowerState.Off]]);

  // A long press opens the dashboard; a drag of the knob up past the threshold switches the gang on.
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.waitForTimeout(1600);
  await page.mouse.up();
  const track = page.getByTestId('switch-knob-track');
  await expect(track).toBeVisible();
  await expect(page.getByTestId('switch-state')).toHaveText('Off');
  // The track's box is measured once, so the sheet has to stop moving first or the drag would
  // start off the knob.
  await page.waitForTimeout(500);
  const knob = await track.boundingBox();
  if (!knob) throw new Error('no knob');
  const x = knob.x + knob.width / 2;
  // Starts 60 px above the track's bottom, near where the knob rests while off, and climbs 80 px
  // in eight steps of 10, so the page sees a drag rather than one jump. With a track from y = 200
  // to 500 the pointer goes from 440 to 360.
  const y = knob.y + knob.height - 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y - i * 10);
  await page.mouse.up();
  await expect
    .poll(() => commands(control))
    .toEqual([
      [1, PowerState.Off],
      [1, PowerState.On],
    ]);
  await expect(page.getByTestId('switch-state')).toHaveText('On');

  await page.getByTestId('dashboard-settings').click();
  // In English the field holds the English name, and that is the one renamed.
  const name = page.getByTestId('switch-name');
  await expect(name).toHaveValue('Ceiling light');
  await name.fill('Reading light');
  await page.getByTestId('header-close').click();
  await expect(track).toBeHidden();
  // The rename is saved as the dashboard closes, so the stored names are polled; the Vietnamese
  // one has to stay untouched.
  await expect.poll(async () => storedGang(control, 'sw-living-1')).toMatchObject({ name: 'Đèn trần', nameEn: 'Reading light' });
  await expect(tile).toContainText('Reading light');
});

test('a switch moved to another room in its settings is saved with that room', async ({ page, sim, request }) => {
  const control: Control = async (path, body) => {
    if (path !== 'frames-list') return sim.control(path, body);
    return (await request.get(`${sim.url}/__sim/frames`)).json();
  };
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  const tile = page.getByTestId('switcher-tile-sw-living-1');
  await expect(tile.getByTestId('switcher-tile-body')).toBeVisible();

  await longPress(page, tile);
  await page.getByTestId('dashboard-settings').click();
  const settings = page.getByTestId('switch-detail');
  // Exact, because a loose match ignores case and takes parts of texts, so 'Living room' in the
  // same settings would match too.
  await settings.getByText('Room', { exact: true }).click();
  await page.getByTestId('room-list-page').getByTestId('room-row-room-bed').click();
  await expect(page.getByTestId('room-list-page')).toHaveCount(0);
  await page.getByTestId('header-close').click();

  await expect
    .poll(async () => {
      // Collects the room of each device update the sim received. The poll looks for the new room
      // with toContain, so other updates before or after it do no harm.
      const { frames } = (await control('frames-list')) as { frames: { direction: string; base64: string }[] };
      return frames
        .filter((f) => f.direction === 'in')
        .map(
          (f) =>
            decodeMainMessage(Buffer.from(f.base64, 'base64')).serverMessage?.deviceServerMessage?.updateDeviceServerRequest?.device
              ?.roomId,
        )
        .filter((roomId) => roomId !== undefined);
    })
    .toContain('room-bed');
});

/** Opens the gang's dashboard with a long press on its tile and unfolds its settings. */
async function openSettings(page: Page, gangId: string) {
  const tile = page.getByTestId(`switcher-tile-${gangId}`);
  await expect(tile.getByTestId('switcher-tile-body')).toBeVisible();
  await longPress(page, tile);
  await page.getByTestId('dashboard-settings').click();
  // A locator is looked up afresh at each use, so callers may hold it before the panel has
  // finished unfolding.
  return page.getByTestId('switch-detail');
}

test('a favourite the server refuses says so, springs back and is not sent again when the dashboard closes', async ({
  page,
  sim,
  request,
}) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  const settings = await openSettings(page, 'sw-living-1');
  await expect(settings.getByText('Living room', { exact: true })).toBeVisible();
  const favourite = settings.getByTestId('switch-favorite');
  await expect(favourite).toHaveJSProperty('checked', true);

  // The refusal carries the gang, as every update answer does: the tile and the dashboard of the
  // same gang hear it too, and only the settings that sent it say it.
  const message = englishTexts.change_refused;
  // Faults one reply only, so the save sent on closing is answered normally. It is set just before
  // the tap, so the tap's update is the one that meets it.
  await sim.control('reply-fault', { reply: 'updateSwitcherServerResponse', fault: 'refuse', times: 1, message });
  await favourite.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(message);
  await expect(favourite).toHaveJSProperty('checked', true);
  await dialog.getByTestId('dialog-submit').click();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(page.getByTestId('switch-error')).toHaveCount(0);
  // Only the settings that sent it show the refusal; the home page behind keeps its content.
  await expect(page.getByTestId('retry-view')).toHaveCount(0);
  await page.getByTestId('header-close').click();
  await expect(page.getByTestId('switch-knob-track')).toBeHidden();

  const sentFavourites = async () => {
    const { frames } = (await (await request.get(`${sim.url}/__sim/frames`)).json()) as { frames: { direction: string; base64: string }[] };
    return frames
      .filter((f) => f.direction === 'in')
      .flatMap((f) => {
        // An update is dropped for lacking a gang, not for its value, so a false favourite stays
        // in the list.
        const gang = decodeMainMessage(Buffer.from(f.base64, 'base64')).serverMessage?.switcherServerMessage?.updateSwitcherServerRequest
          ?.switcher;
        return gang ? [gang.favorite] : [];
      });
  };
  // The refused change went out once; the save on close carries the value the server holds.
  await expect.poll(sentFavourites).toEqual([false, true]);
  expect((await storedGang(sim.control, 'sw-living-1')) as unknown).toMatchObject({ favorite: true });
});

test('a rename refused as the settings close is said once, by the screen under them, and the tile keeps the stored name', async ({
  page,
  sim,
}) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  const settings = await openSettings(page, 'sw-living-1');
  const message = englishTexts.change_refused;
  await sim.control('switches', { updates: 'refuse' });
  await settings.getByTestId('switch-name').fill('Refused light');
  await page.getByTestId('header-close').click();
  await expect(page.getByTestId('switch-knob-track')).toBeHidden();
  await expect(page.locator('ion-toast')).toContainText(message);
  // Counting the toasts makes the test fail if a second screen reports the same refusal.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.getByTestId('switcher-tile-sw-living-1')).toContainText('Ceiling light');
  expect((await storedGang(sim.control, 'sw-living-1'))?.name).not.toBe('Refused light');
});

test('a refused command is said once, where it was given, and the knob goes back to the state the server holds', async ({ page, sim }) => {
  // The 300 ms before the refusal is the window in which the knob can be seen in its new place.
  await sim.control('switches', { notices: 'refuse', delayMs: 300 });
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  const tile = page.getByTestId('switcher-tile-sw-living-1');
  const body = tile.getByTestId('switcher-tile-body');
  await expect(body).toHaveAttribute('data-state', 'On');
  const toasts = page.locator('ion-toast');

  // On the dashboard the knob follows the finger, then returns to "on" with the refusal beside it.
  await longPress(page, tile);
  const knob = page.getByTestId('switch-knob');
  // data-y is -1 with the gang on and 1 with it off, so the knob goes from -1 to 1 and, after the
  // refusal, back to -1.
  await expect(knob).toHaveAttribute('data-y', '-1');
  await page.getByTestId('switch-knob-track').click();
  await expect(knob).toHaveAttribute('data-y', '1');
  await expect(page.getByTestId('switch-error')).toHaveText(englishTexts.change_refused);
  await expect(knob).toHaveAttribute('data-y', '-1');
  await expect(page.getByTestId('switch-state')).toHaveText('On');
  // The tile under the sheet heard the same refusal and leaves it to the dashboard.
  await page.waitForTimeout(300);
  // Comes after a pause because a count of zero is met at once, before a late toast could appear.
  await expect(toasts).toHaveCount(0);
  await page.getByTestId('header-close').click();
  await expect(knob).toBeHidden();

  // A tap on the tile is answered on the tile.
  await tile.click();
  await expect(toasts).toHaveCount(1);
  await expect(toasts).toContainText(englishTexts.change_refused);
  await expect(body).toHaveAttribute('data-state', 'On');
});

test('a tap without a connection sends nothing and says so; a device that never answers ends its ring with “no response”', async ({
  page,
  sim,
  request,
  context,
}) => {
  const control: Control = async (path, body) => {
    if (path !== 'frames-list') return sim.control(path, body);
    return (await request.get(`${sim.url}/__sim/frames`)).json();
  };
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  const tile = page.getByTestId('switcher-tile-sw-living-1');
  const body = tile.getByTestId('switcher-tile-body');
  await expect(body).toHaveAttribute('data-state', 'On');

  // Cuts off the page alone. The sim can still be asked for its frames meanwhile, as those calls
  // go through the separate request fixture and not through this context.
  await context.setOffline(true);
  await tile.click();
  await expect(page.locator('ion-toast')).toContainText('No internet connection');
  await page.waitForTimeout(400);
  expect(await commands(control)).toEqual([]);
  await expect(tile.getByTestId('switcher-busy')).toHaveCount(0);
  await context.setOffline(false);

  await control('switches', { notices: 'silent' });
  // The app may need a moment to reconnect, and a tap before that starts no ring. So the tap is
  // repeated until the ring shows, with one second to see it on each try and 15 in all.
  await expect(async () => {
    await tile.click();
    await expect(tile.getByTestId('switcher-busy')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(tile.getByTestId('tile-no-response')).toHaveText('Not response', { timeout: 12_000 });
  await expect(tile.getByTestId('switcher-busy')).toHaveCount(0);
  await expect(body).toHaveAttribute('data-state', 'On');
  await expect(tile).toHaveAccessibleDescription(/Not response/);
});

test('the icon picker marks the gang’s icon, names its icons in words, and the chosen one is saved', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  const settings = await openSettings(page, 'sw-living-1');
  await settings.getByTestId('switch-detail-icon').click();
  const picker = page.getByTestId('switch-icon-page');
  await expect(picker.getByRole('button', { pressed: true })).toHaveAccessibleName('Lamp 1');
  await picker.getByRole('button', { name: 'Lamp 7', exact: true }).click();
  await expect(picker).toHaveCount(0);
  await page.getByTestId('header-close').click();
  // The save goes out on closing, so the sim is polled; the cast adds the icon field that
  // storedGang's type leaves out.
  await expect
    .poll(async () => ((await storedGang(sim.control, 'sw-living-1')) as { icon?: string } | undefined)?.icon)
    .toBe('ic_switcher_7.png');
});

test('a double tap on the dashboard’s gear only unfolds the settings, and the close button still closes the dashboard', async ({
  page,
  sim,
}) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  const tile = page.getByTestId('switcher-tile-sw-living-1');
  await expect(tile.getByTestId('switcher-tile-body')).toBeVisible();
  await longPress(page, tile);
  const gear = page.getByTestId('dashboard-settings');
  await expect(gear).toBeVisible();
  await page.waitForTimeout(500);
  const at = await gear.boundingBox();
  if (!at) throw new Error('no gear');
  // A finger's double tap: the second tap lands while the panel is still moving in.
  for (const pause of [150, 0]) {
    // Taps go to fixed coordinates, so the second lands on whatever has slid under the finger by
    // then; a locator would follow the gear.
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await page.waitForTimeout(pause);
  }
  await expect(page.getByTestId('switch-detail')).toBeVisible();
  // Leaves time for a page opened by the second tap to appear, since the zero counts below would
  // otherwise pass too early.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('countdown-list')).toHaveCount(0);
  await expect(page.getByTestId('switch-icon-page')).toHaveCount(0);
  await expect(page.getByTestId('room-list-page')).toHaveCount(0);
  await page.getByTestId('header-close').click();
  await expect(page.getByTestId('switch-knob-track')).toBeHidden();
});
