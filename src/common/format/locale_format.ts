/**
 * Every number, date and time a screen shows, in the language the texts are shown in (read at each
 * call, so a language switch reaches the next render). Numbers are written here in the marks `Intl`
 * gives the two languages; dates and times are written by `Intl`. Fixed two-digit fields and the
 * 12-hour clock live here too, so that no screen keeps its own copy.
 */
import { shownLanguage, type ShownLanguage } from '../../l10n/shown_language';

const intlLocale: Record<ShownLanguage, string> = { en: 'en-US', vi: 'vi-VN' };

type Num = number | bigint | null | undefined;

function orZero(n: Num): number | bigint {
  if (n == null) return 0;
  if (typeof n === 'number' && !Number.isFinite(n)) return 0;
  return n;
}

/**
 * The marks of each language's numbers, as `Intl` writes them. Numbers are not written by `Intl`:
 * the first number format a page makes loads the locale data, a tenth of a second of a slow phone's
 * start before the first screen with a number could paint.
 */
const numberMarks: Record<ShownLanguage, { readonly group: string; readonly decimal: string }> = {
  en: { group: ',', decimal: '.' },
  vi: { group: '.', decimal: ',' },
};

/** `digits` with `mark` between each group of three from the right. */
function grouped(digits: string, mark: string): string {
  const head = digits.length % 3 || 3;
  let text = digits.slice(0, head);
  for (let at = head; at < digits.length; at += 3) text += mark + digits.slice(at, at + 3);
  return text;
}

/** `digits` (a whole number's) plus one in the last place. */
function plusOne(digits: string): string {
  let at = digits.length - 1;
  while (at >= 0 && digits[at] === '9') at--;
  if (at < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, at) + String(Number(digits[at]) + 1) + '0'.repeat(digits.length - at - 1);
}

/**
 * `n` rounded to `decimals` places as its sign, whole digits and fraction digits, the way `Intl`
 * rounds: the shortest decimal text that reads back as `n`, with halves away from zero (1.005 to two
 * places is 1.01, where `toFixed` gives 1.00). A negative number that rounds to zero keeps its sign,
 * as `Intl` writes it ("-0"). Undefined for a number that is not finite.
 */
function fixedParts(n: number | bigint, decimals: number): { negative: boolean; whole: string; fraction: string } | undefined {
  if (typeof n === 'bigint') return { negative: n < 0n, whole: String(n < 0n ? -n : n), fraction: '' };
  const shortest = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(n)));
  if (shortest === null) return undefined;
  const [, head, tail = '', exponent = '0'] = shortest;
  const digits = head + tail;
  const point = head.length + Number(exponent);
  let whole = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  let fraction = point <= 0 ? '0'.repeat(-point) + digits : digits.slice(point);
  if (fraction.length > decimals) {
    const roundsUp = fraction[decimals] >= '5';
    fraction = fraction.slice(0, decimals);
    if (roundsUp) {
      const up = plusOne(whole + fraction);
      whole = up.slice(0, up.length - decimals);
      fraction = up.slice(up.length - decimals);
    }
  }
  whole = whole.replace(/^0+(?=\d)/, '');
  return { negative: n < 0 || Object.is(n, -0), whole, fraction: fraction.padEnd(decimals, '0') };
}

const intlFormats = new Map<string, Intl.NumberFormat>();

/** The `Intl` form, for the numbers `fixedParts` cannot write. */
function intlNumber(n: number | bigint, language: ShownLanguage, options: Intl.NumberFormatOptions): string {
  const key = `${language}:${JSON.stringify(options)}`;
  let format = intlFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(intlLocale[language], options);
    intlFormats.set(key, format);
  }
  return format.format(n);
}

/** Grouped, with at most `maximumFractionDigits` decimals, in the language's marks; absent or not finite counts as 0. */
export function decimalFormat(n: Num, maximumFractionDigits: number, language: ShownLanguage = shownLanguage()): string {
  const value = orZero(n);
  const parts = fixedParts(value, maximumFractionDigits);
  if (parts === undefined) return intlNumber(value, language, { minimumFractionDigits: 0, maximumFractionDigits, useGrouping: true });
  const marks = numberMarks[language];
  const fraction = parts.fraction.replace(/0+$/, '');
  return `${parts.negative ? '-' : ''}${grouped(parts.whole, marks.group)}${fraction === '' ? '' : marks.decimal + fraction}`;
}

