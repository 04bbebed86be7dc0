import { expect } from '@playwright/test';
import { walkFaults, type FaultWalk } from './fault_walk';
import { closeFailureDialog } from './fault_devices';
import { test } from './sim_fixture';

/** The living room's driver, opened by the tile's long-press key once the tile shows the driver: a key needs no hold. */
const openDriver = async ({ page }: FaultWalk) => {
  await page.getByTestId('tab-room').click();
  const tile = page.getByTestId('room-section-room-living').getByTestId('led-driver-tile-led-living');
  await expect(tile.getByTestId('led-driver-tile-body')).toBeVisible({ timeout: 10_000 });
  await tile.press('Shift+Enter');
  await expect(page.getByTestId('led-driver-dashboard')).toBeVisible();
};

walkFaults(test, 'lights', {
  "an LED driver's dashboard": {
    reply: 'getLedDriverServerResponse',
    sentByOpening: true,
    open: openDriver,
    retry: closeFailureDialog,
    back: async (walk) => {
      await closeFailureDialog(walk);
      await walk.page.getByTestId('dashboard-settings').first().click();
      await expect(walk.page.getByTestId('led-driver-name')).toBeVisible();
    },
  },
});
