import { expect } from '@playwright/test';
import { walkFaults, type FaultCase, type FaultWalk } from './fault_walk';
import { test } from './sim_fixture';

const openDashboard = async ({ page }: FaultWalk) => {
  const power = page.getByTestId('meter-tile-meter-power');
  await power.scrollIntoViewIfNeeded();
  await power.click();
};
/** One of the reads the dashboard sends as it opens; its chart of days is what comes back. */
const dashboardRead = (reply: string): FaultCase => ({
  reply,
  sentByOpening: true,
  open: openDashboard,
  retry: async (walk) => walk.page.getByRole('button', { name: walk.t('retry') }).click(),
  back: async ({ page }) => expect(page.getByTestId('meter-dashboard').getByTestId('meter-day-chart')).toBeVisible(),
});
const limitField = ({ page }: FaultWalk) => page.getByRole('textbox', { name: 'Electricity money limit' });

walkFaults(test, 'meters', {
  "a meter's months": dashboardRead('getMeterServerResponse'),
  "a meter's days": dashboardRead('getMeterEstimatesDayInMonthServerResponse'),
  "a meter's money limit": {
    reply: 'updateMeterServerResponse',
    open: async (walk) => {
      await openDashboard(walk);
      await expect(walk.page.getByTestId('meter-dashboard')).toBeVisible();
      await walk.page
        .getByRole('button', { name: walk.t('settings') })
        .first()
        .click();
      await walk.page
        .getByTestId('meter-settings')
        .getByRole('button', { name: new RegExp(walk.t('limitElectric')) })
        .click();
      await limitField(walk).fill('1500000');
    },
    act: async ({ page }) => page.getByTestId('meter-limit-save').click(),
    back: async (walk) => {
      const row = walk.page.getByTestId('meter-settings').getByRole('button', { name: new RegExp(walk.t('limitElectric')) });
      await expect(row).toBeVisible();
    },
  },
});
