import { expect } from '@playwright/test';
import { walkFaults, type FaultWalk } from './fault_walk';
import { test } from './sim_fixture';

const editor = ({ page }: FaultWalk) => page.getByTestId('profile-editor');
const map = ({ page }: FaultWalk) => page.getByTestId('setting-map');
const email = (walk: FaultWalk) => editor(walk).getByRole('textbox', { name: 'Email' });
const invite = ({ page }: FaultWalk) => page.getByTestId('member-invite');
const invitePhone = (walk: FaultWalk) => invite(walk).getByRole('textbox', { name: 'Phone number of the member' });
const found = (walk: FaultWalk) => invite(walk).getByTestId('member-invite-found');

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
    // be told, in the server's words, that the member is there already: either way one membership.
    back: async (walk) => {
      await expect(walk.page.getByText(/^(Member added|Người này đã là thành viên)$/)).toBeVisible();
      const { added } = (await walk.sim.control('home-members', {})) as { added: { homeId: string; userId: string }[] };
      expect(added).toEqual([{ homeId: 'home-1', userId: 'sim-user-lan' }]);
    },
  },
  "the home's place on the map": {
    reply: 'setGpsForHomeServerResponse',
    open: async (walk) => {
      await walk.page.context().grantPermissions(['geolocation']);
      await walk.page.context().setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
      await walk.page.getByTestId('home-title').click();
      await walk.page
        .getByTestId('home-edit')
        .getByTestId('home-edit-location')
        .getByRole('button', { name: /Setup GPS for home/ })
        .click();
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
