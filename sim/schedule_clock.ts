import type { Schedule } from '../src/messages';

/**
 * The simulated server's clock for timers: a wall-clock time without a zone, kept in a `Date` whose
 * UTC fields are the home's local calendar fields, so that it never depends on where the sim runs.
 */
export type WallClock = Date;

/** The wall-clock time of the machine now, to the minute. */
export function wallClockNow(now = new Date()): WallClock {
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes()));
}

/** A "YYYY-MM-DDTHH:MM" text as a wall-clock time; undefined when it does not read as one. */
export function parseWallClock(text: string): WallClock | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const clock = new Date(Date.UTC(year, month - 1, day, hour, minute));
  return Number.isNaN(clock.getTime()) ? undefined : clock;
}

export function formatWallClock(clock: WallClock): string {
  return clock.toISOString().slice(0, 16);
}

const dayFlags = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;
// A clock moved further than this at once still fires each repeating timer once.
const longestLookBackDays = 8;

/**
 * Whether a timer falls due after `from` and at or before `to`: a repeating one on its week days at
 * its hour and minute, a single one at its date and time (a single one without a date, daily).
 */
export function fallsDue(schedule: Schedule, from: WallClock, to: WallClock): boolean {
  if (to.getTime() <= from.getTime()) return false;
  const at = schedule.datetime;
  const hour = at?.hour ?? 0;
  const minute = at?.minute ?? 0;
  const repeats = schedule.repeat === true && dayFlags.some((flag) => schedule[flag] === true);
  if (!repeats && (at?.year ?? 0) > 0) {
    const once = Date.UTC(at?.year ?? 0, (at?.month ?? 1) - 1, at?.day ?? 1, hour, minute);
    return once > from.getTime() && once <= to.getTime();
  }
  const firstDay = Math.max(Math.floor(from.getTime() / dayMs), Math.floor(to.getTime() / dayMs) - longestLookBackDays);
  for (let day = firstDay; day * dayMs <= to.getTime(); day++) {
    const time = day * dayMs + (hour * 60 + minute) * minuteMs;
    if (time <= from.getTime() || time > to.getTime()) continue;
    if (!repeats || schedule[dayFlags[new Date(time).getUTCDay()]] === true) return true;
  }
  return false;
}
