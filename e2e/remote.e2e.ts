/*
 * Takes remotes through their life in the app: adding one, pressing, teaching, naming and sorting
 * its keys, and adding from a hub's page. After acting on the screen, the tests mostly read the
 * simulator's state to see what was really sent or saved. Sheets slide into place, so raw typing
 * and drags by coordinates wait until the sheet has settled; otherwise letters or presses could
 * land elsewhere. The tests rely on the remotes, hubs and library entries the simulator starts
 * with, by id and by number.
 */
import type { Locator, Page } from '@playwright/test';
import { decodeMainMessage } from '../src/messages';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { settledInView } from './settle';
import { test, expect } from './sim_fixture';
import { englishTexts } from '../src/l10n/texts_en';

type Control = (path: string, body?: unknown) => Promise<unknown>;
/**
 * `keys` holds the key names in their order, so one comparison of that list covers both renaming
 * and sorting.
 */
interface StoredRemote {
  id: string;
  name: string;
  nameEn: string;
  icon: string;
  deviceId: string;
  roomId: string;
  libraryId: string;
  groups: { id: string; name: string; keys: string[] }[];
}
/**
 * `learned` and `presses` are logs in order of arrival. Comparing them whole also catches a
 * request sent once too often.
 */
interface RemotesState {
  remotes: StoredRemote[];
  learned: { keyId: string; type: string }[];
  presses: { remoteId: string; keyId: string; deviceId: string; type: string }[];
}

/**
 * Asks the simulator afresh at each call, which is what lets the tests poll with it. The cast is
 * not checked at run time.
 */
const state = async (control: Control) => (await control('remotes-state')) as RemotesState;

async function openRoomTab(page: Page, url: string) {
  await seedSignedIn(page, url);
  await page.goto(url);
  await page.getByTestId('tab-room').click();
}

/**
 * Chooses entry `id` from the library opened out of the page `from`. The counts tie it to the
 * simulator's library: 20 entries before typing, and `search` must leave exactly three, as 'sony'
 * and 'daikin' both do.
 */
async function chooseLibrary(page: Page, from: Locator, search: string, id: string) {
  await from.getByRole('button', { name: /Control library/ }).click();
  const library = page.getByTestId('remote-library-page');
  await expect(library.getByTestId('remote-library-list').locator('li')).toHaveCount(20);
  // The search field has the focus once the page is in place, so typing goes straight into it.
  await settledInView(page, library);
  await expect(library.getByTestId('remote-library-search')).toBeFocused();
  // Typed by keyboard and not with `fill`, which would focus the field itself and so hide a field
  // that had not taken the focus.
  await page.keyboard.type(search);
  await expect(library.getByTestId('remote-library-search')).toHaveValue(search);
  await expect(library.getByTestId('remote-library-list').locator('li')).toHaveCount(3);
  await expectNoSeriousViolations(page, 'remote library');
  await library.getByTestId(`remote-library-${id}`).click();
}

test('adds a remote from the House tab: library search, icon and hub, one key group, Done waits for its answer', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('house-add-button').click();
  await expect(page.getByTestId('house-add-menu')).toBeVisible();
  await expectNoSeriousViolations(page, 'House add menu');
  await page.getByTestId('house-add-menu-add_remote').click();

  // No hub is picked in this test: the page opens with one chosen, and the saved remote is
  // expected to carry that hub's id.
  const add = page.getByTestId('add-remote-page');
  await expect(add.getByRole('button', { name: /GW device/ })).toContainText('Bộ điều khiển hồng ngoại');
  // The English interface starts the name field in English, and the sheet in place leaves it the focus.
  await settledInView(page, add);
  await expect(add.getByPlaceholder('English name')).toBeFocused();
  await page.keyboard.type('Bedroom TV');
  await expect(add.getByPlaceholder('English name')).toHaveValue('Bedroom TV');
  // One field serves both names and the switch turns it between languages. The English name typed
  // first must survive the turn, as the saved remote is checked for both.
  await add.getByTestId('language-switch').click();
  await add.getByPlaceholder('Remote name').fill('Tivi phòng ngủ');
  await add.getByTestId('add-remote-icon').click();
  await page.getByTestId('remote-icon-ic_remote_4.png').click();
  await chooseLibrary(page, add, 'sony', 'lib-sony-2');
  await expect(add.getByRole('button', { name: /Control library/ })).toContainText('Sony Tivi');
  await expectNoSeriousViolations(page, 'add remote');

  // Pressed twice in quick succession on purpose: while the first press waits for its answer, the
  // second must not add another remote.
  await page.getByTestId('sheet-right').dblclick();
  await expect(add).toBeHidden();
  // Filtered rather than found, so that a second remote of the same name would make the list
  // longer and fail the comparison.
  const added = (await state(sim.control)).remotes.filter((r) => r.name === 'Tivi phòng ngủ');
  expect(added.map((r) => [r.nameEn, r.icon, r.libraryId, r.deviceId, r.groups.map((g) => g.name)])).toEqual([
    ['Bedroom TV', 'ic_remote_4.png', 'lib-sony-2', 'dev-ir-living', ['Default group']],
  ]);
  // The Room tab shows the new remote's tile without a reload by hand.
  await page.getByTestId('tab-room').click();
  // The comparison above has already shown that there is one entry; the fallback just satisfies
  // the type.
  await expect(page.getByTestId('device-page').getByTestId(`remote-tile-${added[0]?.id ?? ''}`)).toBeVisible();
});

