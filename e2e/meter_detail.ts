import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { seedSignedIn } from './signed_in';

/** The number of last month's last day, the day the detail opens on. */
export const lastMonthsLastDay = new Date(new Date().getFullYear(), new Date().getMonth(), 0).getDate();

/**
 * Signs in and opens the power meter's day detail on last month, whole: its last day is chosen, with
 * four weeks or more before it.
 */
export async function openLastMonthsDayDetail(page: Page, simUrl: string): Promise<Locator> {
  await seedSignedIn(page, simUrl);
  await page.goto(simUrl);
  await page.getByTestId('meter-tile-meter-power').click();
  const dashboard = page.getByTestId('meter-dashboard');
  await page.getByRole('button', { name: 'Previous', exact: true }).first().click();
  await expect(dashboard.getByTestId('meter-day-chart')).toBeVisible();
  await dashboard.getByTestId('meter-detail').click();
  return page.getByTestId('meter-day-detail');
}
