import { expect } from '@playwright/test';
import { walkFaults, type FaultWalk } from './fault_walk';
import { test } from './sim_fixture';

const editor = ({ page }: FaultWalk) => page.getByTestId('profile-editor');
const map = ({ page }: FaultWalk) => page.getByTestId('setting-map');
const email = (walk: FaultWalk) => editor(walk).getByRole('textbox', { name: 'Email' });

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
