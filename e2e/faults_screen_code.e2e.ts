import type { Locator, Route } from '@playwright/test';
import { FaultWalk } from './fault_walk';
import { test, expect } from './sim_fixture';

// Screens whose code is fetched when they first open, opened with the network gone: the screen says
// in the catalogue's words that it could not be loaded, raises no page error, and draws itself once
// its code is fetched again, when asked or as soon as the network is back.

interface CodeCase {
  /** Opens the screen, from the House tab. */
  readonly open: (walk: FaultWalk) => Promise<void>;
  /** The screen, once drawn. */
  readonly drawn: (walk: FaultWalk) => Locator;
}

const cases: Record<string, CodeCase> = {
  'the add-devices wizard': {
    open: async (walk) => {
      await walk.page.getByTestId('house-add-button').click();
      await walk.page.getByRole('button', { name: 'Add new device' }).click();
    },
    drawn: (walk) => walk.page.getByTestId('device-search-page'),
  },
  'the parking': {
    open: (walk) => walk.page.getByTestId('home-page-home-1').getByTestId('utility-parking').click(),
    drawn: (walk) => walk.page.getByTestId('parking-home').getByTestId('parking-zone-title'),
  },
};

for (const [name, c] of Object.entries(cases)) {
  for (const how of ['when asked', 'once the network is back'] as const) {
    test(`[screen_code] ${name}, opened offline, says so and draws itself ${how}`, async ({ page, sim }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const walk = await FaultWalk.signedIn(page, sim);
      // Asked: only the code's requests fail, the phone keeps its network, so nothing fetches again by itself.
      const code = /\/assets\/.*\.js$/;
      const abort = (route: Route) => route.abort('internetdisconnected');
      if (how === 'when asked') await page.route(code, abort);
      else await walk.offline();
      await c.open(walk);
      const failed = page.getByTestId('page-error');
      await walk.expectEnded({ layer: failed, said: ['screen_code_failed'] });
      await expect(failed).toContainText(walk.t('screen_code_failed'));
      if (how === 'when asked') {
        await page.unroute(code, abort);
        await failed.getByTestId('page-error-retry').click();
      } else await walk.online();
      await walk.expectBack(async () => {
        await expect(c.drawn(walk)).toBeVisible({ timeout: 15_000 });
        await expect(failed).toHaveCount(0);
      });
      expect(pageErrors).toEqual([]);
    });
  }
}