test('a name typed only in English is not sent: the page asks, in English, for the Vietnamese one and turns its field to it', async ({
  page,
  sim,
  request,
}) => {
  // Counts the add requests among the frames the simulator received. A refused add leaves no
  // remote behind, so the stored state could not tell a refused request from one that was not
  // sent. Frames with other contents give undefined along the optional chain and are not counted.
  const sentAdds = async () => {
    const { frames } = (await (await request.get(`${sim.url}/__sim/frames`)).json()) as { frames: { direction: string; base64: string }[] };
    return frames.filter(
      (f) =>
        f.direction === 'in' &&
        decodeMainMessage(Buffer.from(f.base64, 'base64')).serverMessage?.remoteServerMessage?.addRemoteServerRequest !== undefined,
    ).length;
  };
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('house-add-button').click();
  await page.getByTestId('house-add-menu-add_remote').click();
  const add = page.getByTestId('add-remote-page');
  await settledInView(page, add);
  await add.getByPlaceholder('English name').fill('Ceiling fan');
  await page.getByTestId('sheet-right').click();
  await expect(add.getByTestId('error-text')).toHaveText('Enter the Vietnamese name');
  await expect(add.getByPlaceholder('Remote name')).toBeFocused();
  await expect(add.getByTestId('language-switch')).toHaveText('VI');
  // The page stopped the add itself; the error text alone would not show whether the server had
  // been asked.
  expect(await sentAdds()).toBe(0);
  // Typed without a click, relying on the focus checked above: the user can go straight on with
  // the name asked for.
  await page.keyboard.type('Quạt trần');
  // The name typed, the line asking for it goes.
  await expect(add.getByTestId('error-text')).toHaveCount(0);
  await add.getByTestId('language-switch').click();
  await expect(add.getByPlaceholder('English name')).toHaveValue('Ceiling fan');
  // With both names the server has its say (here: no library chosen yet).
  await page.getByTestId('sheet-right').click();
  await expect(add.getByTestId('error-text')).toHaveText(englishTexts.change_refused);
  // The count runs over the whole test, so one means that the earlier press still sent nothing.
  expect(await sentAdds()).toBe(1);
});

test('a refused add keeps the page open with the message and what was typed', async ({ page, sim }) => {
  await seedSignedIn(page, sim.url);
  await page.goto(sim.url);
  await page.getByTestId('house-add-button').click();
  await page.getByTestId('house-add-menu-add_remote').click();
  const add = page.getByTestId('add-remote-page');
  // Turned to Vietnamese first, because a remote without that name is held back by the page and
  // the server's refusal would not be reached.
  await add.getByTestId('language-switch').click();
  await add.getByPlaceholder('Remote name').fill('Quạt trần');
  await page.getByTestId('sheet-right').click();
  await expect(add.getByTestId('error-text')).toHaveText(englishTexts.change_refused);
  await expect(add.getByPlaceholder('Remote name')).toHaveValue('Quạt trần');
});

