/*
 * Exercises scenes from creation to running, renaming and deletion, comparing what the page shows
 * with what the simulated home server stored, ran or was sent. The helpers open the editor, type
 * both names, drag the curtain slider and read the simulator's state. Order matters in the failure
 * tests: the page clock is installed before the page loads, and a reply fault is set before the
 * tap on Done that should meet it. Those tests end by counting scenes of one name, because a retry
 * must not leave a duplicate.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';
import { sentServerRequests } from './sent_requests';
import { ModeAc, PowerState, type Scene } from '../src/messages';

type Control = (path: string, body?: unknown) => Promise<unknown>;

/**
 * Covers just the fields these tests read. The power state is a number here, 0 for the light
 * stored as off, while the switches-state answer used by deviceStates gives it as text such as
 * 'Off'.
 */
interface SceneState {
  scenes: {
    id: string;
    name: string;
    nameEn: string;
    icon: string;
    favorite: boolean;
    switchers: { id: string; powerState: number }[];
    curtains: { id: string; percentIn: number; percentOut: number }[];
  }[];
  runs: { sceneId: string; test: boolean }[];
}

const noAnswer = 'The home server did not answer in time. Please try again.';
const connectionLost = 'The connection to the home server was lost. Check your network and try again.';

const scenesState = async (control: Control) => (await control('scenes-state')) as SceneState;

/**
 * Reads the two devices the scene tests change and reduces them to one small object, so a poll can
 * compare light and curtain together. A device that is not found gives undefined, which fails the
 * comparison instead of throwing.
 */
async function deviceStates(control: Control) {
  const { switchers } = (await control('switches-state')) as { switchers: { id: string; powerState: string }[] };
  const { curtains } = (await control('curtains-state')) as { curtains: { id: string; percentIn: number }[] };
  return {
    light: switchers.find((s) => s.id === 'sw-living-1')?.powerState,
    curtain: curtains.find((c) => c.id === 'cur-living')?.percentIn,
  };
}

/** The living-room light on and its curtain 40 % in, as the demo home starts. */
const startingStates = {
  sceneSwitcherActions: [{ switcher: { id: 'sw-living-1' }, powerState: 'On' }],
  curtainSwitcherActions: [{ curtainSwitcher: { id: 'cur-living' }, percentIn: 40, percentOut: 60 }],
};

/**
 * Signs in, loads the home page and opens an empty scene editor from the + menu. A test that needs
 * a fake clock or a changed server must set that up before calling this, since the page is loaded
 * here.
 */
async function openNewScene(page: Page, simUrl: string) {
  await seedSignedIn(page, simUrl);
  await page.goto(simUrl);
  await page.getByTestId('house-add-button').click();
  await page.getByTestId('house-add-menu-add_scene').click();
  await expect(page.getByTestId('scene-editor')).toBeVisible();
}

/** Types the scene's names: the field starts in the interface language (English here). */
async function typeNames(page: Page, vi: string, en: string) {
  // One input serves both languages, and the switch decides which name it edits. The English name
  // therefore has to be filled before the switch is tapped, and the Vietnamese one after it.
  const field = page.getByTestId('scene-editor').getByTestId('language-text-field-input');
  await field.fill(en);
  await page.getByTestId('scene-editor').getByTestId('language-switch').click();
  await field.fill(vi);
}

