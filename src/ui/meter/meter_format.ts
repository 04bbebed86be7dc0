import { formatMMYYYY } from '../../common/ext/date_format';
import { shownLanguage } from '../../l10n/shown_language';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "dd MMMM, yyyy" in the interface language. */
export const formatDayMonthYear = (date: Date): string => `${pad2(date.getDate())} ${formatMMYYYY(date)}`;

/** "HH:mm:ss dd MMMM, yyyy" in the interface language. */
export const formatReadingTime = (date: Date): string =>
  `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())} ${formatDayMonthYear(date)}`;

/** The time of an epoch-seconds value, or undefined for none. */
export const timeOfSeconds = (seconds: bigint): Date | undefined => (seconds > 0n ? new Date(Number(seconds) * 1000) : undefined);

/** A reading in the interface language's own number marks, at most three decimals. */
export const formatReading = (value: number): string =>
  new Intl.NumberFormat(shownLanguage() === 'vi' ? 'vi-VN' : 'en-US', { maximumFractionDigits: 3 }).format(
    Number.isFinite(value) ? value : 0,
  );
