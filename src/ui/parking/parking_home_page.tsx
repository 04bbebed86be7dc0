/*
 * Lays out the parking home sheet around a controller that holds the chosen zone, storey and
 * booking. The controller is opened on mount and disposed on unmount; in between, the page draws
 * from its state stream and hands taps back to it, so a choice shows once the controller's state
 * has changed. The free-slot count and the storey list bypass that state and come straight from
 * the bloc's streams. The map area gets the same bloc, the storey to show and a zoom handle shared
 * with this page.
 */
import { IonIcon } from '@ionic/react';
import { caretDown, chevronForward, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { bookingNoticeText, ParkingHomeController, type ParkingHomeState } from '../../bloc/parking/parking_home_controller';
import { ParkingHomePageBloc } from '../../bloc/parking/parking_home_page_bloc';
import { S } from '../../l10n/l10n';
import { popUp } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { useSheetLabel } from '../../navigation/sheet_label';
import type { ParkingStoreyModel, ParkingZoneModel } from '../../repository/parking/parking_model';
import { networkState } from '../../platform/network/network_state';
import { useBloc } from '../hooks/use_bloc';
import { NoNetworkBanner } from '../widgets/background_app';
import { useStream } from '../hooks/use_stream';
import { ParkingDigits } from './parking_digits';
import { browserParkingLocation } from './parking_location';
import { ParkingMapArea } from './parking_map';
import { openBookingNotice, ParkingSpeedDial } from './parking_speed_dial';
import { ParkingList } from './parking_zone_list';

const headerGradient = 'linear-gradient(90deg, #3a2a6b, #1a6fb0)';
const pageHeight = '92vh';
/**
 * Used twice, so the two places stay in step: as the header's height and, taken off `pageHeight`,
 * for the map's frame. In a window 1000 pixels high the frame is 920 - 80 = 840 pixels.
 */
const headerHeight = 80;

/** The parking module's entry: free slots and zone, storey tags, the booking notice, the live storey map and the menu. */
export function ParkingHomePage() {
  const route = useRoute();
  const bloc = useBloc(ParkingHomePageBloc);
  // The initializer makes the controller on the first render and the state keeps it, so later
  // renders do not build another and lose what it holds. The last argument lets it close this
  // page.
  const [controller] = useState(() => new ParkingHomeController(bloc, browserParkingLocation, () => route.pop()));
  // Empty until the map has filled it, so its use below has to allow for null.
  const zoom = useRef<ReactZoomPanPinchRef | null>(null);
  useSheetLabel(S.current.parking_title);
  useEffect(() => {
    void controller.open();
    // Runs when the page goes, so the controller does not outlive it.
    return () => controller.dispose();
  }, [controller]);
  // `controller.current` serves the first render, before the stream has delivered anything.
  const state = useStream<ParkingHomeState>(controller.state, controller.current);
  const chooseZone = async () => {
    // Puts the map back to its starting zoom and position before the list opens, with 0 for no
    // animation. This happens even if no other zone is then picked.
    zoom.current?.resetTransform(0);
    // The result goes on as it comes, with no check here for a list closed without a pick; that
    // case is left to the controller.
    controller.chooseZone(await popUp<ParkingZoneModel>(<ParkingList currentZone={state.zone} />));
  };
  // True for an expired or otherwise invalid booking too. The strip over the map then keeps its 95
  // pixels instead of 48, although `BookingNotice` draws nothing for such a booking.
  const withBooking = state.booking !== undefined;
  return (
    <div
      data-testid="parking-home"
      style={{ position: 'relative', height: pageHeight, display: 'flex', flexDirection: 'column', background: '#1b1430' }}
    >
      <NoNetworkBanner stream={networkState.states} inFlow />
      <header
        style={{
          position: 'relative',
          height: headerHeight,
          flex: 'none',
          background: headerGradient,
          borderRadius: '15px 15px 0 0',
          color: '#fff',
        }}
      >
        <div style={{ position: 'absolute', left: 15, top: 17 }}>
          <FreeSlots bloc={bloc} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 15, textAlign: 'center', pointerEvents: 'none' }}>
          <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>{S.current.parking_title}</h1>
          <button
            type="button"
            data-testid="parking-zone-title"
            aria-label={state.zone.name === '' ? S.current.parking_choose_zone : `${S.current.parking_choose_zone}: ${state.zone.name}`}
            onClick={() => void chooseZone()}
            style={{ pointerEvents: 'auto', background: 'none', border: 'none', color: '#fff', fontSize: 14, padding: '4px 8px' }}
          >
            {state.zone.name} <IonIcon aria-hidden="true" icon={caretDown} style={{ fontSize: 12 }} />
          </button>
        </div>
        <button
          type="button"
          data-testid="parking-close"
          aria-label={S.current.close}
          onClick={() => route.pop()}
          style={{
            position: 'absolute',
            right: 15,
            top: 22,
            width: 36,
            height: 36,
            borderRadius: 18,
            border: 'none',
            background: 'rgba(255,255,255,0.2)',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon aria-hidden="true" icon={close} style={{ fontSize: 20 }} />
        </button>
      </header>
      <main style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {/* The map's frame keeps the height it has without the no-network banner: the banner pushes the
            frame down and hides its foot, and the map is never laid out afresh, so it stays where the
            resident left it. */}
        <ParkingMapArea
          frameHeight={`calc(${pageHeight} - ${String(headerHeight)}px)`}
          bloc={bloc}
          storeyId={state.storey?.id}
          withBooking={withBooking}
          zoom={zoom}
          onRetry={() => controller.retry()}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, minHeight: withBooking ? 95 : 48 }}>
          <StoreyTags bloc={bloc} shown={state.storey} onChoose={(s) => controller.chooseStorey(s)} />
          <BookingNotice state={state} onTap={() => void openBookingNotice(controller)} />
        </div>
      </main>
      {/* Beside the map rather than in it: the open menu's cover dims the header too. */}
      <ParkingSpeedDial zone={state.zone} controller={controller} />
    </div>
  );
}