/** Drags the slider of the curtain dashboard's current page by `dy` pixels (down opens). */
async function dragSlider(page: Page, dy: number) {
  const slider = page.getByTestId('curtain-page-0').getByRole('slider');
  // boundingBox gives null for an element that is not visible. Throwing then lets the caller's
  // retry block start the drag afresh.
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is cut into ten equal steps so the slider sees a continuous drag and not one jump.
  // With dy at 400, the pointer goes 40, 80 and so on up to 400 pixels below the middle.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}

test('a scene made from the + menu with a light and a curtain runs from the room strip and the home page, once per double tap', async ({
  page,
  sim,
}) => {
  // A whole walk through the editor and three places, with four accessibility checks.
  test.setTimeout(90_000);
  // Makes the simulated curtain cover its whole travel in a single step of 50 ms, so the polls
  // below do not have to sit through a slow movement.
  await sim.control('curtains', { stepMs: 50, stepPercent: 100 });
  await openNewScene(page, sim.url);
  await expect(page.getByTestId('bottom-sheet').getByText('Add scene', { exact: true })).toBeVisible();
  await expect(page.getByTestId('scene-delete')).toHaveCount(0);

  // Only the English name typed: the page says which name is missing, in English, turns the field
  // to it, and sends nothing.
  const nameField = page.getByTestId('scene-editor').getByTestId('language-text-field-input');
  await nameField.fill('Reading');
  await page.getByTestId('sheet-right').click();
  await expect(page.getByTestId('scene-editor').getByTestId('error-text')).toHaveText('Enter the Vietnamese name');
  await expect(page.getByTestId('scene-editor').getByTestId('language-switch')).toHaveText('VI');
  await expect(nameField).toBeFocused();
  await expect(nameField).toHaveValue('');
  // Typed through the keyboard and not with fill, so the text lands in the field only because the
  // page has put the focus there itself.
  await page.keyboard.type('Đọc sách');
  // The name typed, the line asking for it goes.
  await expect(page.getByTestId('scene-editor').getByTestId('error-text')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'scene editor');

  await page.getByTestId('scene-icon-button').click();
  await expect(page.getByTestId('scene-icon-page')).toBeVisible();
  await expectNoSeriousViolations(page, 'scene icon picker');
  await page.getByTestId('scene-icon-ic_scene_7.png').click();
  await expect(page.getByTestId('scene-icon-button').locator('[data-asset]')).toHaveAttribute('data-asset', /popcorn/);

  // The devices: the living-room light and curtain, picked on the device page.
  await page.getByTestId('scene-change-device').click();
  await expect(page.getByTestId('scene-device-page').getByTestId('select-switch-sw-living-1')).toBeVisible();
  await expectNoSeriousViolations(page, 'scene device page');
  await page.getByTestId('select-switch-sw-living-1').click();
  await page.getByTestId('select-curtain-cur-living').click();
  // The device page lies over the editor and both have a button with this test id, so the last one
  // in the page is taken. The check after it confirms that it was the device page that closed.
  await page.getByTestId('sheet-right').last().click();
  await expect(page.getByTestId('scene-device-page')).toHaveCount(0);

  // Their targets: the light off (a new one starts on), the curtain fully open on its dashboard.
  const list = page.getByTestId('scene-device-list');
  await expect(list.getByTestId('select-switch-sw-living-1')).toHaveAttribute('aria-pressed', 'true');
  await list.getByTestId('select-switch-sw-living-1').click();
  await expect(list.getByTestId('select-switch-sw-living-1')).toHaveAttribute('aria-pressed', 'false');
  await list.getByTestId('select-curtain-cur-living').click();
  await expect(page.getByTestId('curtain-dashboard')).toBeVisible();
  // The sheet slides in: a drag begun while it moves can miss the slider, so it is tried again.
  await expect(async () => {
    await dragSlider(page, 400);
    // A short timeout keeps a missed drag cheap: after one second the whole block runs again, drag
    // included, for up to ten seconds in all. Repeating is harmless, as a drag that far down on an
    // open curtain leaves it at 100.
    await expect(page.getByTestId('curtain-open-percent')).toHaveText('Open 100%', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await page.getByTestId('header-close').click();
  await expect(list.getByTestId('select-curtain-cur-living-state')).toContainText('100');
  await page.getByTestId('scene-editor').getByRole('switch', { name: 'Favorite' }).click();
  await page.getByTestId('sheet-right').click();
  await expect(page.getByTestId('scene-editor')).toHaveCount(0);

  // Looked up by the Vietnamese name, because that is what the server keeps in name; the English
  // one is in nameEn. The 'Open 100%' of the dashboard is percentIn 100 here.
  const stored = (await scenesState(sim.control)).scenes.find((s) => s.name === 'Đọc sách');
  expect(stored).toMatchObject({
    nameEn: 'Reading',
    icon: 'ic_scene_7.png',
    favorite: true,
    switchers: [{ id: 'sw-living-1', powerState: 0 }],
    curtains: [{ id: 'cur-living', percentIn: 100 }],
  });
  // If no scene had been found, the assertion above would already have failed, so the fallback is
  // there for the type checker alone.
  const sceneId = stored?.id ?? '';

  // From the Room tab's strip: both devices change, on the sim and on their tiles.
  await page.getByTestId('tab-room').click();
  const roomTile = page.getByTestId('room-scenes').getByTestId(`scene-tile-${sceneId}`);
  await expect(roomTile).toHaveAccessibleName('Reading');
  await expectNoSeriousViolations(page, 'room tab with scenes');
  await roomTile.click();
  // The tap returns before the devices have changed, hence the poll. Light and curtain must both
  // match in the same reading.
  await expect.poll(() => deviceStates(sim.control)).toEqual({ light: 'Off', curtain: 100 });
  await expect(page.getByTestId('device-page').getByTestId('switcher-tile-sw-living-1')).toHaveAttribute('aria-pressed', 'false');

  // From the home page's favourites, after the devices went back; a double tap runs it once.
  await sim.control('scenes-apply', startingStates);
  // This wait is needed: the first run left the light off and the curtain at 100, so without
  // seeing both go back, the next check could pass on the old state.
  await expect.poll(() => deviceStates(sim.control)).toEqual({ light: 'On', curtain: 40 });
  await page.getByTestId('tab-house').click();
  const homeTile = page.getByTestId('home-scenes').getByTestId(`scene-tile-${sceneId}`);
  await homeTile.dblclick();
  await expect.poll(() => deviceStates(sim.control)).toEqual({ light: 'Off', curtain: 100 });
  // Leaves time for an unwanted second run to be recorded, since counting straight away could miss
  // it.
  await page.waitForTimeout(600);
  // Runs marked as tests are left out. One run from the room strip and one from the double tap
  // make two; a double tap that counted twice would make three.
  const runs = (await scenesState(sim.control)).runs.filter((r) => r.sceneId === sceneId && !r.test);
  expect(runs).toHaveLength(2);
});

test('a creation the server does not answer within 20 seconds says so, and Done again saves it once', async ({ page, sim }) => {
  // Has to come before the page loads so that the app's timers are created on the fake clock; only
  // then can the 20-second wait be skipped by jumping ahead.
  await page.clock.install();
  await sim.control('scenes', { creates: 'silent' });
  await openNewScene(page, sim.url);
  await typeNames(page, 'Chậm', 'Slow');
  await page.getByTestId('sheet-right').click();
  // The two jumps bracket the limit: at 19 seconds there must be no error yet, and the further 1.5
  // seconds bring the total to 20.5, just past it.
  await page.clock.fastForward(19_000);
  await expect(page.getByTestId('scene-editor').getByTestId('error-text')).toHaveCount(0);
  await page.clock.fastForward(1_500);
  await expect(page.getByTestId('scene-editor').getByTestId('error-text')).toHaveText(noAnswer);

  // The server answers creations again from here on, so the same editor, with its names still
  // typed in, can be sent a second time.
  await sim.control('scenes', { creates: 'accept' });
  await page.getByTestId('sheet-right').click();
  await expect(page.getByTestId('scene-editor')).toHaveCount(0);
  expect((await scenesState(sim.control)).scenes.filter((s) => s.name === 'Chậm')).toHaveLength(1);
});

test('a creation whose reply dies with the connection is found once the connection is back, and Done again makes no second scene', async ({
  page,
  sim,
}) => {
  await openNewScene(page, sim.url);
  await typeNames(page, 'Mất sóng', 'Cut off');
  // The fault hits the reply and not the request: the scene gets stored, but the page loses the
  // connection in place of hearing so. It is set after the names are typed so that it meets this
  // creation.
  await sim.control('reply-fault', { reply: 'addSceneServerResponse', fault: 'drop', refuseMs: 4000 });
  await page.getByTestId('sheet-right').click();
  const editor = page.getByTestId('scene-editor');
  await expect(editor.getByTestId('error-text')).toHaveText(connectionLost);
  // The server stored it, but the app cannot know that yet: a second Done must not make another.
  await page.getByTestId('sheet-right').click();
  // No fake clock runs in this test, so the time is real. The long timeout leaves room for the
  // 4000 ms in which connections are refused and for the reconnect after it.
  await expect(editor).toHaveCount(0, { timeout: 15_000 });
  // Exactly one scene shows both halves of the rule: the first Done was stored, and the second
  // found that scene and did not add another.
  expect((await scenesState(sim.control)).scenes.filter((s) => s.name === 'Mất sóng')).toHaveLength(1);
});

test('a favourite scene stored without a reply and found by Done again shows in the Room tab strip and on the home page at once', async ({
  page,
  sim,
}) => {
  await page.clock.install();
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  const strip = page.getByTestId('room-scenes');
  // count() answers at once without waiting, so the strip must have at least one tile before the
  // number is taken. Otherwise the starting figure could be 0 and the later before + 1 would be
  // wrong.
  await expect(strip.locator('[data-testid^="scene-tile-"]')).not.toHaveCount(0);
  const before = await strip.locator('[data-testid^="scene-tile-"]').count();
  await page.getByTestId('tab-house').click();
  await page.getByTestId('house-add-button').click();
  await page.getByTestId('house-add-menu-add_scene').click();
  await typeNames(page, 'Tập thể dục', 'Workout');
  await page.getByTestId('scene-change-device').click();
  await page.getByTestId('scene-device-page').getByTestId('select-switch-sw-living-1').click();
  await page.getByTestId('sheet-right').last().click();
  await expect(page.getByTestId('scene-device-page')).toHaveCount(0);
  // Marked as a favourite because the home page is checked too, and its strip is the one for
  // favourites.
  await page.getByTestId('scene-editor').getByRole('switch', { name: 'Favorite' }).click();
  await sim.control('reply-fault', { reply: 'addSceneServerResponse', fault: 'silent' });
  await page.getByTestId('sheet-right').click();
  // Jumps past the 20-second wait so the page gives up on the silent reply, though the server has
  // stored the scene.
  await page.clock.fastForward(20_500);
  const editor = page.getByTestId('scene-editor');
  await expect(editor.getByTestId('error-text')).toHaveText(noAnswer);
  await page.getByTestId('sheet-right').click();
  await expect(editor).toHaveCount(0);
  const stored = (await scenesState(sim.control)).scenes.filter((s) => s.name === 'Tập thể dục');
  expect(stored).toHaveLength(1);

  const id = stored[0]?.id ?? '';
  // The tile is looked up by the id the server gave the scene, which the page can only know by
  // having found the stored scene.
  await expect(page.getByTestId('home-scenes').getByTestId(`scene-tile-${id}`)).toHaveAccessibleName('Workout');
  await page.getByTestId('tab-room').click();
  await expect(strip.getByTestId(`scene-tile-${id}`)).toHaveAccessibleName('Workout');
  // One more tile than before, so the scene was neither left out nor drawn twice.
  await expect(strip.locator('[data-testid^="scene-tile-"]')).toHaveCount(before + 1);
});

test('a creation answered after the 20-second wait is still taken: the editor closes on it as saved', async ({ page, sim }) => {
  await page.clock.install();
  await openNewScene(page, sim.url);
  await typeNames(page, 'Muộn', 'Late');
  // The delay of 3000 ms passes in the simulator, which the page's fake clock does not touch. The
  // page jumps 20.5 seconds ahead and gives up first, and the real reply comes in afterwards.
  await sim.control('reply-fault', { reply: 'addSceneServerResponse', fault: 'late', delayMs: 3000 });
  await page.getByTestId('sheet-right').click();
  await page.clock.fastForward(20_500);
  await expect(page.getByTestId('scene-editor').getByTestId('error-text')).toHaveText(noAnswer);
  // Done is not tapped a second time here, so the late reply alone has to close the editor.
  await expect(page.getByTestId('scene-editor')).toHaveCount(0);
  expect((await scenesState(sim.control)).scenes.filter((s) => s.name === 'Muộn')).toHaveLength(1);
});

test('a scene is renamed and deleted from a long press on its tile', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  const tile = page.getByTestId('room-scenes').getByTestId('scene-tile-scene-away');
  await expect(tile).toHaveAccessibleName('Going out');
  await tile.focus();
  // Shift+Enter on the focused tile is the keyboard's way to what a long press does: it opens the
  // editor and does not run the scene.
  await page.keyboard.press('Shift+Enter');
  await expect(page.getByTestId('bottom-sheet').getByText('Edit scene', { exact: true })).toBeVisible();
  const field = page.getByTestId('scene-editor').getByTestId('language-text-field-input');
  await expect(field).toHaveValue('Going out');
  await field.fill('Leaving');
  await page.getByTestId('sheet-right').click();
  await expect(page.getByTestId('scene-editor')).toHaveCount(0);
  // The same test id with a new name shows that the edit changed the stored scene in place and did
  // not replace it with one under another id.
  const renamed = page.getByTestId('room-scenes').getByTestId('scene-tile-scene-away');
  await expect(renamed).toHaveAccessibleName('Leaving');

  await renamed.focus();
  await page.keyboard.press('Shift+Enter');
  await page.getByTestId('scene-delete').click();
  // Deleting asks for confirmation, and the scene goes only once the dialog has been submitted.
  await page.getByTestId('dialog-submit').click();
  await expect(page.getByTestId('scene-editor')).toHaveCount(0);
  await expect(page.getByTestId('room-scenes').getByTestId('scene-tile-scene-away')).toHaveCount(0);
  expect((await scenesState(sim.control)).scenes.map((s) => s.id)).not.toContain('scene-away');
});

test("a scene presses a TV remote's buttons, chosen on the remote's button page", async ({ page, sim }) => {
  await openNewScene(page, sim.url);
  await typeNames(page, 'Xem phim', 'Movie');
  await page.getByTestId('scene-change-device').click();
  await page.getByTestId('scene-device-page').getByTestId('select-remote-tv-living').click();
  await page.getByTestId('sheet-right').last().click();
  await expect(page.getByTestId('scene-device-page')).toHaveCount(0);

  await page.getByTestId('scene-device-list').getByTestId('select-remote-tv-living').click();
  const picker = page.getByTestId('remote-key-picker');
  // Waiting for the five checkboxes makes sure the remote's keys have been drawn before any of
  // them is ticked.
  await expect(picker.getByRole('checkbox')).toHaveCount(5);
  await picker.getByRole('checkbox', { name: /Nguồn/ }).click();
  await picker.getByRole('checkbox', { name: /Kênh \+/ }).click();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(picker).toBeHidden();
  await page.getByTestId('sheet-right').click();
  await expect(page.getByTestId('scene-editor')).toHaveCount(0);

  // SceneState does not declare remotes, so the type is widened here for this one test. If the
  // scene was not stored, reading its remotes throws and the test fails there.
  const stored = (await scenesState(sim.control)).scenes.find((s) => s.name === 'Xem phim') as unknown as {
    remotes: { id: string; command: string }[];
  };
  // The order is part of the check: Nguồn was ticked first and is key-tv-living-1, then Kênh + as
  // key-tv-living-2, and the presses must be stored in that order.
  expect(stored.remotes.map((r) => [r.id, r.command])).toEqual([
    ['tv-living', 'key-tv-living-1'],
    ['tv-living', 'key-tv-living-2'],
  ]);
});

test("the demo home's scenes act on its devices and its Auto tab holds an automation, so a newcomer sees each do something", async ({
  page,
  sim,
}) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('tab-room').click();
  const cove = page.getByTestId('device-page').getByTestId('switcher-tile-sw-living-2');
  // The light must be seen off first, or finding it on after the tap would not show that the scene
  // did anything.
  await expect(cove).toHaveAttribute('aria-pressed', 'false');
  const comingHome = page.getByTestId('room-scenes').getByTestId('scene-tile-scene-home');
  await expect(comingHome).toHaveAccessibleName('Coming home');
  await comingHome.click();
  await expect(cove).toHaveAttribute('aria-pressed', 'true');

  // Its editor lists the devices it acts on, under their own names.
  await comingHome.focus();
  await page.keyboard.press('Shift+Enter');
  const devices = page.getByTestId('scene-editor').getByTestId('scene-device-list');
  // The text is checked in the list as a whole, so the order of the four devices does not matter.
  for (const name of ['Ceiling light', 'Cove light', 'Air conditioner', 'Light strip']) await expect(devices).toContainText(name);
  await expect(devices.getByTestId('select-switch-sw-living-1')).toBeVisible();
  await page.getByTestId('sheet-left').click();
  await expect(page.getByTestId('scene-editor')).toHaveCount(0);

  await page.getByTestId('tab-auto').click();
  const automation = page.getByTestId('automation-auto-night');
  await expect(automation).toContainText('Lights off at 23:00');
  await expect(automation.getByRole('switch', { name: 'Active: Lights off at 23:00' })).toHaveAttribute('aria-checked', 'true');
});

test.describe('a stored scene walked through "Change device" with one device added sends back what it had, and the device added', () => {
  // Run in both languages because the names stored with the devices are Vietnamese, while the page
  // may be showing English; what is sent back must not depend on that.
  for (const langCode of ['en', 'vi']) {
    test(langCode, async ({ page, sim }) => {
      const living = { roomId: 'room-living', roomName: 'Phòng khách' };
      // One scene holding five kinds of device: a light, a curtain, an air conditioner, a TV
      // remote and an LED light. The LED light is in the bedroom and the others in the living
      // room, so the walk has to keep devices of more than one room. Enum values are given by name
      // here, such as 'Off' and 'CoolMode'.
      const { id } = (await sim.control('scenes-add', {
        condition: 'ManualCondition',
        name: 'Xem phim',
        nameEn: 'Movie night',
        sceneSwitcherActions: [{ switcher: { id: 'sw-living-2', name: 'Đèn hắt', device: living }, powerState: 'Off' }],
        curtainSwitcherActions: [{ curtainSwitcher: { id: 'cur-living', name: 'Rèm cửa', device: living }, percentIn: 10, percentOut: 90 }],
        airConditionerActions: [
          {
            remote: { id: 'ac-living', name: 'Điều hòa', library: { group: 'AirConditioner' }, device: living },
            powerState: 'On',
            mode: 'CoolMode',
            temperature: 25,
          },
        ],
        sceneRemoteActions: [
          {
            remote: { id: 'tv-living', name: 'Tivi', library: { group: 'Multi' }, device: living },
            RemoteMultiLibraryCmdId: 'key-tv-living-2',
            name: 'Kênh +',
            delay: 3,
          },
        ],
        sceneLedDriverActions: [
          {
            ledDriver: { id: 'led-bed', name: 'Đèn trần LED', room: { id: 'room-bed', name: 'Phòng ngủ' } },
            powerState: 'On',
            brightnessPercent: 40,
          },
        ],
      })) as { id: string };
      await seedSignedIn(page, sim.url, langCode);
      await page.goto(sim.url);
      await page.getByTestId('tab-room').click();
      const tile = page.getByTestId('room-scenes').getByTestId(`scene-tile-${id}`);
      await tile.focus();
      await page.keyboard.press('Shift+Enter');
      const editor = page.getByTestId('scene-editor');
      // The stored devices must be in the editor's list before the device page is opened, so that
      // it starts from the full selection.
      await expect(editor.getByTestId('scene-device-list').getByTestId('select-remote-tv-living')).toBeVisible();
      await editor.getByTestId('scene-change-device').click();
      const devices = page.getByTestId('scene-device-page');
      // These must already be ticked on arrival. A device that lost its mark here would be taken
      // for one the user had removed.
      for (const ticked of ['select-switch-sw-living-2', 'select-ac-ac-living', 'select-remote-tv-living'])
        await expect(devices.getByTestId(ticked)).toHaveAttribute('aria-pressed', 'true');
      // The single change of the whole walk: a bedroom light is added and nothing already ticked
      // is touched.
      await devices.getByTestId('select-switch-sw-bed-3').click();
      await page.getByTestId('sheet-right').last().click();
      await expect(devices).toHaveCount(0);
      await page.getByTestId('sheet-right').click();
      await expect(editor).toHaveCount(0);

      // Looks at the request the page sent and not at the stored scene, so the assertions judge
      // the app's own message. The last update is taken; with none at all, sent is undefined and
      // the comparisons below fail.
      const updates = (await sentServerRequests(sim, page)).filter((r) => r.field === 'updateSceneServerRequest');
      const sent = (updates.at(-1)?.value as { scene?: Scene } | undefined)?.scene;
      expect(sent?.sceneSwitcherActions.map((a) => a.switcher?.id)).toEqual(['sw-living-2', 'sw-bed-3']);
      // A newly picked light starts on, so Off shows that the stored action was kept and not built
      // anew from the selection.
      expect(sent?.sceneSwitcherActions[0]?.powerState).toBe(PowerState.Off);
      // Both percentages are compared, 10 in and 90 out, so a curtain that came back with only its
      // id right would fail.
      expect(sent?.curtainSwitcherActions.map((a) => [a.curtainSwitcher?.id, a.percentIn, a.percentOut])).toEqual([['cur-living', 10, 90]]);
      expect(sent?.airConditionerActions.map((a) => [a.remote?.id, a.powerState, a.mode, a.temperature])).toEqual([
        ['ac-living', PowerState.On, ModeAc.CoolMode, 25],
      ]);
      // The key and its delay of 3 have to come back along with the remote's id, though the key
      // page was never opened during this walk.
      expect(sent?.sceneRemoteActions.map((a) => [a.remote?.id, a.RemoteMultiLibraryCmdId, a.delay])).toEqual([
        ['tv-living', 'key-tv-living-2', 3],
      ]);
      expect(sent?.sceneLedDriverActions.map((a) => [a.ledDriver?.id, a.powerState, a.brightnessPercent])).toEqual([
        ['led-bed', PowerState.On, 40],
      ]);
    });
  }
});
