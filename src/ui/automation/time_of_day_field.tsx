import { useId } from 'react';
import { twentyFourHourText } from '../../common/format/locale_format';
import { appTheme } from '../../theme/app_theme';

/**
 * A time of day as hours and minutes; every change reports the minutes after midnight and the
 * picked moment today. The browser's own time control gives keyboard and touch entry and shows
 * the time in the phone's own 12- or 24-hour form.
 */
export function TimeOfDayField(p: { label: string; minutes: number; testId: string; onChanged: (minutes: number, date: Date) => void }) {
  const id = useId();
  const value = twentyFourHourText(Math.floor(p.minutes / 60) % 24, p.minutes % 60);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 55,
        padding: '0 16px',
        background: appTheme.card,
        borderRadius: 8,
        marginTop: 8,
      }}
    >
      <label htmlFor={id} style={{ ...appTheme.bodyText2, color: appTheme.text, flex: 1 }}>
        {p.label}
      </label>
      <input
        id={id}
        type="time"
        data-testid={p.testId}
        value={value}
        onChange={(e) => {
          const [h = '0', m = '0'] = e.currentTarget.value.split(':');
          const hour = Number.parseInt(h, 10) || 0;
          const minute = Number.parseInt(m, 10) || 0;
          const date = new Date();
          date.setHours(hour, minute, 0, 0);
          p.onChanged(hour * 60 + minute, date);
        }}
        style={{ background: 'transparent', color: appTheme.text, border: 'none', ...appTheme.bodyText2, colorScheme: 'dark' }}
      />
    </div>
  );
}
