import { expect } from '@playwright/test';
import { walkFaults, type FaultWalk } from './fault_walk';
import { test } from './sim_fixture';
import { swipeAt } from './touch';

const grid = (walk: FaultWalk) => walk.page.getByTestId('device-page');
const retry = async (walk: FaultWalk) => walk.page.getByRole('button', { name: walk.t('retry') }).click();
const editorNames = (walk: FaultWalk) => walk.page.getByTestId('room-edit').getByTestId('language-field-input');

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
  },
});
