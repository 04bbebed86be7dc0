/*
 * Drives the app in a browser against a simulator and compares what the sensor tiles on the Room
 * tab and the sensors' dashboards show with what the simulator was told to report. Each test first
 * sets up the simulated sensors, then prepares a signed-in session and loads the page, because it
 * goes straight to the tabs with no sign-in step. From there simulator commands alternate with
 * expectations that retry until the page has caught up. The rename and deletion tests also decode
 * the frames the simulator recorded, so they check what the app sent as well as what it drew.
 */
import type { Page } from '@playwright/test';
import { englishTexts } from '../src/l10n/texts_en';
import { decodeMainMessage } from '../src/messages';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';

/**
 * Literal texts, not lookups in the app's catalogue, so a wording changed in the app fails the
 * door and leak test until it is changed here too. They are compared as whole strings.
 */
const texts = {
  en: { doorOpen: 'Door opening detected', doorClosed: 'No door opening detected', leak: 'Leak detected', noAnswer: 'Not response' },
  vi: {
    doorOpen: 'Phát hiện cửa chuyển động',
    doorClosed: 'Không phát hiện cửa chuyển động',
    leak: 'Phát hiện rò rỉ',
    noAnswer: 'Không phản hồi',
  },
} as const;

/** The bedroom's section of the Room tab's grid. */
async function bedroom(page: Page) {
  await page.getByTestId('tab-room').click();
  const room = page.getByTestId('device-page').getByTestId('room-section-room-bed');
  // Waits only for the section to be in the DOM, not to be visible, so a caller that needs a tile
  // on screen scrolls to it itself.
  await expect(room).toBeAttached();
  return room;
}

for (const lang of ['en', 'vi'] as const) {
  test(`[${lang}] a door opening and a leak reach the tiles and the dashboard, and a sensor goes offline and back`, async ({
    page,
    sim,
  }) => {
    const t = texts[lang];
    // Sent before the page loads, so the door sensor is already online when the app first reads
    // it.
    await sim.control('sensors', { scheduleMs: 0, motionId: 'door-bed', online: true });
    await seedSignedIn(page, sim.url, lang);
    await page.goto(sim.url);
    const room = await bedroom(page);

    const door = room.getByTestId('sensor-tile-door-bed');
    await door.scrollIntoViewIfNeeded();
    // The resting state is pinned first, so the change to "detected" below can only come from the
    // command sent in between.
    await expect(door.getByTestId('sensor-tile-body')).toHaveAttribute('data-state', 'none');
    await expect(door).toHaveAccessibleDescription(t.doorClosed);
    await sim.control('sensors', { motionId: 'door-bed', detected: true });
    await expect(door.getByTestId('sensor-tile-body')).toHaveAttribute('data-state', 'detected');
    await expect(door).toHaveAccessibleDescription(t.doorOpen);

    const leak = room.getByTestId('sensor-tile-leak-bed');
    await sim.control('sensors', { motionId: 'leak-bed', detected: true });
    await expect(leak).toHaveAccessibleDescription(t.leak);

    // A tap opens the leak sensor's dashboard, which follows the notices while open.
    await leak.click();
    const state = page.getByTestId('sensor-state');
    // The leak was reported before the dashboard opened, so this text has to come from state the
    // app already held.
    await expect(state).toHaveText(t.leak);
    await expectNoSeriousViolations(page, 'leak sensor dashboard');
    await sim.control('sensors', { motionId: 'leak-bed', online: false });
    await expect(state).toHaveText(t.noAnswer);
    await sim.control('sensors', { motionId: 'leak-bed', online: true });
    // No new detection is sent on the way back online: the leak reported earlier must outlast the
    // offline spell.
    await expect(state).toHaveText(t.leak);
    await page.getByTestId('header-close').click();
    // Waits for the sheet to be gone before the test turns back to the tiles underneath.
    await expect(state).toHaveCount(0);

    // Offline on the tile: the badge and the words; back online, the state again.
    await sim.control('sensors', { motionId: 'door-bed', online: false });
    await expect(door.getByTestId('device-offline')).toBeVisible();
    await expect(door).toHaveAccessibleDescription(t.noAnswer);
    await sim.control('sensors', { motionId: 'door-bed', online: true });
    await expect(door.getByTestId('device-offline')).toHaveCount(0);
    // As with the leak, the door's earlier detection comes back without being reported again.
    await expect(door).toHaveAccessibleDescription(t.doorOpen);
    await expectNoSeriousViolations(page, 'room grid with sensors');
  });
}

