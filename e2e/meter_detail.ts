import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { englishTexts } from '../src/l10n/texts_en';
import { vietnameseTexts } from '../src/l10n/texts_vi';
import { seedSignedIn } from './signed_in';

/** The number of last month's last day, the day the detail opens on. */
export const lastMonthsLastDay = new Date(new Date().getFullYear(), new Date().getMonth(), 0).getDate();

/**
 * Signs in (in `langCode`) and opens the power meter's day detail on last month, whole: its last day is
 * chosen, every hour of it past, with four weeks or more before it.
 */
export async function openLastMonthsDayDetail(page: Page, simUrl: string, langCode = 'en'): Promise<Locator> {
  await seedSignedIn(page, simUrl, langCode);
  await page.goto(simUrl);
  await page.getByTestId('meter-tile-meter-power').click();
  const dashboard = page.getByTestId('meter-dashboard');
  const previous = (langCode === 'vi' ? vietnameseTexts : englishTexts).previous;
  await page
    .getByRole('button', { name: previous ?? englishTexts.previous, exact: true })
    .first()
    .click();
  await expect(dashboard.getByTestId('meter-day-chart')).toBeVisible();
  await dashboard.getByTestId('meter-detail').click();
  return page.getByTestId('meter-day-detail');
}
