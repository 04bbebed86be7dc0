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
const limitRow = ({ page }: FaultWalk) => page.getByTestId('meter-settings').getByRole('button', { name: /Electricity money limit/ });
const openSettings = async (walk: FaultWalk) => {
  await openDashboard(walk);
  await expect(walk.page.getByTestId('meter-dashboard')).toBeVisible();
  await walk.page
    .getByRole('button', { name: walk.t('settings') })
    .first()
    .click();
};
/** The power meter's limit as the simulator holds it, written as the row writes it. */
const storedLimit = async ({ sim }: FaultWalk) =>
  ((await sim.control('meters-state')) as { meters: { limitMoney: number }[] }).meters[0].limitMoney.toLocaleString('en-US');

walkFaults(test, 'meters', {
  "a meter's months": dashboardRead('getMeterServerResponse'),
  "a meter's days": dashboardRead('getMeterEstimatesDayInMonthServerResponse'),
  "a meter's money limit": {
    reply: 'updateMeterServerResponse',
    open: async (walk) => {
      await openSettings(walk);
      await limitRow(walk).click();
      await limitField(walk).fill('1500000');
    },
    act: async ({ page }) => page.getByTestId('meter-limit-save').click(),
    // No retry: the resident waits, and the row comes to what the server holds by itself.
    back: async (walk) => expect(limitRow(walk)).toContainText(await storedLimit(walk)),
    close: async ({ page }) => {
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('meter-dashboard')).toHaveCount(0);
    },
    held: async (walk) => {
      if ((await limitRow(walk).count()) === 0) await openSettings(walk);
      await expect(limitRow(walk)).toContainText(await storedLimit(walk));
    },
  },
});
