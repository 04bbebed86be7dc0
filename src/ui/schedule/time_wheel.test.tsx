// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { TimeWheel } from './time_wheel';

afterEach(async () => {
  // The wheel is unmounted before the language changes back. The loaded language is shared, so
  // without the reset the Vietnamese case would leak into later tests.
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
    // Starts at 9:30 in the morning: choosing PM must report 21 and leave the minute at 30.
    render(<TimeWheel hour={9} minute={30} onChange={changed} />);
    const marker = screen.getByTestId('time-wheel-marker') as HTMLSelectElement;
    expect([...marker.options].map((option) => option.textContent)).toEqual(markers);
    fireEvent.change(marker, { target: { value: 'PM' } });
    expect(changed).toHaveBeenCalledWith(21, 30);
  });
});
