// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { TimeOfDayField } from './time_of_day_field';

// The Vietnamese case switches the language for the whole module, so English is loaded again
// before the next test.
afterEach(async () => {
  cleanup();
  await S.load('en');
});

/**
 * Starts at 19 * 60 + 5 = 1145 minutes, an evening time that tells the 12-hour and 24-hour texts
 * apart. `open` belongs to the owner, so the tests open the row by rendering it again.
 */
const field = (open: boolean, onChanged = vi.fn()) => (
  <TimeOfDayField
    label="From"
    minutes={19 * 60 + 5}
    testId="time-from"
    open={open}
    onOpen={vi.fn()}
    onDone={vi.fn()}
    onChanged={onChanged}
  />
);

describe('the time row of the sensor step', () => {
  it.each([
    ['en', '7:05 PM', 'PM'],
    ['vi', '19:05', 'CH'],
  ] as const)('reads its time in %s as %s and opens on the wheel with the day half %s', async (language, text, half) => {
    // Must finish before the render, because the row reads its texts while drawing.
    await S.load(language);
    const { rerender } = render(field(false));
    expect(screen.getByTestId('time-from-text').textContent).toBe(text);
    rerender(field(true));
    expect(within(screen.getByTestId('time-wheel-marker')).getByRole('option', { selected: true }).textContent).toBe(half);
  });

  // Turning only the minutes to 35 must keep hour 19, giving 1175 minutes.
  it('reports each turn of its wheel as minutes after midnight and as the moment today', () => {
    const onChanged = vi.fn();
    render(field(true, onChanged));
    fireEvent.click(within(screen.getByTestId('time-wheel-minute')).getByRole('option', { name: '35' }));
    const [minutes, date] = onChanged.mock.calls[0] as [number, Date];
    expect([minutes, date.getHours(), date.getMinutes(), date.toDateString()]).toEqual([19 * 60 + 35, 19, 35, new Date().toDateString()]);
  });
});
