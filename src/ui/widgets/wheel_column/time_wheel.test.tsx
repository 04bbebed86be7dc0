// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../l10n/l10n';
import { TimeWheel } from './time_wheel';

// One case below loads Vietnamese, and the catalogue behind S is shared by the cases, so English
// is put back after each test whether or not it changed the language.
afterEach(async () => {
  cleanup();
  await S.load('en');
});

describe('the time wheel', () => {
  it.each([
    ['en', ['AM', 'PM']],
    ['vi', ['SA', 'CH']],
  ] as const)('reads the day halves in %s and keeps their meaning', async (locale, markers) => {
    await S.load(locale);
    const changed = vi.fn();
    render(<TimeWheel hour={9} minute={30} onChange={changed} />);
    const marker = screen.getByTestId('time-wheel-marker');
    expect(
      within(marker)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(markers);
    // At 9:30 the second marker means PM, so the report is 9 + 12 = 21 with the minute untouched.
    // The half is picked by the row's position, so 'CH' has to give the same result as 'PM'.
    fireEvent.click(within(marker).getByRole('option', { name: markers[1] }));
    expect(changed).toHaveBeenCalledWith(21, 30);
  });

  it.each([
    // shown time, column, row tapped, reported hour and minute
    [[13, 5], 'time-wheel-hour', '12', [12, 5]],
    [[0, 5], 'time-wheel-hour', '1', [1, 5]],
    [[12, 30], 'time-wheel-hour', '11', [23, 30]],
    [[12, 30], 'time-wheel-minute', '05', [12, 5]],
    [[12, 30], 'time-wheel-marker', 'AM', [0, 30]],
    [[23, 59], 'time-wheel-marker', 'AM', [11, 59]],
  ] as const)('at %j, %s turned to %s reports %j', (shown, column, row, reported) => {
    const changed = vi.fn();
    render(<TimeWheel hour={shown[0]} minute={shown[1]} onChange={changed} />);
    // A string name has to match the whole text, so '1' finds the row 1 and not 10, 11 or 12, and
    // minutes need their leading zero. The wheel not turned keeps its part: at 12:30, hour 11
    // stays in the PM half and gives 23.
    fireEvent.click(within(screen.getByTestId(column)).getByRole('option', { name: row }));
    expect(changed).toHaveBeenCalledWith(...reported);
  });

  it('shows noon and midnight as 12 with their day halves in the middle of the wheels', () => {
    const selected = (column: string) => within(screen.getByTestId(column)).getByRole('option', { selected: true }).textContent;
    const { rerender } = render(<TimeWheel hour={12} minute={0} onChange={() => undefined} />);
    expect(['time-wheel-hour', 'time-wheel-minute', 'time-wheel-marker'].map(selected)).toEqual(['12', '00', 'PM']);
    // Rerendering keeps the mounted wheels, so this also checks that a time given from outside
    // moves the selection. Hour 0 and hour 12 share the row 12, and the marker alone tells them
    // apart.
    rerender(<TimeWheel hour={0} minute={7} onChange={() => undefined} />);
    expect(['time-wheel-hour', 'time-wheel-minute', 'time-wheel-marker'].map(selected)).toEqual(['12', '07', 'AM']);
  });
});
