import { clockText } from '../../common/format/locale_format';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { HeaderTextButton } from '../home/header_text_button';
import { TimeWheel } from '../widgets/wheel_column/time_wheel';

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: 55,
  padding: '0 16px',
  boxSizing: 'border-box',
  background: 'none',
  border: 'none',
  color: appTheme.text,
  ...appTheme.bodyText2,
} as const;

/**
 * A time of day as a row: closed, its label and the time as the language writes it; open, in its
 * place, the label with "Done" over the time wheel. Every turn of the wheel reports the minutes after
 * midnight and the picked moment today.
 */
export function TimeOfDayField(p: {
  label: string;
  minutes: number;
  testId: string;
  open: boolean;
  onOpen: () => void;
  onDone: () => void;
  onChanged: (minutes: number, date: Date) => void;
}) {
  const hour = Math.floor(p.minutes / 60) % 24;
  const minute = p.minutes % 60;
  return (
    <div style={{ background: appTheme.card, borderRadius: 8, marginTop: 8 }}>
      {p.open ? (
        <div data-testid={p.testId}>
          <div style={rowStyle}>
            <span style={{ flex: 1 }}>{p.label}</span>
            <HeaderTextButton testId={`${p.testId}-done`} text={S.current.done} onTap={p.onDone} />
          </div>
          <div style={{ height: 1, background: appTheme.divider }} />
          <TimeWheel
            testId={`${p.testId}-wheel`}
            hour={hour}
            minute={minute}
            onChange={(h, m) => {
              const date = new Date();
              date.setHours(h, m, 0, 0);
              p.onChanged(h * 60 + m, date);
            }}
          />
        </div>
      ) : (
        <button type="button" data-testid={p.testId} onClick={p.onOpen} style={rowStyle}>
          <span style={{ flex: 1, textAlign: 'left' }}>{p.label}</span>
          <span data-testid={`${p.testId}-text`} style={{ color: appTheme.textSecondary }}>
            {clockText(hour, minute)}
          </span>
        </button>
      )}
    </div>
  );
}
