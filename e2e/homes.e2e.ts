/*
 * Runs the House and Room tabs end to end: switching, adding, renaming and deleting homes and
 * rooms, wallpapers, offline marks, long names and large homes. Each test signs in by phone
 * against a simulator, acts through test ids, and then compares what the page shows with the
 * simulator's state, the requests it received or the values kept in `localStorage`. Faults and
 * special data are set through `sim.control` before the step that meets them, in several tests
 * even before sign-in, so that the first load already carries them. Checks that read a value once
 * come after a wait on the page; where nothing on the page marks the moment, they poll.
 */
import type { Locator, Page } from '@playwright/test';
import { signInByPhone } from './signed_in';
import { sentServerRequests } from './sent_requests';
import { test, expect } from './sim_fixture';
import { swipeLeft } from './touch';
import { englishTexts } from '../src/l10n/texts_en';

/** The requests the app sent over the socket, as group.field names with their values. */
/** The width of the picture an image element has loaded: 0 while it has none. */
function loadedWidth(image: Locator): Promise<number> {
  // `complete` is also true for a picture that failed to load, but its `naturalWidth` is then 0,
  // so a broken image and a pending one both give 0. Callers poll for a width above 0, as a single
  // read could come too early.
  return image.evaluate((element) => (element instanceof HTMLImageElement && element.complete ? element.naturalWidth : 0));
}

test('the House tab shows the default home with its favourites and swipes to the second home', async ({ page, sim }) => {
  await signInByPhone(page, sim.url);
  await expect(page.getByTestId('home-title')).toHaveText('My home');
  const homePage = page.getByTestId('home-page-home-1');
  const favorites = homePage.getByTestId('home-favorites');
  await expect(favorites.getByTestId('switcher-tile-sw-living-1')).toBeVisible();
  await expect(favorites.getByTestId('curtain-tile-cur-living')).toBeVisible();
  await expect(homePage.getByTestId('home-status-line').first()).toBeVisible();
  await expect(homePage.getByTestId('environment-temperature')).toHaveText('28.0°C');

  // Across the favourite tiles: the scene strip above them pages itself.
  await swipeLeft(page, favorites);
  await expect(page.getByTestId('home-title')).toHaveText("Parents' home");
  await expect(page.getByTestId('home-page-home-2').getByTestId('switcher-tile-sw-kitchen-1')).toBeVisible();
  // Comparing the whole list with `['home-2']` proves that the swipe sent exactly one change: a
  // repeated request would give two entries and fail.
  const changes = (await sentServerRequests(sim, page)).filter((r) => r.field === 'changedHomeForUserServerRequest');
  expect(changes.map((r) => (r.value as { homeId?: string }).homeId)).toEqual(['home-2']);
  const state = (await sim.control('homes-state')) as { defaultHomeId: string };
  expect(state.defaultHomeId).toBe('home-2');
});

test('the Room tab lists the rooms, swipes them in the horizontal layout and goes back to the grid', async ({ page, sim }) => {
  await signInByPhone(page, sim.url);
  await page.getByTestId('tab-room').click();
  const grid = page.getByTestId('device-page');
  await expect(grid.getByTestId('room-section-room-living')).toContainText('Living room');
  // Asks only that the tile is in the page, not that it is visible, unlike the living room's tile
  // below.
  await expect(grid.getByTestId('room-section-room-bed').getByTestId('remote-tile-fan-bed')).toBeAttached();
  await expect(grid.getByTestId('room-section-room-living').getByTestId('switcher-tile-sw-living-1')).toBeVisible();

  await grid.getByTestId('room-menu').click();
  await page.getByTestId('room-menu-sheet-change_display_orientation').click();
  const pages = page.getByTestId('room-page');
  await expect(pages.getByTestId('room-title')).toHaveText('Living room');
  await expect(pages.getByTestId('room-view-room-living')).toBeVisible();
  // A finger on the screen while the menu is still sliding away lands on the menu's backdrop.
  await expect(page.getByTestId('popup')).toHaveCount(0);
  await swipeLeft(page, pages.getByTestId('rooms-pager'), 0.4);
  await expect(pages.getByTestId('room-title')).toHaveText('Bedroom');
  await expect(pages.getByTestId('room-view-room-bed').getByTestId('switcher-tile-sw-bed-1')).toBeVisible();
  // The chosen layout is kept as the text `true`. It is read while the horizontal layout is still
  // on, because the switch back to the grid comes next.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.directionRoom'))).toBe('true');

  await pages.getByTestId('room-menu').click();
  await page.getByTestId('room-menu-sheet-change_display_orientation').click();
  await expect(page.getByTestId('device-page').getByTestId('room-section-room-bed')).toBeAttached();
});

