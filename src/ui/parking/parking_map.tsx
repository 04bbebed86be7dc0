/*
 * Draws one storey of a car park as three layers laid over each other: the map picture, the marks
 * of the slots and the pin of a booked slot. Two streams of the bloc decide whether the area shows
 * a failure, a spinner, an empty notice or the map, in that order of precedence. The slot layer
 * polls for its own data and the marker layer listens to a stream, so either can redraw without
 * the picture being made again. The layers share one top left corner and one unscaled coordinate
 * system; fitting to the screen and zooming happen in the elements around them.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { mapScale } from '../../bloc/parking/map_scale';
import { pinOrigin, pinSize } from '../../bloc/parking/slot_marks';
import type { ParkingHomePageBloc, SlotMarker } from '../../bloc/parking/parking_home_page_bloc';
import { SlotPoll } from '../../bloc/parking/slot_poll';
import { S } from '../../l10n/l10n';
import type { ParkingStoreyMapView, SlotParking, SlotsParkingModel } from '../../repository/parking/parking_model';
import { useElementSize } from '../hooks/use_element_size';
import { useStream } from '../hooks/use_stream';
import { assetUrl } from './parking_assets';

/**
 * Used both behind the map and as the patch under a parked car. The two must stay the same colour,
 * or the patches would stand out from the map around them.
 */
const mapBackground = '#241937';
const degreesPerRadian = 180 / Math.PI;

/** The storey map area: the map at a scale fitted to the screen, zoomable, with its live slots and marker; or what failed to load. */
export function ParkingMapArea({
  frameHeight,
  bloc,
  storeyId,
  withBooking,
  zoom,
  onRetry,
}: {
  /** The height of the area, a CSS length: what the page gives the map when nothing else takes room. */
  frameHeight: string;
  bloc: ParkingHomePageBloc;
  storeyId: number | undefined;
  withBooking: boolean;
  /**
   * Attached to the zoom wrapper, so the owner of the ref can drive the zoom from outside. It has
   * nothing to hold while the spinner, the failure or the empty notice is shown, so null must be
   * expected.
   */
  zoom: RefObject<ReactZoomPanPinchRef | null>;
  /** Loads again what failed to load. */
  onRetry: () => void;
}) {
  const view = useStream<ParkingStoreyMapView | undefined>(bloc.parkingStoreyMapView, undefined);
  // Both undefined and the empty string mean that nothing failed. Any other text takes the place
  // of the map, even when a view has already arrived.
  const failure = useStream<string | undefined>(bloc.errorSubject, '');
  // The fitted scale is worked out from this measured height, so the map is held back until the
  // height is above 0.
  const [area, { height }] = useElementSize<HTMLDivElement>();
  return (
    <div ref={area} data-testid="parking-map-area" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: frameHeight }}>
      {failure !== undefined && failure !== '' ? (
        <div
          role="alert"
          data-testid="parking-map-failed"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '110px 24px 0', color: '#fff' }}
        >
          <span style={{ textAlign: 'center' }}>{failure}</span>
          <button type="button" className="flat-button" data-testid="parking-retry" onClick={onRetry} style={{ color: '#fff' }}>
            {S.current.retry}
          </button>
        </div>
      ) : view === undefined ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 50 }}>
          <IonSpinner aria-label={S.current.loading} data-testid="parking-map-loading" />
        </div>
      ) : view.isEmptyView ? (
        <div
          data-testid="parking-map-empty"
          style={{ height: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff' }}
        >
          {S.current.parking_map_updating}
        </div>
      ) : (
        height > 0 && (
          <ScaledMap bloc={bloc} storeyId={storeyId} withBooking={withBooking} zoom={zoom} view={view} availableHeight={height} />
        )
      )}
    </div>
  );
}

/**
 * Applies two independent scales. The outer CSS transform fits the map to the screen, and the
 * inner zoom wrapper starts at 1 and belongs to the user. The wrapper may shrink to the available
 * height divided by the map height, but never needs more than 1 as its minimum: 600 over 1200
 * gives 0.5, while 600 over 300 gives 2 and is capped at 1.
 */
