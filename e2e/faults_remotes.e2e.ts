import { expect } from '@playwright/test';
import { walkFaults, type FaultWalk } from './fault_walk';
import { test } from './sim_fixture';

/** "Add remote" from the House tab's add menu, its fields shown. */
const openAddRemote = async ({ page }: FaultWalk) => {
  await page.getByTestId('house-add-button').click();
  await expect(page.getByTestId('house-add-menu')).toBeVisible();
  await page.getByTestId('house-add-menu-add_remote').click();
  await expect(page.getByTestId('add-remote-page').getByTestId('add-remote-icon')).toBeVisible({ timeout: 10_000 });
};
const addPage = ({ page }: FaultWalk) => page.getByTestId('add-remote-page');
const libraryPage = ({ page }: FaultWalk) => page.getByTestId('remote-library-page');
const typedName = 'Tivi phòng khách';

walkFaults(test, 'remotes', {
  'the control library on "Add remote"': {
    reply: 'getRemoteLibrariesServerResponse',
    sentByOpening: true,
    open: async (walk) => {
      await openAddRemote(walk);
      await addPage(walk)
        .getByRole('button', { name: new RegExp(walk.t('control_lib')) })
        .click();
      await expect(libraryPage(walk)).toBeVisible();
    },
    layer: libraryPage,
    retry: async (walk) =>
      libraryPage(walk)
        .getByRole('button', { name: walk.t('retry') })
        .click(),
    back: async (walk) => expect(libraryPage(walk).getByTestId('remote-library-list').locator('li')).toHaveCount(20),
  },
  'a new remote\'s "Done"': {
    reply: 'addRemoteServerResponse',
    open: async (walk) => {
      await openAddRemote(walk);
      // The server stores no remote without a control library.
      await addPage(walk)
        .getByRole('button', { name: new RegExp(walk.t('control_lib')) })
        .click();
      await libraryPage(walk).getByTestId('remote-library-list').getByRole('button').first().click();
      await expect(libraryPage(walk)).toHaveCount(0);
      // The server stores no remote without its Vietnamese name, which the English page keeps behind the switch.
      await addPage(walk).getByTestId('language-switch').click();
      await addPage(walk).getByPlaceholder('Remote name').fill(typedName);
    },
    act: async ({ page }) => page.getByTestId('sheet-right').last().click(),
    layer: addPage,
    typed: (walk) => [[addPage(walk).getByPlaceholder('Remote name'), typedName]],
    retry: async ({ page }) => page.getByTestId('sheet-right').last().click(),
    back: async (walk) => expect(addPage(walk)).toHaveCount(0),
  },
});