test('a remote page presses keys, learns a key (and gives up when the hub stays silent), renames and sorts its keys', async ({
  page,
  sim,
}) => {
  // The wait for the silent hub may take up to 25 seconds by itself, on top of the many steps
  // around it.
  test.setTimeout(60_000);
  // The hub's answer is held back by 400 ms so that the learning dialog has time to be seen before
  // it closes.
  await sim.control('remotes', { learnDelayMs: 400 });
  await openRoomTab(page, sim.url);
  const tile = page.getByTestId('device-page').getByTestId('remote-tile-tv-living');
  await expect(tile).toHaveAccessibleName(/Tivi|TV/);
  await tile.click();

  const remotePage = page.getByTestId('remote-detail-page');
  const keys = remotePage.getByTestId('remote-key');
  await expect(keys).toHaveCount(5);
  await keys.nth(1).click();
  await keys.nth(1).click();
  // The same key pressed twice must arrive as two entries; presses merged into one would fail.
  // Polled, since a click returns before its request has necessarily reached the simulator.
  await expect
    .poll(async () => (await state(sim.control)).presses.map((p) => [p.keyId, p.deviceId]))
    .toEqual([
      ['key-tv-living-2', 'dev-ir-living'],
      ['key-tv-living-2', 'dev-ir-living'],
    ]);
  await page.getByTestId('dashboard-settings').click();
  await expectNoSeriousViolations(page, 'remote page');

  await page.getByRole('button', { name: 'Setup button' }).click();
  const setup = page.getByTestId('remote-setup-page');
  await expect(setup.getByTestId('remote-setup-key')).toHaveCount(5);
  await expectNoSeriousViolations(page, 'button setup');

  // Learning by radio: the wait closes when the hub answers.
  await setup.getByTestId('remote-setup-learn').nth(2).click();
  await page.getByTestId('remote-learn-sheet-HOC_RF').click();
  await expect(page.getByTestId('remote-learn-dialog')).toBeVisible();
  await expectNoSeriousViolations(page, 'learning');
  await expect(page.getByTestId('remote-learn-dialog')).toBeHidden();
  expect((await state(sim.control)).learned).toEqual([{ keyId: 'key-tv-living-3', type: 'RF' }]);
  await expect(setup).toBeVisible();
  await expect(setup.getByRole('status')).toHaveText('Learned successfully: KÊNH -');

  // A hub that never answers: the wait ends by itself and says so.
  await sim.control('remotes', { learn: 'silent' });
  await setup.getByTestId('remote-setup-learn').first().click();
  await page.getByTestId('remote-learn-sheet-HOC_IR').click();
  await expect(page.getByTestId('remote-learn-dialog')).toBeVisible();
  // The words of the earlier success must be gone while the new wait runs, or they would seem to
  // belong to this key.
  await expect(setup.getByRole('status')).toHaveText('');
  await expect(page.getByTestId('remote-learn-dialog')).toBeHidden({ timeout: 25_000 });
  await expect(setup.getByTestId('error-text')).toHaveText('Not response');
  // The same words are looked for by role too, because a screen reader announces an alert, not a
  // test id.
  await expect(setup.getByRole('alert')).toHaveText('Not response');
  await expect(setup.getByRole('status')).toHaveText('');

  // Sorted: Done sends the order set, the page closes and the remote page keeps that order.
  await page.getByTestId('sheet-right').click();
  await page.getByTestId('remote-add-key-sheet-sort').click();
  const handles = setup.getByTestId('remote-sort-list-handle');
  // The menu has to be gone before a key is pressed on a handle, so that the press goes to the
  // sort list.
  await expect(page.getByTestId('remote-add-key-sheet')).toBeHidden();
  // One press moves the first key one place down: 'Nguồn', 'Kênh +' becomes 'Kênh +', 'Nguồn', and
  // the other three keep their places.
  await handles.first().press('ArrowDown');
  await expect(setup.getByTestId('remote-sort-list-row').first()).toHaveText('Kênh +');
  await setup.getByTestId('remote-setup-done').click();
  await expect(setup).toBeHidden();
  const sorted = ['Kênh +', 'Nguồn', 'Kênh -', 'Âm lượng +', 'Âm lượng -'];
  await expect.poll(async () => (await state(sim.control)).remotes.find((r) => r.id === 'tv-living')?.groups[0]?.keys).toEqual(sorted);
  // Case is ignored because the app may show key names in capitals, while the simulator keeps them
  // as typed.
  await expect(keys).toHaveText(sorted, { ignoreCase: true });

  // Renamed: only the renamed key is sent, and the page closes.
  await page.getByRole('button', { name: 'Setup button' }).click();
  // After the sort, index 1 is 'Nguồn'. The list read below must show the new name in that place
  // with the sorted order untouched.
  await setup.getByTestId('remote-setup-key-name').nth(1).fill('Mở TV');
  await setup.getByTestId('remote-setup-done').click();
  await expect(setup).toBeHidden();
  const tv = (await state(sim.control)).remotes.find((r) => r.id === 'tv-living');
  expect(tv?.groups[0]?.keys).toEqual(['Kênh +', 'Mở TV', 'Kênh -', 'Âm lượng +', 'Âm lượng -']);
  // Back on the remote page the grid shows the keys as they are now.
  await expect(keys.nth(1)).toHaveText('MỞ TV', { ignoreCase: true });
});