ParkingHomePage.displayName = 'ParkingHomePage';

/**
 * Shows the count of free slots as pictures. Those are hidden from screen readers, so the label on
 * the box carries the number, and its status role has changes read out. A real 0 is shown as "0";
 * before any count has come, the dash is no digit and `ParkingDigits` writes it as plain text.
 */
function FreeSlots({ bloc }: { bloc: ParkingHomePageBloc }) {
  // Until a storey has told its count, none is shown: a "0" would read as a full car park.
  const count = useStream<number | undefined>(bloc.firstLoadLotsAvailable, undefined);
  return (
    <div
      data-testid="parking-free-slots"
      role="status"
      aria-label={count === undefined ? S.current.parking_lots_available : `${S.current.parking_lots_available}: ${String(count)}`}
      style={{ background: '#000', borderRadius: 5, height: 45, padding: '2px 8px', textAlign: 'center' }}
    >
      <div aria-hidden="true" style={{ color: '#FF9800', fontSize: 11 }}>
        {S.current.parking_lots_available}
      </div>
      <ParkingDigits text={count === undefined ? '–' : String(count)} height={22} />
    </div>
  );
}

/**
 * One button for each storey. A tap only reports the storey through `onChoose`; the highlight
 * follows `shown`, which comes from the controller's state, so a button lights up when the
 * controller has taken the choice over.
 */
function StoreyTags(p: {
  bloc: ParkingHomePageBloc;
  shown: ParkingStoreyModel | undefined;
  onChoose: (storey: ParkingStoreyModel) => void;
}) {
  const storeys = useStream<ParkingStoreyModel[] | undefined>(p.bloc.ourParkingStoreyResponse, undefined);
  // A list not yet loaded and an empty one look the same: no tags, and the booking notice moves up
  // into their place.
  if (!storeys || storeys.length === 0) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      <div
        role="group"
        aria-label={S.current.parking_storeys}
        style={{ display: 'flex', gap: 4, overflowX: 'auto', background: 'rgba(0,0,0,0.35)', borderRadius: 16, padding: 2 }}
      >
        {storeys.map((storey) => {
          // Compared by id, so two objects for the same storey still match. While no storey is
          // shown, no button is marked as pressed.
          const selected = storey.id === p.shown?.id;
          return (
            <button
              key={storey.id}
              type="button"
              data-testid={`parking-storey-${storey.name}`}
              aria-pressed={selected}
              onClick={() => p.onChoose(storey)}
              style={{
                border: 'none',
                borderRadius: 14,
                padding: '4px 14px',
                color: '#fff',
                fontSize: 14,
                background: selected ? 'rgba(24,144,255,0.8)' : 'transparent',
              }}
            >
              {storey.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Three cases: without a booking a thin spacer, with an invalid one nothing, and with a valid one
 * a button across the full width that leads on to the booking.
 */
function BookingNotice({ state, onTap }: { state: ParkingHomeState; onTap: () => void }) {
  if (!state.booking) return <div style={{ height: 5 }} />;
  // Must come after the check above, which tells "no booking" apart from "a booking that no longer
  // counts".
  if (!state.bookingValid) return null;
  // The wording depends on the shown zone as well as on the booking, so it is worked out anew on
  // each render and follows a change of zone.
  const text = bookingNoticeText(state.booking, state.zone);
  return (
    <button
      type="button"
      data-testid="parking-booking-notice"
      onClick={onTap}
      style={{
        width: '100%',
        height: 45,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 16px',
        border: 'none',
        background: 'rgba(0,0,0,0.45)',
        color: '#fff',
        fontSize: 14,
      }}
    >
      <span>{text}</span>
      <IonIcon aria-hidden="true" icon={chevronForward} />
    </button>
  );
}
