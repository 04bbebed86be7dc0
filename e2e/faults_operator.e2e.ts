/*
 * Each test brings a screen to the step just before a request, breaks the connection or a reply,
 * sends the request, and then checks what the screen shows and that it still works. The helpers
 * build on one another: an operator signs in, opens the menu, opens a tool from it and, for the
 * update, goes on to the home's choice. The fault comes after these steps because they need
 * answers of their own. The closing test signs in through FaultWalk.signedIn instead and follows a
 * single device's update from its settings.
 */
import type { Locator } from '@playwright/test';
import { demoResidents } from '../sim/demo_account';
import { demoHomeownerOtp } from '../sim/rest_common';
import type { MessageKey } from '../src/l10n/gen/message_keys';
import { FaultWalk, requestOf } from './fault_walk';
import { typePhoneAndCode } from './signed_in';
import { longPress } from './touch';
import { test, expect } from './sim_fixture';

// The operators' tools: the homeowner code look-up over the web service, put offline and answered
// 500, and the forced firmware update over the socket, with the network gone. Each ends its wait in
// the catalogue's words, keeps the number typed, and works again once the service is back.

const operator = demoResidents.find((resident) => resident.operator === true);
/**
 * Passed to expectEnded by the offline and 500 tests; the silent look-up calls it without this
 * list.
 */
const said: readonly MessageKey[] = ['rest_no_connection', 'rest_service_failed', 'rest_service_refused', 'connection_lost', 'failure'];

async function operatorMenu(walk: FaultWalk): Promise<Locator> {
  await walk.page.getByTestId('profile-button').click();
  await walk.page.getByTestId('profile-operator-row').getByRole('button', { name: 'Operations' }).click();
  const menu = walk.page.getByTestId('operation-service');
  await expect(menu).toBeVisible();
  return menu;
}

/** The operator's tool behind `button` of the menu, opened. */
async function openTool(walk: FaultWalk, button: string, testId: string): Promise<Locator> {
  // The locator comes back without waiting for the tool to show. Playwright resolves it at each
  // use, so the caller's first fill or click does the waiting.
  const menu = await operatorMenu(walk);
  await menu.getByRole('button', { name: button }).click();
  return walk.page.getByTestId(testId);
}

/**
 * Both tools label their field this way, so the search is kept inside the layer given.
 */
const phoneField = (layer: Locator) => layer.getByRole('textbox', { name: /Enter the phone number of the homeowner/ });

/**
 * The language is fixed to English because the steps find buttons by English names such as
 * 'Operations' and 'Get OTP'. The parameter types are taken from FaultWalk.opened and follow its
 * signature.
 */
async function signedInOperator(page: Parameters<typeof FaultWalk.opened>[0], sim: Parameters<typeof FaultWalk.opened>[1]) {
  const walk = await FaultWalk.opened(page, sim, 'en');
  await typePhoneAndCode(page, operator?.phone ?? '');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  return walk;
}

/** The update's tool up to its second step, the demo home chosen. */
async function toHomeChosen(ota: Locator): Promise<void> {
  // The number has to be answered with its homes before one can be clicked, so this must run while
  // replies still arrive.
  await phoneField(ota).fill('0900000001');
  await ota.getByTestId('ota-next').click();
  await ota.getByTestId('ota-home-home-1').click();
}

/** An operator signed in, with the update's tool open at its second step. */
async function updateToolAtHome(page: Parameters<typeof FaultWalk.opened>[0], sim: Parameters<typeof FaultWalk.opened>[1]) {
  const walk = await signedInOperator(page, sim);
  const ota = await openTool(walk, 'OTA update', 'ota-devices-page');
  await toHomeChosen(ota);
  return { walk, ota };
}

for (const fault of ['offline', 'answered 500'] as const) {
  test(`[operator] the homeowner code look-up, ${fault}: the wait ends in words, the number stays, and the code shows once back`, async ({
    page,
    sim,
  }) => {
    const walk = await signedInOperator(page, sim);
    const lookUp = await openTool(walk, 'Get OTP', 'get-otp-page');
    await phoneField(lookUp).fill('0900000001');
    // Either branch yields a function that ends the fault. Offline, the comma expression first
    // awaits the cut and then gives the arrow that reconnects; otherwise answerRest returns the
    // function.
    const restore =
      fault === 'offline' ? (await walk.offline(), () => walk.online()) : await walk.answerRest(/\/api\/v1\/user\/getUserOTP/);
    await lookUp.getByTestId('get-otp-forward').click();
    await page.getByTestId('dialog-submit').click();
    await walk.expectEnded({ layer: lookUp.getByTestId('owner-error'), said, typed: [[phoneField(lookUp), '0900000001']] });
    await restore();
    // The number is not typed again: the second look-up relies on the field having kept it.
    await walk.expectBack(async () => {
      await lookUp.getByTestId('get-otp-forward').click();
      await page.getByTestId('dialog-submit').click();
      await expect(page.getByRole('alertdialog', { name: 'Tarnavel Smart Home' })).toContainText(demoHomeownerOtp);
    });
  });
}

test('[operator] the forced firmware update, offline: the wait ends in words, the home stays chosen, and the update goes once back', async ({
  page,
  sim,
}) => {
  const { walk, ota } = await updateToolAtHome(page, sim);
  await walk.offline();
  await ota.getByTestId('ota-next').click();
  await page.getByTestId('dialog-submit').click();
  // The page itself says it, not only the no-connection bar.
  await walk.expectEnded({ layer: ota.getByTestId('ota-error'), said });
  // The home is still pressed after the failure, which lets the retry below go straight to the
  // next button.
  await expect(ota.getByTestId('ota-home-home-1')).toHaveAttribute('aria-pressed', 'true');
  await walk.online();
  await walk.expectBack(async () => {
    const dialog = page.getByRole('alertdialog');
    // count() reads the page at once without waiting, so with no dialog open this step is skipped
    // instead of timing out.
    if ((await dialog.count()) > 0) await dialog.getByTestId('dialog-ok').click();
    await ota.getByTestId('ota-next').click();
    await page.getByTestId('dialog-submit').click();
    await expect(page.getByRole('alertdialog', { name: 'Notification' })).toContainText('Success');
  });
});

