/*
 * Checks the text, number, date and relative-time helpers, mostly through tables that pair an
 * input with the exact text expected. Calls that pass no language read the shown one, so these
 * cases need English to be current when they run; the one test that switches the language puts it
 * back. Number texts are compared both with literals and with what `Intl` writes for the same
 * value. Dates are built from local fields and read back through local getters, apart from the
 * epoch case, which starts from a UTC instant.
 */
import { describe, expect, it } from 'vitest';
import { isNullOrEmpty, moneyToInt } from './string';
import {
  currencyFormat,
  decimalFormat,
  measuredValueText,
  format12h,
  formatDayMonthYear,
  formatDayTime24,
  formatMMM,
  formatMMYYYY,
  formatTimeAndDate,
  numFormat,
  numFormatter,
  pad2,
  temperatureText,
  toDateFormat,
  hourOfDay,
  twelveHourClock,
  twelveHourText,
  clockText,
} from './locale_format';
import { S } from '../../l10n/l10n';
import { getTimeAgo, type TimeAgoTexts } from './time_formatter';
import { formatCurrencyInput } from './currency_input_formatter';

describe('text and number formats', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
  ])('isNullOrEmpty(%j) is %s', (text, expected) => {
    expect(isNullOrEmpty(text)).toBe(expected);
  });

  // Commas are dropped first and the rest must then be a plain run of digits with an optional
  // sign. So "1.5" gives 0, not 1: the point fails the pattern, where `parseInt` alone would stop
  // at it and return 1.
  it.each([
    ['1,500', 1500],
    ['12,345,678', 12345678],
    ['0', 0],
    ['', 0],
    ['1.5', 0],
    ['abc', 0],
    [null, 0],
    ['-2,000', -2000],
  ])('moneyToInt(%j) is %s', (text, expected) => {
    expect(moneyToInt(text)).toBe(expected);
  });

  // Halves round away from zero: 2.5 gives "3". For 1234.567 at two decimals the cut digit 7
  // rounds 123456 up to 123457, which is split again into 1,234 and .57. The bigint row is beyond
  // what a double holds exactly, so it would fail if the value passed through `Number`.
  it.each([
    [numFormat, 1234567, '1,234,567'],
    [numFormat, 0, '0'],
    [numFormat, null, '0'],
    [numFormat, 2.5, '3'],
    [numFormat, 999.4, '999'],
    [numFormat, 12345678901234567890n, '12,345,678,901,234,567,890'],
    [currencyFormat, 1234.5, '1,234.5'],
    [currencyFormat, 1234.567, '1,234.57'],
    [currencyFormat, 1234, '1,234'],
    [currencyFormat, undefined, '0'],
    [numFormatter, 0, '0'],
    [numFormatter, 12345, '12,345'],
  ])('%o of %s gives %s', (fmt, n, expected) => {
    // The cast only satisfies the compiler; null, undefined and bigint rows reach the formatter
    // unchanged. No language is passed, so the commas expected here depend on English being shown.
    expect(fmt(n as number)).toBe(expected);
  });

  // One meter screen once showed "152,5" beside "235.9": every number of a language uses that language's marks.
  it.each([
    [numFormat, 1234567, 'vi', '1.234.567'],
    [currencyFormat, 235.9, 'vi', '235,9'],
    [currencyFormat, 1234.567, 'vi', '1.234,57'],
    [(n: number, language: 'en' | 'vi') => decimalFormat(n, 3, language), 152.5, 'vi', '152,5'],
    [(n: number, language: 'en' | 'vi') => decimalFormat(n, 3, language), 152.5, 'en', '152.5'],
    [(n: number, language: 'en' | 'vi') => decimalFormat(n, 1, language), Number.NaN, 'vi', '0'],
  ] as const)('%o of %s in %s gives %s', (fmt, n, language, expected) => {
    // `decimalFormat` takes the decimals as its second argument, so its rows wrap it to fit this
    // call. NaN becomes 0 before any rounding, hence "0".
    expect(fmt(n, language)).toBe(expected);
  });

  // `Math.fround(23.1)` is 23.100000381469727 as a double. One and two significant digits give 20
  // and 23, which are other 32-bit floats; three give 23.1, which matches and is shown. 1500 has
  // no decimals, so one is added, and it stays ungrouped.
  it.each([
    [Math.fround(23.1), 'en', '23.1'],
    [Math.fround(23.1), 'vi', '23,1'],
    [24, 'vi', '24,0'],
    [1500, 'en', '1500.0'],
    [0.25, 'vi', '0,25'],
  ] as const)('measured value %d in %s is %s', (value, language, expected) => {
    expect(measuredValueText(value, language)).toBe(expected);
  });

  it.each([
    [24, 'en', '24.0'],
    [24.56, 'vi', '24,6'],
    [24.04, 'en', '24.0'],
    [undefined, 'vi', '0,0'],
  ] as const)('temperature %s in %s is %s', (value, language, expected) => {
    expect(temperatureText(value, language)).toBe(expected);
  });

  // The language is a default argument, evaluated at each call, so the same calls must change
  // their marks and month names right after a load.
  it('follows the shown language without being told', async () => {
    try {
      await S.load('vi');
      expect([numFormat(12345), currencyFormat(0.5), formatMMM(new Date(2026, 2, 9))]).toEqual(['12.345', '0,5', 'thg 3']);
      await S.load('en');
      expect([numFormat(12345), currencyFormat(0.5), formatMMM(new Date(2026, 2, 9))]).toEqual(['12,345', '0.5', 'Mar']);
    } finally {
      // Runs even when an expectation above fails. Without it Vietnamese could stay loaded, and
      // the currency input cases further down, which pass no language, would get points instead of
      // commas.
      await S.load('en');
    }
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [42, '42'],
    [125, '125'],
  ])('pad2(%i) is %s', (n, expected) => {
    expect(pad2(n)).toBe(expected);
  });

  // Numbers are written without Intl; they must read exactly as Intl writes them in both languages.
  describe('numbers read as Intl writes them', () => {
    // Chosen for the edges of the hand-written rounding: -0 and -0.4 keep their sign at zero, 1e21
    // and 5e-7 turn into exponent text, and 1.005 is a half only in its shortest decimal form.
    // 99.95 at one decimal carries through every digit: 999 plus one is 1000, read as 100.0.
    const values = [
      0,
      -0,
      1,
      -1,
      7,
      12,
      999,
      1000,
      1234,
      9999,
      12345,
      123456,
      1234567,
      1e9 + 0.5,
      2 ** 53,
      9.99e20,
      1e21,
      3e25,
      0.5,
      1.5,
      2.5,
      -2.5,
      -0.4,
      -0.5,
      0.125,
      0.005,
      1.005,
      1.045,
      2.675,
      1234.5,
      1234.567,
      1234.995,
      -1234.567,
      99.95,
      23.1,
      23.100000381469727,
      0.1 + 0.2,
      1 / 3,
      -1 / 3,
      5e-7,
      123456.789,
    ];
    const intl = (language: 'en' | 'vi', options: Intl.NumberFormatOptions) =>
      new Intl.NumberFormat(language === 'en' ? 'en-US' : 'vi-VN', options);

    it.each(['en', 'vi'] as const)('grouped with up to 0, 1, 2 and 3 decimals (%s)', (language) => {
      for (const decimals of [0, 1, 2, 3]) {
        const expected = intl(language, { minimumFractionDigits: 0, maximumFractionDigits: decimals, useGrouping: true });
        for (const value of values)
          expect([value, decimals, decimalFormat(value, decimals, language)]).toEqual([value, decimals, expected.format(value)]);
      }
    });

    // Bigints skip the rounding path and are written digit by digit. The last value is the lowest
    // signed 64-bit number, whose negation fits only because bigints have no fixed width.
    it.each(['en', 'vi'] as const)('whole numbers of 64 bits (%s)', (language) => {
      const expected = intl(language, { maximumFractionDigits: 0 });
      for (const value of [0n, 5n, 1234n, -1234n, 12345678901234567890n, -(2n ** 63n)])
        expect(numFormat(value, language)).toBe(expected.format(value));
    });

    // NaN is left out here because `temperatureText` turns it into 0, while `Intl` would write it
    // as NaN.
    it.each(['en', 'vi'] as const)('exactly one decimal, not grouped (%s)', (language) => {
      const expected = intl(language, { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false });
      for (const value of values) expect([value, temperatureText(value, language)]).toEqual([value, expected.format(value)]);
    });

    // NaN is added because `pad2` does not replace it with 0: it has no digits to split, so the
    // call falls back to `Intl`.
    it('two-digit fields', () => {
      const expected = intl('en', { minimumIntegerDigits: 2, useGrouping: false, maximumFractionDigits: 0 });
      for (const value of [...values, Number.NaN]) expect([value, pad2(value)]).toEqual([value, expected.format(value)]);
    });
  });

  // The cursor expected after a regrouping is the length of the new text, wherever the edit
  // happened. A lone comma has no digits and must empty the field rather than show "0".
  it.each([
    ['typing a fourth digit', { text: '1234', cursor: 4 }, { text: '1,234', cursor: 5 }],
    ['typing a fifth digit', { text: '1,2345', cursor: 6 }, { text: '12,345', cursor: 6 }],
    ['deleting a digit', { text: '12,34', cursor: 5 }, { text: '1,234', cursor: 5 }],
    ['an emptied field passes', { text: '', cursor: 0 }, { text: '', cursor: 0 }],
    ['cursor at start passes', { text: 'x12', cursor: 0 }, { text: 'x12', cursor: 0 }],
    ['no digits left', { text: ',', cursor: 1 }, { text: '', cursor: 0 }],
  ])('currency input: %s', (_name, input, expected) => {
    expect(formatCurrencyInput(input)).toEqual(expected);
  });
});

