import { expect } from '@playwright/test';
import { FaultWalk, walkFaults } from './fault_walk';
import { test } from './sim_fixture';

const tile = ({ page }: FaultWalk) => page.getByTestId('room-scenes').getByTestId('scene-tile-scene-away');
const editor = ({ page }: FaultWalk) => page.getByTestId('scene-editor');
const picker = ({ page }: FaultWalk) => page.getByTestId('scene-device-page');

interface ScenesState {
  readonly scenes: readonly {
    readonly id: string;
    readonly homeId: string;
    readonly nameEn: string;
    readonly manual: boolean;
    readonly favorite: boolean;
  }[];
}

/** The Room tab's strip shows every manual scene the server holds, once; the House tab, shown, its favourites. */
async function scenesHeld(walk: FaultWalk): Promise<void> {
  const { scenes } = await walk.simState<ScenesState>('scenes-state');
  const manual = scenes.filter((scene) => scene.homeId === 'home-1' && scene.manual);
  const strip = walk.page.getByTestId('room-scenes');
  await expect(strip.locator('[data-testid^="scene-tile-"]')).toHaveCount(manual.length);
  // A tab behind the one shown has no accessible names: its tiles' labels tell.
  for (const scene of manual) await expect(strip.getByTestId(`scene-tile-${scene.id}`)).toHaveAttribute('aria-label', scene.nameEn);
  // The House tab draws its tiles while it is the tab shown.
  if (await walk.page.getByTestId('tab-content-0').isHidden()) return;
  const house = walk.page.getByTestId('home-page-home-1').locator('[data-testid="home-scenes"] [data-testid^="scene-tile-"]');
  const favourites = manual.filter((scene) => scene.favorite);
  await expect(house).toHaveCount(favourites.length);
  for (const scene of favourites)
    await expect(walk.page.getByTestId('home-scenes').getByTestId(`scene-tile-${scene.id}`)).toHaveAttribute('aria-label', scene.nameEn);
}

/**
 * Done until the editor has gone: a creation the server made is found by the editor's read-back,
 * which may close it by itself (once the connection is back); its closing runs on the page's clock.
 */
async function doneUntilClosed(walk: FaultWalk): Promise<void> {
  await expect(async () => {
    if ((await editor(walk).count()) > 0) await walk.page.getByTestId('sheet-right').click({ timeout: 1_000 });
    await walk.page.clock.fastForward(500);
    await expect(editor(walk)).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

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
  "a scene's creation": {
    reply: 'addSceneServerResponse',
    // The Room tab's strip is made on the tab's first showing: it is there behind the House tab.
    open: async (walk) => {
      const { page } = walk;
      await page.getByTestId('tab-room').click();
      await expect(tile(walk)).toBeVisible();
      await page.getByTestId('tab-house').click();
      await page.getByTestId('house-add-button').click();
      await page.getByTestId('house-add-menu-add_scene').click();
      const field = editor(walk).getByTestId('language-text-field-input');
      await field.fill('Sleep');
      await editor(walk).getByTestId('language-switch').click();
      await field.fill('Ngủ');
      // A scene that acts on something may be a favourite, which the House tab shows too.
      await editor(walk).getByTestId('scene-change-device').click();
      await picker(walk).getByTestId('select-switch-sw-living-1').click();
      await page.getByTestId('sheet-right').last().click();
      await expect(picker(walk)).toHaveCount(0);
      await editor(walk).getByRole('switch', { name: 'Favorite' }).click();
    },
    act: async ({ page }) => page.getByTestId('sheet-right').click(),
    waitMs: 20_000,
    layer: editor,
    retry: doneUntilClosed,
    back: async (walk) => expect(editor(walk)).toHaveCount(0),
    held: scenesHeld,
    close: async ({ page }) => page.getByTestId('sheet-left').last().click(),
  },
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
    held: scenesHeld,
    close: async ({ page }) => page.getByTestId('sheet-left').last().click(),
  },
});

test('[scenes] a scene tile tapped without a connection says so, as a switch tile does, and runs nothing', async ({ page, sim }) => {
  const walk = await FaultWalk.signedIn(page, sim);
  await page.getByTestId('tab-room').click();
  await expect(tile(walk)).toBeVisible();
  await page.context().setOffline(true);
  await tile(walk).click();
  await expect(page.locator('ion-toast')).toHaveText(walk.t('noInternetConnection'));
  await page.context().setOffline(false);
  expect((await walk.simState<{ runs: unknown[] }>('scenes-state')).runs).toEqual([]);
});
