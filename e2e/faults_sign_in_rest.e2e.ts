import type { Page } from '@playwright/test';
import { demoAccount, demoResidents } from '../sim/demo_account';
import type { MessageKey } from '../src/l10n/gen/message_keys';
import { FaultWalk, type FaultLanguage } from './fault_walk';
import { test, expect } from './sim_fixture';

// The sign-in's calls to the web service, put offline and answered 500: each ends its wait in the
// catalogue's words, keeps what was typed and goes on once the service is back, without a reload.

const [resident] = demoResidents;
const restSaid: readonly MessageKey[] = ['rest_no_connection', 'rest_service_failed', 'rest_service_refused'];

type RestFault = 'offline' | 'answered 500';

/** Puts the service away as `fault` says, for the requests to `path`; the returned call brings it back. */
async function breakService(walk: FaultWalk, fault: RestFault, path: RegExp, wholeNetwork: boolean): Promise<() => Promise<void>> {
  if (fault === 'answered 500') return walk.answerRest(path);
  if (wholeNetwork) {
    await walk.offline();
    return () => walk.online();
  }
  // The browser's own identity step needs the network: only the service's path is cut.
  const abort = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('internetdisconnected');
  await walk.page.route(path, abort);
  return () => walk.page.unroute(path, abort);
}

async function toCodePage(page: Page, phone: string) {
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('login-phone-button').click();
  const phonePage = page.getByTestId('input-phone-page');
  await phonePage.getByTestId('phone-input').fill(phone);
  await phonePage.getByTestId('forward-button').click();
  const codePage = page.getByTestId('input-verify-code-page');
  await expect(codePage).toBeVisible();
  return codePage;
}

interface RestCase {
  readonly path: RegExp;
  /** Whether the case is put offline by the whole network going (else by its path alone). */
  readonly wholeNetwork: boolean;
  /** Up to the moment before the call. */
  readonly before?: (walk: FaultWalk) => Promise<void>;
  /** What sends the call. */
  readonly act: (walk: FaultWalk) => Promise<void>;
  readonly typed?: (walk: FaultWalk) => readonly (readonly [ReturnType<Page['getByTestId']>, string])[];
  /** Where the failure must be said, when the no-connection bar alone would not tell it. */
  readonly layer?: (walk: FaultWalk) => ReturnType<Page['getByTestId']>;
  /** Once the service is back: the resident goes on, and the screen does what it is for. */
  readonly again: (walk: FaultWalk) => Promise<void>;
}

const codeInput = (walk: FaultWalk) => walk.page.getByTestId('input-verify-code-page').getByTestId('code-input');

const cases: Record<string, RestCase> = {
  'the code request': {
    path: /\/api\/v1\/auth\/smart-home\/request-otp/,
    // The code page's own code arrives on this step: only the service's path is cut.
    wholeNetwork: false,
    act: async (walk) => {
      await toCodePage(walk.page, resident?.phone ?? '');
    },
    again: async (walk) => {
      await codeInput(walk).pressSequentially(demoAccount.otp);
    },
  },
  'the code check': {
    path: /\/api\/v1\/auth\/smart-home\/verify-otp/,
    wholeNetwork: true,
    before: async (walk) => {
      await toCodePage(walk.page, resident?.phone ?? '');
    },
    act: async (walk) => {
      await codeInput(walk).pressSequentially(demoAccount.otp);
    },
    typed: (walk) => [[codeInput(walk), demoAccount.otp]],
    again: async (walk) => {
      // The code as typed is still there: the last digit typed again sends it once more.
      await codeInput(walk).press('Backspace');
      await codeInput(walk).press(demoAccount.otp.slice(-1));
    },
  },
  'the social sign-in': {
    path: /\/api\/v1\/auth\/smart-home\/social-login/,
    wholeNetwork: false,
    before: async (walk) => {
      await expect(walk.page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
    },
    act: async (walk) => {
      await walk.page.getByTestId('login-google-button').click();
    },
    again: async (walk) => {
      await walk.page.getByRole('alertdialog').getByTestId('dialog-ok').click();
      await walk.page.getByTestId('login-google-button').click();
    },
  },
  'the social identity step': {
    path: /\/__sim\/identity-token/,
    // The provider's own step goes first and fails before the service is asked.
    wholeNetwork: true,
    before: async (walk) => {
      await expect(walk.page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
    },
    act: async (walk) => {
      await walk.page.getByTestId('login-google-button').click();
    },
    layer: (walk) => walk.page.getByRole('alertdialog'),
    again: async (walk) => {
      await walk.page.getByRole('alertdialog').getByTestId('dialog-ok').click();
      await walk.page.getByTestId('login-google-button').click();
    },
  },
};

const runs: [string, RestFault, FaultLanguage][] = [
  ['the code request', 'offline', 'en'],
  ['the code request', 'answered 500', 'en'],
  ['the code check', 'offline', 'en'],
  ['the code check', 'offline', 'vi'],
  ['the code check', 'answered 500', 'en'],
  ['the social sign-in', 'offline', 'en'],
  ['the social sign-in', 'answered 500', 'vi'],
  ['the social identity step', 'offline', 'vi'],
];

for (const [name, fault, lang] of runs) {
  test(`[sign_in_rest] ${name}, ${fault} (${lang}): the wait ends in words, what was typed stays, and the sign-in goes on`, async ({
    page,
    sim,
  }) => {
    const c = cases[name];
    const walk = await FaultWalk.opened(page, sim, lang);
    await c.before?.(walk);
    const restore = await breakService(walk, fault, c.path, c.wholeNetwork);
    await c.act(walk);
    await walk.expectEnded({ layer: c.layer?.(walk), said: restSaid, typed: c.typed?.(walk) });
    await restore();
    await walk.expectBack(async () => {
      await c.again(walk);
      await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
    });
  });
}
