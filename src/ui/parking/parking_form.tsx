import { IonSpinner } from '@ionic/react';
import { useId, type ReactNode } from 'react';
import { plateStep } from '../../bloc/parking/plate_check';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import type { ParkingZoneModel } from '../../repository/parking/parking_model';
import type { Preferences } from '../../repository/preferences';
import { appTheme } from '../../theme/app_theme';
import { DialogUtil } from '../widgets/dialog_utils';
import { field, fieldRowInset } from '../widgets/field';
import { headingStyle, noteStyle, ParkingPage } from './parking_cards';

/**
 * The page of a form about a number plate: Next at the right, a back that puts the keyboard away,
 * and while busy a spinner with what it waits for instead of the form.
 */
export function PlateFormPage(p: {
  testId: string;
  title: string;
  note: string;
  onNext: () => void;
  busy: boolean;
  busyText?: string;
  children: ReactNode;
}) {
  const route = useRoute();
  return (
    <ParkingPage
      testId={p.testId}
      title={p.title}
      onBack={() => {
        // Leaving the field puts the keyboard away.
        (document.activeElement as HTMLElement | null)?.blur();
        route.pop();
      }}
      right={{ text: S.current.next, onTap: p.onNext }}
    >
      {p.busy ? (
        <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 40, gap: 12 }}>
          <IonSpinner aria-label={S.current.loading} />
          {p.busyText !== undefined && <span>{p.busyText}</span>}
        </div>
      ) : (
        <>
          <h2 style={headingStyle}>{p.title}</h2>
          <p style={noteStyle}>{p.note}</p>
          {p.children}
        </>
      )}
    </ParkingPage>
  );
}

/**
 * Goes on with a typed plate: at once with the stored plate; with a new one once the resident has
 * answered whether it is theirs (a yes stores it); never with an empty one.
 */
export function goOnWithPlate(plate: string, preferences: Preferences, goOn: () => void): void {
  const step = plateStep(plate, preferences.parkingNumberPlate);
  if (step === 'nothing') return;
  if (step === 'go') {
    goOn();
    return;
  }
  void DialogUtil.confirm(() => plateQuestion(plate), {
    title: () => S.current.confirm,
    cancelText: () => S.current.wrong,
    submitText: () => S.current.right,
    onCancel: goOn,
    onSubmit: () => {
      void preferences.setParkingNumberPlate(plate);
      goOn();
    },
  });
}

/** The number plate row: typed as it is, shown in capitals on the keyboard. */
export function PlateRow({ plate, onChange }: { plate: string; onChange: (plate: string) => void }) {
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: appTheme.card, padding: '0 15px', minHeight: 48 }}>
      <label htmlFor={id} style={{ color: appTheme.text, ...appTheme.bodyText2, flex: 'none' }}>
        {S.current.number_plate}
      </label>
      <input
        id={id}
        data-testid="parking-plate"
        value={plate}
        autoCapitalize="characters"
        autoComplete="off"
        placeholder={S.current.parking_plate_hint}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          background: appTheme.card,
          color: appTheme.text,
          border: 'none',
          outline: 'none',
          fontSize: 15,
          padding: '12px 0',
        }}
      />
    </div>
  );
}

/** The parking-lot row that opens the zone list. */
export function ZoneRow({ zone, onTap }: { zone: ParkingZoneModel | undefined; onTap: () => void }) {
  return (
    <div data-testid="parking-zone-row">
      {field(S.current.parking_lot, zone?.name ?? '', { into: true, onTap, padding: fieldRowInset })}
    </div>
  );
}

export function PlateMissing({ text }: { text: string }) {
  return (
    <p role="alert" style={{ color: '#FF8A80', fontStyle: 'italic', fontSize: 13 }}>
      {text}
    </p>
  );
}

/** The confirmation's text: the trimmed plate, a blank, then the question (which begins with its own blank). */
function plateQuestion(plate: string): string {
  return `${plate.trim()} ${S.current.confirm_number_plate}`;
}
