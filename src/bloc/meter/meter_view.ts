import type { MeterEstimate } from '../../messages';

/** One bar or point of a day chart. */
export interface DataChart {
  readonly date: Date;
  value: number;
}

/** The day charts always show this many bars. */
const chartDays = 30;
export const monthBarsHeight = 150;

/** One point per day in list order, then zero days after the last until there are 30. */
export function daySeries(days: readonly MeterEstimate[]): DataChart[] {
  const points: DataChart[] = days.map((d) => ({ date: new Date(d.year, d.month - 1, d.day), value: d.consume }));
  const last = points.at(-1);
  if (last === undefined) return points;
  for (let extra = 1; points.length < chartDays; extra++) {
    points.push({ date: new Date(last.date.getFullYear(), last.date.getMonth(), last.date.getDate() + extra), value: 0 });
  }
  return points;
}

/** Heights of the month bars: the smallest month is one step of 150 / (largest / smallest + 1). */
export function monthBarHeights(estimates: readonly number[]): number[] {
  if (estimates.length === 0) return [];
  const max = Math.max(...estimates);
  const min = Math.min(...estimates) || 1;
  const scale = estimates.length >= 2 ? monthBarsHeight / (Math.floor(max / min) + 1) : monthBarsHeight;
  return estimates.map((m) => (m / min) * scale);
}

export const monthBarSpacing = (count: number): number => (count > 8 ? 4 : 8);

/** A cell of the week strip: a day of the list (`position`), or a dimmed day of the month before. */
interface WeekCell {
  readonly day: number;
  readonly position: number | undefined;
}

/** The week strip: the last listed day fills the last cell of the last week. */
export function weekStrip(days: readonly MeterEstimate[]): WeekCell[][] {
  const n = days.length;
  const weeks = Math.ceil(n / 7);
  const offset = weeks * 7 - n;
  const first = days[0];
  const out: WeekCell[][] = [];
  for (let w = 0; w < weeks; w++) {
    const row: WeekCell[] = [];
    for (let c = 0; c < 7; c++) {
      const p = w * 7 + c - offset;
      if (p >= 0) row.push({ day: days[p].day, position: p });
      else row.push({ day: new Date(first.year, first.month - 1, first.day + p).getDate(), position: undefined });
    }
    out.push(row);
  }
  return out;
}

export const weekOfPosition = (count: number, position: number): number => Math.floor((Math.ceil(count / 7) * 7 - count + position) / 7);

/** Whole days since the start of the current period; 0 when the server has none. */
export function daysSince(epochSeconds: bigint, now: Date = new Date()): number {
  if (epochSeconds <= 0n) return 0;
  return Math.max(0, Math.floor((now.getTime() - Number(epochSeconds) * 1000) / 86_400_000));
}

/** Whether a listed day is today, by its full date. */
export function isToday(day: Pick<MeterEstimate, 'year' | 'month' | 'day'>, now: Date = new Date()): boolean {
  return day.year === now.getFullYear() && day.month === now.getMonth() + 1 && day.day === now.getDate();
}
