import type { ReactNode } from 'react';
import { numFormat } from '../../common/format/locale_format';
import { S } from '../../l10n/l10n';
import type { ParkingHistoryModel } from '../../repository/parking/parking_model';
import { appTheme } from '../../theme/app_theme';
import { field, fieldRowInset } from '../widgets/field';
import { BottomSheetHeader } from '../widgets/bottom_sheet/bottom_sheet_header';
import { cc } from '../../theme/custom_colors';
import { networkState } from '../../platform/network/network_state';
import { NoNetworkBanner } from '../widgets/background_app';

const valueStyle = { color: appTheme.textSecondary } as const;

/** The complex's parking fee in đồng, one rate for every hour. */
const parkingFeePerHour = 20_000;

function Card({ rows, testId }: { rows: readonly [string, string][]; testId: string }) {
  return (
    // Its rows read from the start of the line even where the card stands in a centred block.
    <div data-testid={testId} style={{ borderRadius: 10, overflow: 'hidden', margin: '10px 0', textAlign: 'start' }}>
      {rows.map(([title, value], i) => (
        <div key={title} data-testid={`${testId}-row`}>
          {field(title, value === '' ? S.current.not_updated : value, { valueStyle, border: i < rows.length - 1, padding: fieldRowInset })}
        </div>
      ))}
    </div>
  );
}

/** Where a booked or parked car is, when, and what it costs. */
export function ParkingDetailsCard({ record }: { record: ParkingHistoryModel }) {
  const space = record.parkingSpace;
  const checkedIn = record.comeAt !== '';
  const rows: [string, string][] = [
    [S.current.number_plate, record.vehicle ?? ''],
    [S.current.parking_lot, space.zone],
    [S.current.basement_number, space.storey],
    [S.current.position, space.name],
    checkedIn ? [S.current.checkin_time, record.getComeFullTimeFormat()] : [S.current.expired_time, record.getExpiredFullTimeFormat()],
  ];
  if (record.leaveTime !== '') rows.push([S.current.checkout_time, record.getCheckOutFullTime()]);
  const fee = S.current.money_amount(numFormat(parkingFeePerHour));
  rows.push(checkedIn ? [S.current.fee, fee] : [S.current.estimate_fee, `${fee} ${S.current.per_hour}`]);
  return <Card rows={rows} testId="parking-details" />;
}

/** The zone and plate a search or booking was made for. */
export function ParkingInfoCard({ record }: { record: ParkingHistoryModel }) {
  return (
    <Card
      rows={[
        [S.current.parking_lot, record.parkingSpace.zone],
        [S.current.number_plate, record.vehicle ?? ''],
      ]}
      testId="parking-info"
    />
  );
}

/** A parking page: the no-network bar while the phone has none, its header and a scrolling body on the sheet's background. */
export function ParkingPage(p: {
  testId: string;
  title: string;
  onBack: () => void;
  right?: { text: string; onTap: () => void };
  children: ReactNode;
}) {
  return (
    <div data-testid={p.testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <NoNetworkBanner stream={networkState.states} inFlow />
      <BottomSheetHeader
        title={p.title}
        onLeftTap={p.onBack}
        rightView={p.right ? <span style={{ fontSize: appTheme.subtitle1.fontSize }}>{p.right.text}</span> : undefined}
        onRightTap={p.right?.onTap}
      />
      <div style={{ flex: 1, overflowY: 'auto', background: cc.pageBackground, padding: '0 20px 20px', color: appTheme.text }}>
        {p.children}
      </div>
    </div>
  );
}

/** The actions under a result's card, one below the other, each as wide as the card. */
export function ParkingActions({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 10 }}>{children}</div>;
}

export const headingStyle = { ...appTheme.subtitle1, margin: '16px 0 6px' } as const;
export const noteStyle = { ...appTheme.caption, color: appTheme.textSecondary, margin: '0 0 10px' } as const;