/** A whole number, grouped ("1,234,567" / "1.234.567"), rounded with halves away from zero; absent counts as 0. */
export function numFormat(n: Num, language: ShownLanguage = shownLanguage()): string {
  return decimalFormat(n, 0, language);
}

/** Grouped with at most two decimals; the form of money and of metered use. */
export function currencyFormat(n: Num, language: ShownLanguage = shownLanguage()): string {
  return decimalFormat(n, 2, language);
}

/** A whole number grouped as the money and minutes fields show it while the resident types. */
export function numFormatter(n: number | bigint, language: ShownLanguage = shownLanguage()): string {
  return decimalFormat(n, 0, language);
}

/** Exactly `decimals` decimals, not grouped. */
function pointText(n: number, decimals: number, language: ShownLanguage): string {
  const parts = fixedParts(n, decimals);
  if (parts === undefined) {
    return intlNumber(n, language, { minimumFractionDigits: decimals, maximumFractionDigits: decimals, useGrouping: false });
  }
  const fraction = parts.fraction === '' ? '' : numberMarks[language].decimal + parts.fraction;
  return `${parts.negative ? '-' : ''}${parts.whole}${fraction}`;
}

/**
 * A measured value in its shortest form with at least one decimal (24 is "24.0" / "24,0", 24.5
 * stays "24.5" / "24,5"). Values come from 32-bit floats, so the shortest text that reads back as
 * the same 32-bit float is used: 23.1 sent by the server is "23.1", not "23.100000381469727".
 */
export function measuredValueText(value: number, language: ShownLanguage = shownLanguage()): string {
  if (!Number.isFinite(value)) return String(value);
  let shortest = value;
  const single = Math.fround(value);
  if (single === value) {
    for (let digits = 1; digits <= 9; digits++) {
      const candidate = Number(value.toPrecision(digits));
      if (Math.fround(candidate) === single) {
        shortest = candidate;
        break;
      }
    }
  }
  const text = String(shortest);
  if (text.includes('e')) return text;
  const decimals = text.split('.')[1]?.length ?? 0;
  return pointText(shortest, Math.max(1, decimals), language);
}

/** A temperature with one decimal place: 24 reads "24.0", 24.56 "24.6"; absent counts as 0. */
export function temperatureText(value: number | undefined, language: ShownLanguage = shownLanguage()): string {
  const t = value ?? 0;
  return pointText(Number.isFinite(t) ? t : 0, 1, language);
}

/** At least two digits, zero-padded, rounded to a whole number: the fixed fields of clock and calendar texts. */
export function pad2(n: number): string {
  const parts = fixedParts(n, 0);
  if (parts === undefined) return intlNumber(n, 'en', { minimumIntegerDigits: 2, useGrouping: false, maximumFractionDigits: 0 });
  return `${parts.negative ? '-' : ''}${parts.whole.padStart(2, '0')}`;
}

interface TwelveHourClock {
  /** 1..12: midnight and noon are 12. */
  readonly hour: number;
  readonly minute: number;
  /** The language's marker ("AM"/"PM", "SA"/"CH"). */
  readonly dayPeriod: string;
}

const clockFormats = new Map<ShownLanguage, Intl.DateTimeFormat>();

/**
 * A time of day on the 12-hour clock, read from `Intl` with the cycle 1..12 asked for explicitly:
 * a locale's own 12-hour cycle may write noon as 0, and noon must read "12:.. PM".
 */
export function twelveHourClock(hours: number, minutes: number, language: ShownLanguage = shownLanguage()): TwelveHourClock {
  let format = clockFormats.get(language);
  if (format === undefined) {
    // On UTC, so that no zone's clock change can skip the hour asked for.
    format = new Intl.DateTimeFormat(intlLocale[language], { hour: 'numeric', minute: 'numeric', hourCycle: 'h12', timeZone: 'UTC' });
    clockFormats.set(language, format);
  }
  const parts = format.formatToParts(new Date(Date.UTC(2000, 0, 1, hours, minutes)));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return { hour: Number(part('hour')), minute: Number(part('minute')), dayPeriod: part('dayPeriod') };
}