test('reporting sensors show their measurement, and the climate sensor its own readings only', async ({ page, sim }) => {
  await sim.control('sensors', { scheduleMs: 0 });
  await seedSignedIn(page, sim.url, 'en');
  await page.goto(sim.url);
  const room = await bedroom(page);
  const light = room.getByTestId('sensor-tile-light-bed');
  await light.scrollIntoViewIfNeeded();
  // Before any report in this test the light tile shows a number, not a dash. Values carry one
  // decimal, so a report of 120 reads "120.0 lx".
  await expect(light.getByTestId('sensor-measurement')).toHaveText('0.0 lx');
  await sim.control('sensors', { motionId: 'light-bed', report: 'light', value: 120 });
  await expect(light.getByTestId('sensor-measurement')).toHaveText('120.0 lx');
  // A report that carries no number reads as no value, not as the browser's "NaN".
  await sim.control('sensors', { motionId: 'light-bed', report: 'light', value: 'NaN' });
  // The dash takes the place of the 120.0 shown just before: an unusable report clears the old
  // measurement and does not leave it standing.
  await expect(light.getByTestId('sensor-measurement')).toHaveText('- lx');
  await sim.control('sensors', { motionId: 'vibrate-bed', report: 'vibrate', value: 2 });
  // A vibration report is a code shown as a word, not a quantity with a unit: 2 reads "tilt" here,
  // and 3 reads "drop" in the next test.
  await expect(room.getByTestId('sensor-tile-vibrate-bed').getByTestId('sensor-measurement')).toHaveText('tilt');

  await room.getByTestId('sensor-tile-thp-bed').click();
  const climate = page.getByTestId('sensor-climate');
  // The spacing is part of the check, since the whole text is compared: a missing value has a
  // space before its unit ("- °C"), a present one has none ("23.5°C").
  await expect(climate.getByTestId('environment-temperature')).toHaveText('- °C');
  await sim.control('sensor-report', { deviceId: 'dev-env-living', kind: 'temperature', value: 31 });
  await sim.control('sensors', { motionId: 'thp-bed', report: 'temperature', value: 23.5 });
  await sim.control('sensors', { motionId: 'thp-bed', report: 'humidity', value: 60 });
  await expect(climate.getByTestId('environment-temperature')).toHaveText('23.5°C');
  await expect(climate.getByTestId('environment-humidity')).toHaveText('60.0%');
  await sim.control('sensors', { motionId: 'thp-bed', report: 'humidity', value: 'NaN' });
  await expect(climate.getByTestId('environment-humidity')).toHaveText('- %');
  await expectNoSeriousViolations(page, 'climate sensor dashboard');
});

test('a reporting sensor’s dashboard says what its tile says, from the latest reports the app holds', async ({ page, sim }) => {
  await sim.control('sensors', { scheduleMs: 0 });
  await seedSignedIn(page, sim.url, 'en');
  await page.goto(sim.url);
  const room = await bedroom(page);
  const state = page.getByTestId('sensor-state');
  // Waits for the state text to leave the page after pressing close, so that the next click on a
  // tile is not made while the sheet still covers it.
  const close = async () => {
    await page.getByTestId('header-close').click();
    await expect(state).toHaveCount(0);
  };

  const vibration = room.getByTestId('sensor-tile-vibrate-bed');
  await vibration.scrollIntoViewIfNeeded();
  await sim.control('sensors', { motionId: 'vibrate-bed', report: 'vibrate', value: 3 });
  // The measurement's word is appended to the tile's accessible name, while the dashboard opened
  // next only says that vibration was detected.
  await expect(vibration).toHaveAccessibleName('Window vibration drop');
  await vibration.click();
  await expect(state).toHaveText('Vibration detected');
  await close();
  await sim.control('sensors', { motionId: 'vibrate-bed', report: 'vibrate', value: 0.1 });
  // A value of 0.1 counts as no vibration: the name loses its word and the dashboard switches to
  // the negative text.
  await expect(vibration).toHaveAccessibleName('Window vibration');
  await vibration.click();
  await expect(state).toHaveText('No vibration detected');
  await close();

  const light = room.getByTestId('sensor-tile-light-bed');
  await sim.control('sensors', { motionId: 'light-bed', report: 'light', value: 120 });
  await expect(light).toHaveAccessibleName('Light level 120.0 lx');
  await light.click();
  // For light the dashboard's state text names the kind of sensor; the 120.0 lx is read from the
  // tile's name.
  await expect(state).toHaveText('Light sensor');
  await close();

  // The climate sensor reports while its dashboard is closed; every opening shows those readings.
  const climateTile = room.getByTestId('sensor-tile-thp-bed');
  await expect(climateTile).toHaveAccessibleName('Bedroom climate - °C, - %');
  await sim.control('sensors', { motionId: 'thp-bed', report: 'temperature', value: 27.3 });
  await sim.control('sensors', { motionId: 'thp-bed', report: 'humidity', value: 61.5 });
  await expect(climateTile).toHaveAccessibleName('Bedroom climate 27.3°C, 61.5%');
  const box = page.getByTestId('sensor-climate');
  // The second round shows that closing the dashboard does not discard the readings, as no report
  // is sent between the two openings.
  for (let opening = 0; opening < 2; opening++) {
    await climateTile.click();
    await expect(box.getByTestId('environment-temperature')).toHaveText('27.3°C');
    await expect(box.getByTestId('environment-humidity')).toHaveText('61.5%');
    await close();
  }
  // A tile made anew, on the Room tab's next opening, starts from the same readings.
  await page.getByTestId('tab-house').click();
  const again = await bedroom(page);
  await expect(again.getByTestId('sensor-tile-light-bed').getByTestId('sensor-measurement')).toHaveText('120.0 lx');
  await expect(again.getByTestId('sensor-tile-thp-bed')).toHaveAccessibleName('Bedroom climate 27.3°C, 61.5%');
});

