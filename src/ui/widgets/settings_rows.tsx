import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { sliderLevel } from '../../bloc/devices/setting_levels';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { IonRange, IonToggle } from './ionic/range_toggle';
import { RowText } from './rows';

/** A rounded group of settings rows, set apart from the group above it. */
export function Card({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: 16, borderRadius: 7, background: appTheme.card, padding: '4px 0' }}>{children}</div>;
}

/** Stands in for a settings panel until its first record arrives. */
export function SettingsSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
      <IonSpinner aria-label={S.current.loading} />
    </div>
  );
}

/** A settings row that opens a page or a chooser: its label, the current value and an arrow. */
export function LinkRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return <RowText label={label} value={value} showNext onTap={onTap} padding={{ left: 12, right: 8 }} />;
}

export function ToggleRow({
  label,
  checked,
  onChange,
  testId,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px' }}>
      <span style={{ flex: 1 }}>{label}</span>
      <IonToggle data-testid={testId} aria-label={label} checked={checked} onIonChange={(e) => onChange(e.detail.checked)} />
    </div>
  );
}

/** A level of 10 to 100 in steps of ten, with its percentage; a stored value outside shows at the nearer end. */
export function LevelSlider({
  label,
  stored,
  onInput,
  onRelease,
  testId,
}: {
  label: string;
  stored: number;
  onInput: (value: number) => void;
  onRelease: () => void;
  testId: string;
}) {
  const level = sliderLevel(stored);
  return (
    <div style={{ padding: '6px 12px', borderTop: `1px solid ${appTheme.divider}` }}>
      <div style={{ display: 'flex' }}>
        <span style={{ flex: 1 }}>{label}</span>
        <span>{`${level}%`}</span>
      </div>
      <IonRange
        data-testid={testId}
        aria-label={label}
        min={10}
        max={100}
        step={10}
        snaps
        pin
        value={level}
        onIonInput={(e) => {
          if (typeof e.detail.value === 'number') onInput(e.detail.value);
        }}
        onIonKnobMoveEnd={onRelease}
      />
    </div>
  );
}

/** "No" for no auto-off, else the minutes. */
export function autoOffText(minutes: number): string {
  return minutes === 0 ? S.current.no : `${minutes} ${S.current.minutes.toLowerCase()}`;
}