/** Signed in, the rooms list opened from the Room tab's menu. */
async function openRoomList(page: Page, simUrl: string): Promise<Locator> {
  await signInByPhone(page, simUrl);
  await page.getByTestId('tab-room').click();
  await page.getByTestId('device-page').getByTestId('room-menu').click();
  await page.getByTestId('room-menu-sheet-room_list').click();
  return page.getByTestId('room-list-page');
}

test('a room is added and renamed in the room list, and the home is renamed in its editor', async ({ page, sim }) => {
  const list = await openRoomList(page, sim.url);
  await expect(list.getByTestId('room-row-room-bed')).toBeVisible();

  await list.getByTestId('room-list-add').click();
  const add = page.getByTestId('add-room');
  // One input serves both languages. The tag switches it between them, so the Vietnamese name is
  // filled first and the second `fill` sets the English name instead of overwriting the first. The
  // list, shown in English, then has `Study`.
  await add.getByTestId('language-field-input').fill('Phòng làm việc');
  await add.getByTestId('language-tag').click();
  await add.getByTestId('language-field-input').fill('Study');
  await add.getByTestId('add-save').click();
  await expect(add).toHaveCount(0);
  // The new room's id is not known here, so the row is found by position. `nth` counts from 0, and
  // with the living room and bedroom ahead of it the added room is at index 2.
  const added = list.locator('[data-testid^="room-row-"]').nth(2);
  await expect(added.getByTestId('room-name-input')).toHaveValue('Study');

  const bed = list.getByTestId('room-row-room-bed');
  // The row's edit action is reached by a swipe, and only then can the name be typed into the row
  // itself.
  await swipeLeft(page, bed);
  await bed.getByTestId('room-edit-action').click();
  await bed.getByTestId('room-name-input').fill('Guest room');
  await list.getByTestId('room-list-done-editing').click();
  // Nothing on the page is awaited after the click that ends editing, so the simulator is polled
  // until the rename has arrived. The list is compared in order, which also proves that the rename
  // kept the bedroom second and the new room last.
  await expect
    .poll(async () => {
      const state = (await sim.control('homes-state')) as {
        homes: { id: string; rooms: { id: string; name: string; nameEn: string }[] }[];
      };
      return state.homes.find((h) => h.id === 'home-1')?.rooms.map((r) => r.nameEn);
    })
    .toEqual(['Living room', 'Guest room', 'Study']);

  await list.getByTestId('sheet-left').click();
  // The grid has to follow the rename made in the list, without a reload or a new sign-in.
  await expect(page.getByTestId('device-page').getByTestId('room-section-room-bed')).toContainText('Guest room');

  await page.getByTestId('tab-house').click();
  await page.getByTestId('home-title').click();
  const editor = page.getByTestId('home-edit');
  await expect(editor.getByTestId('language-field-input')).toHaveValue('My home');
  await editor.getByTestId('language-field-input').fill('Our flat');
  await editor.getByTestId('home-edit-done').click();
  // Waits for the editor to go before reading the title, so that the new name is seen on the House
  // tab itself. The simulator is asked last, once the page has settled.
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('home-title')).toHaveText('Our flat');
  const state = (await sim.control('homes-state')) as { homes: { id: string; nameEn: string }[] };
  expect(state.homes.find((h) => h.id === 'home-1')?.nameEn).toBe('Our flat');
});

