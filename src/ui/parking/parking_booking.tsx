/*
 * Takes a zone and a plate, asks whether that plate already holds a booking, and books a slot if
 * it does not. Next passes the plate through `goOnWithPlate` and starts the check; from there the
 * bloc's streams carry the flow, each answer starting the next step until the result page opens.
 * If a booking is already held, a dialog offers to view it or to cancel it, and a successful
 * cancel leads back into the same booking step. A ref shares the current form values with the
 * stream listeners, which outlive single renders.
 */
import { useEffect, useRef, useState } from 'react';
import { ParkingBloc } from '../../bloc/parking/parking_bloc';
import { plannedArrival } from '../../bloc/parking/plate_check';
import { S } from '../../l10n/l10n';
import { goTo } from '../../navigation/navigation_helpers';
import { ParkingHistoryModel, ParkingZoneModel, readStored, type ParkingCenterModel } from '../../repository/parking/parking_model';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DialogUtil } from '../widgets/dialog_utils';
import { ParkingBookingResult } from './parking_booking_result';
import { goOnWithPlate, PlateFormPage, PlateMissing, PlateRow, ZoneRow } from './parking_form';
import { ParkingList } from './parking_zone_list';

/**
 * Reads back the JSON text that `next` stores from `toJson`, so the two must agree on the format.
 */
export function storedZone(text: string | undefined): ParkingZoneModel | undefined {
  return readStored(text, (map) => ParkingZoneModel.fromJsonMap(map, ''));
}

/** Books a slot in a zone for a number plate the resident confirms as theirs. */
export function ParkingBooking({ zone: given }: { zone?: ParkingZoneModel }) {
  const bloc = useBloc(ParkingBloc);
  const preferences = bloc.preferences;
  // A given zone counts only if it has a name; otherwise the stored one is used. The initializer
  // runs once, so a later change of the prop is not followed.
  const [zone, setZone] = useState<ParkingZoneModel | undefined>(() => (given?.name ? given : storedZone(preferences.parkingZone)));
  const [plate, setPlate] = useState(preferences.parkingNumberPlate ?? '');
  const zones = useStream<ParkingZoneModel[] | undefined>(bloc.ourParkingZoneResponse, undefined);
  const progress = useStream<boolean | undefined>(bloc.progressVisible, undefined);
  // The listeners below are set up once per bloc and would otherwise keep the zone and plate of
  // the render that made them. The centers live here alone because nothing drawn depends on them.
  const latest = useRef({ zone, plate, centers: [] as ParkingCenterModel[] });
  useEffect(() => {
    latest.current.zone = zone;
    latest.current.plate = plate;
  }, [zone, plate]);
  // With no zone chosen or stored, the first loaded one stands in. It is not written to the state,
  // so `book`, the result name and `next` each repeat this fallback.
  const shownZone = zone ?? zones?.[0];

  useEffect(() => {
    // Reads the ref when the answer arrives, not when Next was pressed. With neither a chosen zone
    // nor a loaded one it does nothing.
    const book = () => {
      const { plate: typed, zone: chosen } = latest.current;
      const target = chosen ?? zonesRef.current?.[0];
      if (target) bloc.setCarBooking(typed, plannedArrival(new Date()), target);
    };
    // Declared after `book`, yet in time: `book` runs only from the listeners set up below.
    const zonesRef = { current: undefined as ParkingZoneModel[] | undefined };
    const subscriptions = [
      bloc.ourParkingZoneResponse.subscribe((list) => (zonesRef.current = list)),
      bloc.ourParkingCenterResponse.subscribe((list) => (latest.current.centers = list)),
      bloc.ourHasCarBookingResponse.subscribe((list) => {
        // No list and an empty list both mean that nothing is held, so the booking goes ahead. Of
        // several held bookings the first is offered.
        if (list === undefined || list.length === 0) book();
        else void showAlreadyBooked(bloc, list[0]);
      }),
      bloc.ourCarBookingResponse.subscribe((record) => {
        const name = (latest.current.zone ?? zonesRef.current?.[0])?.name ?? '';
        if (!record) {
          void goTo(<ParkingBookingResult target="notFound" source="booking" record={notFoundRecord(name, latest.current.plate)} />);
          return;
        }
        // The record takes the zone name used on this page before it is shown, and the result page
        // stores it with that name.
        record.parkingSpace.zone = name;
        void goTo(<ParkingBookingResult target="found" source="booking" record={record} />);
      }),
      bloc.cancelCarBookingResponse.subscribe((record) => {
        if (!record) {
          void DialogUtil.alert(() => S.current.parking_cancel_failed, { title: () => S.current.parking_error });
          return;
        }
        // The second half of "cancel and book anew": the stored copy of the old booking is
        // dropped, then the zone and plate of the form are booked.
        void preferences.setParkingBooking(undefined);
        book();
      }),
      bloc.errorSubject.subscribe((text) => {
        if (text) void DialogUtil.alert(text, { title: () => S.current.parking_error });
      }),
    ];
    // Started once the listeners are in place, so that what it brings finds them.
    const stopReading = bloc.followZoneCenterList();
    return () => {
      stopReading();
      for (const s of subscriptions) s.unsubscribe();
    };
  }, [bloc, preferences]);

  const next = () => {
    const chosen = zone ?? zones?.[0];
    if (!chosen) return;
    goOnWithPlate(plate, preferences, () => {
      // Runs once the plate has been let through, so an empty plate or an unanswered question
      // stores no zone and starts no check. The centers are read from the ref at that moment.
      void preferences.setParkingZone(JSON.stringify(chosen.toJson()));
      bloc.checkCarBookingAsList(plate, latest.current.centers);
    });
  };

  const chooseZone = async () => {
    const picked = await goTo<ParkingZoneModel>(<ParkingList currentZone={shownZone} />);
    // A list closed without a pick changes nothing, nor does picking the zone already shown; zones
    // are compared by name.
    if (picked && picked.name !== shownZone?.name) setZone(picked);
  };

  // Until the stream has reported, the page counts as busy and shows the spinner rather than the
  // form.
  const busy = progress === undefined || progress;
  return (
    <PlateFormPage
      testId="parking-booking"
      title={S.current.booking}
      note={S.current.parking_hold_note}
      onNext={next}
      busy={busy}
      busyText={zones !== undefined && zones.length > 0 ? S.current.parking_booking_busy : undefined}
    >
      <div style={{ borderRadius: 10, overflow: 'hidden' }}>
        <ZoneRow zone={shownZone} onTap={() => void chooseZone()} />
        <PlateRow plate={plate} onChange={setPlate} />
      </div>
      {plate === '' && <PlateMissing text={S.current.parking_enter_plate_booking} />}
    </PlateFormPage>
  );
}

