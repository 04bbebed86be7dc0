import { useLayoutEffect, useRef } from 'react';
import { hourOfDay, pad2, twelveHourClock } from '../../common/format/locale_format';
import { S } from '../../generated/l10n';
import { appTheme } from '../../theme/app_theme';

export interface TimeWheelProps {
  /** 0..23. */
  hour: number;
  minute: number;
  onChange: (hour: number, minute: number) => void;
}

const hours12 = Array.from({ length: 12 }, (_, i) => i + 1);
const minutes = Array.from({ length: 60 }, (_, i) => i);

/**
 * The time of day in three columns, hour (1..12), minute and AM/PM. Each column is a list box of
 * five rows, which scrolls by touch, wheel or the arrow keys and which a phone's own picker serves.
 */
export function TimeWheel({ hour, minute, onChange }: TimeWheelProps) {
  const shownHour = twelveHourClock(hour, minute).hour;
  const pm = hour >= 12;
  return (
    <div
      data-testid="time-wheel"
      style={{ display: 'flex', justifyContent: 'center', gap: 12, height: 250, maxWidth: 400, margin: '0 auto', alignItems: 'center' }}
    >
      <Column
        label={S.current.hour}
        testId="time-wheel-hour"
        value={String(shownHour)}
        options={hours12.map((h) => [String(h), String(h)])}
        onChange={(v) => onChange(hourOfDay(Number(v), pm), minute)}
      />
      <Column
        label={S.current.minute}
        testId="time-wheel-minute"
        value={String(minute)}
        options={minutes.map((m) => [String(m), pad2(m)])}
        onChange={(v) => onChange(hour, Number(v))}
      />
      <Column
        label={S.current.amPm}
        testId="time-wheel-marker"
        value={pm ? 'PM' : 'AM'}
        options={[
          // The values stay the same in both languages; the rows read the shown language's markers.
          ['AM', twelveHourClock(0, 0).dayPeriod],
          ['PM', twelveHourClock(12, 0).dayPeriod],
        ]}
        onChange={(v) => onChange(hourOfDay(shownHour, v === 'PM'), minute)}
      />
    </div>
  );
}

function Column(p: { label: string; testId: string; value: string; options: [string, string][]; onChange: (value: string) => void }) {
  // A list box keeps its scroll where it was: the chosen row is brought to the middle, or it may
  // sit far below the five rows shown (a minute past 4).
  const list = useRef<HTMLSelectElement>(null);
  useLayoutEffect(() => {
    const select = list.current;
    if (!select) return;
    const centre = () => {
      if (select.selectedIndex < 0 || select.options.length === 0 || select.clientHeight === 0) return;
      const row = select.scrollHeight / select.options.length;
      select.scrollTop = Math.max(0, select.selectedIndex * row - (select.clientHeight - row) / 2);
    };
    centre();
    // A sheet that is still opening lays the list out, and puts its scroll back, only later: the
    // list is centred again on each of the next frames while its sheet comes up.
    let frames = 0;
    let frame = requestAnimationFrame(function again() {
      centre();
      if (++frames < 30) frame = requestAnimationFrame(again);
    });
    return () => cancelAnimationFrame(frame);
  }, [p.value]);
  return (
    <select
      ref={list}
      size={5}
      aria-label={p.label}
      data-testid={p.testId}
      value={p.value}
      onChange={(e) => p.onChange(e.target.value)}
      style={{
        width: 80,
        background: appTheme.card,
        color: appTheme.text,
        border: 'none',
        borderRadius: 8,
        textAlign: 'center',
        ...appTheme.subtitle1,
      }}
    >
      {p.options.map(([value, text]) => (
        <option key={value} value={value}>
          {text}
        </option>
      ))}
    </select>
  );
}