test('a device that goes offline shows its badge on its tiles', async ({ page, sim }) => {
  await signInByPhone(page, sim.url);
  const favorites = page.getByTestId('home-page-home-1').getByTestId('home-favorites');
  // The badge is shown to be missing on both tabs first; otherwise its later appearance would not
  // prove that the notice caused it.
  await expect(favorites.getByTestId('curtain-tile-cur-living').getByTestId('device-offline')).toHaveCount(0);
  await page.getByTestId('tab-room').click();
  const living = page.getByTestId('device-page').getByTestId('room-section-room-living');
  await expect(living.getByTestId('curtain-tile-cur-living')).toBeVisible();
  await expect(living.getByTestId('curtain-tile-cur-living').getByTestId('device-offline')).toHaveCount(0);

  // The notice names the device, `dev-curtain-living`, while the tile carries the id of the
  // curtain, `cur-living`. The app has to find the tile that belongs to the device.
  await sim.control('device-offline', { deviceId: 'dev-curtain-living' });
  await expect(living.getByTestId('curtain-tile-cur-living').getByTestId('device-offline')).toBeVisible();
  // The mark stands in the card's top right corner, right of the picture, whatever their order in the page.
  const curtain = living.getByTestId('curtain-tile-cur-living');
  // `Promise.all` keeps the order of the locators, so the three names match their boxes. A part
  // without a box gets `NaN` as its position, and since every comparison with `NaN` is false, the
  // position checks fail instead of passing by chance.
  const [mark, picture, card] = await Promise.all(
    [curtain.locator('.notifier-icon'), curtain.locator('.config-control-icon svg'), curtain.locator('.config-control-button')].map(
      async (part) => (await part.boundingBox()) ?? { x: Number.NaN, y: Number.NaN, width: 0, height: 0 },
    ),
  );
  expect(mark.x).toBeGreaterThan(picture.x + picture.width);
  // Measures the gap between the right edges. A card at 16 that is 160 wide ends at 176; a mark at
  // 148 that is 20 wide ends at 168, which leaves 8 and passes, while a gap of 13 would fail.
  expect(card.x + card.width - (mark.x + mark.width)).toBeLessThanOrEqual(12);
  expect(Math.abs(mark.y - picture.y)).toBeLessThanOrEqual(12);
  // With 0 digits the two sides may differ by less than half a pixel: 20 by 20.4 passes, 20 by
  // 20.6 does not. The mark must not be stretched or squeezed by its neighbours.
  expect(mark.width).toBeCloseTo(mark.height, 0);
  await expect(living.getByTestId('curtain-tile-cur-living')).toHaveAccessibleName('Curtain');
  // For a screen reader the name stays plain `Curtain`, and the offline state is added to the
  // description after the two positions.
  await expect(living.getByTestId('curtain-tile-cur-living')).toHaveAccessibleDescription('Inside 40%, Outside 60%, Offline');
  await sim.control('device-online', { deviceId: 'dev-curtain-living' });
  await expect(living.getByTestId('curtain-tile-cur-living').getByTestId('device-offline')).toHaveCount(0);

  // A remote's tile is drawn from its record alone, which the notice changes in place.
  const tv = living.getByTestId('remote-tile-tv-living');
  await expect(tv.getByTestId('remote-tile-body')).toHaveAttribute('data-online', 'true');
  // The television is reached through another device, `dev-ir-living`, so the notice does not name
  // the remote whose tile has to change.
  await sim.control('device-offline', { deviceId: 'dev-ir-living' });
  await expect(tv.getByTestId('remote-tile-body')).toHaveAttribute('data-online', 'false');
  await expect(tv).toHaveAccessibleDescription('Offline');
  await sim.control('device-online', { deviceId: 'dev-ir-living' });
  // Coming back online must undo the mark as well, or a tile could stay offline until the next
  // full load.
  await expect(tv.getByTestId('remote-tile-body')).toHaveAttribute('data-online', 'true');
});

