import { expect } from '@playwright/test';
import { walkFaults, type FaultWalk } from './fault_walk';
import { test } from './sim_fixture';
import { morningAutomation, withoutDemoAutomation } from './stored_automations';

const row = ({ page }: FaultWalk) => page.getByTestId('automation-list').locator('li').filter({ hasText: 'Morning' });

/** The row's Delete, uncovered as a swipe towards the start does, and the question it asks. */
async function askDeletion(walk: FaultWalk): Promise<void> {
  await row(walk)
    .locator('ion-item-sliding')
    .evaluate((sliding: HTMLElement & { open(side: string): Promise<void> }) => sliding.open('end'));
  await row(walk)
    .locator('ion-item-option')
    .filter({ hasText: walk.t('delete') })
    .dispatchEvent('click');
}

/** The Morning automation, stored as if a resident had made it. */
const storeMorning = (walk: FaultWalk) => walk.sim.control('scenes-add', morningAutomation);
const timeline = ({ page }: FaultWalk) => page.getByTestId('time-builder');
const active = (walk: FaultWalk) => row(walk).getByRole('switch', { name: 'Active: Morning' });

interface StoredScene {
  id: string;
  manual: boolean;
  disabled?: boolean;
}
/** The Auto tab shows the automations the simulator holds, each switched as it holds it. */
async function expectListAsStored(walk: FaultWalk): Promise<void> {
  const { page } = walk;
  const stored = ((await walk.sim.control('scenes-state')) as { scenes: StoredScene[] }).scenes.filter((scene) => !scene.manual);
  await expect(page.getByTestId('automation-list').locator('li')).toHaveCount(stored.length);
  for (const scene of stored)
    await expect(page.getByTestId(`automation-${scene.id}`).getByRole('switch')).toHaveAttribute('aria-checked', String(!scene.disabled));
  if (stored.length === 0) await expect(page.getByTestId('automation-add-first')).toBeVisible();
}
const openMorning = async (walk: FaultWalk) => {
  await storeMorning(walk);
  await walk.page.getByTestId('tab-auto').click();
  await expect(active(walk)).toHaveAttribute('aria-checked', 'true');
};

const addMenu = ({ page }: FaultWalk) => page.getByTestId('add-automation');
const done = (walk: FaultWalk) => timeline(walk).getByTestId('sheet-right');
/** The add menu the builder was opened from, closed: the Auto tab under it is what is judged. */
const closeAddMenu = async (walk: FaultWalk) => {
  if ((await addMenu(walk).count()) > 0) await addMenu(walk).getByTestId('sheet-left').click();
  await expect(addMenu(walk)).toHaveCount(0);
};

walkFaults(test, 'automations', {
  "a new automation's Done": {
    reply: 'addSceneServerResponse',
    waitMs: 20_000,
    open: async (walk) => {
      await withoutDemoAutomation(walk.sim);
      await walk.page.getByTestId('tab-auto').click();
      await walk.page.getByTestId('automation-add-first').click();
      await walk.page.getByTestId('add-automation-time').click();
      await done(walk).click();
      await timeline(walk).getByTestId('select-switch-sw-bed-1').click();
      await done(walk).click();
      await expect(timeline(walk).getByTestId('automation-result')).toBeVisible();
    },
    act: async (walk) => done(walk).click(),
    // Done again finds the automation the server stored, or stores it once; once the connection is
    // back the builder looks it up by itself, and closes when it is there.
    retry: async (walk) => {
      if ((await timeline(walk).count()) > 0)
        await done(walk)
          .click({ timeout: 3_000 })
          .catch(() => undefined);
    },
    back: async (walk) => {
      await expect(timeline(walk)).toHaveCount(0);
      await closeAddMenu(walk);
      await expectListAsStored(walk);
    },
    close: async (walk) => {
      await walk.page.keyboard.press('Escape');
      await expect(timeline(walk)).toHaveCount(0);
      await closeAddMenu(walk);
    },
    held: expectListAsStored,
  },
  'the automation list': {
    reply: 'getScenesServerResponse',
    sentByOpening: true,
    open: async ({ page }) => page.getByTestId('tab-auto').click(),
    layer: ({ page }) => page.getByTestId('auto-home-page'),
    retry: async (walk) => walk.page.getByRole('button', { name: walk.t('retry') }).click(),
    back: expectListAsStored,
  },
  "an automation's switch": {
    reply: 'setSceneStatusServerResponse',
    open: openMorning,
    act: async (walk) => active(walk).click(),
    // No retry: the resident waits, and the row comes to what the server holds by itself.
    back: expectListAsStored,
  },
  "an automation's deletion": {
    reply: 'deleteSceneServerResponse',
    open: async (walk) => {
      await openMorning(walk);
      await askDeletion(walk);
    },
    act: async ({ page }) => page.getByTestId('dialog-submit').click(),
    // A refused deletion puts the row back once the list is read again; one the server did leaves it gone.
    retry: async (walk) => {
      if (
        !(await row(walk)
          .waitFor({ timeout: 3_000 })
          .then(
            () => true,
            () => false,
          ))
      )
        return;
      await askDeletion(walk);
      await walk.page.getByTestId('dialog-submit').click();
    },
    back: async (walk) => {
      await expect(row(walk)).toHaveCount(0);
      await expectListAsStored(walk);
    },
  },
  "an automation's deletion from its builder": {
    reply: 'deleteSceneServerResponse',
    open: async (walk) => {
      await openMorning(walk);
      await row(walk).getByRole('button', { name: 'Morning', exact: true }).click();
      await expect(timeline(walk)).toBeVisible();
    },
    act: async (walk) => {
      await timeline(walk)
        .getByRole('button', { name: walk.t('remove_script') })
        .click();
      await walk.page.getByTestId('dialog-submit').click();
    },
    // Refused, the automation is still there to delete again; one whose answer was lost is read
    // back, and the builder closes by itself once the server has deleted it.
    retry: async (walk) => {
      if (walk.armed !== 'refused') return;
      await timeline(walk)
        .getByRole('button', { name: walk.t('remove_script') })
        .click();
      await walk.page.getByTestId('dialog-submit').click();
    },
    back: async (walk) => {
      await expect(timeline(walk)).toHaveCount(0);
      await expectListAsStored(walk);
    },
    close: async (walk) => {
      if ((await timeline(walk).count()) > 0) await walk.page.keyboard.press('Escape');
      await expect(timeline(walk)).toHaveCount(0);
    },
    held: expectListAsStored,
  },
});
