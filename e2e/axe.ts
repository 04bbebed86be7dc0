import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { animationsSettled } from './settle';

/** Impacts that block a resident who uses a screen reader or a keyboard. */
const blocking = new Set(['serious', 'critical']);

/**
 * Runs axe on what the page shows now and fails with every serious or critical finding, one line
 * per node, so a failure says which control to mend. `screen` names the screen in that message.
 * The check is soft, so one run of a walk reports every screen it passes.
 */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  // A tile still fading in would be judged on its half-transparent colours.
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((v) => blocking.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact ?? ''}): ${n.target.join(' ')} — ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`),
    );
  expect.soft(findings, `serious or critical accessibility findings on the ${screen} screen`).toEqual([]);
}
