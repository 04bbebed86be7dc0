import { expect, type Page } from '@playwright/test';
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

const brightness = (page: Page) => page.getByTestId('led-driver-dashboard').getByRole('slider', { name: 'Brightness' });

/** The driver's settings open on its record once the failure's dialog is closed. */
const settingsOpen = async (walk: FaultWalk) => {
  await closeFailureDialog(walk);
  await walk.page.getByTestId('dashboard-settings').first().click();
  await expect(walk.page.getByTestId('led-driver-name')).toBeVisible();
};

const channelSheet = (page: Page) => page.locator('ion-modal').filter({ has: page.getByTestId('led-item-dashboard') });

/** A channel's own sheet, opened from the driver's list by its long-press key; it reads its channel as it opens. */
const openChannel = async (walk: FaultWalk) => {
  await openDriver(walk);
  await walk.page.getByTestId('led-channel-led-living-5').press('Shift+Enter');
  await expect(channelSheet(walk.page).getByTestId('led-item-child')).toBeVisible();
};

walkFaults(test, 'lights', {
  "an LED driver's dashboard": {
    reply: 'getLedDriverServerResponse',
    sentByOpening: true,
    open: openDriver,
    retry: closeFailureDialog,
    back: settingsOpen,
  },
  "an LED channel's sheet": {
    reply: 'getLedDriverItemServerResponse',
    sentByOpening: true,
    open: openChannel,
    retry: closeFailureDialog,
    back: async (walk) => {
      await closeFailureDialog(walk);
      await channelSheet(walk.page).getByTestId('dashboard-settings').click();
      await expect(channelSheet(walk.page).getByTestId('led-item-name')).toBeVisible();
    },
  },
  "an LED driver's brightness": {
    reply: 'updateLedDriverServerResponse',
    open: openDriver,
    act: async ({ page }) => {
      const slider = brightness(page);
      await expect(slider).toHaveAttribute('aria-valuetext', '70%');
      await slider.focus();
      await slider.press('PageDown');
    },
    retry: closeFailureDialog,
    // The slider shows the brightness the driver holds: the old one after a refusal, the one read
    // back after no answer or a drop.
    back: async (walk) => {
      await closeFailureDialog(walk);
      await expect(brightness(walk.page)).toHaveAttribute('aria-valuetext', await heldBrightness(walk));
      await settingsOpen(walk);
    },
    // Closed and opened again from its tile, the dashboard shows the brightness the server holds.
    closed: async (walk) => {
      await walk.page.getByTestId('header-close').first().click();
      await expect(walk.page.getByTestId('led-driver-dashboard')).toHaveCount(0);
      await openDriver(walk);
      await expect(brightness(walk.page)).toHaveAttribute('aria-valuetext', await heldBrightness(walk));
    },
  },
});

async function heldBrightness(walk: FaultWalk): Promise<string> {
  const { drivers } = (await walk.sim.control('led-drivers-state')) as { drivers: { id: string; brightnessPercent: number }[] };
  return `${String(drivers.find((driver) => driver.id === 'led-living')?.brightnessPercent)}%`;
}