test("[operator] the forced update, its reply silent: the devices' progress is the outcome, told at once, and the update is not sent twice", async ({
  page,
  sim,
}) => {
  const { walk, ota } = await updateToolAtHome(page, sim);
  // Armed once the home is chosen, so the fault names only the update's reply.
  await walk.arm('silent', 'forceUpdateFirmwareAllDevicesByPhoneServerResponse');
  await ota.getByTestId('ota-next').click();
  await page.getByTestId('dialog-submit').click();
  await expect(page.getByRole('alertdialog', { name: 'Notification' })).toContainText('Success');
  const progress = ota.getByTestId('ota-progress');
  // Several rows may reach 100%, and a strict locator would fail on more than one match, hence
  // first().
  await expect(progress.getByText('100%').first()).toBeVisible({ timeout: 5000 });
  // The wait the reply would have had goes by without a word of its own.
  await walk.passWait();
  // Checked after the wait has passed; earlier, the absence would prove nothing.
  await expect(ota.getByText(walk.t('no_answer'))).toHaveCount(0);
  // The simulator holds the one update the screen tells, with its devices' rows.
  const { updates } = (await sim.control('operator-updates', {})) as { updates: unknown[] };
  // Comparing the whole list also catches a repeat: a second send would give two entries where one
  // is expected.
  expect(updates).toEqual([{ phone: '0900000001', homeId: 'home-1' }]);
  await expect(progress.getByTestId('ota-progress-dev-switch-bed')).toContainText('100%');
});

// The same tool with the home server silent: a refusal is already told by the result's dialog, a
// lost connection by the offline case above.
const silentCases = {
  'the homes of the number': {
    reply: 'getHomesByPhoneServerResponse',
    // Only fills the field and sends nothing, so the fault can be armed between this and ask.
    ready: async (ota: Locator) => {
      await phoneField(ota).fill('0900000001');
    },
    // Serves for both the first request and the repeated one.
    ask: async (_walk: FaultWalk, ota: Locator) => {
      await ota.getByTestId('ota-next').click();
    },
    layer: (ota: Locator) => ota.getByTestId('owner-error'),
    typed: (ota: Locator) => [[phoneField(ota), '0900000001']] as const,
    // The home's tile stands for the reply having arrived.
    back: async (_walk: FaultWalk, ota: Locator) => {
      await expect(ota.getByTestId('ota-home-home-1')).toBeVisible();
    },
  },
};

// One case with two ways of recovering gives two tests; another entry in silentCases would add two
// more.
for (const [name, c] of Object.entries(silentCases)) {
  for (const after of ['asked again', 'closed and opened again'] as const) {
    test(`[operator] ${name}, its reply silent: the wait ends in words, what was chosen stays, and it works when ${after}`, async ({
      page,
      sim,
    }) => {
      const walk = await signedInOperator(page, sim);
      let ota = await openTool(walk, 'OTA update', 'ota-devices-page');
      await c.ready(ota);
      await walk.arm('silent', c.reply);
      // Counted before asking, so that untilSent can tell the new request from those already sent.
      const before = await walk.sentCount(requestOf(c.reply));
      await c.ask(walk, ota);
      await walk.untilSent(requestOf(c.reply), before);
      await walk.passWait();
      await walk.expectEnded({ layer: c.layer(ota), typed: c.typed(ota) });
      if (after === 'closed and opened again') {
        await ota.getByRole('button', { name: 'Back' }).click();
        // The old page must be gone first, or the same test id could match it instead of the
        // reopened one.
        await expect(ota).toHaveCount(0);
        // The operator's menu it was opened from is still there.
        await page.getByTestId('operation-service').getByRole('button', { name: 'OTA update' }).click();
        ota = page.getByTestId('ota-devices-page');
        // A reopened tool is filled afresh, while the 'asked again' path goes on with the number
        // left in the field.
        await c.ready(ota);
      }
      await c.ask(walk, ota);
      await walk.expectBack(() => c.back(walk, ota));
    });
  }
}

test("[firmware] a device's update, its reply silent: the device's progress is the outcome, and no word says it went unanswered", async ({
  page,
  sim,
}) => {
  const walk = await FaultWalk.signedIn(page, sim);
  await page.getByTestId('tab-room').click();
  await longPress(page, page.getByTestId('device-page').getByTestId('switcher-tile-sw-living-1'));
  await page.getByTestId('dashboard-settings').click();
  const card = page.getByTestId('switch-detail').getByTestId('device-firmware-info');
  // The button is found by the version in its name, the same one the card must show as installed
  // afterwards.
  const update = card.getByRole('button', { name: /1\.4\.0/ });
  await update.scrollIntoViewIfNeeded();
  await walk.arm('silent', 'forceUpdateFirmwareDeviceServerResponse');
  await update.click();
  // The new version has to appear although the reply is held back, so it cannot come from that
  // reply.
  await expect(card.getByTestId('firmware-version')).toHaveText(`1.4.0 (${walk.t('latestVersion')})`, { timeout: 10_000 });
  await walk.passWait();
  // Both absence checks follow passWait, when a message about the missing reply would have had
  // time to show.
  await expect(card.getByTestId('firmware-failure')).toHaveCount(0);
  await expect(card).not.toContainText(walk.t('no_answer'));
});