ParkingBooking.displayName = 'ParkingBooking';

/** The record a not-found page shows: the zone and plate that were asked for. */
export function notFoundRecord(zoneName: string, plate: string): ParkingHistoryModel {
  const record = ParkingHistoryModel.empty();
  record.parkingSpace.zone = zoneName;
  record.vehicle = plate;
  return record;
}

/** The resident already holds a booking: look at it, or cancel it and book anew. */
function showAlreadyBooked(bloc: ParkingBloc, record: ParkingHistoryModel): Promise<void> {
  const space = record.parkingSpace;
  // The position joins storey and slot with a dot: storey "B1" and slot "12" read "B1.12".
  const rows: [string, string][] = [
    [S.current.parking_lot, space.zone],
    [S.current.position, `${space.storey}.${space.name}`],
    [S.current.number_plate, record.vehicle ?? ''],
    [S.current.expired_time, record.getExpiredFullTimeFormat()],
  ];
  return DialogUtil.confirm(
    <div data-testid="parking-already-booked">
      {rows.map(([label, value]) => (
        <div key={label} style={{ whiteSpace: 'nowrap', overflowX: 'clip', textOverflow: 'ellipsis' }}>
          <b>{label}</b>: {value}
        </div>
      ))}
    </div>,
    {
      title: () => S.current.already_booking,
      // The dialog's cancel button serves as "detail" here: it opens the held booking and cancels
      // nothing.
      cancelText: () => S.current.detail,
      submitText: () => S.current.cancel_and_rebooking,
      onCancel: () => void goTo(<ParkingBookingResult target="found" source="booking" record={record} />),
      onSubmit: () => {
        // Sends the cancel request only; the new booking follows when `cancelCarBookingResponse`
        // reports success to the page's listener.
        if (record.center) bloc.cancelCarBooking(String(record.id), record.center, record.vehicle ?? '');
      },
    },
  );
}
