import type { Page } from '@playwright/test';
import { demoAccount, demoResidents } from '../sim/demo_account';
import { decodeFrame, serverRequest } from '../sim/protocol';
import { MessageLookup as English } from '../src/generated/intl/messages_en';
import { MessageLookup as Vietnamese } from '../src/generated/intl/messages_vi';
import type { UpdateUserInfoServerRequest } from '../src/messages';
import { test, expect } from './sim_fixture';

const [resident] = demoResidents;

function texts(catalogue: English | Vietnamese): Set<string> {
  return new Set(Object.values(catalogue.messages).filter((m): m is string => typeof m === 'string'));
}

const englishTexts = texts(new English());
const vietnameseTexts = texts(new Vietnamese());
/** The texts that only one language has: finding one on screen means that language is showing. */
const onlyIn = {
  en: [...englishTexts].filter((t) => !vietnameseTexts.has(t)),
  vi: [...vietnameseTexts].filter((t) => !englishTexts.has(t)),
};

/** Every text the resident can see, one per text node. */
function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (text !== '' && parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) found.push(text);
    }
    return found;
  });
}

/** The screen is wholly in `code`: some of its texts show, and none of the other language's. */
async function expectShownIn(page: Page, code: 'en' | 'vi') {
  await expect(page.locator('ion-app')).toHaveAttribute('data-locale', code);
  const other = new Set(onlyIn[code === 'en' ? 'vi' : 'en']);
  const shown = await visibleTexts(page);
  expect(
    shown.filter((t) => other.has(t)),
    'texts of the previous language',
  ).toEqual([]);
  expect(shown.filter((t) => onlyIn[code].includes(t)).length).toBeGreaterThan(3);
}

async function sentLanguages(page: Page, simUrl: string): Promise<string[]> {
  const { frames } = (await (await page.request.get(`${simUrl}/__sim/frames`)).json()) as {
    frames: { direction: string; base64: string }[];
  };
  return frames
    .filter((f) => f.direction === 'in')
    .flatMap((f) => {
      const message = decodeFrame(new Uint8Array(Buffer.from(f.base64, 'base64')));
      const request = message && serverRequest(message);
      return request?.field === 'updateUserInfoServerRequest' ? [(request.value as UpdateUserInfoServerRequest).language ?? ''] : [];
    });
}

async function signIn(page: Page, simUrl: string) {
  await page.goto(simUrl);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('login-phone-button').click();
  await page
    .getByTestId('input-phone-page')
    .getByTestId('phone-input')
    .fill(resident?.phone ?? '');
  await page.getByTestId('input-phone-page').getByTestId('forward-button').click();
  await page.getByTestId('input-verify-code-page').getByTestId('code-input').pressSequentially(demoAccount.otp);
  await expect(page.getByTestId('login-page')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('input-verify-code-page')).toHaveCount(0, { timeout: 5000 });
}

async function choose(page: Page, code: 'en' | 'vi', action: 'save' | 'back') {
  await page.getByTestId('language-row').click();
  const sheet = page.getByTestId('language-setting-sheet');
  await expect(sheet).toBeVisible();
  // The sheet speaks the current language and marks it.
  const current = (await page.locator('ion-app').getAttribute('data-locale')) === 'en' ? 'en' : 'vi';
  await expectShownIn(page, current);
  await expect(sheet.getByRole('option', { selected: true })).toHaveAttribute('data-testid', `language-choice-${current}`);
  await sheet.getByTestId(`language-choice-${code}`).click();
  await expect(sheet.getByTestId(`language-choice-${code}`)).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByRole('option', { selected: true })).toHaveCount(1);
  await sheet.getByTestId(action === 'save' ? 'sheet-right' : 'sheet-left').click();
  await expect(sheet).toHaveCount(0);
}

test('the chosen language replaces every text at once, is kept over a restart and goes to the server', async ({ page, sim }) => {
  await signIn(page, sim.url);
  await page.goto(`${sim.url}/language-test.html`);

  // Nothing chosen on this phone yet: it follows the account's language at the server, English.
  await expect(page.getByTestId('language-test-page')).toBeVisible({ timeout: 5000 });
  await expectShownIn(page, 'en');
  await expect(page.getByTestId('language-row')).toContainText('English');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.langCode'))).toBe('en');

  await choose(page, 'vi', 'save');
  await expectShownIn(page, 'vi');
  await expect(page.getByTestId('language-row')).toContainText('Tiếng Việt');
  await expect.poll(() => sentLanguages(page, sim.url)).toEqual(['vn']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.langCode'))).toBe('vi');

  await page.reload();
  await expect(page.getByTestId('language-test-page')).toBeVisible({ timeout: 5000 });
  await expectShownIn(page, 'vi');

  // A tap without Save changes nothing anywhere.
  await choose(page, 'en', 'back');
  await expectShownIn(page, 'vi');
  expect(await sentLanguages(page, sim.url)).toEqual(['vn']);

  await choose(page, 'en', 'save');
  await expectShownIn(page, 'en');
  await expect.poll(() => sentLanguages(page, sim.url)).toEqual(['vn', 'en']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.langCode'))).toBe('en');
  const { accounts } = (await sim.control('sign-in-accounts')) as { accounts: Record<string, { language: string }> };
  expect(accounts[resident?.userId ?? '']?.language).toBe('en');
});