describe('date formats', () => {
  // Midnight and noon are the hours where a 0..11 cycle would show 00 instead of 12. Months count
  // from 0 in the `Date` constructor, so 0 is January and 11 December.
  it.each([
    [new Date(2026, 0, 5, 0, 7), 'en', '05/01/2026 12:07 AM'],
    [new Date(2026, 0, 5, 12, 7), 'en', '05/01/2026 12:07 PM'],
    [new Date(2026, 0, 5, 13, 30), 'en', '05/01/2026 01:30 PM'],
    [new Date(2026, 11, 31, 11, 59), 'en', '31/12/2026 11:59 AM'],
    [new Date(2026, 0, 5, 12, 7), 'vi', '05/01/2026 12:07 CH'],
    [new Date(2026, 0, 5, 0, 0), 'vi', '05/01/2026 12:00 SA'],
  ] as const)('format12h(%s, %s) is %s', (date, locale, expected) => {
    expect(format12h(date, locale)).toBe(expected);
  });

  it.each([
    [formatMMYYYY, 'en', 'March, 2026'],
    [formatMMYYYY, 'vi', 'tháng 3, 2026'],
    [formatMMM, 'en', 'Mar'],
    [formatMMM, 'vi', 'thg 3'],
  ] as const)('%o in %s is %s', (fmt, locale, expected) => {
    expect(fmt(new Date(2026, 2, 9), locale)).toBe(expected);
  });

  it.each([
    [0, 0, 'en', { hour: 12, minute: 0, dayPeriod: 'AM' }],
    [0, 30, 'en', { hour: 12, minute: 30, dayPeriod: 'AM' }],
    [11, 59, 'en', { hour: 11, minute: 59, dayPeriod: 'AM' }],
    [12, 0, 'en', { hour: 12, minute: 0, dayPeriod: 'PM' }],
    [12, 45, 'vi', { hour: 12, minute: 45, dayPeriod: 'CH' }],
    [23, 5, 'en', { hour: 11, minute: 5, dayPeriod: 'PM' }],
    [0, 5, 'vi', { hour: 12, minute: 5, dayPeriod: 'SA' }],
  ] as const)('%i:%i on the 12-hour clock in %s', (hours, minutes, language, expected) => {
    expect(twelveHourClock(hours, minutes, language)).toEqual(expected);
  });

  // Covers both ends of the inverse: hour 0 becomes 12 with no afternoon half, and 12 % 12 gives 0
  // again; hour 12 also becomes 12, and the afternoon half adds 12 back.
  it('reads every hour of the day back from its 12-hour clock', () => {
    const hours = Array.from({ length: 24 }, (_, hour) => hour);
    expect(hours.map((hour) => hourOfDay(twelveHourClock(hour, 0, 'en').hour, hour >= 12))).toEqual(hours);
  });

  it.each([
    [12, 5, {}, '12:05 PM'],
    [0, 5, { twoDigitHour: true }, '12:05 AM'],
    [9, 0, { twoDigitHour: true }, '09:00 AM'],
    [21, 7, { language: 'vi' }, '9:07 CH'],
  ] as const)('%i:%i with %o is %s', (hours, minutes, options, expected) => {
    // The row's options are spread after the English default, so a row that names a language
    // overrides it.
    expect(twelveHourText(hours, minutes, { language: 'en', ...options })).toBe(expected);
  });

  it.each([
    [0, 5, '12:05 AM', '00:05'],
    [12, 30, '12:30 PM', '12:30'],
    [19, 5, '7:05 PM', '19:05'],
  ])('the time of day %i:%i reads %s in English and %s in Vietnamese', (hours, minutes, en, vi) => {
    expect([clockText(hours, minutes, 'en'), clockText(hours, minutes, 'vi')]).toEqual([en, vi]);
  });

  it.each([
    ['en', '09 March, 2026', '00:05:09 09 March, 2026'],
    ['vi', '09 tháng 3, 2026', '00:05:09 09 tháng 3, 2026'],
  ] as const)('meter dates in %s', (language, day, reading) => {
    const at = new Date(2026, 2, 9, 0, 5, 9);
    expect([formatDayMonthYear(at, language), formatTimeAndDate(at, language)]).toEqual([day, reading]);
    expect(formatDayTime24(at)).toBe('09/03/2026 00:05');
  });

  // The instant is noon UTC but the text is made from local getters, so this expectation holds
  // only where the local zone is at UTC on that date.
  it('milliseconds since the epoch read as local time', () => {
    expect(toDateFormat(BigInt(Date.UTC(2026, 5, 1, 12, 0)), 'en')).toBe('01/06/2026 12:00 PM');
  });
});

