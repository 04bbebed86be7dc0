import type { Page } from '@playwright/test';
import { demoRefreshToken } from '../sim/auth';
import { demoAccessToken, demoUserId } from '../sim/rest_common';

/** A signed-in phone in English whose socket is the sim's. */
export async function seedSignedIn(page: Page, simUrl: string) {
  const stored = {
    loginServerResponse: JSON.stringify({ 1: demoUserId, 3: demoAccessToken, 4: demoRefreshToken, 1000: { 1: 0 } }),
    environment: JSON.stringify({
      url_web_service: simUrl,
      socket_endpoint: `${simUrl.replace('http://', 'ws://')}/websocket`,
      name: 'Production',
    }),
    langCode: 'en',
  };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
}
