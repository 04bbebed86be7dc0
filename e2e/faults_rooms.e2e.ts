import { expect } from '@playwright/test';
import { walkFaults } from './fault_walk';
import { test } from './sim_fixture';

walkFaults(test, 'rooms', {
  'the Room tab': {
    reply: 'getElectricTabServerResponse',
    sentByOpening: true,
    open: async ({ page }) => page.getByTestId('tab-room').click(),
    retry: async (walk) => walk.page.getByRole('button', { name: walk.t('retry') }).click(),
    back: async ({ page }) => {
      const grid = page.getByTestId('device-page');
      await expect(grid.getByTestId('room-section-room-living').getByTestId('switcher-tile-sw-living-1')).toBeVisible();
      await expect(grid.getByTestId('room-menu')).toBeVisible();
    },
  },
});
