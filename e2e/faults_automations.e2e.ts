import { expect } from '@playwright/test';
import { walkFaults } from './fault_walk';
import { test } from './sim_fixture';

walkFaults(test, 'automations', {
  'the automation list': {
    reply: 'getScenesServerResponse',
    sentByOpening: true,
    open: async ({ page }) => page.getByTestId('tab-auto').click(),
    layer: ({ page }) => page.getByTestId('auto-home-page'),
    retry: async (walk) => walk.page.getByRole('button', { name: walk.t('retry') }).click(),
    back: async ({ page }) => expect(page.getByTestId('automation-add-first')).toBeVisible(),
  },
});
