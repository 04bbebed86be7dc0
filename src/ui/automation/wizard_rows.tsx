import { useState } from 'react';
import { appTheme } from '../../theme/app_theme';

interface SwitchCustomProps {
  value: boolean;
  /** Without it the switch does not move. */
  onChanged?: (value: boolean) => void;
  'aria-label'?: string;
  /** Shows `value` only, for an owner that decides what a touch leads to (it may keep the switch as it was). */
  controlled?: boolean;
}

/** The on/off switch of the editors and lists; it moves at once and tells its owner. */
export function SwitchCustom({ value, onChanged, 'aria-label': label, controlled = false }: SwitchCustomProps) {
  const [ownShown, setShown] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    setLastValue(value);
    setShown(value);
  }
  const shown = controlled ? value : ownShown;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={shown}
      aria-label={label}
      onClick={() => {
        if (!onChanged) return;
        setShown(!shown);
        onChanged(!shown);
      }}
      style={{
        width: 51,
        height: 31,
        borderRadius: 16,
        border: 'none',
        padding: 2,
        background: shown ? appTheme.accent : '#9C9C9E',
        display: 'flex',
        justifyContent: shown ? 'flex-end' : 'flex-start',
        cursor: 'pointer',
      }}
    >
      <span aria-hidden="true" style={{ width: 27, height: 27, borderRadius: '50%', background: '#FFFFFF' }} />
    </button>
  );
}

/** A labelled row with a `SwitchCustom` at its right; the switch is named by the label. */
export function RowSwitch(p: {
  label: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
  divider?: boolean;
  controlled?: boolean;
  /** How far the label stands from the row's start; 24 by default. */
  inset?: number;
}) {
  return (
    <div style={{ height: 55, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: `0 16px 0 ${String(p.inset ?? 24)}px` }}>
        <span style={{ ...appTheme.bodyText2, color: appTheme.text, flex: 1 }}>{p.label}</span>
        <SwitchCustom value={p.value} onChanged={p.onChanged} aria-label={p.label} controlled={p.controlled} />
      </div>
      {p.divider && <div style={{ height: 1, background: appTheme.divider }} />}
    </div>
  );
}

/** A tappable blue row for an action (a test run, changing the device). */
export function RowDefaultBlue({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: 55,
        width: '100%',
        border: 'none',
        background: 'transparent',
        // The light accent keeps the blue rows readable on the dark boxes.
        color: 'var(--accent-text)',
        textAlign: 'left',
        padding: '0 24px',
        // The divider under the row, from the text's start to the row's end.
        backgroundImage: `linear-gradient(${appTheme.divider}, ${appTheme.divider})`,
        backgroundSize: 'calc(100% - 24px) 1px',
        backgroundPosition: 'right bottom',
        backgroundRepeat: 'no-repeat',
        ...appTheme.subtitle1,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** A tappable orange row for leaving or deleting. */
export function RowDefaultOrange({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="row-default-orange"
      onClick={onTap}
      style={{
        height: 45,
        width: '100%',
        border: 'none',
        background: 'transparent',
        color: appTheme.highlight,
        textAlign: 'left',
        padding: '0 24px',
        ...appTheme.subtitle1,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
