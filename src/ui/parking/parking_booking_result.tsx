/*
 * Shows how a booking ended and keeps the stored booking in step with it. A found record is
 * written to the preferences when the page opens and removed again once the bloc confirms a
 * cancel, which also closes the page. The cancel itself is only requested here; its answer and any
 * error come back through the bloc's streams. Where the page was opened from decides how many
 * pages Done closes and whether cancelling is offered.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { ParkingBloc } from '../../bloc/parking/parking_bloc';
import { S } from '../../l10n/l10n';
import { popPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import type { ParkingHistoryModel } from '../../repository/parking/parking_model';
import { appTheme } from '../../theme/app_theme';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { RectangleButton } from '../widgets/buttons';
import { DialogUtil } from '../widgets/dialog_utils';
import { ImageAssets } from '../widgets/image_assets';
import { headingStyle, noteStyle, ParkingActions, ParkingDetailsCard, ParkingInfoCard, ParkingPage } from './parking_cards';

type ParkingBookingResultTarget = 'found' | 'notFound';
/**
 * 'home' draws the cancel button and closes one page on Done; 'booking' hides the button and
 * closes two.
 */
type ParkingBookingResultFromSource = 'home' | 'booking';

/** Closes this page and, when the booking page opened it, the booking page too: the parking home is on top again. */
export function backToParkingHome(pages: number): void {
  for (let i = 0; i < pages; i++) popPage();
}

/** A booking's outcome: the held slot with its expiry and fee, or the failure page; a held booking can be cancelled. */
export function ParkingBookingResult({
  target,
  source,
  record,
}: {
  target: ParkingBookingResultTarget;
  source: ParkingBookingResultFromSource;
  record: ParkingHistoryModel;
}) {
  const route = useRoute();
  const bloc = useBloc(ParkingBloc);
  // Starts as false, unlike on the booking page: the record is already here, so it can be shown
  // before the stream reports.
  const progress = useStream<boolean>(bloc.progressVisible, false);
  useEffect(() => {
    const subscriptions = [
      bloc.cancelCarBookingResponse.subscribe((cancelled) => {
        // A cancel that failed leaves both the page and the stored booking as they are.
        if (!cancelled) return;
        void bloc.preferences.setParkingBooking(undefined);
        route.pop();
      }),
      bloc.errorSubject.subscribe((text) => {
        if (text) void DialogUtil.alert(text, { title: () => S.current.parking_error });
      }),
    ];
    // Only a found booking is stored, so a failed attempt leaves an earlier stored one untouched.
    // The effect runs again if the record changes, which stores the new one.
    if (target === 'found') void bloc.preferences.setParkingBooking(JSON.stringify(record.toJson()));
    return () => {
      for (const s of subscriptions) s.unsubscribe();
    };
  }, [bloc, record, route, target]);
  // Shared by Done and the map button, as both lead back to the page with the map.
  const done = () => backToParkingHome(source === 'booking' ? 2 : 1);
  const cancel = () =>
    void DialogUtil.confirm(() => S.current.confirm_to_cancel_booking, {
      title: () => S.current.confirm,
      onSubmit: () => {
        // The page stays open after the request, with the spinner while the bloc reports progress;
        // the listener above closes it on success. A missing plate is sent as an empty text.
        if (record.center) bloc.cancelCarBooking(String(record.id), record.center, record.vehicle ?? '');
      },
    });
  return (
    <ParkingPage
      testId="parking-booking-result"
      title={S.current.booking}
      onBack={() => route.pop()}
      right={{ text: S.current.done, onTap: done }}
    >
      {target === 'notFound' ? (
        <div style={{ textAlign: 'center', paddingTop: 20 }}>
          {ImageAssets.svgAssets('assets/images/ic_parking_not_found.svg', { width: 100, height: 100 })}
          <p data-testid="parking-booking-failed">{S.current.parking_booking_failed}</p>
          <ParkingInfoCard record={record} />
        </div>
      ) : (
        <>
          <h2 style={headingStyle}>{S.current.booking_info}</h2>
          <p style={noteStyle}>{S.current.parking_hold_note}</p>
          <ParkingDetailsCard record={record} />
          <ParkingActions>
            <RectangleButton name={S.current.in_map} color={appTheme.primary} onTap={done} />
            {source === 'home' && (
              <RectangleButton name={S.current.cancel_booking} color="transparent" borderColor="#FF9800" onTap={cancel} />
            )}
          </ParkingActions>
          {progress && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 10 }}>
              <IonSpinner aria-label={S.current.loading} />
            </div>
          )}
        </>
      )}
    </ParkingPage>
  );
}

ParkingBookingResult.displayName = 'ParkingBookingResult';
