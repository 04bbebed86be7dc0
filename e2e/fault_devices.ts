import { expect, type Locator } from '@playwright/test';
import type { FaultCase, FaultWalk } from './fault_walk';
import { longPress } from './touch';

/** Closes the failure's dialogs, the settings' way of telling it, when any is open: each component of a screen tells its own. */
export async function closeFailureDialog({ page }: FaultWalk): Promise<void> {
  const dialogs = page.getByRole('alertdialog');
  for (let open = await dialogs.count(); open > 0; open = await dialogs.count()) {
    await dialogs.last().getByRole('button').last().click();
    await expect(dialogs).toHaveCount(open - 1);
  }
}

/** A tile of the Room tab, opened by a tap or a long press. */
export async function openRoomTile(walk: FaultWalk, testId: string, how: 'tap' | 'hold'): Promise<Locator> {
  await walk.page.getByTestId('tab-room').click();
  const tile = walk.page.getByTestId('device-page').getByTestId(testId);
  await expect(async () => tile.scrollIntoViewIfNeeded({ timeout: 2000 })).toPass({ timeout: 10_000 });
  if (how === 'hold') await longPress(walk.page, tile);
  else await tile.click();
  return tile;
}

/**
 * A device's dashboard, whose record is read afresh as it opens: the case of a device family's
 * main read. `open` brings the dashboard up; once it is back its settings open on the record.
 */
export function dashboardRead(reply: string, open: (walk: FaultWalk) => Promise<void>, settings: string): FaultCase {
  return {
    reply,
    sentByOpening: true,
    open,
    retry: closeFailureDialog,
    back: async (walk) => {
      await closeFailureDialog(walk);
      await walk.page.getByTestId('dashboard-settings').first().click();
      await expect(walk.page.getByTestId(settings)).toBeVisible();
    },
  };
}
