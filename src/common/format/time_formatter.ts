/** The catalogue texts that a relative time is made of. */
export interface TimeAgoTexts {
  readonly now: string;
  readonly one_minute_ago: string;
  readonly minutes_ago: string;
  readonly hour_ago: string;
  readonly hours_ago: string;
  readonly yesterday: string;
  readonly days_ago: string;
  readonly week_ago: string;
  readonly weeks_ago: string;
  readonly month_ago: string;
  readonly months_ago: string;
  readonly year_ago: string;
  readonly years_ago: string;
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 604_800_000;
const MONTH = 2_592_000_000;
const YEAR = 31_536_000_000;

/** Timestamps from 10^12 on are milliseconds; smaller ones are seconds. */
function toMillis(timestamp: number | bigint): number {
  const n = Number(timestamp);
  return n >= 1_000_000_000_000 ? n : n * 1000;
}

/** The relative-time text of a timestamp, counted from `now` (milliseconds). */
export function getTimeAgo(timestamp: number | bigint, texts: TimeAgoTexts, now: number = Date.now()): string {
  const d = now - toMillis(timestamp);
  // One of a unit takes its own word ("1 week ago"); the catalogue's words are set off by one space.
  const count = (unit: number, many: string, one = many) => {
    const n = Math.floor(d / unit);
    return `${String(n)} ${(n === 1 ? one : many).trim()}`;
  };
  if (d < MINUTE) return texts.now;
  if (d < 2 * MINUTE) return texts.one_minute_ago;
  if (d < 50 * MINUTE) return count(MINUTE, texts.minutes_ago);
  if (d < 90 * MINUTE) return texts.hour_ago;
  if (d < DAY) return d < 2 * HOUR ? texts.hour_ago : count(HOUR, texts.hours_ago);
  if (d < 2 * DAY) return texts.yesterday;
  if (d < WEEK) return count(DAY, texts.days_ago);
  if (d < MONTH) return count(WEEK, texts.weeks_ago, texts.week_ago);
  if (d < YEAR) return count(MONTH, texts.months_ago, texts.month_ago);
  return count(YEAR, texts.years_ago, texts.year_ago);
}
