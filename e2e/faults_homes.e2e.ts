import { expect } from '@playwright/test';
import { walkFaults, type FaultWalk } from './fault_walk';
import { test } from './sim_fixture';

const editor = (walk: FaultWalk) => walk.page.getByTestId('home-edit');
const names = (walk: FaultWalk) => editor(walk).getByTestId('language-field-input');

walkFaults(test, 'homes', {
  "the home editor's own read": {
    reply: 'getHomeInfoServerResponse',
    sentByOpening: true,
    open: async (walk) => walk.page.getByTestId('home-title').click(),
    layer: editor,
    retry: async (walk) =>
      editor(walk)
        .getByRole('button', { name: walk.t('retry') })
        .click(),
    back: async (walk) => expect(names(walk)).toHaveValue('My home'),
  },
  "the home editor's save": {
    reply: 'updateHomeServerResponse',
    open: async (walk) => {
      await walk.page.getByTestId('home-title').click();
      await expect(names(walk)).toHaveValue('My home');
      await names(walk).fill('Our flat');
    },
    act: async (walk) => editor(walk).getByTestId('home-edit-done').click(),
    layer: editor,
    typed: (walk) => [[names(walk), 'Our flat']],
    retry: async (walk) => editor(walk).getByTestId('home-edit-done').click(),
    // Done closes the sheet once the save is answered; the server saved the name, whatever became
    // of its first answer, and the House tab's title says so.
    back: async (walk) => {
      await expect(editor(walk)).toHaveCount(0);
      await expect(walk.page.getByTestId('home-title')).toHaveText('Our flat');
    },
  },
});