test('the profile button signs the resident out to the login screen', async ({ page, sim }) => {
  await signInByPhone(page, sim.url);
  await page.getByTestId('profile-button').click();
  await page.getByTestId('profile-page').getByRole('button', { name: 'Log out' }).click();
  // Logging out asks for confirmation, and the resident is signed out only after this click.
  await page.getByTestId('dialog-submit').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  // `getItem` gives null only for a key that is not there, so this shows that the stored login is
  // removed and not merely hidden behind the login screen.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loginServerResponse'))).toBeNull();
});

test("a built-in wallpaper chosen in the room editor becomes the rooms' wallpaper", async ({ page, sim }) => {
  await signInByPhone(page, sim.url);
  await page.getByTestId('tab-room').click();
  const grid = page.getByTestId('device-page');
  await expect(grid.getByTestId('wallpaper-TYPE_ROOM')).toHaveAttribute('data-source', /selective-focus-photography-of-dandelion/);
  // `data-source` tells which picture was chosen, not that it arrived. A width above 0 shows that
  // the file was really loaded.
  await expect.poll(() => loadedWidth(grid.getByTestId('wallpaper-TYPE_ROOM').locator('img'))).toBeGreaterThan(0);
  await expect(grid.getByTestId('room-section-room-living')).toBeVisible();
  await grid.getByTestId('room-title').click();
  const editor = page.getByTestId('room-edit');
  await editor.getByTestId('choose-existing-photos').click();
  const list = page.getByTestId('select-background');
  // Three choices spread over the list stand for the rest. Each is scrolled into view before its
  // picture is measured.
  for (const index of [0, 4, 10]) {
    const choice = list.getByTestId(`wallpaper-choice-${String(index)}`);
    await choice.scrollIntoViewIfNeeded();
    await expect.poll(() => loadedWidth(choice.locator('img'))).toBeGreaterThan(0);
  }
  // Two choices in a row show that only one can hold: picking number 2 has to release number 0.
  await list.getByTestId('wallpaper-choice-0').click();
  await list.getByTestId('wallpaper-choice-2').click();
  await expect(list.getByTestId('wallpaper-choice-0')).toHaveAttribute('aria-pressed', 'false');
  // Confirming the list only fills the editor's preview. The room and the stored wallpaper are
  // checked after the editor's own save.
  await list.getByTestId('sheet-right').click();
  await expect(editor.getByTestId('background-preview')).toHaveAttribute('src', /blue-lake-nature-water/);
  await editor.getByTestId('room-edit-save').click();
  await expect(editor).toHaveCount(0);
  await expect(grid.getByTestId('wallpaper-TYPE_ROOM')).toHaveAttribute('data-source', /blue-lake-nature-water/);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.imageBackgroundRoom'))).toMatch(/blue-lake-nature-water/);
  const updates = (await sentServerRequests(sim, page)).filter((r) => r.field === 'updateRoomServerRequest');
  // `toMatchObject` ignores further fields of the room but still compares the length of the list,
  // so exactly one update may be sent. The editor was opened from the tab's title, and the update
  // goes out for the living room.
  expect(updates.map((r) => (r.value as { room?: { id?: string; backgroundName?: string } }).room)).toMatchObject([
    { id: 'room-living', backgroundName: expect.stringMatching(/blue-lake-nature-water/) as unknown },
  ]);
});

test('a home switch the server refuses leaves the phone on the home it had', async ({ page, sim }) => {
  await signInByPhone(page, sim.url);
  await expect(page.getByTestId('home-page-home-1').getByTestId('home-favorites')).toBeVisible();
  // Set before the swipe, because the swipe itself sends the request that has to be refused.
  await sim.control('fail-next', { request: 'changedHomeForUserServerRequest', code: 3, message: 'Not allowed' });
  await swipeLeft(page, page.getByTestId('home-page-home-1').getByTestId('home-favorites'));
  // Before the swipe takes effect the page is on the first home anyway, so the checks below would
  // pass without testing anything. Waiting until the simulator has seen the request makes them
  // speak about the time after it was sent.
  await expect
    .poll(async () => (await sentServerRequests(sim, page)).some((r) => r.field === 'changedHomeForUserServerRequest'))
    .toBe(true);
  // Pages count from 0, so `0` is the first home. The pager, the title, the simulator and the
  // phone's stored home must all agree, or a later start could open a home the server never
  // accepted.
  await expect(page.getByTestId('homes-pager')).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('home-title')).toHaveText('My home');
  const state = (await sim.control('homes-state')) as { defaultHomeId: string };
  expect(state.defaultHomeId).toBe('home-1');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.defaultHomeId'))).toBe('home-1');
});

