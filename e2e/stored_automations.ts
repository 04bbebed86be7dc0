import { expect } from '@playwright/test';
import type { SimHandle } from './sim_fixture';

/** The Morning automation as a resident would have stored it: weekdays at 7:00, the bedside light on. */
export const morningAutomation = {
  condition: 'AutoCondition',
  type: 4,
  name: 'Buổi sáng',
  nameEn: 'Morning',
  schedule: { datetime: { hour: 7, minute: 0 }, mon: true },
  sceneSwitcherActions: [{ switcher: { id: 'sw-bed-1', name: 'Đèn ngủ' }, powerState: 'On' }],
};

/** The demo home's own automation: the living room's lights off at 23:00. */
export const demoAutomationId = 'auto-night';

/**
 * Starts from an Auto tab without automations, as a resident who deleted the demo home's own one:
 * for the walks and tests that build the first automation from the empty tab.
 */
export async function withoutDemoAutomation(sim: SimHandle): Promise<void> {
  expect(await sim.control('scenes-remove', { id: demoAutomationId })).toEqual({ ok: true });
}
