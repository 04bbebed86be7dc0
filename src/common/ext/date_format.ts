/**
 * Date texts of the fixed patterns "dd/MM/yyyy hh:mm a", "MMMM, yyyy" and "MMM", in the
 * interface language. The 12-hour clock is computed here: some locales' own 12-hour cycle
 * writes noon as 0, and noon must read "12:.. PM".
 */
import { shownLanguage } from '../../l10n/shown_language';

export type DateLocale = 'en' | 'vi';

/** The language the interface texts are shown in. */
function currentLocale(): DateLocale {
  return shownLanguage();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

const dayPeriodCache = new Map<string, string>();

/** The locale's AM/PM marker ("AM"/"PM", "SA"/"CH"), taken from Intl. */
function dayPeriod(locale: DateLocale, afternoon: boolean): string {
  const key = `${locale}:${afternoon}`;
  let marker = dayPeriodCache.get(key);
  if (marker === undefined) {
    const sample = new Date(2000, 0, 1, afternoon ? 15 : 9);
    const tag = locale === 'en' ? 'en-US' : 'vi-VN';
    const parts = new Intl.DateTimeFormat(tag, { hour: 'numeric', hour12: true }).formatToParts(sample);
    marker = parts.find((p) => p.type === 'dayPeriod')?.value ?? (afternoon ? 'PM' : 'AM');
    dayPeriodCache.set(key, marker);
  }
  return marker;
}

export function format12h(date: Date, locale: DateLocale = currentLocale()): string {
  const h = date.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return (
    `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${pad2(h12)}:${pad2(date.getMinutes())} ${dayPeriod(locale, h >= 12)}`
  );
}

const enLong = new Intl.DateTimeFormat('en-US', { month: 'long' });
const enShort = new Intl.DateTimeFormat('en-US', { month: 'short' });

function monthName(date: Date, locale: DateLocale, long: boolean): string {
  if (locale === 'en') return (long ? enLong : enShort).format(date);
  // Vietnamese month names are numbered: "tháng 1", short "thg 1".
  return `${long ? 'tháng' : 'thg'} ${date.getMonth() + 1}`;
}

export function formatMMYYYY(date: Date, locale: DateLocale = currentLocale()): string {
  return `${monthName(date, locale, true)}, ${date.getFullYear()}`;
}

export function formatMMM(date: Date, locale: DateLocale = currentLocale()): string {
  return monthName(date, locale, false);
}

/** Milliseconds since the epoch (a 64-bit value) as a local "dd/MM/yyyy hh:mm a" text. */
export function toDateFormat(millis: bigint | number, locale: DateLocale = currentLocale()): string {
  return format12h(new Date(Number(millis)), locale);
}
