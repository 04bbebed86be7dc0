/*
 * Takes groups of switches, curtains and air conditioners through the room tab. The first three
 * tests make a group from a device's settings and use it; the last two work on `group-bed`, which
 * the sim already holds, and on refusals. Results are read from the screen and from the sim's own
 * state, through a `Control` that wraps `sim.control`. The same call makes the sim refuse or
 * accept: `commands` governs switching and modes, `updates` the group's settings.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';
import { longPress } from './touch';
import { turnWheel } from './wheels';
import { englishTexts } from '../src/l10n/texts_en';

/**
 * The reply is `unknown`, so a helper that reads one has to cast it to the shape it expects.
 */
type Control = (path: string, body?: unknown) => Promise<unknown>;

/**
 * The cast to this shape is not checked at run time: a field the sim does not send reads as
 * undefined and shows up as a failed expectation.
 */
interface StoredGroup {
  id: string;
  name: string;
  nameEn: string;
  icon: string;
  favorite: boolean;
  kind: string;
  roomId: string;
  powerState: string;
  members: string[];
}

async function storedGroups(control: Control): Promise<StoredGroup[]> {
  return ((await control('groups-state')) as { groups: StoredGroup[] }).groups;
}

/**
 * Takes the first group whose id starts with `group-new`, so a test should have one such group at
 * a time. It gives undefined when there is none, which is what the deletion steps wait for.
 */
const newGroupOf = async (control: Control) => (await storedGroups(control)).find((g) => g.id.startsWith('group-new'));

/**
 * The sign-in is seeded before `goto`, so the app starts signed in. The returned locator keeps
 * later lookups inside the room page, since the members page shows tiles with the same test ids.
 */
async function openRoomTab(page: Page, simUrl: string) {
  await seedSignedIn(page, simUrl);
  await page.goto(simUrl);
  await page.getByTestId('tab-room').click();
  const room = page.getByTestId('device-page');
  await expect(room.getByTestId('switcher-tile-sw-living-2')).toBeVisible();
  return room;
}

/** Unfolds the settings of the dashboard shown now. */
async function unfoldSettings(page: Page) {
  await page.getByTestId('dashboard-settings').click();
}

