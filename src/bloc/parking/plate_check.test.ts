/*
 * Pins that plateStep compares plates exactly, with case and spaces counting, and that
 * plannedArrival carries over midnight.
 */
import { describe, expect, it } from 'vitest';
import { plannedArrival, plateStep } from './plate_check';

describe('plate check', () => {
  it.each([
    ['', '30A1', 'nothing'],
    ['   ', undefined, 'nothing'],
    ['30A1', '30A1', 'go'],
    ['30a1', '30A1', 'confirm'],
    ['30A1', undefined, 'confirm'],
    [' 30A1', '30A1', 'confirm'],
  ] as const)('takes "%s" with the saved plate %s to %s', (plate, saved, step) => {
    expect(plateStep(plate, saved)).toBe(step);
  });

  it('plans the arrival 28 minutes ahead', () => {
    // Month 4 is May, so 23:40:05 plus 28 minutes lands on 2 May.
    expect(plannedArrival(new Date(2024, 4, 1, 23, 40, 5))).toBe('2024-05-02 00:08:05');
  });
});