/** A press on the handle's middle, carried down to `toY` in small steps, and let go there. */
const dragHandle: Record<'finger' | 'mouse', (page: Page, x: number, fromY: number, toY: number) => Promise<void>> = {
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
  // browser's debugging protocol, which ties this helper to Chromium.
  async finger(page, x, fromY, toY) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    // Twelve even steps: from 100 to 220 the finger passes 110, 120 and so on, and the last step
    // lands exactly on `toY`. The pause of 16 ms is about one frame, so the page can follow the
    // moves instead of getting them in one burst.
    for (let step = 1; step <= 12; step++) {
      const y = Math.round(fromY + ((toY - fromY) * step) / 12);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    // The list names the fingers still on the screen, so it is empty once the last one lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  },
  async mouse(page, x, fromY, toY) {
    await page.mouse.move(x, fromY);
    await page.mouse.down();
    // `steps` sends moves in between; without it the pointer would jump to the end in a single
    // event.
    await page.mouse.move(x, toY, { steps: 12 });
    await page.mouse.up();
  },
};

for (const by of ['finger', 'mouse'] as const) {
  test(`a key is sorted by dragging its handle with a ${by}, and the sheet stays where it is`, async ({ page, sim }) => {
    await openRoomTab(page, sim.url);
    await page.getByTestId('device-page').getByTestId('remote-tile-tv-living').click();
    await page.getByTestId('dashboard-settings').click();
    await page.getByRole('button', { name: 'Setup button' }).click();
    const setup = page.getByTestId('remote-setup-page');
    await expect(setup.getByTestId('remote-setup-key')).toHaveCount(5);
    await page.getByTestId('sheet-right').click();
    await page.getByTestId('remote-add-key-sheet-sort').click();
    const rows = setup.getByTestId('remote-sort-list-row');
    await expect(page.getByTestId('remote-add-key-sheet')).toBeHidden();
    // The drag works with coordinates read once. Measured while the sheet still slides, they would
    // point beside the handle by the time the press comes.
    await settledInView(page, setup);
    const sheetBefore = await setup.boundingBox();

    // The first key is carried below the third one's middle: it lands third.
    const handle = await setup.getByTestId('remote-sort-list-handle').first().boundingBox();
    // The row is measured for the drop point, three quarters down its height: a row at 300 and 60
    // high gives 345, past its middle at 330.
    const third = await rows.nth(2).boundingBox();
    if (!handle || !third || !sheetBefore) throw new Error('the sort list is not on screen');
    await dragHandle[by](page, handle.x + handle.width / 2, handle.y + handle.height / 2, third.y + third.height * 0.75);

    await expect(rows).toHaveText(['Kênh +', 'Kênh -', 'Nguồn', 'Âm lượng +', 'Âm lượng -']);
    // A precision of 0 allows a difference below half a pixel. A sheet dragged along with the key
    // would sit lower than before.
    expect((await setup.boundingBox())?.y).toBeCloseTo(sheetBefore.y, 0);
    // Done keeps the order: the remote page shows its keys so.
    await setup.getByTestId('remote-setup-done').click();
    await expect(setup).toBeHidden();
    await expect(page.getByTestId('remote-detail-page').getByTestId('remote-key')).toHaveText(
      ['Kênh +', 'Kênh -', 'Nguồn', 'Âm lượng +', 'Âm lượng -'],
      { ignoreCase: true },
    );
    // The home server keeps it: read again after a reload, the keys come in the order chosen.
    await page.reload();
    await page.getByTestId('tab-room').click();
    await page.getByTestId('device-page').getByTestId('remote-tile-tv-living').click();
    await expect(page.getByTestId('remote-detail-page').getByTestId('remote-key')).toHaveText(
      ['Kênh +', 'Kênh -', 'Nguồn', 'Âm lượng +', 'Âm lượng -'],
      { ignoreCase: true },
    );
  });
}

test('adds a key and renames the remote, saved when its page closes', async ({ page, sim }) => {
  await openRoomTab(page, sim.url);
  await page.getByTestId('device-page').getByTestId('remote-tile-fan-bed').click();
  const remotePage = page.getByTestId('remote-detail-page');
  await expect(remotePage.getByTestId('remote-key')).toHaveCount(3);
  await page.getByTestId('dashboard-settings').click();
  await page.getByRole('button', { name: 'Setup button' }).click();
  const setup = page.getByTestId('remote-setup-page');
  await page.getByTestId('sheet-right').click();
  await page.getByTestId('remote-add-key-sheet-add').click();
  await expect(setup.getByTestId('remote-setup-key')).toHaveCount(4);
  // The new key is appended after the three that were there and carries a ready-made name until
  // the user gives it one.
  await expect(setup.getByTestId('remote-setup-key-name').last()).toHaveValue('ENTER BUTTON NAME');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(remotePage.getByTestId('remote-key')).toHaveCount(4);

  const settings = page.getByTestId('remote-settings');
  await settings.getByTestId('language-switch').click();
  await settings.getByPlaceholder('Remote name').fill('Quạt đứng');
  // No Done is pressed for the new name: closing the page is what saves it. The simulator is
  // polled afterwards, because the page may be hidden before the request has arrived.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(remotePage).toBeHidden();
  await expect.poll(async () => (await state(sim.control)).remotes.find((r) => r.id === 'fan-bed')?.name).toBe('Quạt đứng');
});

test("adds a remote from a hub's page: that hub is chosen, and the hub page lists it", async ({ page, sim }) => {
  await openRoomTab(page, sim.url);
  await page.getByTestId('device-page').getByTestId('remote-tile-fan-bed').click();
  await page.getByTestId('dashboard-settings').click();
  // The way to the hub's page leads through another remote's settings, where the list of hubs
  // offers a detail button for each hub by id.
  await page
    .getByTestId('remote-settings')
    .getByRole('button', { name: /GW device/ })
    .click();
  await page.getByTestId('remote-hub-detail-dev-rf-bed').click();
  const hubPage = page.getByTestId('hub-detail-page');
  // The hub starts with no remotes, so what its list shows at the end can come from this add
  // alone.
  await expect(hubPage.getByTestId('hub-no-remotes')).toBeVisible();
  await expectNoSeriousViolations(page, 'hub page');
  await hubPage.getByRole('button', { name: 'Add remote' }).click();

  const add = page.getByTestId('add-remote-page');
  // This is a different hub from the one the page chose when opened from the House tab, so the
  // check tells a hub handed over from a default.
  await expect(add.getByRole('button', { name: /GW device/ })).toContainText('Bộ điều khiển RF');
  await add.getByTestId('language-switch').click();
  await add.getByPlaceholder('Remote name').fill('Đèn RF');
  await chooseLibrary(page, add, 'daikin', 'lib-daikin-1');
  await page.getByTestId('sheet-right').click();
  await expect(add).toBeHidden();
  // The hub's page stayed open beneath the add page and must list the new remote without being
  // opened again.
  await expect(hubPage.getByTestId('hub-remotes')).toContainText('Đèn RF');
  const added = (await state(sim.control)).remotes.find((r) => r.name === 'Đèn RF');
  expect(added?.deviceId).toBe('dev-rf-bed');
});
