import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { demoAccount, demoResidents } from '../sim/demo_account';
import { signedInStorage } from './signed_in_storage';

/**
 * A signed-in phone, in English unless `langCode` says otherwise, whose socket is the sim's. Only
 * the first load is seeded; later loads start from what the app itself stored.
 */
export async function seedSignedIn(page: Page, simUrl: string, langCode: string | null = 'en') {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    signedInStorage(simUrl, langCode),
  );
}

/** From the login page, signs in with `phone` and the demo one-time code, as a resident types them. */
export async function typePhoneAndCode(page: Page, phone: string) {
  await page.getByTestId('login-phone-button').click();
  const phonePage = page.getByTestId('input-phone-page');
  await phonePage.getByTestId('phone-input').fill(phone);
  await phonePage.getByTestId('forward-button').click();
  await page.getByTestId('input-verify-code-page').getByTestId('code-input').pressSequentially(demoAccount.otp);
}

/**
 * Opens the app (in English when no language is stored yet) and signs in by phone, the returning
 * demo resident unless another `phone` is given, up to the main page.
 */
export async function signInByPhone(page: Page, url: string, phone = demoResidents[0]?.phone ?? '') {
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.langCode') === null) localStorage.setItem('CapacitorStorage.langCode', 'en');
  });
  await page.goto(url);
  await typePhoneAndCode(page, phone);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
}
