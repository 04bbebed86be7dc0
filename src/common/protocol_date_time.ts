import { create, DateTimeSchema, type DateTime } from '../messages';

/** A local date-time as the protocol's record, to the second; the month counts from 1. */
export function dateTimeOf(date: Date): DateTime {
  return create(DateTimeSchema, {
    day: date.getDate(),
    month: date.getMonth() + 1,
    year: date.getFullYear(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  });
}