describe('relative time', () => {
  // The minutes and hours texts bring their own leading space and the longer units do not, yet a
  // single space is expected between number and unit in both cases.
  const en: TimeAgoTexts = {
    now: 'Just now',
    one_minute_ago: 'A minute ago',
    minutes_ago: ' minutes ago',
    hour_ago: 'An hour ago',
    hours_ago: ' hours ago',
    yesterday: 'Yesterday',
    days_ago: 'days ago',
    week_ago: 'week ago',
    weeks_ago: 'weeks ago',
    month_ago: 'month ago',
    months_ago: 'months ago',
    year_ago: 'year ago',
    years_ago: 'years ago',
  };
  const now = 1_700_000_000_000;
  const s = 1000,
    min = 60 * s,
    h = 60 * min,
    day = 24 * h;

  // The rows sit on the steps between units: 50 minutes already reads as an hour, 90 minutes still
  // does, and 29 days are 4 weeks while 30 are a month. 364 days read as 12 months, since a year
  // starts at 365. A negative age is a time after `now` and reads as "Just now".
  it.each([
    [59 * s, 'Just now'],
    [61 * s, 'A minute ago'],
    [49 * min + 59 * s, '49 minutes ago'],
    [50 * min, 'An hour ago'],
    [89 * min, 'An hour ago'],
    [90 * min, 'An hour ago'],
    [2 * h, '2 hours ago'],
    [25 * h, 'Yesterday'],
    [2 * day, '2 days ago'],
    [8 * day, '1 week ago'],
    [14 * day, '2 weeks ago'],
    [29 * day, '4 weeks ago'],
    [30 * day, '1 month ago'],
    [364 * day, '12 months ago'],
    [365 * day, '1 year ago'],
    [730 * day, '2 years ago'],
    [-5 * min, 'Just now'],
  ])('%s ms ago gives %j', (age, expected) => {
    expect(getTimeAgo(now - age, en, now)).toBe(expected);
  });

  // The same instant is given in seconds and in milliseconds, three days before `at`. The literal
  // "3 days ago" keeps the test from passing when both forms are wrong in the same way, and covers
  // bigint input.
  it('reads seconds and milliseconds alike', () => {
    const at = 1_600_000_000_000 + 3 * day;
    expect(getTimeAgo(1_600_000_000, en, at)).toBe(getTimeAgo(1_600_000_000_000, en, at));
    expect(getTimeAgo(1_600_000_000n, en, at)).toBe('3 days ago');
  });
});
