/*
 * Registers a fault walk for the auto-off sheet opened from a switch's settings. The entry names
 * the reply to disturb and gives `walkFaults` the steps that open the sheet, retry and judge the
 * return.
 */
import { expect } from '@playwright/test';
import { walkFaults } from './fault_walk';
import { test } from './sim_fixture';
import { longPress } from './touch';

// The shared sheets that read a list of their own from the server when they open.

walkFaults(test, 'widgets', {
  "a switch's auto-off choices": {
    reply: 'getAutoOffsServerResponse',
    sentByOpening: true,
    open: async (walk) => {
      const { page } = walk;
      await longPress(page, page.getByTestId('home-page-home-1').getByTestId('switcher-tile-sw-living-1'));
      await expect(page.getByTestId('switch-knob-track')).toBeVisible();
      await page.getByTestId('dashboard-settings').click();
      await page.getByTestId('switch-detail').getByText(walk.t('autoTurnOff'), { exact: true }).click();
    },
    layer: ({ page }) => page.getByTestId('countdown-sheet'),
    // The button is found by its translated name, so the step follows the walk's language.
    retry: (walk) =>
      walk.page
        .getByTestId('retry-view')
        .getByRole('button', { name: walk.t('retry') })
        .click(),
    back: async ({ page }) => {
      await expect(page.getByTestId('countdown-row').first()).toBeVisible();
      // Rows beside a leftover retry view would still be a failure.
      await expect(page.getByTestId('retry-view')).toHaveCount(0);
    },
  },
});