test('a sensor renamed in its settings is saved with both names when the dashboard closes, a refused rename is said, and nothing else is sent', async ({
  page,
  sim,
  request,
}) => {
  await sim.control('sensors', { scheduleMs: 0 });
  await seedSignedIn(page, sim.url, 'en');
  await page.goto(sim.url);
  const room = await bedroom(page);
  const smoke = room.getByTestId('sensor-tile-smoke-bed');
  await smoke.scrollIntoViewIfNeeded();
  await expect(smoke.getByTestId('sensor-tile-body')).toBeVisible();

  // Reads the simulator's whole frame log, keeps the frames it received and decodes each one.
  // Messages that are not sensor updates fall away through the empty array, so the result is every
  // update sent so far, in order. It reads once and does not retry, so call it only after the last
  // save is known to have arrived.
  const updates = async () => {
    const { frames } = (await (await request.get(`${sim.url}/__sim/frames`)).json()) as { frames: { direction: string; base64: string }[] };
    return frames
      .filter((f) => f.direction === 'in')
      .flatMap(
        (f) =>
          decodeMainMessage(Buffer.from(f.base64, 'base64')).serverMessage?.motionServerMessage?.updateMotionServerRequest?.motion ?? [],
      );
  };

  // Opened and closed untouched: nothing is written.
  await smoke.click();
  // Nothing is asserted about sending at this point; an update caused by this untouched opening
  // would appear as an extra entry in the exact list compared at the end.
  await expect(page.getByTestId('sensor-state')).toHaveText('No smoke detected');
  await page.getByTestId('header-close').click();
  await expect(page.getByTestId('sensor-state')).toHaveCount(0);

  // A rename the server refuses is said once, in the app's words, by the screen under the closed sheet,
  // and not kept.
  const settings = page.getByTestId('sensor-settings');
  const field = settings.getByTestId('language-field-input');
  const message = 'Bạn không có quyền đổi tên cảm biến này';
  // The fault applies to one reply only, so the first rename is refused and the second, further
  // down, goes through.
  await sim.control('reply-fault', { reply: 'updateMotionServerResponse', fault: 'refuse', times: 1, message });
  await smoke.click();
  await page.getByTestId('dashboard-settings').click();
  await field.fill('Refused alarm');
  // Closing the dashboard is what sends the rename; no save button is pressed.
  await page.getByTestId('header-close').click();
  await expect(page.getByTestId('sensor-state')).toHaveCount(0);
  // The toast must carry the app's own English text even though the refusal came with a Vietnamese
  // message, which the next check rules out.
  await expect(page.locator('ion-toast')).toContainText(englishTexts.change_refused);
  await expect(page.locator('ion-toast')).not.toContainText(message);
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(smoke).toContainText('Smoke alarm');

  await smoke.click();
  await page.getByTestId('dashboard-settings').click();
  // The field starts on the name of the language shown.
  await expect(field).toHaveValue('Smoke alarm');
  await field.fill('Kitchen smoke alarm');
  // Switches the field to the other language's name. The English text typed just before must
  // survive the switch, because both names go out in one update on closing.
  await settings.getByTestId('language-tag').click();
  await expect(field).toHaveValue('Báo khói');
  await field.fill('Báo khói bếp');
  await expectNoSeriousViolations(page, 'sensor settings');
  await page.getByTestId('header-close').click();

  // The save completes some time after the close button is pressed, so the simulator's stored
  // sensor is polled until it holds both names.
  await expect
    .poll(async () => {
      const { sensors } = (await sim.control('sensors-state')) as { sensors: { id: string; name: string; nameEn: string }[] };
      return sensors.find((s) => s.id === 'smoke-bed');
    })
    .toMatchObject({ name: 'Báo khói bếp', nameEn: 'Kitchen smoke alarm' });
  const sent = await updates();
  // The refused attempt is in the log too, with the Vietnamese name unchanged beside the new
  // English one. The last column checks that an update leaves its device field unset.
  expect(sent.map((m) => [m.id, m.name, m.nameEn, m.device === undefined])).toEqual([
    ['smoke-bed', 'Báo khói', 'Refused alarm', true],
    ['smoke-bed', 'Báo khói bếp', 'Kitchen smoke alarm', true],
  ]);
  // The interface is in English: the tile shows the English name.
  await expect(smoke).toContainText('Kitchen smoke alarm');
});

