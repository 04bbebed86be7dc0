/*
 * Lists the parking history of the stored plate and loads more of it as the resident scrolls.
 * Loading takes two steps: the centers are fetched first, and their arrival asks for the history
 * rows. A marker below the last row is watched, and when it comes into view the next rows are
 * asked for with the same plate and centers. Errors arrive on a stream of their own, and a retry
 * starts again from the centers.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { ParkingBloc } from '../../bloc/parking/parking_bloc';
import { S } from '../../l10n/l10n';
import { goTo } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import type { ParkingCenterModel, ParkingHistoryModel } from '../../repository/parking/parking_model';
import { appTheme } from '../../theme/app_theme';
import { Time } from '../../common/format/time';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { ImageAssets } from '../widgets/image_assets';
import { ParkingPage } from './parking_cards';
import { ParkingSearchResult } from './parking_search_result';
import { ParkingRetry } from './parking_retry';

/** The stays and bookings of the stored plate in every center, newest first, ten more as the list reaches its end. */
export function ParkingHistory() {
  const route = useRoute();
  const bloc = useBloc(ParkingBloc);
  const rows = useStream<ParkingHistoryModel[] | undefined>(bloc.historyListResponse, undefined);
  const more = useStream<boolean>(bloc.loadMoreResponse, false);
  const error = useStream<string | undefined>(bloc.errorSubject, '');
  // Both `undefined` and the empty text count as "no error"; `load` sends the empty one to clear
  // an old message. A failure with rows on screen adds a line above them, while one without rows
  // gives the body to the retry view.
  const failed = error !== undefined && error !== '';
  const end = useRef<HTMLDivElement>(null);
  // Kept from the last delivery for the scroll loading below. A ref is enough, since nothing drawn
  // depends on it.
  const centers = useRef<ParkingCenterModel[]>([]);
  const plate = bloc.preferences.parkingNumberPlate;
  const load = useCallback(() => {
    // Clearing first takes the old error off the screen while the retry runs: with no rows loaded
    // yet, the spinner shows instead.
    bloc.error('');
    // Without a stored plate the centers are not fetched; the history is asked for at once with an
    // empty list of them.
    if (plate === undefined) bloc.getHistoryList(plate, []);
    else bloc.getCenters();
  }, [bloc, plate]);
  useEffect(() => {
    // Subscribed before `load()` runs, so the centers it asks for find their listener. Each
    // delivery asks for the history again.
    const subscription = bloc.ourParkingCenterResponse.subscribe((list) => {
      centers.current = list;
      bloc.getHistoryList(plate, list);
    });
    load();
    // The bloc gets the same `load` to repeat by itself; `stop` ends that when the page goes or
    // the plate changes.
    const stop = bloc.retryWhenBack(load);
    return () => {
      subscription.unsubscribe();
      stop();
    };
  }, [bloc, plate, load]);
  // `rows` is a dependency because the marker exists only while rows are drawn, and because a new
  // observer reports at once whether its target is in view. If three rows leave the marker
  // visible, more are asked for without any scrolling; once a longer list pushes it off the
  // screen, loading waits for the resident to reach it.
  useEffect(() => {
    const element = end.current;
    // There is no marker while the spinner, the empty text or the retry view is shown. Where the
    // platform has no IntersectionObserver, the rows already loaded stay and scrolling adds none.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // An observer also reports when the marker leaves the view, and that must not load anything.
      if (!entries.some((e) => e.isIntersecting)) return;
      // Set before the call: the arguments are the same as for the first rows, and this flag is
      // what sets the request apart.
      bloc.isLoadMore = true;
      bloc.getHistoryList(plate, centers.current);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [bloc, plate, rows]);
  return (
    <ParkingPage testId="parking-history" title={S.current.history} onBack={() => route.pop()}>
      {failed && rows !== undefined && rows.length > 0 && (
        <p role="alert" data-testid="parking-history-error" style={{ color: '#FF8A80' }}>
          {S.current.parking_centers_unreachable}
        </p>
      )}
      {failed && (rows === undefined || rows.length === 0) ? (
        <ParkingRetry testId="parking-history-error" text={error} onRetry={load} />
      ) : rows === undefined ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
          <IonSpinner aria-label={S.current.loading} />
        </div>
      ) : rows.length === 0 ? (
        <div
          data-testid="parking-history-empty"
          style={{ height: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {S.current.no_parking_history}
        </div>
      ) : (
        <>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {rows.map((row, i) => (
              <li key={`${String(row.id)}-${String(i)}`} style={{ paddingTop: 5 }}>
                <HistoryRow record={row} />
              </li>
            ))}
          </ul>
          <div
            ref={end}
            data-testid="parking-history-end"
            style={{ minHeight: 1, display: 'flex', justifyContent: 'center', padding: more ? '10px 0' : 0 }}
          >
            {more && <IonSpinner aria-label={S.current.loading} />}
          </div>
        </>
      )}
    </ParkingPage>
  );
}

ParkingHistory.displayName = 'ParkingHistory';

function HistoryRow({ record }: { record: ParkingHistoryModel }) {
  // A `booking` of 0 marks a stay without one; any other value gives the row the clock picture and
  // the booking label.
  const booked = record.booking !== 0;
  // Without an arrival time the row's time is left blank.
  const arrival = record.getArrivalTimePoint();
  return (
    <button
      type="button"
      data-testid="parking-history-row"
      onClick={() => void goTo(<ParkingSearchResult target="history" record={record} />)}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        border: 'none',
        borderRadius: 10,
        background: appTheme.card,
        color: appTheme.text,
        padding: '12px 2px 12px 10px',
        textAlign: 'left',
      }}
    >
      {ImageAssets.svgAssets(booked ? 'assets/images/ic_clock_history.svg' : 'assets/images/ic_parking.svg', { width: 28, height: 28 })}
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', justifyContent: 'space-between', fontSize: 16, paddingBottom: 3 }}>
          <span>{record.vehicle}</span>
          <span style={{ ...appTheme.caption, paddingRight: 10 }}>{arrival === undefined ? '' : new Time().getTimeAgo(arrival)}</span>
        </span>
        <span style={{ display: 'flex', justifyContent: 'space-between', ...appTheme.caption, color: appTheme.textSecondary }}>
          <span>{record.parkingSpace.zone}</span>
          <span style={{ paddingRight: 10 }}>{booked ? S.current.booking : S.current.free_parking}</span>
        </span>
      </span>
      {/* The stay opens on a page of its own, as every row that leads on shows. */}
      <IonIcon
        aria-hidden="true"
        data-testid="parking-history-forward"
        icon={chevronForward}
        style={{ flex: 'none', fontSize: 18, color: appTheme.textSecondary }}
      />
    </button>
  );
}