test('a home added from the home editor becomes the home shown, with its own new id', async ({ page, sim }) => {
  await signInByPhone(page, sim.url);
  await page.getByTestId('home-title').click();
  await page.getByTestId('home-edit').getByTestId('home-edit-add-home').click();
  const add = page.getByTestId('add-home');
  await add.getByTestId('language-field-input').fill('Nhà biển');
  await add.getByTestId('language-tag').click();
  await add.getByTestId('language-field-input').fill('Beach house');
  await add.getByTestId('add-save').click();
  await expect(add).toHaveCount(0);
  await expect(page.getByTestId('home-title')).toHaveText('Beach house');

  // The test does not know the new id in advance, so it finds the home by its English name and
  // uses the id found here for the checks below.
  const state = (await sim.control('homes-state')) as { homes: { id: string; nameEn: string }[] };
  const added = state.homes.filter((h) => h.nameEn === 'Beach house');
  expect(added).toHaveLength(1);
  // Counts how many homes carry the new home's id. Had it taken over an existing one, as in
  // `home-1`, `home-2`, `home-1`, the count would be 2.
  expect(state.homes.map((h) => h.id).filter((id) => id === added[0]?.id)).toHaveLength(1);

  // The editor, the Room tab and the stored current home all follow the title to the new home.
  await page.getByTestId('home-title').click();
  // A locator is looked up again at each use, so this one also serves when the editor is closed
  // and opened a second time further down.
  const editor = page.getByTestId('home-edit');
  await expect(editor.getByTestId('language-field-input')).toHaveValue('Beach house');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.defaultHomeId'))).toBe(added[0]?.id);
  // Leaves the editor without saving; the title must still be the new home's afterwards.
  await editor.getByTestId('sheet-left').click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('home-title')).toHaveText('Beach house');
  await page.getByTestId('tab-room').click();
  // The test added no room, yet the new home shows one. Together with the missing living room this
  // proves that the Room tab has moved to the new home and does not still show the rooms of the
  // old one.
  await expect(page.getByTestId('device-page').locator('[data-testid^="room-section-"]').first()).toContainText('Default room');
  await expect(page.getByTestId('device-page').getByTestId('room-section-room-living')).toHaveCount(0);

  // Its Delete removes the new home, never the one shown before it.
  await page.getByTestId('tab-house').click();
  await page.getByTestId('home-title').click();
  // Makes sure that the editor holds the new home before Delete is pressed, as the delete applies
  // to the home being edited.
  await expect(editor.getByTestId('language-field-input')).toHaveValue('Beach house');
  await editor.getByTestId('home-edit-delete').click();
  await page.getByTestId('dialog-submit').click();
  await expect(editor).toHaveCount(0);
  // The delete reaches the simulator in its own time, hence the poll. Both earlier homes must
  // remain, in their old order.
  await expect
    .poll(async () => ((await sim.control('homes-state')) as { homes: { id: string }[] }).homes.map((h) => h.id))
    .toEqual(['home-1', 'home-2']);
  await expect(page.getByTestId('home-title')).toHaveText('My home');
});