/** The hour of the day (0..23) a 12-hour clock's hour (1..12) and half stand for: 12 AM is midnight, 12 PM noon. */
export function hourOfDay(clockHour: number, pm: boolean): number {
  return (clockHour % 12) + (pm ? 12 : 0);
}

/** "h:mm AM", or "hh:mm AM" with `twoDigitHour`, in the language's markers. */
export function twelveHourText(
  hours: number,
  minutes: number,
  { language = shownLanguage(), twoDigitHour = false }: { language?: ShownLanguage; twoDigitHour?: boolean } = {},
): string {
  const clock = twelveHourClock(hours, minutes, language);
  return `${twoDigitHour ? pad2(clock.hour) : String(clock.hour)}:${pad2(clock.minute)} ${clock.dayPeriod}`;
}

/** "HH:mm" on the 24-hour clock. */
function twentyFourHourText(hours: number, minutes: number): string {
  return `${pad2(hours)}:${pad2(minutes)}`;
}

/**
 * A time of day as the language writes it for reading: 12-hour with its marker in English ("7:05 PM"),
 * 24-hour in Vietnamese ("19:05").
 */
export function clockText(hours: number, minutes: number, language: ShownLanguage = shownLanguage()): string {
  return language === 'vi' ? twentyFourHourText(hours, minutes) : twelveHourText(hours, minutes, { language });
}

/**
 * A time of day and the days it repeats on, as every schedule, timer and active time is shown: the
 * language's clock, then the days' short names ("3:41 PM Mon, Wed", "15:41 T2, T4"); a window of two
 * times is joined by a dash ("10:46 PM - 6:46 AM Mon, Fri").
 */
export function timeAndDaysText(
  times: readonly (readonly [hours: number, minutes: number])[],
  dayNames: readonly string[],
  language: ShownLanguage = shownLanguage(),
): string {
  const clock = times.map(([hours, minutes]) => clockText(hours, minutes, language)).join(' - ');
  return dayNames.length === 0 ? clock : `${clock} ${dayNames.join(', ')}`;
}

/** "dd/MM/yyyy hh:mm a" in the language's markers. */
export function format12h(date: Date, language: ShownLanguage = shownLanguage()): string {
  const day = `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear())}`;
  return `${day} ${twelveHourText(date.getHours(), date.getMinutes(), { language, twoDigitHour: true })}`;
}

/** Milliseconds since the epoch (a 64-bit value) as a local "dd/MM/yyyy hh:mm a" text. */
export function toDateFormat(millis: bigint | number, language: ShownLanguage = shownLanguage()): string {
  return format12h(new Date(Number(millis)), language);
}

const monthFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The month's name as it stands inside a date ("March", "Mar" in English, and the lower-case Vietnamese
 * forms): the month part of a day-and-month text, since a month alone takes the stand-alone form, which
 * Vietnamese capitalises.
 */
function monthName(date: Date, width: 'long' | 'short', language: ShownLanguage): string {
  const key = `${language}:${width}`;
  let format = monthFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(intlLocale[language], { day: 'numeric', month: width });
    monthFormats.set(key, format);
  }
  return format.formatToParts(date).find((p) => p.type === 'month')?.value ?? '';
}

/** "MMMM, yyyy". */
export function formatMMYYYY(date: Date, language: ShownLanguage = shownLanguage()): string {
  return `${monthName(date, 'long', language)}, ${String(date.getFullYear())}`;
}

/** "MMM". */
export function formatMMM(date: Date, language: ShownLanguage = shownLanguage()): string {
  return monthName(date, 'short', language);
}

/** "dd MMMM, yyyy". */
export function formatDayMonthYear(date: Date, language: ShownLanguage = shownLanguage()): string {
  return `${pad2(date.getDate())} ${formatMMYYYY(date, language)}`;
}

/** "HH:mm:ss dd MMMM, yyyy". */
export function formatTimeAndDate(date: Date, language: ShownLanguage = shownLanguage()): string {
  return `${twentyFourHourText(date.getHours(), date.getMinutes())}:${pad2(date.getSeconds())} ${formatDayMonthYear(date, language)}`;
}

/** "dd/MM/yyyy HH:mm". */
export function formatDayTime24(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear())} ${twentyFourHourText(date.getHours(), date.getMinutes())}`;
}
