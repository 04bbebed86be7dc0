/*
 * Collects a plate and either one zone or all lots, has the bloc look for the car, and opens a
 * result page. Starting a search returns nothing: the answer comes back through streams that an
 * effect subscribes to for as long as the page lives. Those handlers read the form through a ref
 * that is refreshed after changes, so they see what is chosen now and not what was chosen when
 * they were set up.
 */
import { IonToggle } from '../widgets/ionic/range_toggle';
import { useEffect, useRef, useState } from 'react';
import { ParkingBloc } from '../../bloc/parking/parking_bloc';
import { S } from '../../l10n/l10n';
import { goTo } from '../../navigation/navigation_helpers';
import type { ParkingCenterModel, ParkingZoneModel } from '../../repository/parking/parking_model';
import { appTheme } from '../../theme/app_theme';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DialogUtil } from '../widgets/dialog_utils';
import { notFoundRecord, storedZone } from './parking_booking';
import { goOnWithPlate, PlateFormPage, PlateMissing, PlateRow, ZoneRow } from './parking_form';
import { ParkingSearchResult } from './parking_search_result';
import { ParkingList } from './parking_zone_list';

/** Finds where a car is parked by its plate, in the center of one zone or in every center. */
export function ParkingSearch({ zone: given }: { zone?: ParkingZoneModel }) {
  const bloc = useBloc(ParkingBloc);
  const preferences = bloc.preferences;
  // A given zone without a name counts as none, and the stored zone is tried instead. This runs
  // for the first render only, so a later change of the prop does not replace the user's choice.
  const [zone, setZone] = useState<ParkingZoneModel | undefined>(() => (given?.name ? given : storedZone(preferences.parkingZone)));
  const [plate, setPlate] = useState(preferences.parkingNumberPlate ?? '');
  const [allLots, setAllLots] = useState(false);
  const [searching, setSearching] = useState(false);
  const zones = useStream<ParkingZoneModel[] | undefined>(bloc.ourParkingZoneResponse, undefined);
  const progress = useStream<boolean | undefined>(bloc.progressVisible, undefined);
  // Lets the long-lived stream handlers read current values without subscribing again on each
  // keystroke. The centers are kept only here, as nothing on the page draws them.
  const latest = useRef({ zone, plate, allLots, centers: [] as ParkingCenterModel[], zones: undefined as ParkingZoneModel[] | undefined });
  useEffect(() => {
    Object.assign(latest.current, { zone, plate, allLots, zones });
  }, [zone, plate, allLots, zones]);
  // Until a zone is chosen, the first of the loaded list stands in; before the list arrives there
  // may be none.
  const shownZone = zone ?? zones?.[0];

  useEffect(() => {
    const subscriptions = [
      bloc.ourParkingCenterResponse.subscribe((list) => (latest.current.centers = list)),
      bloc.searchCarResponse.subscribe((record) => {
        const { allLots: all, zone: chosen, zones: list, plate: typed } = latest.current;
        if (record) {
          void goTo(<ParkingSearchResult target="found" record={record} />);
          return;
        }
        // The not-found page names the place that was searched, by the same fallback to the first
        // zone as the form uses.
        const name = all ? S.current.all_parking_lots : ((chosen ?? list?.[0])?.name ?? '');
        void goTo(<ParkingSearchResult target="notFound" record={notFoundRecord(name, typed)} />);
      }),
      bloc.errorSubject.subscribe((text) => {
        if (text) void DialogUtil.alert(text, { title: () => S.current.parking_error });
      }),
    ];
    // Started after the subscriptions, so the handlers are in place for whatever it emits straight
    // away.
    const stopReading = bloc.followZoneCenterList();
    return () => {
      stopReading();
      for (const s of subscriptions) s.unsubscribe();
    };
  }, [bloc]);

  // The flag is never set back, so from the first search on, a busy form shows the searching text
  // with the plate. Before that, it is busy without a text.
  const search = () => {
    setSearching(true);
    const chosen = zone ?? zones?.[0];
    if (!allLots && chosen) {
      void preferences.setParkingZone(JSON.stringify(chosen.toJson()));
      bloc.searchForCar(plate, chosen.center);
      return;
    }
    // Reached for all lots, and also when no zone is known yet; it searches the centers received
    // so far.
    bloc.searchForCarAsList(latest.current.centers, plate);
  };

  const next = () => goOnWithPlate(plate, preferences, search);

  const chooseZone = async () => {
    const picked = await goTo<ParkingZoneModel>(<ParkingList zoneList={zones} currentZone={shownZone} />);
    // Closing the list without a pick leaves the zone as it was. Zones are compared by name, so
    // picking the one already shown changes nothing.
    if (picked && picked.name !== shownZone?.name) setZone(picked);
  };

  // No report yet counts as busy, so the form stays busy until the bloc first says otherwise.
  const busy = progress === undefined || progress;
  return (
    <PlateFormPage
      testId="parking-search"
      title={S.current.car_search}
      note={S.current.parking_search_note}
      onNext={next}
      busy={busy}
      busyText={searching ? `${S.current.parking_searching_car}${plate}` : undefined}
    >
      <div style={{ borderRadius: 10, overflow: 'hidden' }}>
        <div style={{ display: 'flex', alignItems: 'center', background: appTheme.card, padding: '0 15px', minHeight: 48 }}>
          <span style={{ flex: 1, ...appTheme.bodyText2 }}>{S.current.all_parking_lots}</span>
          <IonToggle
            data-testid="parking-all-lots"
            aria-label={S.current.all_parking_lots}
            checked={allLots}
            onIonChange={(e) => setAllLots(e.detail.checked)}
          />
        </div>
        {!allLots && <ZoneRow zone={shownZone} onTap={() => void chooseZone()} />}
        <PlateRow plate={plate} onChange={setPlate} />
      </div>
      {plate === '' && <PlateMissing text={S.current.parking_enter_plate_search} />}
    </PlateFormPage>
  );
}

ParkingSearch.displayName = 'ParkingSearch';
