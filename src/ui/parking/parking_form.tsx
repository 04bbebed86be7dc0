import { useId } from 'react';
import { S } from '../../generated/l10n';
import type { ParkingZoneModel } from '../../repository/parking/parking_model';
import { appTheme } from '../../theme/app_theme';
import { field } from '../widgets/field';
import { parkingText } from './parking_texts';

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
        placeholder={parkingText('plateHint')}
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
  return <div data-testid="parking-zone-row">{field(S.current.parking_lot, zone?.name ?? '', { into: true, onTap })}</div>;
}

export function PlateMissing({ text }: { text: string }) {
  return (
    <p role="alert" style={{ color: '#FF8A80', fontStyle: 'italic', fontSize: 13 }}>
      {text}
    </p>
  );
}

/** The confirmation's text: the trimmed plate, a blank, then the question (which begins with its own blank). */
export function plateQuestion(plate: string): string {
  return `${plate.trim()} ${S.current.confirm_number_plate}`;
}