test("a room header of the vertical Room tab opens that room's editor, and a rename reaches that room only", async ({ page, sim }) => {
  await signInByPhone(page, sim.url);
  await page.getByTestId('tab-room').click();
  const grid = page.getByTestId('device-page');
  await grid.getByTestId('room-section-room-bed').getByTestId('room-section-name').click();
  const editor = page.getByTestId('room-edit');
  await expect(editor.getByTestId('language-field-input')).toHaveValue('Bedroom');
  await editor.getByTestId('language-field-input').fill('Guest room');
  await editor.getByTestId('room-edit-save').click();
  await expect(editor).toHaveCount(0);
  await expect(grid.getByTestId('room-section-room-bed').getByTestId('room-section-name')).toHaveText('Guest room');
  const state = (await sim.control('homes-state')) as { homes: { id: string; rooms: { id: string; nameEn: string }[] }[] };
  // Ids are compared together with names, so a rename that landed on the wrong room, or one that
  // changed the order, would fail even if the set of names looked right.
  expect(state.homes.find((h) => h.id === 'home-1')?.rooms.map((r) => [r.id, r.nameEn])).toEqual([
    ['room-living', 'Living room'],
    ['room-bed', 'Guest room'],
  ]);
});

test("the room editor's Delete row, with no value shown, deletes an empty room after asking and closes", async ({ page, sim }) => {
  // The room is made in the simulator before sign-in, so it is part of the first load. It holds no
  // devices, and the id returned here is the only way to find its section.
  const { id } = (await sim.control('room-add', { name: 'Kho', nameEn: 'Store' })) as { id: string };
  await signInByPhone(page, sim.url);
  await page.getByTestId('tab-room').click();
  const section = page.getByTestId('device-page').getByTestId(`room-section-${id}`);
  await section.getByTestId('room-section-name').click();
  const editor = page.getByTestId('room-edit');
  // `toHaveText` with a string compares the whole text, so any value shown beside the label would
  // fail here.
  await expect(editor.getByTestId('room-edit-delete')).toHaveText('Delete');
  await editor.getByTestId('room-edit-delete').getByRole('button').click();
  await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to delete this room?');
  await page.getByTestId('dialog-submit').click();
  await expect(editor).toHaveCount(0);
  // The section must leave the grid too, not just the editor; the simulator is asked afterwards
  // that only this room went.
  await expect(section).toHaveCount(0);
  const state = (await sim.control('homes-state')) as { homes: { id: string; rooms: { id: string }[] }[] };
  expect(state.homes.find((h) => h.id === 'home-1')?.rooms.map((r) => r.id)).toEqual(['room-living', 'room-bed']);
});

