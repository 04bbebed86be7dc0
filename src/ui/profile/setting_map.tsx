/*
 * Picks a home's location by moving a map under a pin that stays at the centre of the screen. The
 * map's centre is the chosen point: move events copy it into a ref, and the end of a move also
 * looks up the street address. Done sends the ref's point through the bloc, whose outcome stream
 * closes the page with true or shows the refusal. The start is the configured default point,
 * replaced by the phone's position if that becomes known.
 */
import 'leaflet/dist/leaflet.css';
import { IonIcon } from '@ionic/react';
import { location as locationIcon } from 'ionicons/icons';
import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { CircleMarker, MapContainer, TileLayer, useMapEvents } from 'react-leaflet';
import { GpsBloc } from '../../bloc/gps/gps_bloc';
import { addressLabel, mapZoom, readMapSettings } from '../../bloc/gps/map_settings';
import { Session } from '../../bloc/session';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { geocoder } from '../../platform/geocoder/geocoder';
import { location, type GeoPoint } from '../../platform/location/location';
import { appTheme } from '../../theme/app_theme';
import { useBloc } from '../hooks/use_bloc';
import { useService } from '../hooks/use_service';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { toast } from '../widgets/toast';

/**
 * Read once when the module loads, and shared by every opening of the page.
 */
const settings = readMapSettings();

/**
 * Renders nothing; it exists as a child of MapContainer because useMapEvents needs the map's
 * context. The handlers can use map although it is assigned by the same statement, since they run
 * only on later events.
 */
function CameraEvents({ onMove, onIdle }: { onMove: (point: GeoPoint) => void; onIdle: (point: GeoPoint) => void }) {
  const map = useMapEvents({
    move: () => onMove(pointOf(map)),
    moveend: () => onIdle(pointOf(map)),
  });
  return null;
}

/**
 * Translates Leaflet's lat and lng into the field names used by the location and bloc code.
 */
function pointOf(map: LeafletMap): GeoPoint {
  const center = map.getCenter();
  return { latitude: center.lat, longitude: center.lng };
}

/**
 * The current home's place: the user moves the map under a fixed pin, sees the street address
 * under it, and "Done" sends the point. The map moves to the phone's position once it is known.
 */
export function SettingMap() {
  const route = useRoute();
  const session = useService(Session);
  const gpsBloc = useBloc(GpsBloc);
  // Null until MapContainer hands over its map through the ref. Being state and not a ref, its
  // arrival renders again and starts the effect that needs the map.
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [address, setAddress] = useState('');
  const [phonePoint, setPhonePoint] = useState<GeoPoint | undefined>(undefined);
  // A ref, because it changes on each move event and nothing drawn depends on it; state would
  // render the page throughout a drag. It begins at the default point, so Done has a point to send
  // even before the map has moved.
  const selected = useRef<GeoPoint>(settings.defaultPoint);
  const s = S.current;

  useEffect(() => {
    void gpsBloc.setCurrentScreen('SettingMap');
    const subscription = gpsBloc.locationForHomeStream.subscribe((outcome) => {
      // Popping with true tells the opener that the place was saved, while the back button pops
      // without a value. After a refusal the map stays open, so the user can adjust the point and
      // try again.
      if (outcome.accepted) route.pop(true);
      else void toast(outcome.text);
    });
    return () => subscription.unsubscribe();
  }, [gpsBloc, route]);

  useEffect(() => {
    if (map === null) return;
    map.getContainer().setAttribute('aria-label', S.current.home_location);
    map.getContainer().setAttribute('role', 'application');
    // The move to the phone's position while it is under way.
    let moving: GeoPoint | undefined;
    // The sheet grows into place after the map is made; the map keeps its centre under the pin. A
    // resize stops a move under way, which then ends at once where it was going instead of halfway.
    const resizes = new ResizeObserver(() => {
      // Copied first, because invalidateSize can fire moveend, and the listener below then clears
      // moving. Reading it afterwards would lose the destination.
      const target = moving;
      map.invalidateSize({ animate: false });
      if (target !== undefined) map.setView([target.latitude, target.longitude], mapZoom, { animate: false });
    });
    resizes.observe(map.getContainer());
    let live = true;
    void location.currentPosition().then((position) => {
      // Leaves the map at the default point when no position is available, and does nothing if the
      // page has closed meanwhile.
      if (!live || position === undefined) return;
      setPhonePoint(position);
      // Set before the move starts, so Done pressed at once already has the phone's position. Move
      // events then take over, and during an animation they write the points on the way.
      selected.current = position;
      moving = position;
      // Registered before setView because a move that isn't animated can end within that call; a
      // listener added later would miss it and leave moving set.
      map.once('moveend', () => {
        moving = undefined;
      });
      // A short way is animated; a long one jumps, so that the pin is never left mid-flight.
      map.setView([position.latitude, position.longitude], mapZoom, { animate: true });
    });
    // Stops both late sources: the position promise is ignored through live, and the observer no
    // longer touches the map.
    return () => {
      live = false;
      resizes.disconnect();
    };
  }, [map]);

  const onIdle = (point: GeoPoint) => {
    // Stores the final centre again at the end of a move, then asks for its address. If the lookup
    // yields no label, the previous address stays on screen.
    selected.current = point;
    void geocoder.reverseGeocode(point.latitude, point.longitude).then((addresses) => {
      const label = addressLabel(addresses);
      if (label !== undefined) setAddress(label);
    });
  };

  // Sends the centre at the time of the tap, without waiting for the address lookup. The page
  // doesn't close here but in the outcome subscription.
  const done = () => {
    const point = selected.current;
    gpsBloc.setLocationForHome(point.latitude, point.longitude, session.defaultHomeId ?? '');
  };

  return (
    <div data-testid="setting-map" style={{ height: '100%' }}>
      <PopupPage
        title={s.map}
        onLeftTap={() => route.pop()}
        rightView={
          <span data-testid="setting-map-done" style={{ color: 'var(--accent-text)' }}>
            {s.done}
          </span>
        }
        onRightTap={done}
        padding={{}}
        child={
          <div style={{ position: 'relative', height: '100%', minHeight: 300 }}>
            <MapContainer
              ref={setMap}
              center={[settings.defaultPoint.latitude, settings.defaultPoint.longitude]}
              zoom={mapZoom}
              zoomControl={false}
              attributionControl={settings.tileUrl !== undefined}
              style={{ position: 'absolute', inset: 0, background: '#dfe6e9' }}
            >
              {settings.tileUrl !== undefined && <TileLayer url={settings.tileUrl} attribution={settings.attribution} />}
              {phonePoint !== undefined && (
                <CircleMarker center={[phonePoint.latitude, phonePoint.longitude]} radius={8} pathOptions={{ color: '#1e88e5' }} />
              )}
              <CameraEvents onMove={(point) => (selected.current = point)} onIdle={onIdle} />
            </MapContainer>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
                zIndex: 500,
              }}
            >
              {address !== '' && (
                <div
                  data-testid="setting-map-address"
                  aria-live="polite"
                  style={{ background: '#fff', color: '#222', padding: '5px 10px', borderRadius: 4, ...appTheme.headline6 }}
                >
                  {address}
                </div>
              )}
              <IonIcon aria-hidden="true" icon={locationIcon} style={{ fontSize: 40, color: '#3f51b5' }} />
              <div style={{ height: 50 }} />
            </div>
          </div>
        }
      />
    </div>
  );
}
SettingMap.displayName = 'SettingMap';
