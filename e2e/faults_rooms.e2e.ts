import { expect } from '@playwright/test';
import { walkFaults, type FaultWalk } from './fault_walk';
import { test } from './sim_fixture';
import { swipeAt, swipeLeft } from './touch';

const grid = (walk: FaultWalk) => walk.page.getByTestId('device-page');
const retry = async (walk: FaultWalk) => walk.page.getByRole('button', { name: walk.t('retry') }).click();
const editorNames = (walk: FaultWalk) => walk.page.getByTestId('room-edit').getByTestId('language-field-input');

interface HomesState {
  readonly homes: readonly { readonly id: string; readonly rooms: readonly { readonly id: string; readonly nameEn: string }[] }[];
}

const heldRooms = async (walk: FaultWalk) =>
  (await walk.simState<HomesState>('homes-state')).homes.find((home) => home.id === 'home-1')?.rooms ?? [];

/** The Room tab has a section for every room the server holds, under the name it holds, and none for another. */
async function roomTabHeld(walk: FaultWalk): Promise<void> {
  const rooms = await heldRooms(walk);
  await expect(grid(walk).locator('section.room-section')).toHaveCount(rooms.length);
  for (const room of rooms)
    await expect(grid(walk).getByTestId(`room-section-${room.id}`).getByTestId('room-section-name')).toContainText(room.nameEn);
}

/** The rooms list has a row for every room the server holds, and none for another. */
async function roomListHeld(walk: FaultWalk): Promise<void> {
  const rooms = await heldRooms(walk);
  const list = walk.page.getByTestId('room-list-page');
  await expect(list.locator('[data-testid^="room-row-"]')).toHaveCount(rooms.length);
  for (const room of rooms) await expect(list.getByTestId(`room-row-${room.id}`)).toBeVisible();
}

/** Every list of rooms on screen: the Room tab, and the rooms list while it is open. */
async function roomsHeld(walk: FaultWalk): Promise<void> {
  await roomTabHeld(walk);
  if ((await walk.page.getByTestId('room-list-page').count()) > 0) await roomListHeld(walk);
}

// The empty room each deletion case adds (a room with devices is not deleted): one test at a time per worker.
let storeRoom = '';

async function askRoomDeletion(walk: FaultWalk): Promise<void> {
  const row = walk.page.getByTestId('room-list-page').getByTestId(`room-row-${storeRoom}`);
  await expect(row.getByTestId('room-name-input')).toHaveValue('Store');
  await expect(async () => {
    await swipeLeft(walk.page, row);
    await row.getByTestId('room-delete-action').click({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

walkFaults(test, 'rooms', {
  'the Room tab': {
    reply: 'getElectricTabServerResponse',
    sentByOpening: true,
    open: async ({ page }) => page.getByTestId('tab-room').click(),
    // The failed tab keeps its room menu, and a pull reads it again, with no change of home.
    retry: async (walk) => {
      await expect(grid(walk).getByTestId('room-menu')).toBeVisible();
      const before = await walk.sentCount('getElectricTabServerRequest');
      await expect(async () => {
        await swipeAt(walk.page, 200, 200, 480);
        await expect.poll(() => walk.sentCount('getElectricTabServerRequest'), { timeout: 2_000 }).toBeGreaterThan(before);
      }).toPass({ timeout: 15_000 });
    },
    back: async (walk) => {
      await expect(grid(walk).getByTestId('room-section-room-living').getByTestId('switcher-tile-sw-living-1')).toBeVisible();
      await expect(grid(walk).getByTestId('room-menu')).toBeVisible();
    },
  },
  'the room list': {
    reply: 'getRoomsServerResponse',
    sentByOpening: true,
    open: async (walk) => {
      await walk.page.getByTestId('tab-room').click();
      await grid(walk).getByTestId('room-menu').click();
      await walk.page.getByTestId('room-menu-sheet-room_list').click();
    },
    layer: ({ page }) => page.getByTestId('room-list-page'),
    retry,
    back: async ({ page }) => expect(page.getByTestId('room-list-page').getByTestId('room-row-room-bed')).toBeVisible(),
  },
  "a room's new name": {
    reply: 'updateRoomServerResponse',
    open: async (walk) => {
      await walk.page.getByTestId('tab-room').click();
      await grid(walk).getByTestId('room-section-room-living').getByTestId('room-section-name').click();
      await expect(walk.page.getByTestId('room-edit')).toBeVisible();
      await editorNames(walk).fill('Family room');
    },
    act: async ({ page }) => page.getByTestId('room-edit-save').click(),
    layer: ({ page }) => page.getByTestId('room-edit'),
    typed: (walk) => [[editorNames(walk), 'Family room']],
    retry: async ({ page }) => page.getByTestId('room-edit-save').click(),
    back: async (walk) => {
      await expect(walk.page.getByTestId('room-edit')).toHaveCount(0);
      await expect(grid(walk).getByTestId('room-section-room-living').getByTestId('room-section-name')).toContainText('Family room');
    },
    held: roomsHeld,
    close: async ({ page }) => page.getByTestId('room-edit').getByTestId('sheet-left').click(),
  },
  "a room's deletion in the rooms list": {
    reply: 'deleteRoomServerResponse',
    open: async (walk) => {
      storeRoom = ((await walk.sim.control('room-add', { name: 'Kho', nameEn: 'Store' })) as { id: string }).id;
      await walk.page.getByTestId('tab-room').click();
      await grid(walk).getByTestId('room-menu').click();
      await walk.page.getByTestId('room-menu-sheet-room_list').click();
      await askRoomDeletion(walk);
    },
    act: async ({ page }) => page.getByTestId('dialog-submit').click(),
    layer: ({ page }) => page.getByTestId('room-list-page'),
    // Left unanswered, the rooms read back show it done: nothing is left to say.
    readBack: ['silent'],
    // A room still there is deleted again; one gone is gone from the list.
    retry: async (walk) => {
      // A refusal without words of its own says the server did not accept it, not a failed load.
      if (walk.armed === 'refused')
        await expect(walk.page.getByTestId('room-list-page').getByTestId('error-text')).toHaveText(walk.t('change_refused'));
      if (!(await heldRooms(walk)).some((room) => room.id === storeRoom)) return;
      await askRoomDeletion(walk);
      await walk.page.getByTestId('dialog-submit').click();
    },
    back: async ({ page }) => {
      await expect(page.getByTestId('room-list-page').getByTestId(`room-row-${storeRoom}`)).toHaveCount(0);
      await expect(page.getByTestId('room-list-page').getByTestId('error-text')).toHaveCount(0);
    },
    held: roomsHeld,
    close: async (walk) => {
      await walk.page.getByTestId('room-list-page').getByTestId('sheet-left').click();
      await expect(walk.page.getByTestId('room-list-page')).toHaveCount(0);
    },
  },
});