function ScaledMap({
  zoom,
  ...p
}: {
  bloc: ParkingHomePageBloc;
  view: ParkingStoreyMapView;
  storeyId: number | undefined;
  withBooking: boolean;
  availableHeight: number;
  zoom: RefObject<ReactZoomPanPinchRef | null>;
}) {
  const { width: w, height: h } = p.view;
  // The window size is read during the render and not listened to here, so a new scale is worked
  // out only when something renders this component again, such as a change of the measured height.
  const { scale, contentHeight, tall } = mapScale({
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    availableHeight: p.availableHeight,
    mapWidth: w,
    mapHeight: h,
    withBooking: p.withBooking,
  });
  // A CSS transform does not change the room an element takes in the layout, so the box around the
  // map gets its height from contentHeight plus a margin. With a booking and a contentHeight of
  // 600 the box is 695 high and the map starts 90 down. Scaling from the top center keeps that
  // starting edge in place.
  const top = p.withBooking ? 90 : 48;
  return (
    <div style={{ height: '100%', overflowY: tall ? 'auto' : 'hidden', overflowX: 'hidden' }}>
      <div style={{ height: contentHeight + (p.withBooking ? 95 : 48), display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            marginTop: top,
            width: w,
            height: p.availableHeight,
            flex: 'none',
            transform: `scale(${String(scale)})`,
            transformOrigin: 'top center',
          }}
        >
          <TransformWrapper ref={zoom} initialScale={1} minScale={Math.min(1, p.availableHeight / h, 1)} maxScale={40} centerZoomedOut>
            <TransformComponent wrapperStyle={{ width: w, height: p.availableHeight, background: mapBackground }}>
              <div
                role="img"
                aria-label={S.current.parking_storey_map}
                data-testid="parking-map"
                style={{ position: 'relative', width: w, height: h }}
              >
                <MapPicture view={p.view} />
                <SlotLayer key={p.storeyId ?? -1} bloc={p.bloc} storeyId={p.storeyId} />
                <MarkerLayer bloc={p.bloc} />
              </div>
            </TransformComponent>
          </TransformWrapper>
        </div>
      </div>
    </div>
  );
}

/**
 * The downloaded map, drawn as a picture: a map file is shown through an image, where nothing in
 * it can run, never put into the page as markup.
 */
function MapPicture({ view }: { view: ParkingStoreyMapView }) {
  // Remembered by the map text, so a render with the same text keeps the same URL and the image is
  // not loaded again.
  const url = useMemo(() => URL.createObjectURL(new Blob([view.svgContent], { type: 'image/svg+xml' })), [view.svgContent]);
  // An object URL holds its blob in memory until it is revoked. The cleanup keeps the URL it was
  // created with, so a new map releases the old URL and leaving the page releases the last one.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <img
      src={url}
      alt=""
      data-testid="parking-map-picture"
      draggable={false}
      style={{ position: 'absolute', left: 0, top: 0, width: view.width, height: view.height }}
    />
  );
}

