import { expect } from '@playwright/test';
import { walkFaults, type FaultWalk } from './fault_walk';
import { test } from './sim_fixture';

const tile = ({ page }: FaultWalk) => page.getByTestId('room-scenes').getByTestId('scene-tile-scene-away');
const editor = ({ page }: FaultWalk) => page.getByTestId('scene-editor');
const picker = ({ page }: FaultWalk) => page.getByTestId('scene-device-page');

/** The Away scene's editor, opened from the Room tab's strip as a long press does. */
async function openEditor(walk: FaultWalk): Promise<void> {
  await walk.page.getByTestId('tab-room').click();
  await tile(walk).focus();
  await walk.page.keyboard.press('Shift+Enter');
  await expect(editor(walk)).toBeVisible();
}

/** The screen's Retry, where it shows one: a read that came back by itself shows none. */
async function retryIn(walk: FaultWalk, layer = walk.page.locator('body')): Promise<void> {
  const again = layer.getByRole('button', { name: walk.t('retry') });
  if ((await again.count()) > 0) await again.first().click();
}

walkFaults(test, 'scenes', {
  "the Room tab's scenes": {
    reply: 'getScenesServerResponse',
    sentByOpening: true,
    open: async ({ page }) => page.getByTestId('tab-room').click(),
    retry: async (walk) => retryIn(walk),
    back: async (walk) => expect(tile(walk)).toBeVisible(),
  },
  "the scene's device picker": {
    reply: 'getElectricTabServerResponse',
    open: openEditor,
    act: async ({ page }) => page.getByTestId('scene-change-device').click(),
    layer: picker,
    retry: async (walk) => retryIn(walk, picker(walk)),
    back: async (walk) => expect(picker(walk).getByTestId('select-switch-sw-living-1')).toBeVisible(),
  },
  "a scene's deletion": {
    reply: 'deleteSceneServerResponse',
    open: async (walk) => {
      await openEditor(walk);
      await walk.page.getByTestId('scene-delete').click();
    },
    act: async ({ page }) => page.getByTestId('dialog-submit').click(),
    layer: editor,
    retry: async ({ page }) => {
      await page.getByTestId('scene-delete').click();
      await page.getByTestId('dialog-submit').click();
    },
    back: async (walk) => {
      await expect(editor(walk)).toHaveCount(0);
      await expect(tile(walk)).toHaveCount(0);
    },
  },
});
