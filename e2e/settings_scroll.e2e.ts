import type { Locator, Page } from '@playwright/test';
import { settledInView } from './settle';
import { seedSignedIn } from './signed_in';
import { test, expect } from './sim_fixture';
import { shownRatio, swipeUpUntilShown, longPress } from './touch';

interface Kind {
  kind: string;
  /** Opens the dashboard from the Room tab (or the House tab for a meter). */
  open: (page: Page) => Promise<void>;
  lastRow: (page: Page) => Locator;
  /** A kind whose settings fit the iPhone 13's screen is tried on a smaller phone's, where they do not. */
  smallPhone?: boolean;
}

const roomTile = (page: Page, id: string) => page.getByTestId('device-page').getByTestId(id);
const pressRoomTile = (id: string) => async (page: Page) => {
  await page.getByTestId('tab-room').click();
  await longPress(page, roomTile(page, id));
};
const tapRoomTile = (id: string) => async (page: Page) => {
  await page.getByTestId('tab-room').click();
  const tile = roomTile(page, id);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
};
// The delete row closes every device's settings, in either language.
const deleteRow = (page: Page) => page.getByTestId('device-firmware-info').getByRole('button').last();

const kinds: Kind[] = [
  { kind: 'switch', open: pressRoomTile('switcher-tile-sw-living-1'), lastRow: deleteRow },
  { kind: 'curtain', open: pressRoomTile('curtain-tile-cur-living'), lastRow: deleteRow },
  { kind: 'air conditioner', open: pressRoomTile('ac-tile-ac-living'), lastRow: deleteRow },
  { kind: 'LED driver', open: pressRoomTile('led-driver-tile-led-living'), lastRow: deleteRow },
  { kind: 'smart button', open: pressRoomTile('smart-button-tile-button-bed'), lastRow: deleteRow, smallPhone: true },
  { kind: 'sensor', open: tapRoomTile('sensor-tile-smoke-bed'), lastRow: deleteRow },
  { kind: 'HomeKit bridge', open: tapRoomTile('homekit-tile-homekit-bed'), lastRow: deleteRow },
  { kind: 'remote', open: tapRoomTile('remote-tile-fan-bed'), lastRow: deleteRow },
  {
    kind: 'group',
    open: pressRoomTile('group-tile-group-bed'),
    lastRow: (page) => page.getByTestId('group-settings').getByRole('button').last(),
  },
];

for (const { kind, open, lastRow, smallPhone } of kinds) {
  for (const langCode of ['en', 'vi']) {
    test(`the ${kind} settings scroll to their last row by a touch swipe (${langCode})`, async ({ page, sim }) => {
      // The screen of an iPhone SE.
      if (smallPhone === true) await page.setViewportSize({ width: 375, height: 548 });
      await seedSignedIn(page, sim.url, langCode);
      await page.goto(sim.url);
      await open(page);
      await page.getByTestId('dashboard-settings').click();
      const row = lastRow(page);
      await expect(row).toBeAttached();
      // Rows still to load would lengthen the list after the swipes.
      await page.waitForTimeout(800);
      // Unfolding scrolls the settings into view; the swipes start from the top of the list.
      await row.evaluate((element) => {
        for (let e: Element | null = element; e; e = e.parentElement) e.scrollTop = 0;
      });
      expect(await shownRatio(row), 'the last row starts out of sight').toBeLessThan(0.9);

      const swipes = await swipeUpUntilShown(page, row);
      expect(swipes, 'swipes before the last row showed').toBeLessThan(10);
      await settledInView(page, row);
      // Reached by touch, the row takes a tap.
      await expect(row).toBeEnabled();
    });
  }
}
