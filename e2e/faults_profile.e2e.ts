/*
 * Registers fault cases for the resident's own data and home with `walkFaults`, each tied to the
 * one server reply it concerns. The small helpers at the top return locators or walk to a screen,
 * and the cases build their callbacks from them. `open` leaves a screen ready, and `act`, where
 * there is one, presses the control that sends the request, so `retry` can press it again only
 * while that screen is still up. `held`, and some of the `back` checks, read the simulator's state
 * through `walk.sim.control` and compare the page or the expected record with it.
 */
import { expect } from '@playwright/test';
import { walkFaults, type FaultWalk } from './fault_walk';
import { demoUserId } from '../sim/rest_common';
import { test } from './sim_fixture';

const editor = ({ page }: FaultWalk) => page.getByTestId('profile-editor');
const map = ({ page }: FaultWalk) => page.getByTestId('setting-map');
const email = (walk: FaultWalk) => editor(walk).getByRole('textbox', { name: 'Email' });
const invite = ({ page }: FaultWalk) => page.getByTestId('member-invite');
const invitePhone = (walk: FaultWalk) => invite(walk).getByRole('textbox', { name: 'Phone number of the member' });
const found = (walk: FaultWalk) => invite(walk).getByTestId('member-invite-found');

const detail = ({ page }: FaultWalk) => page.getByTestId('profile-detail-page');
const register = ({ page }: FaultWalk) => page.getByTestId('resident-register');

/**
 * Reads the accounts afresh from the simulator on each call, so a caller sees the state after the
 * fault. An id with no account gives undefined, which is why the caller below reads the result
 * with `?.`.
 */
async function account(walk: FaultWalk, userId = demoUserId) {
  const { accounts } = (await walk.sim.control('sign-in-accounts')) as { accounts: Record<string, { email: string }> };
  return accounts[userId];
}

/**
 * Returns only once the registration is visible. The record case uses this as its whole `open`,
 * while the save case goes on from here to fill the form.
 */
async function openRegistration(walk: FaultWalk) {
  await walk.page.getByTestId('profile-button').click();
  await walk.page.getByTestId('profile-page').getByTestId('profile-user-row').click();
  await detail(walk).getByTestId('profile-detail-resident').getByRole('button').click();
  await expect(register(walk)).toBeVisible();
}

/** The apartment the registration shows, read anew, is the one the server holds. */
async function registrationHeld(walk: FaultWalk) {
  // `count()` looks once and does not wait, so this suits a screen that has already settled. When
  // the registration is closed, the detail page must be showing, as its button is the way back in.
  if ((await register(walk).count()) === 0) await detail(walk).getByTestId('profile-detail-resident').getByRole('button').click();
  const { citizens } = (await walk.sim.control('residents', {})) as { citizens: Record<string, { apartment?: { name: string } }> };
  // With no citizen for `home-1`, or a citizen without an apartment, the row is expected to
  // contain the word "Apartment" instead of a name.
  await expect(register(walk).getByTestId('resident-apartment')).toContainText(citizens['home-1']?.apartment?.name ?? 'Apartment', {
    timeout: 2_000,
  });
}

/**
 * Stops with the number typed and Search not yet pressed: the look-up case sends the search as its
 * `act`, while the addition case completes it within `open`. The number must match the one in the
 * look-up's `typed`.
 */
async function openInvite(walk: FaultWalk) {
  await walk.page.getByTestId('home-title').click();
  await walk.page.getByTestId('home-edit').getByRole('button', { name: 'Invite ...' }).click();
  await invitePhone(walk).fill('0900000021');
}