/** The live slot states, polled while the map is shown and on screen. */
function SlotLayer({ bloc, storeyId }: { bloc: ParkingHomePageBloc; storeyId: number | undefined }) {
  // The count goes up with each delivered result, even when the model is unchanged, and is exposed
  // as data-polls. Until the first model arrives the layer is 1 by 1 and has no marks.
  const [slots, setSlots] = useState<{ model: SlotsParkingModel | undefined; polls: number }>({ model: undefined, polls: 0 });
  const layer = useRef<SVGSVGElement>(null);
  // Each bloc and storey gets its own poll, which starts with nothing carried over: the parent
  // also keys this layer by the storey, so marks of the former storey disappear at once instead of
  // lying over the new map. The functional state update keeps the slots out of the dependencies;
  // otherwise every result would start a new poll.
  useEffect(() => {
    const poll = new SlotPoll(bloc, storeyId, (model) => setSlots((s) => ({ model, polls: s.polls + 1 })));
    const element = layer.current;
    // Without IntersectionObserver the poll is never told about visibility and stays in the state
    // it started with.
    const observer =
      element && typeof IntersectionObserver !== 'undefined'
        ? new IntersectionObserver((entries) => poll.setVisible(entries.some((e) => e.intersectionRatio > 0)))
        : undefined;
    if (element) observer?.observe(element);
    // The observer is disconnected first, so it cannot report visibility to a poll that has been
    // disposed.
    return () => {
      observer?.disconnect();
      poll.dispose();
    };
  }, [bloc, storeyId]);
  const model = slots.model;
  return (
    <svg
      ref={layer}
      data-testid="parking-slots"
      data-polls={slots.polls}
      width={model?.mapWidth ?? 1}
      height={model?.mapHeight ?? 1}
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      {model?.occupiedSlots.map((slot, i) => (
        <SlotMark key={`${slot.name}-${String(i)}`} slot={slot} />
      ))}
    </svg>
  );
}

function SlotMark({ slot }: { slot: SlotParking }) {
  const { x, y } = slot.slotOrigin ?? { x: 0, y: 0 };
  // The rotation is in radians while SVG expects degrees, and the turn is made around the slot's
  // own origin rather than the corner of the map. A rotation of Math.PI / 2 at origin 40, 20
  // becomes "rotate(90 40 20)".
  const turn = slot.slotRotation === 0 ? undefined : `rotate(${String(slot.slotRotation * degreesPerRadian)} ${String(x)} ${String(y)})`;
  // SVG paints in document order: the filled rectangle first hides what the map picture shows in
  // the slot, then the car is drawn on top.
  if (slot.status === 'occupied') {
    // The car is drawn within its slot (its picture fitted, its proportions kept), so neighbours never overlap.
    return (
      <g transform={turn} data-slot={slot.name} data-status="occupied">
        <rect x={x} y={y} width={slot.slotWidth} height={slot.slotHeight} fill={mapBackground} />
        <image
          href={assetUrl('assets/images/ic_slot_car.svg')}
          data-testid="parking-slot-car"
          x={x}
          y={y}
          width={slot.slotWidth}
          height={slot.slotHeight}
          preserveAspectRatio="xMidYMid meet"
        />
      </g>
    );
  }
  if (slot.status === 'reserved') {
    // The corners must come in order around the slot, because the first is joined to the third and
    // the second to the fourth. Corners (0,0), (10,0), (10,20), (0,20) give the two diagonals, a
    // cross; another order would draw sides instead. With fewer than four corners nothing is
    // drawn.
    const [a, b, c, d] = slot.slotCorners;
    if (!a || !b || !c || !d) return null;
    return (
      <g transform={turn} data-slot={slot.name} data-status="reserved" stroke="#ffffff" strokeWidth={1}>
        <line x1={a.x} y1={a.y} x2={c.x} y2={c.y} />
        <line x1={b.x} y1={b.y} x2={d.x} y2={d.y} />
      </g>
    );
  }
  // Any other status gets no mark, which leaves the slot as the map picture shows it.
  return null;
}

/**
 * Drawn in a 24 by 24 space that has to match the viewBox of the inner svg, which scales the shape
 * to pinSize.
 */
const pinPath = 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5';

function MarkerLayer({ bloc }: { bloc: ParkingHomePageBloc }) {
  const marker = useStream<SlotMarker | undefined>(bloc.parkingMySlotBooking, undefined);
  if (!marker) return null;
  // The result places the top left corner of the pin's box, in the same map coordinates as the
  // slots. The pin therefore moves and grows with the map when the user zooms.
  const { x, y } = pinOrigin(marker.rectangle);
  return (
    <svg
      data-testid="parking-marker"
      data-slot={marker.rectangle.name}
      width={marker.mapWidth}
      height={marker.mapHeight}
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      <svg x={x} y={y} width={pinSize} height={pinSize} viewBox="0 0 24 24">
        <path d={pinPath} fill="#FF9800" />
      </svg>
    </svg>
  );
}