// Two moves in opposite directions, so each room serves once as the source and once as the
// destination.
for (const [what, sensor, from, to] of [
  ['the motion sensor moved to the bedroom', 'motion-living', 'room-living', 'room-bed'],
  ['the smoke alarm moved to the living room', 'smoke-bed', 'room-bed', 'room-living'],
] as const) {
  test(`${what} in its settings shows in that room on the Room tab once the dashboard closes`, async ({ page, sim }) => {
    await sim.control('sensors', { scheduleMs: 0 });
    await seedSignedIn(page, sim.url, 'en');
    await page.goto(sim.url);
    await page.getByTestId('tab-room').click();
    const grid = page.getByTestId('device-page');
    // This locator is tied to the old room's section and stops matching once the sensor has moved,
    // so the checks at the end build new ones.
    const tile = grid.getByTestId(`room-section-${from}`).getByTestId(`sensor-tile-${sensor}`);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByTestId('dashboard-settings').click();
    await page.getByTestId('sensor-settings').getByText('Room', { exact: true }).click();
    await page.getByTestId('room-list-page').getByTestId(`room-row-${to}`).click();
    // The room list must be gone before the dashboard's close button is pressed.
    await expect(page.getByTestId('room-list-page')).toHaveCount(0);
    await page.getByTestId('header-close').click();
    await expect(page.getByTestId('sensor-state')).toHaveCount(0);

    await expect(grid.getByTestId(`room-section-${to}`).getByTestId(`sensor-tile-${sensor}`)).toBeAttached();
    // Presence in the new room is checked first; absence from the old one then shows the tile was
    // moved and not duplicated.
    await expect(grid.getByTestId(`room-section-${from}`).getByTestId(`sensor-tile-${sensor}`)).toHaveCount(0);
  });
}

test('a sensor deleted from its settings closes its dashboard and leaves the room, and is not written again', async ({
  page,
  sim,
  request,
}) => {
  await sim.control('sensors', { scheduleMs: 0 });
  await seedSignedIn(page, sim.url, 'en');
  await page.goto(sim.url);
  const room = await bedroom(page);
  const gas = room.getByTestId('sensor-tile-gas-bed');
  await gas.scrollIntoViewIfNeeded();
  await gas.click();
  await page.getByTestId('dashboard-settings').click();
  const settings = page.getByTestId('sensor-settings');
  // A name typed before the deletion must not be sent for a sensor that is gone.
  await settings.getByTestId('language-field-input').fill('Khí gas bếp');
  await settings.getByText('Delete', { exact: true }).click();
  // Cancelling comes first: the dashboard has to stay open, with the typed name still unsent,
  // before the deletion is confirmed.
  await page.getByRole('alertdialog').getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('sensor-state')).toBeVisible();
  await settings.getByText('Delete', { exact: true }).click();
  await page.getByRole('alertdialog').getByTestId('dialog-submit').click();
  // The dashboard closes by itself here. Closing is also what saves a typed name, which is why the
  // frames are examined below.
  await expect(page.getByTestId('sensor-state')).toHaveCount(0);
  await expect(gas).toHaveCount(0);

  const { frames } = (await (await request.get(`${sim.url}/__sim/frames`)).json()) as { frames: { direction: string; base64: string }[] };
  const sent = frames
    .filter((f) => f.direction === 'in')
    .map((f) => decodeMainMessage(Buffer.from(f.base64, 'base64')).serverMessage)
    .filter(
      (m) =>
        m?.motionServerMessage?.updateMotionServerRequest !== undefined || m?.deviceServerMessage?.deleteDeviceServerRequest !== undefined,
    );
  // A deletion maps to its device id, which differs from the sensor id used in the tile, and an
  // update maps to "update". One deletion alone gives ['dev-gas-bed']; a name sent before it would
  // give ['update', 'dev-gas-bed'] and fail.
  expect(sent.map((m) => m?.deviceServerMessage?.deleteDeviceServerRequest?.deviceId ?? 'update')).toEqual(['dev-gas-bed']);
});
