import { dayLabels, toggleDay } from '../../bloc/automation/automation_utils';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';

interface RepeatScheduleProps {
  /** The owner's day list; a tap changes it in place and hands it back. */
  days: number[];
  onChanged: (days: number[]) => void;
}

/** The repeat-day row: seven day circles, Monday first, under the caption "Repeat". */
export function RepeatSchedule({ days, onChanged }: RepeatScheduleProps) {
  return (
    <div role="group" aria-label={S.current.repeat} data-testid="repeat-schedule">
      <div style={{ ...appTheme.bodyText2, color: appTheme.text, margin: '8px 0' }}>{S.current.repeat}</div>
      <div
        style={{
          background: appTheme.card,
          borderRadius: 8,
          height: 65,
          display: 'flex',
          alignItems: 'center',
          // The seven days spread over the card, as far from either side.
          justifyContent: 'space-between',
          gap: 4,
          overflowX: 'auto',
          padding: '0 8px',
        }}
      >
        {dayLabels().map((label, day) => (
          <ItemDayCircle
            key={label}
            label={label}
            chosen={days.includes(day)}
            onChanged={(chosen) => onChanged(toggleDay(days, day, chosen))}
          />
        ))}
      </div>
    </div>
  );
}

interface ItemDayCircleProps {
  chosen: boolean;
  label: string;
  onChanged: (chosen: boolean) => void;
}

/** One day: a circle of its short label, lit when chosen. */
function ItemDayCircle({ chosen, label, onChanged }: ItemDayCircleProps) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      data-testid={`day-${label}`}
      onClick={() => onChanged(!chosen)}
      style={{
        width: 44,
        height: 44,
        flex: 'none',
        borderRadius: '50%',
        border: 'none',
        background: chosen ? 'var(--tile-on-background)' : appTheme.primary,
        color: appTheme.text,
        ...appTheme.bodyText2,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
