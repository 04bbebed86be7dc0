/*
 * Shows one parking record: a car just found, a past stay, or the notice that nothing was found.
 * For the first two, an effect asks the bloc for the camera photo, and the answer arrives through
 * one stream for the photo and one for failures. The render takes a photo before any failure, and
 * shows a spinner while it has neither.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { isNoPhoto, ParkingBloc } from '../../bloc/parking/parking_bloc';
import { ParkingCarSearching } from '../../bloc/parking/parking_car_searching';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import type { ParkingHistoryModel } from '../../repository/parking/parking_model';
import { appTheme } from '../../theme/app_theme';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { RectangleButton } from '../widgets/buttons';
import { ImageAssets } from '../widgets/image_assets';
import { backToParkingHome } from './parking_booking_result';
import { ParkingActions, ParkingDetailsCard, ParkingInfoCard, ParkingPage } from './parking_cards';
import { ParkingRetry } from './parking_retry';

type ParkingSearchResultTarget = 'found' | 'history' | 'notFound';

/** A found car or one stay of the history, with its camera photo; or the not-found page. */
export function ParkingSearchResult({ target, record }: { target: ParkingSearchResultTarget; record: ParkingHistoryModel }) {
  const route = useRoute();
  const bloc = useBloc(ParkingBloc);
  // Once there is a photo it is shown whatever the failure stream holds, so a failure matters only
  // while this is empty.
  const photo = useStream<string | undefined>(bloc.searchCarPhotoURLResponse, undefined);
  const failure = useStream<string | undefined>(bloc.errorSubject, '');
  // Undefined and the empty string both mean no failure. A real failure is then split by
  // isNoPhoto: a photo that does not exist gets a plain notice, and anything else gets the message
  // with a retry button.
  const failed = failure !== undefined && failure !== '';
  const [zoomed, setZoomed] = useState(false);
  // The retry function is created inside the effect, so it is kept in a ref for the button. The
  // button looks it up at the moment of the tap and thus reaches the request of the current
  // record; before any request it does nothing.
  const retry = useRef<() => void>(() => undefined);
  useEffect(() => {
    // Without a found car or a center there is nothing to ask a photo for, so no request starts
    // and the shared record below is left untouched.
    if (target === 'notFound' || !record.center) return;
    // A static field, so the record outlives this page and can be read elsewhere. A stay opened
    // from the history is put there too, and leaving the page does not clear it.
    ParkingCarSearching.carSearching = record;
    // A past stay limits the photo to the time between its arrival and its leaving; a found car
    // sends no limits. The name hides the browser's window object inside this effect.
    const window = target === 'history' ? { timeFromStr: record.comeAt, timeToStr: record.leaveTime } : {};
    const photo = bloc.followPhoto(String(record.id), record.center, window);
    retry.current = photo.retry;
    // Ends the request when the page closes or the record changes, before the next one begins. The
    // record is compared by identity, so a caller that passes a new object on each render would
    // restart the photo each time.
    return photo.stop;
  }, [bloc, record, target]);
  // Shared by the header's done button and the map button of a found car, so both leave the same
  // way. The back arrow instead pops this page's own route.
  const done = () => backToParkingHome(2);
  return (
    <ParkingPage
      testId="parking-search-result"
      title={target === 'history' ? S.current.history : S.current.car_search}
      onBack={() => route.pop()}
      right={{ text: S.current.done, onTap: done }}
    >
      {target === 'notFound' ? (
        <div style={{ textAlign: 'center', paddingTop: 20 }}>
          {ImageAssets.svgAssets('assets/images/ic_search_off.svg', { width: 100, height: 100 })}
          <p data-testid="parking-not-found">{S.current.not_found}</p>
          <ParkingInfoCard record={record} />
        </div>
      ) : (
        <>
          <div style={{ margin: '12px 0' }}>
            {photo ? (
              <button
                type="button"
                data-testid="parking-photo"
                aria-label={S.current.parking_photo}
                aria-expanded={zoomed}
                onClick={() => setZoomed(!zoomed)}
                style={{
                  border: 'none',
                  padding: 0,
                  width: '100%',
                  height: zoomed ? '60vh' : 310,
                  background: '#000',
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                <img src={photo} alt="" style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }} />
              </button>
            ) : failed && !isNoPhoto(failure) ? (
              <ParkingRetry testId="parking-photo-error" text={failure} onRetry={() => retry.current()} />
            ) : failed ? (
              <div
                data-testid="parking-no-photo"
                style={{ height: 310, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
              >
                {ImageAssets.svgAssets('assets/images/ic_search_off.svg', { width: 100, height: 100 })}
                <span style={{ color: appTheme.textSecondary }}>{S.current.parking_no_photo}</span>
              </div>
            ) : (
              <div
                style={{
                  height: 300,
                  borderRadius: 4,
                  background: appTheme.card,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <IonSpinner aria-label={S.current.loading} />
              </div>
            )}
          </div>
          <ParkingDetailsCard record={record} />
          {target === 'found' && (
            <ParkingActions>
              <RectangleButton name={S.current.in_map} color={appTheme.primary} onTap={done} />
            </ParkingActions>
          )}
        </>
      )}
    </ParkingPage>
  );
}

ParkingSearchResult.displayName = 'ParkingSearchResult';
