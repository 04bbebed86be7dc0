import { expect } from '@playwright/test';
import { FaultWalk, walkFaults } from './fault_walk';
import { test } from './sim_fixture';

const editor = (walk: FaultWalk) => walk.page.getByTestId('home-edit');
const names = (walk: FaultWalk) => editor(walk).getByTestId('language-field-input');
const close = async (walk: FaultWalk) => editor(walk).getByTestId('sheet-left').click();

interface HomesState {
  readonly defaultHomeId: string;
  readonly homes: readonly { readonly id: string; readonly nameEn: string }[];
}

/** The House tab shows the homes the server holds, one page each, and its title names the server's current home. */
async function homesHeld(walk: FaultWalk): Promise<void> {
  const state = await walk.simState<HomesState>('homes-state');
  const { page } = walk;
  await expect(page.getByTestId('home-title')).toHaveText(state.homes.find((home) => home.id === state.defaultHomeId)?.nameEn ?? '');
  await expect(page.locator('[data-testid^="homes-pager-page-"]')).toHaveCount(state.homes.length);
  for (const home of state.homes) await expect(page.getByTestId(`home-page-${home.id}`)).toBeAttached();
  // The profile sheet's home switcher names the same homes, the current one ticked.
  const sheet = page.getByTestId('profile-page');
  if ((await sheet.count()) === 0) await page.getByTestId('profile-button').click();
  const switcher = sheet.getByTestId('profile-homes');
  await expect(switcher.locator('[data-testid^="profile-home-"]')).toHaveCount(state.homes.length);
  for (const home of state.homes) {
    const row = switcher.getByTestId(`profile-home-${home.id}`);
    await expect(row).toHaveText(home.nameEn);
    if (home.id === state.defaultHomeId) await expect(row).toHaveAttribute('aria-current', 'true');
    else await expect(row).not.toHaveAttribute('aria-current');
  }
  await sheet.getByTestId('profile-done').click();
  await expect(sheet).toHaveCount(0);
}

async function openEditor(walk: FaultWalk): Promise<void> {
  await walk.page.getByTestId('home-title').click();
  await expect(names(walk)).toHaveValue('My home');
}

/** Whether the server deleted the demo home; the sheet then closes by itself, on the page's clock. */
async function closesItself(walk: FaultWalk): Promise<boolean> {
  const state = await walk.simState<HomesState>('homes-state');
  if (state.homes.some((home) => home.id === 'home-1')) return false;
  await expect(async () => {
    await walk.page.clock.fastForward(500);
    await expect(editor(walk)).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  return true;
}

async function askDeletion(walk: FaultWalk): Promise<void> {
  await editor(walk).getByTestId('home-edit-delete').getByRole('button').click();
}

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
      await openEditor(walk);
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
    held: homesHeld,
    close,
  },
  "the home editor's deletion": {
    reply: 'deleteHomeServerResponse',
    open: async (walk) => {
      await openEditor(walk);
      await askDeletion(walk);
    },
    act: async ({ page }) => page.getByTestId('dialog-submit').click(),
    layer: editor,
    // Left unanswered, the homes read back show it done: the sheet closes by itself.
    readBack: ['silent'],
    // A deletion the server did, whatever became of its answer, closes the sheet by itself; one it
    // did not do is asked again.
    retry: async (walk) => {
      if (await closesItself(walk)) return;
      await askDeletion(walk);
      await walk.page.getByTestId('dialog-submit').click();
    },
    back: async (walk) => expect(editor(walk)).toHaveCount(0),
    held: homesHeld,
    close: async (walk) => {
      if (!(await closesItself(walk))) await close(walk);
    },
  },
});

test("[homes] the House tab, its homes' reply silent: the failure in words with Retry, which brings the homes", async ({ page, sim }) => {
  test.setTimeout(60_000);
  // The homes are read as the app starts, before any screen: the fault is set before it opens.
  await sim.control('reply-fault', { reply: 'getHomesServerResponse', fault: 'silent', times: 3 });
  const walk = await FaultWalk.signedIn(page, sim);
  await walk.untilSent('getHomesServerRequest', 0);
  await walk.passWait();
  const failed = page.getByTestId('homes-failed');
  await walk.expectEnded({ layer: failed });
  await expect(async () => {
    if ((await failed.count()) > 0) await failed.getByRole('button', { name: walk.t('retry') }).click({ timeout: 1_000 });
    await walk.passWait();
    await expect(failed).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await walk.expectBack(() => homesHeld(walk));
});