walkFaults(test, 'profile', {
  "the account's e-mail": {
    reply: 'updateUserInfoServerResponse',
    open: async (walk) => {
      await walk.page.getByTestId('profile-button').click();
      await walk.page.getByTestId('profile-page').getByTestId('profile-user-row').click();
      await walk.page.getByTestId('profile-detail-page').getByTestId('profile-detail-email').getByRole('button').click();
      await email(walk).fill('lan@example.vn');
    },
    act: async (walk) => editor(walk).getByTestId('profile-editor-save').click(),
    layer: editor,
    typed: (walk) => [[email(walk), 'lan@example.vn']],
    retry: async (walk) => editor(walk).getByTestId('profile-editor-save').click(),
    back: async (walk) => {
      await expect(editor(walk)).toHaveCount(0);
      await expect(walk.page.getByTestId('profile-page')).toBeVisible();
    },
    close: async (walk) => editor(walk).getByTestId('sheet-left').click(),
    // The e-mail the detail page shows is the account's at the server.
    held: async (walk) => {
      await expect(editor(walk)).toHaveCount(0);
      // The detail page may still be open under the editor; its row on the profile page is clicked
      // only when it is not.
      if ((await detail(walk).count()) === 0) await walk.page.getByTestId('profile-page').getByTestId('profile-user-row').click();
      // Whichever address the account holds after the fault, old or new, is the one the page must
      // show. This local `email` hides the locator helper of the same name.
      const email = (await account(walk))?.email ?? '';
      await expect(detail(walk).getByTestId('profile-detail-email')).toContainText(email, { timeout: 2_000 });
    },
  },
  'the residence record': {
    reply: 'getCitizenInfoServerResponse',
    sentByOpening: true,
    open: openRegistration,
    layer: register,
    // There is no `act` to repeat here, since opening the screen sends the read; the retry view's
    // own button asks again.
    retry: async (walk) => register(walk).getByTestId('retry-view').getByRole('button').click(),
    back: async (walk) => {
      await expect(register(walk).getByTestId('resident-project').getByRole('button')).toBeVisible();
    },
  },
  'the residence save': {
    reply: 'setCitizenServerResponse',
    open: async (walk) => {
      await openRegistration(walk);
      // Goes from the widest level to the narrowest. For "floor" it presses `resident-floor`, then
      // "Riverside R2 · 3" inside `residence-list-floor`. Playwright matches a string name as a
      // substring, so each name must fit a single button in its own list.
      for (const [level, name] of [
        ['project', 'Tarnavel Riverside'],
        ['building', 'Riverside R2'],
        ['floor', 'Riverside R2 · 3'],
        ['apartment', '301'],
      ]) {
        await register(walk).getByTestId(`resident-${level}`).getByRole('button').click();
        await walk.page.getByTestId(`residence-list-${level}`).getByRole('button', { name }).click();
        // The list has to be gone before the next level's row is pressed, or it could still cover
        // the form.
        await expect(walk.page.getByTestId(`residence-list-${level}`)).toHaveCount(0);
      }
    },
    act: async (walk) => register(walk).getByTestId('resident-register-done').click(),
    said: ['update_failed'],
    // A save cut off with its connection is settled by the record read back, which closes the screen.
    retry: async (walk) => {
      if (walk.armed !== 'dropped') await register(walk).getByTestId('resident-register-done').click();
    },
    back: async (walk) => {
      await expect(register(walk)).toHaveCount(0);
    },
    close: async (walk) => {
      // The screen may have closed by itself after the record was read back; without this check
      // the click would wait for a button that is no longer there.
      if ((await register(walk).count()) > 0) await register(walk).getByTestId('sheet-left').click();
    },
    held: registrationHeld,
  },
  "a member's look-up by phone": {
    reply: 'searchUserServerResponse',
    open: openInvite,
    act: async (walk) => invite(walk).getByRole('button', { name: 'Search' }).click(),
    layer: invite,
    typed: (walk) => [[invitePhone(walk), '0900000021']],
    retry: async (walk) => invite(walk).getByRole('button', { name: 'Search' }).click(),
    back: async (walk) => {
      await expect(found(walk)).toContainText('Trần Thị Lan');
    },
  },
  "a member's addition to the home": {
    reply: 'addUserHomeServerResponse',
    open: async (walk) => {
      await openInvite(walk);
      await invite(walk).getByRole('button', { name: 'Search' }).click();
      await expect(found(walk)).toContainText('Trần Thị Lan');
    },
    act: async (walk) => found(walk).getByRole('button', { name: 'Add Trần Thị Lan' }).click(),
    layer: invite,
    retry: async (walk) => found(walk).getByRole('button', { name: 'Add Trần Thị Lan' }).click(),
    // The simulator makes the member before it withholds or refuses the reply, so the second ask may
    // be refused (the member is there already): either way one membership.
    back: async (walk) => {
      // The anchors require the whole text to be one of the two messages, so a longer sentence
      // containing one does not count.
      await expect(walk.page.getByText(new RegExp(`^(Member added|${walk.t('change_refused')})$`))).toBeVisible();
      const { added } = (await walk.sim.control('home-members', {})) as { added: { homeId: string; userId: string }[] };
      // Compares the whole list, so a second entry fails the case even if it repeats the same home
      // and user.
      expect(added).toEqual([{ homeId: 'home-1', userId: 'sim-user-lan' }]);
    },
  },
  "the home's place on the map": {
    reply: 'setGpsForHomeServerResponse',
    open: async (walk) => {
      // Permission and position are set before the map is opened, so a location request from the
      // page gets these coordinates instead of depending on a prompt.
      await walk.page.context().grantPermissions(['geolocation']);
      await walk.page.context().setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
      await walk.page.getByTestId('home-title').click();
      await walk.page
        .getByTestId('home-edit')
        .getByTestId('home-edit-location')
        .getByRole('button', { name: /Setup GPS for home/ })
        .click();
      // Waits for the map itself, so that `act` does not press Done on a page still loading.
      await expect(map(walk).getByRole('application', { name: 'Home location' })).toBeVisible();
    },
    act: async (walk) => map(walk).getByTestId('setting-map-done').click(),
    said: ['update_failed'],
    retry: async (walk) => map(walk).getByTestId('setting-map-done').click(),
    back: async (walk) => {
      await expect(map(walk)).toHaveCount(0);
      await expect(walk.page.getByTestId('home-edit')).toBeVisible();
    },
  },
});