test("a switch group made from a switch's settings switches its members, takes new members and is deleted", async ({ page, sim }) => {
  // The whole life of a group, from making it to deleting it: 26 to 30 s with the suite's workers running beside it.
  test.setTimeout(60_000);
  const control: Control = (path, body) => sim.control(path, body);
  const room = await openRoomTab(page, sim.url);
  // The state sits on the tile's body, while the long press goes to the tile around it.
  const member = (id: string) => room.getByTestId(`switcher-tile-${id}`).getByTestId('switcher-tile-body');
  await expect(member('sw-living-1')).toHaveAttribute('data-state', 'On');
  await expect(member('sw-living-2')).toHaveAttribute('data-state', 'Off');

  // From the second gang's settings: it is chosen already; the first joins it.
  await longPress(page, room.getByTestId('switcher-tile-sw-living-2'));
  await unfoldSettings(page);
  await page.getByTestId('switch-detail').getByText('Combining with other switches ... .').click();
  const editor = page.getByTestId('group-new');
  await expect(editor.getByTestId('select-switch-sw-living-2')).toHaveAttribute('aria-pressed', 'true');
  // One switch is chosen already, but the name is still empty, so the group cannot be saved yet.
  // The curtain test below shows that a name and a single member are enough.
  await expect(page.getByTestId('group-new-done')).toHaveAttribute('data-active', 'false');
  await editor.getByTestId('language-text-field-input').fill('Đèn khách');
  await editor.getByTestId('select-switch-sw-living-1').click();
  await expect(editor.getByTestId('select-switch-sw-living-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('group-new-done')).toHaveAttribute('data-active', 'true');
  await expectNoSeriousViolations(page, 'new group');
  await page.getByTestId('group-new-done').click();

  // The new group's dashboard opens in place of the switch's.
  const knob = page.getByRole('switch', { name: 'Đèn khách' });
  await expect(knob).toBeVisible();
  // The switch's dashboard must be gone, not lying under the group's.
  await expect(page.getByTestId('switch-detail')).toHaveCount(0);
  // The first gang was On at the start, yet the group reads Off with one of its two members lit.
  // The tap on the knob therefore switches the group on.
  await expect(page.getByTestId('group-state')).toHaveText('Off');
  // The order counts in `toEqual`: the switch chosen from the start comes first, then the one
  // tapped. The poll gives the save time to reach the sim.
  await expect.poll(async () => (await newGroupOf(control))?.members).toEqual(['sw-living-2', 'sw-living-1']);
  await expectNoSeriousViolations(page, 'group dashboard');
  await knob.click();
  await expect(page.getByTestId('group-state')).toHaveText('On');
  await page.getByTestId('header-close').click();
  // The dashboard has to be gone before the room page's tiles are judged.
  await expect(page.getByTestId('group-state')).toHaveCount(0);
  await expect(member('sw-living-2')).toHaveAttribute('data-state', 'On');

  // Its tile on the room page switches every member off.
  const group = await newGroupOf(control);
  // The id is given when the group is made, so the tile can be looked up only after reading it
  // from the sim. Without a group the test id ends in nothing and the next expectation fails.
  const tile = room.getByTestId(`group-tile-${group?.id ?? ''}`);
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  // A tap on a switch group's tile switches it, and a long press opens its dashboard; the curtain
  // group below opens on a tap.
  await tile.click();
  await expect(member('sw-living-1')).toHaveAttribute('data-state', 'Off');
  await expect(member('sw-living-2')).toHaveAttribute('data-state', 'Off');
  await expect(tile).toHaveAttribute('aria-pressed', 'false');

  // Members: the first gang leaves the group.
  await longPress(page, tile);
  await unfoldSettings(page);
  await page.getByTestId('group-settings').getByText('Group switch').click();
  const members = page.getByTestId('group-members');
  await expect(members.getByTestId('switcher-tile-sw-living-1')).toBeVisible();
  await expect(members.getByTestId('switcher-tile-sw-living-2')).toBeVisible();
  await expectNoSeriousViolations(page, 'group members');
  await page.getByTestId('group-members-edit').click();
  // The editor opens with the present members pressed, so a tap on one takes it out.
  await expect(page.getByTestId('group-new-members').getByTestId('select-switch-sw-living-1')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('group-new-members').getByTestId('select-switch-sw-living-1').click();
  await page.getByTestId('group-new-done').click();
  await expect(page.getByTestId('group-new')).toHaveCount(0);
  await expect.poll(async () => (await newGroupOf(control))?.members).toEqual(['sw-living-2']);
  // The members page and the count behind it show the group the server now holds.
  await expect(members.getByTestId('switcher-tile-sw-living-1')).toHaveCount(0);
  await expect(members.getByTestId('switcher-tile-sw-living-2')).toBeVisible();

  // Deletion closes the dashboard and takes the tile away.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('group-members')).toHaveCount(0);
  // The label's parent holds the label and the member count, and the pattern covers its whole
  // text. With two members it would read 2 and fail; `\s*` allows for no gap between the two.
  await expect(page.getByTestId('group-settings').getByText('Group switch').locator('..')).toHaveText(/^Group switch\s*1$/);
  await page.getByTestId('group-settings').getByText('Delete group').click();
  await page.getByTestId('dialog-submit').click();
  await expect(page.getByTestId('group-settings')).toHaveCount(0);
  await expect(tile).toHaveCount(0);
  await expect.poll(async () => await newGroupOf(control)).toBeUndefined();
});

/** Drags the slider of one page of the curtain group's view by `dy` pixels (down opens). */
async function dragSlider(page: Page, pageIndex: number, dy: number) {
  const slider = page.getByTestId(`group-curtain-page-${String(pageIndex)}`).getByRole('slider');
  const box = await slider.boundingBox();
  // There is no box when the slider is not visible; the throw names that cause instead of failing
  // on a null below.
  if (!box) throw new Error('no slider');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer goes in ten equal moves from the slider's middle, so that the drag is seen as a
  // path and not one jump: a `dy` of 400 puts it at 40, 80 and so on up to 400 pixels below the
  // start.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}

test("a curtain group made from the curtain's settings moves its curtain, is renamed in the member editor and is deleted", async ({
  page,
  sim,
}) => {
  const control: Control = (path, body) => sim.control(path, body);
  const room = await openRoomTab(page, sim.url);
  const position = room.getByTestId('curtain-tile-cur-living').getByTestId('curtain-tile-position');
  // The two layers' texts follow each other without a space. They start at different values, so
  // 100% on both later shows that the group moved the two layers.
  await expect(position).toHaveText('Inside 40%Outside 60%');

  await room.getByTestId('curtain-tile-cur-living').click();
  await unfoldSettings(page);
  await page.getByTestId('curtain-settings').getByText('Combined with other curtains...').click();
  const editor = page.getByTestId('group-new');
  await expect(editor.getByTestId('select-curtain-cur-living')).toHaveAttribute('aria-pressed', 'true');
  await editor.getByTestId('language-text-field-input').fill('Rèm khách');
  await page.getByTestId('group-new-done').click();

  // The group's dashboard: moving every layer moves the member curtain.
  await expect(page.getByTestId('group-curtain-page-name')).toHaveText('All curtains');
  await expect(page.getByTestId('curtain-settings')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'curtain group dashboard');
  // Page 0 is the one named `All curtains`. The drag of 400 pixels down is expected to end fully
  // open.
  await dragSlider(page, 0, 400);
  await expect(page.getByTestId('group-curtain-open')).toHaveText('Open 100%');
  await page.getByTestId('header-close').click();
  await expect(position).toHaveText('Inside 100%Outside 100%');
  const group = await newGroupOf(control);
  expect([group?.kind, group?.members]).toEqual(['CurtainSwitcherGroup', ['cur-living']]);
  const tile = room.getByTestId(`group-tile-${group?.id ?? ''}`);
  await expect(tile.getByTestId('group-tile-body')).toHaveAttribute('data-state', 'Inside 100% Outside 100%');

  // A tap opens a curtain group; its member editor needs at least one member.
  await tile.click();
  await unfoldSettings(page);
  // Its icon is one of the curtain's.
  await page.getByTestId('group-settings-icon').click();
  await page.getByTestId('curtain-icon-page').getByRole('button', { name: 'Curtain 3', exact: true }).click();
  await expect(page.getByTestId('curtain-icon-page')).toHaveCount(0);
  await expect.poll(async () => (await newGroupOf(control))?.icon).toBe('ic_curtain_3.png');
  await page.getByTestId('group-settings').getByText('Group curtain').click();
  await expect(page.getByTestId('group-members').getByTestId('curtain-tile-cur-living')).toBeVisible();
  await page.getByTestId('group-members-edit').click();
  const chosen = page.getByTestId('group-new-members').getByTestId('select-curtain-cur-living');
  await chosen.click();
  // The only member has just been tapped out, so saving is off; the next tap puts it back before
  // the new name is saved.
  await expect(page.getByTestId('group-new-done')).toHaveAttribute('data-active', 'false');
  await chosen.click();
  await page.getByTestId('group-new').getByTestId('language-text-field-input').fill('Rèm phòng khách');
  await page.getByTestId('group-new-done').click();
  await expect(page.getByTestId('group-new')).toHaveCount(0);
  // The interface is in English: the field shown is the English name, and the main name stays.
  await expect.poll(async () => await newGroupOf(control)).toMatchObject({ name: 'Rèm khách', nameEn: 'Rèm phòng khách' });

  // Escape closes the members page, and the group's settings behind it are used next.
  await page.keyboard.press('Escape');
  await page.getByTestId('group-settings').getByText('Delete group').click();
  await page.getByTestId('dialog-submit').click();
  await expect(page.getByTestId('group-settings')).toHaveCount(0);
  await expect(tile).toHaveCount(0);
  await expect.poll(async () => await newGroupOf(control)).toBeUndefined();
});

/**
 * Gives id, power and mode as one row per living-room air conditioner, in the order the sim lists
 * them. The prefix matches both `ac-living` and `ac-living-2`, and leaves other rooms' units out.
 */
async function storedAirConditioners(control: Control) {
  const { airConditioners } = (await control('air-conditioners-state')) as {
    airConditioners: { id: string; powerState: string; mode: string }[];
  };
  return airConditioners.filter((ac) => ac.id.startsWith('ac-living')).map((ac) => [ac.id, ac.powerState, ac.mode]);
}

test("an air-conditioner group made from an air conditioner's settings sets the mode of both", async ({ page, sim }) => {
  const control: Control = (path, body) => sim.control(path, body);
  const room = await openRoomTab(page, sim.url);
  await longPress(page, room.getByTestId('ac-tile-ac-living'));
  await unfoldSettings(page);
  await page.getByTestId('ac-settings').getByText('Combined with other air conditioners...').click();
  const editor = page.getByTestId('group-new');
  await expect(editor.getByTestId('select-ac-ac-living')).toHaveAttribute('aria-pressed', 'true');
  await editor.getByTestId('select-ac-ac-living-2').click();
  await editor.getByTestId('language-text-field-input').fill('Điều hòa khách');
  await page.getByTestId('group-new-done').click();

  // The group's dashboard opens once the air conditioner's has closed.
  const wheel = page.getByTestId('ac-mode-wheel');
  await expect(page.getByTestId('group-ac-control')).toBeVisible();
  await expect(page.getByTestId('ac-settings')).toHaveCount(0);
  // The settings follow the dial and its wheel at once, with no empty band between.
  const dialBottom = await page.getByTestId('group-ac-control').evaluate((e) => e.getBoundingClientRect().bottom);
  // The last name field is taken, in case an earlier one is still in the page. Both edges are
  // viewport positions: a dial ending at 500 and a field starting at 560 give 60 and pass, while a
  // start at 620 gives 120 and fails.
  const nameTop = await page
    .getByTestId('language-text-field-input')
    .last()
    .evaluate((e) => e.getBoundingClientRect().top);
  expect(nameTop - dialBottom).toBeLessThan(100);
  await expectNoSeriousViolations(page, 'air-conditioner group dashboard');
  // `Hot` on the wheel is `HeatMode` in the sim, and both members must take it while On.
  await turnWheel(wheel, 'Hot');
  await expect
    .poll(() => storedAirConditioners(control))
    .toEqual([
      ['ac-living', 'On', 'HeatMode'],
      ['ac-living-2', 'On', 'HeatMode'],
    ]);
  // A refused mode: the wheel turns back to the one the group has, as its dial says.
  await control('groups', { commands: 'refuse' });
  await wheel.getByRole('option', { name: 'Dry' }).click();
  await expect(page.getByTestId('group-error')).toHaveText(englishTexts.change_refused);
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('Hot');
  // Put back before the tile is tapped, because that tap sends a command too and would be refused.
  await control('groups', { commands: 'accept' });
  await page.getByTestId('header-close').click();

  // The tile switches the whole group off.
  const group = await newGroupOf(control);
  const tile = room.getByTestId(`group-tile-${group?.id ?? ''}`);
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  await tile.click();
  // Id and mode are dropped here, so the poll waits on the power of the two units alone.
  await expect.poll(async () => (await storedAirConditioners(control)).map(([, power]) => power)).toEqual(['Off', 'Off']);
});

test('a group command the server refuses shows its message and the tile goes back to the reported state', async ({ page, sim }) => {
  // Set before the app opens, so the first tap already meets the refusal.
  await sim.control('groups', { commands: 'refuse' });
  const room = await openRoomTab(page, sim.url);
  const tile = room.getByTestId('group-tile-group-bed');
  await expect(tile).toHaveAttribute('aria-pressed', 'false');
  await tile.click();
  // The message is awaited first. The tile was unpressed before the tap as well, so checking it
  // earlier could pass before the refusal had come back.
  await expect(page.locator('ion-toast')).toContainText(englishTexts.change_refused);
  await expect(tile).toHaveAttribute('aria-pressed', 'false');
  await expect(room.getByTestId('switcher-tile-sw-bed-1').getByTestId('switcher-tile-body')).toHaveAttribute('data-state', 'Off');
});

test("the group's settings: a refused favourite says so in the catalogue's words and springs back; an accepted icon is kept", async ({
  page,
  sim,
}) => {
  const control: Control = (path, body) => sim.control(path, body);
  const room = await openRoomTab(page, sim.url);
  await longPress(page, room.getByTestId('group-tile-group-bed'));
  await unfoldSettings(page);
  const settings = page.getByTestId('group-settings');
  await expect(settings.getByText('Bedroom', { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page, 'group settings');

  // Only `updates` is refused here: the favourite is a setting of the group, not a command to its
  // members.
  await control('groups', { updates: 'refuse' });
  const favourite = settings.getByTestId('group-favorite');
  // `checked` is read as a property of the element, not as an attribute. It starts true, so the
  // tap asks for false and the refusal has to bring true back.
  await expect(favourite).toHaveJSProperty('checked', true);
  await favourite.click();
  await expect(settings.getByTestId('group-settings-error')).toHaveText(englishTexts.change_refused);
  await expect(favourite).toHaveJSProperty('checked', true);

  await control('groups', { updates: 'accept' });
  await settings.getByTestId('group-settings-icon').click();
  await page.getByRole('button', { name: 'Lamp 7', exact: true }).click();
  // The wait for the icon's button to go shows that the choice has closed before the stored group
  // is read.
  await page.getByRole('button', { name: 'Lamp 7', exact: true }).waitFor({ state: 'detached' });
  // `favorite` still true shows that the refused change was not stored, and `Lamp 7` is kept as
  // `ic_switcher_7.png`.
  await expect
    .poll(async () => (await storedGroups(control)).find((g) => g.id === 'group-bed'))
    .toMatchObject({ favorite: true, icon: 'ic_switcher_7.png' });
  // An accepted update clears the message the refused one left.
  await expect(settings.getByTestId('group-settings-error')).toHaveText('');

  // The room row opens the rooms list on the group's room; the chosen one is saved and named.
  await settings.getByText('Room', { exact: true }).click();
  const rooms = page.getByTestId('room-list-page');
  await rooms.getByTestId('room-row-room-living').click();
  await expect(rooms).toHaveCount(0);
  // The stored room is polled first; the row in the settings must then name the same room.
  await expect.poll(async () => (await storedGroups(control)).find((g) => g.id === 'group-bed')?.roomId).toBe('room-living');
  await expect(settings.getByText('Living room', { exact: true })).toBeVisible();
});
