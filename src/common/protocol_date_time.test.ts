/*
 * Checks that `dateTimeOf` takes the local clock fields and shifts the month, so that Date's 0
 * becomes 1 and 11 becomes 12.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeOf } from './protocol_date_time';

describe("a local date-time as the protocol's record", () => {
  it.each([
    [new Date(2026, 0, 2, 3, 4, 59), { year: 2026, month: 1, day: 2, hour: 3, minute: 4, second: 59 }],
    [new Date(2025, 11, 31, 23, 59, 0), { year: 2025, month: 12, day: 31, hour: 23, minute: 59, second: 0 }],
  ])('%s reads %o', (date, fields) => {
    expect(dateTimeOf(date)).toMatchObject(fields);
  });
});
