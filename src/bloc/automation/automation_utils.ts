import { clockText, hourOfDay, pad2, timeAndDaysText } from '../../common/format/locale_format';
import { S } from '../../l10n/l10n';
import type { Schedule } from '../../messages';
import { shownLanguage, type ShownLanguage } from '../../l10n/shown_language';

const dayKeys = [
  'day_short_mon',
  'day_short_tue',
  'day_short_wed',
  'day_short_thu',
  'day_short_fri',
  'day_short_sat',
  'day_short_sun',
] as const;

/** Day numbers 0..6 stand for Monday..Sunday; these are their short texts in `language`, the shown one by default. */
export function dayLabels(language: ShownLanguage = shownLanguage()): readonly string[] {
  return dayKeys.map((key) => S.textIn(language, key));
}

const dayFlags = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** The schedule's flag of each day, Monday first. */
export function scheduleDays(schedule: Schedule): boolean[] {
  return dayFlags.map((flag) => schedule[flag] === true);
}

/** Writes a day list into the schedule's day flags; `repeat` is whether any day is listed. */
export function writeScheduleDays(schedule: Schedule, days: readonly number[]): void {
  schedule.repeat = days.length > 0;
  dayFlags.forEach((flag, day) => {
    schedule[flag] = days.includes(day);
  });
}

/** The text of a schedule's time and days in `language`'s clock and day names (the shown language by default). */
export function scheduleText(schedule: Schedule | null | undefined, language: ShownLanguage = shownLanguage()): string {
  if (!schedule) return '';
  const labels = dayLabels(language);
  const days = scheduleDays(schedule).flatMap((on, day) => (on ? [labels[day] ?? ''] : []));
  return timeAndDaysText([[schedule.datetime?.hour ?? 0, schedule.datetime?.minute ?? 0]], days, language);
}

/** The hour-and-minute text of the language: 12-hour with a marker in English, 24-hour in Vietnamese. */
export function timeOfDayText(date: Date, language: ShownLanguage = shownLanguage()): string {
  return clockText(date.getHours(), date.getMinutes(), language);
}

/** The time model of the editors: day lists and masks, minutes of the day and schedule texts. */
export const AutomationUtils = {
  /** Bit i for day i; other values and repeats add nothing. */
  getMapActive(days: Iterable<number>): number {
    const set = new Set(days);
    let mask = 0;
    for (let day = 0; day < 7; day++) if (set.has(day)) mask |= 1 << day;
    return mask;
  },

  /** The days whose bits are set, ascending; bits 7 and up are ignored. */
  getDaysChosen(mask: number): number[] {
    const days: number[] = [];
    for (let day = 0; day < 7; day++) if ((mask >>> day) & 1) days.push(day);
    return days;
  },

  /** Hours (not reduced to a day) and minutes, each at least two digits. */
  durationToString(minutes: number): string {
    return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
  },

  /** The minute of the day of a date-time, or of a time text of either language. */
  getTimeMinutes(time: Date | string): number {
    if (time instanceof Date) return time.getHours() * 60 + time.getMinutes();
    const [hourPart = '', rest = ''] = time.split(':');
    let hour = Number.parseInt(hourPart.replace(/\s/g, ''), 10) || 0;
    const minute = Number.parseInt(rest.replace(/\D/g, ''), 10) || 0;
    const marker = rest.toUpperCase();
    const pm = marker.includes('PM');
    if ((pm || marker.includes('AM')) && hour >= 1 && hour <= 12) hour = hourOfDay(hour, pm);
    return hour * 60 + minute;
  },

  /** The schedule's time and days as its row shows them. */
  getScheduleRepeat(schedule: Schedule | null | undefined): string {
    return scheduleText(schedule);
  },
};

/**
 * A day circle's tap on the owner's day list, in place: a chosen day goes to the end (the list
 * keeps the order of the taps), an unchosen one loses its first occurrence.
 */
export function toggleDay(days: number[], day: number, chosen: boolean): number[] {
  if (chosen) days.push(day);
  else {
    const at = days.indexOf(day);
    if (at >= 0) days.splice(at, 1);
  }
  return days;
}
