/*
 * Lists parking zones under their provinces and lets the user pick one. The zones come either from
 * the opener or, when it hands none, from the bloc, whose answers arrive on a stream and are
 * marked with the current choice before they are drawn. Until a list is there the sheet shows a
 * spinner or, after a failure, a retry view. Tapping a row stores the zone and closes the sheet
 * with it; both header buttons close it with no zone.
 */
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { ParkingBloc } from '../../bloc/parking/parking_bloc';
import { markZones, zoneGroups } from '../../bloc/parking/parking_zones';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import type { ParkingZoneModel } from '../../repository/parking/parking_model';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { networkState } from '../../platform/network/network_state';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { NoNetworkBanner } from '../widgets/background_app';
import { BottomSheetHeader } from '../widgets/bottom_sheet/bottom_sheet_header';
import { ImageAssets } from '../widgets/image_assets';
import { ParkingDigits } from './parking_digits';
import { ParkingRetry } from './parking_retry';

/** The zones of every center by province, each with its free slots; choosing one stores it and answers it. */
export function ParkingList({ zoneList, currentZone }: { zoneList?: readonly ParkingZoneModel[]; currentZone?: ParkingZoneModel }) {
  const route = useRoute();
  const bloc = useBloc(ParkingBloc);
  // Undefined means that no list has come yet, which differs from an empty list: that one draws no
  // sections and no spinner. The handed list is readonly, so markZones gets a copy of it.
  const [zones, setZones] = useState<ParkingZoneModel[] | undefined>(() => (zoneList ? markZones([...zoneList], currentZone) : undefined));
  // Shown only while there are no zones, so a failure after a list has arrived leaves that list on
  // screen.
  const error = useStream<string | undefined>(bloc.errorSubject, '');
  // Kept stable with useCallback because the effect below depends on it; a new function at each
  // render would restart the effect and ask for the zones again.
  const load = useCallback(() => {
    // Empty text counts as no error in the render below. It goes out before the request, since
    // sent afterwards it could wipe out that request's own failure.
    bloc.error('');
    bloc.getZoneCenterList();
  }, [bloc]);
  // With a handed list nothing is requested and no retry is registered, but the subscription is
  // made in both cases. The lists and zones in the dependencies are compared by identity, so an
  // opener that passes a fresh currentZone object at each render restarts this effect and, without
  // a handed list, the request too.
  useEffect(() => {
    if (!zoneList) load();
    const stop = zoneList ? undefined : bloc.retryWhenBack(load);
    // Each arriving list is marked anew, because the rows read the choice from `zone.selected` and
    // know nothing of currentZone.
    const subscription = bloc.ourParkingZoneResponse.subscribe((list) => setZones(markZones(list, currentZone)));
    return () => {
      subscription.unsubscribe();
      // There is nothing to stop when the list was handed in, hence the optional call.
      stop?.();
    };
  }, [bloc, zoneList, currentZone, load]);
  const choose = (zone: ParkingZoneModel) => {
    // The zone is stored as JSON text, and the write is not awaited, so the sheet closes without
    // waiting for storage.
    void bloc.preferences.setParkingZone(JSON.stringify(zone.toJson()));
    // The opener gets the zone object itself and need not read it back from the preferences.
    route.pop(zone);
  };
  return (
    <div data-testid="parking-zone-list" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <NoNetworkBanner stream={networkState.states} inFlow />
      <BottomSheetHeader
        title={S.current.parking_lot}
        onLeftTap={() => route.pop()}
        rightView={<span style={{ color: appTheme.text, fontSize: appTheme.subtitle1.fontSize, padding: 10 }}>{S.current.done}</span>}
        onRightTap={() => route.pop()}
      />
      <div style={{ flex: 1, overflowY: 'auto', background: cc.pageBackground, padding: '0 20px 20px' }}>
        {zones === undefined && error !== undefined && error !== '' ? (
          <ParkingRetry testId="parking-zone-list-error" text={error} onRetry={load} />
        ) : zones === undefined ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <IonSpinner aria-label={S.current.loading} />
          </div>
        ) : (
          zoneGroups(zones).map(([province, group]) => (
            <section key={province} aria-label={province}>
              <h2 style={{ ...appTheme.subtitle1, fontSize: 14, color: appTheme.text, margin: '15px 0 5px' }}>{province}</h2>
              <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {group.map((zone, i) => (
                  <li key={`${zone.center.name}-${String(zone.id)}-${String(i)}`} style={{ padding: '5px 0' }}>
                    <ZoneRow zone={zone} onSelect={() => choose(zone)} />
                  </li>
                ))}
              </ul>
            </section>
          ))
        )}
      </div>
    </div>
  );
}

ParkingList.displayName = 'ParkingList';

/** The free-slot counter in three digits: 7 is written 007. */
function seatDigits(seat: string): string {
  // Only lengths 1 and 2 are padded: '42' becomes '042', while '120', '1234' and an empty text
  // pass unchanged.
  return seat.length === 1 ? `00${seat}` : seat.length === 2 ? `0${seat}` : seat;
}

/** Read by screen readers, not shown: the digit pictures carry the number for the eye. */
const hiddenText = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' } as const;

/**
 * The whole row is one button. A selected row swaps the counter's right margin of 20 for 10 and
 * adds a bar 10 wide, so the counter ends 20 from the row's edge either way.
 */
function ZoneRow({ zone, onSelect }: { zone: ParkingZoneModel; onSelect: () => void }) {
  // `seat` is text, not a number, so the padding works on its length; the hidden span keeps the
  // unpadded text, and a screen reader gets 7 and not 007.
  const digits = seatDigits(zone.seat);
  return (
    <button
      type="button"
      data-testid={`parking-zone-${zone.name}`}
      aria-current={zone.selected ? 'true' : undefined}
      onClick={onSelect}
      style={{
        width: '100%',
        height: 60,
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        borderRadius: 10,
        background: appTheme.card,
        padding: '5px 0 5px 10px',
        color: appTheme.text,
        textAlign: 'left',
        overflow: 'hidden',
      }}
    >
      {ImageAssets.svgAssets('assets/images/ic_parking_circle.svg', { width: 32, height: 32 })}
      <span style={{ flex: 6, minWidth: 0, padding: '0 8px' }}>
        <span style={{ display: 'block', fontSize: 17, whiteSpace: 'nowrap', overflowX: 'clip', textOverflow: 'ellipsis' }}>
          {zone.name}
        </span>
        {zone.center.address !== '' && (
          <span
            style={{
              display: 'block',
              fontSize: 12,
              color: appTheme.textSecondary,
              whiteSpace: 'nowrap',
              overflowX: 'clip',
              textOverflow: 'ellipsis',
            }}
          >
            {zone.center.address}
          </span>
        )}
      </span>
      <span
        style={{
          flex: 3,
          background: '#000',
          borderRadius: 5,
          padding: '10px 0',
          margin: zone.selected ? '0 10px' : '0 20px 0 0',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ParkingDigits text={digits.length < 4 ? digits : zone.seat} height={20} />
        <span style={hiddenText}>{zone.seat}</span>
      </span>
      {zone.selected && <span style={{ width: 10, height: 60, background: '#1890FF', borderRadius: '0 10px 10px 0', flex: 'none' }} />}
    </button>
  );
}