test("the rooms list's line of a refused rename goes once a later rename succeeds", async ({ page, sim }) => {
  const list = await openRoomList(page, sim.url);
  const bed = list.getByTestId('room-row-room-bed');
  await expect(bed.getByTestId('room-name-input')).toHaveValue('Bedroom');
  const rename = async (name: string) => {
    // The row opens to a swipe once the sheet has settled.
    await expect(async () => {
      await swipeLeft(page, bed);
      // The short timeout lets a failed try end quickly, so that the block can swipe again within
      // its 10 seconds. With a long wait here, one missed swipe could use up all the time.
      await bed.getByTestId('room-edit-action').click({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    await bed.getByTestId('room-name-input').fill(name);
    await list.getByTestId('room-list-done-editing').click();
  };
  // Faults the reply to one rename: the second rename below succeeds with no further control call.
  // The line expected on the page comes from the app's English texts, not from the message given
  // here.
  await sim.control('reply-fault', { reply: 'updateRoomServerResponse', fault: 'refuse', message: 'Tên phòng đã có' });
  await rename('Guest room');
  await expect(list.getByTestId('error-text')).toHaveText(englishTexts.change_refused);
  // The typed name must not stay in the row after a refusal; the field goes back to the name the
  // server still has.
  await expect(bed.getByTestId('room-name-input')).toHaveValue('Bedroom');
  // The same name is sent again on purpose, so that the reply is the only difference between the
  // two tries.
  await rename('Guest room');
  await expect(bed.getByTestId('room-name-input')).toHaveValue('Guest room');
  await expect(list.getByTestId('error-text')).toHaveCount(0);
});

test('a very long room name takes two lines and leaves the tiles where they were, in both layouts', async ({ page, sim }) => {
  // 900 times 12 characters gives an English name of 10,800 characters, far more than two lines
  // can hold. It is set before sign-in so that the first drawing of the tab already has to cope
  // with it.
  await sim.control('rename', { roomId: 'room-living', name: 'Phòng '.repeat(1700), nameEn: 'Living room '.repeat(900) });
  await signInByPhone(page, sim.url);
  await page.getByTestId('tab-room').click();
  const grid = page.getByTestId('device-page');
  const living = grid.getByTestId('room-section-room-living');
  const heading = living.getByTestId('room-section-name');
  // The tab is drawn out of sight while its rooms are held back: measured once shown.
  await expect(heading).toBeVisible();
  await expect(heading).toContainText('Living room Living room');
  const viewport = page.viewportSize()?.height ?? 0;
  // The limit is taken from the heading's own style, so it follows a change of font size. The
  // style has to give a length: `normal` would parse to `NaN` and fail the check.
  const lineHeight = await heading.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // Two lines plus 2 pixels for rounding: a line height of 22 allows 46. A heading without a box
  // counts as `Infinity` and fails.
  expect((await heading.boundingBox())?.height ?? Infinity).toBeLessThanOrEqual(lineHeight * 2 + 2);
  // The top of the first tile must still be on the screen. The fallbacks, 0 for the viewport and
  // `Infinity` for the tile, make a missing measure fail.
  expect((await living.getByTestId('switcher-tile-sw-living-1').boundingBox())?.y ?? Infinity).toBeLessThan(viewport);

  await grid.getByTestId('room-menu').click();
  await page.getByTestId('room-menu-sheet-change_display_orientation').click();
  const view = page.getByTestId('room-page').getByTestId('room-view-room-living');
  await expect(view.getByTestId('room-view-name')).toContainText('Living room Living room');
  // The line height measured in the grid is used again, so the horizontal layout is held to the
  // same limit.
  expect((await view.getByTestId('room-view-name').boundingBox())?.height ?? Infinity).toBeLessThanOrEqual(lineHeight * 2 + 2);
  expect((await view.getByTestId('switcher-tile-sw-living-1').boundingBox())?.y ?? Infinity).toBeLessThan(viewport);
});

test('a home without an English name is titled with its Vietnamese name in English', async ({ page, sim }) => {
  await sim.control('rename', { homeId: 'home-1', name: 'Nhà của tôi', nameEn: '' });
  await signInByPhone(page, sim.url);
  await expect(page.getByTestId('home-title')).toHaveText('Nhà của tôi');
});

test('the no-connection bar takes its own space: the Room tab keeps its title and menu', async ({ page, sim, context }) => {
  await signInByPhone(page, sim.url);
  await page.getByTestId('tab-room').click();
  const grid = page.getByTestId('device-page');
  await expect(grid.getByTestId('room-section-room-living')).toBeVisible();
  // The rooms were awaited before the network is cut, because nothing more can be loaded
  // afterwards.
  await context.setOffline(true);
  const banner = page.getByTestId('no-network-banner');
  await expect(banner).toHaveText('No internet connection');
  const bar = await banner.boundingBox();
  for (const control of [grid.getByTestId('room-title'), grid.getByTestId('room-menu')]) {
    const box = await control.boundingBox();
    // Each control has to start at or below the lower edge of the bar: with a bar at 0 that is 32
    // high, a title at 32 passes and one at 20 fails.
    expect(box?.y ?? 0).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0));
  }
  // Playwright clicks only where the element itself would receive the pointer, so this also proves
  // that the bar does not cover the menu.
  await grid.getByTestId('room-menu').click();
  await expect(page.getByTestId('room-menu-sheet-room_list')).toBeVisible();
  await context.setOffline(false);
});

test("a photo from the album becomes the rooms' wallpaper at 1080 at most, is sent by its stored path and survives a restart", async ({
  page,
  sim,
}) => {
  await signInByPhone(page, sim.url);
  // The photo is drawn in the browser, so no picture file is needed. `toDataURL` gives a header, a
  // comma and the base64 data; only the part after the comma is kept, which `Buffer.from` later
  // turns back into bytes.
  const photo = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1600;
    const context = canvas.getContext('2d');
    if (!context) return '';
    const gradient = context.createLinearGradient(0, 0, 2400, 1600);
    gradient.addColorStop(0, '#c33');
    gradient.addColorStop(1, '#33c');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 2400, 1600);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  await page.getByTestId('tab-room').click();
  const grid = page.getByTestId('device-page');
  await grid.getByTestId('room-section-room-living').getByTestId('room-section-name').click();
  const editor = page.getByTestId('room-edit');
  // The wait starts before the click and is not awaited yet, because the event comes with the
  // click and a wait begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByTestId('image-from-album').getByText('Image from album').click();
  await (await chooser).setFiles({ name: 'living.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
  const preview = editor.getByTestId('background-preview');
  await expect(preview).toHaveAttribute('data-source', /^photos\//);
  // Gives an empty list while the picture is not complete, so the polls below go on until the real
  // size can be read.
  const size = (image: Locator) =>
    image.evaluate((element) =>
      element instanceof HTMLImageElement && element.complete ? [element.naturalWidth, element.naturalHeight] : [],
    );
  // The longer side is brought down to 1080 and the other keeps the proportion: 1080 / 2400 is
  // 0.45, and 0.45 × 1600 is 720.
  await expect.poll(() => size(preview)).toEqual([1080, 720]);
  await editor.getByTestId('room-edit-save').click();
  await expect(editor).toHaveCount(0);

  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.imageBackgroundRoom'));
  // The picked file was a PNG, yet the stored copy has to be a `.jpg` directly under `photos/`,
  // with no further folder in its path.
  expect(stored).toMatch(/^photos\/[^/]+\.jpg$/);
  const updates = (await sentServerRequests(sim, page)).filter((r) => r.field === 'updateRoomServerRequest');
  // One update only, and it carries the same path the phone stored, not the picture's data.
  expect(updates.map((r) => (r.value as { room?: { backgroundName?: string } }).room?.backgroundName)).toEqual([stored]);

  // A reload drops everything in memory but keeps `localStorage`, so it stands in for a restart.
  // The main page has to come back without another sign-in.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('tab-room').click();
  const wallpaper = page.getByTestId('device-page').getByTestId('wallpaper-TYPE_ROOM');
  await expect(wallpaper).toHaveAttribute('data-source', stored ?? '');
  // The matching path alone would not show that the copy can still be read after the restart; the
  // loaded size does.
  await expect.poll(() => size(wallpaper.locator('img'))).toEqual([1080, 720]);
});

test('in a large home the room list draws far rooms as they scroll near, and its title names a room once it is wholly shown', async ({
  page,
  sim,
}) => {
  // Chosen before sign-in, so that the large home is what the app loads first.
  await sim.control('scenario', { name: 'large-home' });
  await signInByPhone(page, sim.url);
  await page.getByTestId('tab-room').click();
  const grid = page.getByTestId('device-page');
  const first = grid.getByTestId('room-section-large-room-1');
  const last = grid.getByTestId('room-section-large-room-20');
  await expect(first.getByTestId('switcher-tile-large-sw-1')).toBeVisible();
  // The far room's section is in the page from the start and only its tiles are held back, so
  // there is something to scroll to further down.
  await expect(last).toBeAttached();
  await expect(last.getByTestId('switcher-tile-large-sw-20')).toHaveCount(0);
  // Each room is taller than the screen, so none is wholly shown and the title stays general.
  await expect(grid.getByTestId('room-title')).toHaveText('Room');

  // Folded, the first room fits on the screen without a scroll.
  await first.getByTestId('room-section-toggle').click();
  await expect(grid.getByTestId('room-title')).toHaveText('Room 1');

  // Jumps straight to the end, so the rooms between are never near the screen for long. This is
  // what lets the last check tell drawing by nearness from drawing everything above the scroll
  // position.
  await last.scrollIntoViewIfNeeded();
  await expect(last.getByTestId('switcher-tile-large-sw-20')).toBeVisible();
  // Jumped over, a room in the middle is still not drawn.
  await expect(grid.getByTestId('room-section-large-room-10').getByTestId('switcher-tile-large-sw-10')).toHaveCount(0);
});
