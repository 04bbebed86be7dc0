/*
 * Splits a 24-hour time into three row indexes, one for each wheel, and joins a turned wheel's
 * index with the other parts of the current props into a new 24-hour time. It holds no state of
 * its own: the owner must pass the reported time back as props for the selection to follow. The
 * wheels do not carry into each other, so turning the minutes from 59 to 00 leaves the hour, and
 * turning the hour from 11 to 12 leaves the day half.
 */
import type { CSSProperties } from 'react';
import { hourOfDay, pad2, twelveHourClock } from '../../../common/format/locale_format';
import { S } from '../../../l10n/l10n';
import { appTheme } from '../../../theme/app_theme';
import { WheelColumn } from './wheel_column';

interface TimeWheelProps {
  /** 0..23. */
  hour: number;
  minute: number;
  /**
   * Gets the whole time, not just the turned part. A long turn can call it several times, since a
   * wheel reports rows as they pass its middle.
   */
  onChange: (hour: number, minute: number) => void;
  testId?: string;
}

/**
 * Row i holds the hour i + 1, hence the - 1 and + 1 at the hour wheel: hour 12 is the last row,
 * index 11.
 */
const hourRows = Array.from({ length: 12 }, (_, i) => String(i + 1));
const minuteRows = Array.from({ length: 60 }, (_, i) => pad2(i));
const rowHeight = 40;
const visibleRows = 5;

const rowStyle = (chosen: boolean): CSSProperties => ({
  ...appTheme.subtitle1,
  color: chosen ? appTheme.text : appTheme.textSecondary,
  fontWeight: chosen ? 600 : 400,
});
const band: CSSProperties = { background: appTheme.faintFill, borderRadius: 8 };

/**
 * The time of day on the 12-hour clock in three wheels, hour (1..12), minute and the day half in
 * the shown language's markers; the rows in the middle are the time, and every turn reports it.
 */
export function TimeWheel({ hour, minute, onChange, testId = 'time-wheel' }: TimeWheelProps) {
  const shownHour = twelveHourClock(hour, minute).hour;
  // Noon itself counts as PM and midnight as AM, although both show as 12.
  const pm = hour >= 12;
  const column = { rowHeight, visibleRows, width: 80, rowStyle, band } as const;
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', justifyContent: 'center', gap: 12, height: 250, maxWidth: 400, margin: '0 auto', alignItems: 'center' }}
    >
      <WheelColumn
        {...column}
        label={S.current.hour}
        testId="time-wheel-hour"
        rows={hourRows}
        value={shownHour - 1}
        onChange={(index) => onChange(hourOfDay(index + 1, pm), minute)}
      />
      <WheelColumn
        {...column}
        label={S.current.minute}
        testId="time-wheel-minute"
        rows={minuteRows}
        value={minute}
        onChange={(index) => onChange(hour, index)}
      />
      <WheelColumn
        {...column}
        label={S.current.amPm}
        testId="time-wheel-marker"
        rows={[twelveHourClock(0, 0).dayPeriod, twelveHourClock(12, 0).dayPeriod]}
        value={pm ? 1 : 0}
        onChange={(index) => onChange(hourOfDay(shownHour, index === 1), minute)}
      />
    </div>
  );
}
