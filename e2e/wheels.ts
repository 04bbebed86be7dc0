import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { stillPointOn, swipeAt } from './touch';

/** What a wheel column shows in its middle, and the row it says is chosen. */
export function middleOf(column: Locator): Promise<{ shown: string; chosen: string }> {
  return column.evaluate((list) => {
    const box = list.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    const rows = [...list.querySelectorAll('[role="option"]')];
    const shown = rows.find((row) => {
      const at = row.getBoundingClientRect();
      return at.top <= middle && at.bottom > middle;
    });
    return { shown: shown?.textContent ?? '', chosen: list.querySelector('[aria-selected="true"]')?.textContent ?? '' };
  });
}

/** The wheel has come to rest with `text` in its middle, and that row is the chosen one. */
export async function expectInMiddle(column: Locator, text: string) {
  await expect.poll(() => middleOf(column)).toEqual({ shown: text, chosen: text });
}

/** Taps the row with `text`, as a resident turns a wheel to a row in view. */
export async function turnWheel(column: Locator, text: string) {
  await column.getByRole('option', { name: text, exact: true }).click();
  await expectInMiddle(column, text);
}

/** Sets the time wheel inside `scope`: the hour 1..12, the minute in two digits, the day half in the shown language. */
export async function setTimeWheel(scope: Locator | Page, time: { hour: string; minute: string; half?: string }) {
  await turnWheel(scope.getByTestId('time-wheel-hour'), time.hour);
  await turnWheel(scope.getByTestId('time-wheel-minute'), time.minute);
  if (time.half !== undefined) await turnWheel(scope.getByTestId('time-wheel-marker'), time.half);
}

/**
 * A finger drags the column's rows up by `rows` rows (down for a negative count) and lifts without a
 * fling. The finger goes a little further, for the stretch it moves before the column follows it;
 * where it comes to rest in between, the wheel snaps to the nearest row.
 */
export async function dragWheel(page: Page, column: Locator, rows: number, rowHeight: number) {
  // The finger lands once the sheet around the wheel has come to rest.
  const middle = await stillPointOn(page, column);
  const x = Math.round(middle.x);
  const from = Math.round(middle.y + (rows > 0 ? rowHeight : -rowHeight));
  const slop = 10;
  await swipeAt(page, x, from, from - rows * rowHeight - Math.sign(rows) * slop);
}
