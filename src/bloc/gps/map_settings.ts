import { buildEnv, settingText, type BuildEnv } from '../../config/build_env';
import type { GeocodedAddress } from '../../platform/geocoder/geocoder';
import type { GeoPoint } from '../../platform/location/location';

interface MapSettings {
  /** The tiles' address with {z}, {x} and {y}; none draws no tiles. */
  readonly tileUrl: string | undefined;
  readonly attribution: string;
  /** Where the map starts before the phone's position is known. */
  readonly defaultPoint: GeoPoint;
}

/** Central Ho Chi Minh City, where the map starts unless the deployment names another point. */
export const builtInMapPoint: GeoPoint = { latitude: 10.7769, longitude: 106.7009 };

/** The zoom the map opens at and moves to the phone's position with. */
export const mapZoom = 14;

function degrees(text: string | undefined, limit: number): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

export function readMapSettings(env: BuildEnv = buildEnv): MapSettings {
  const latitude = degrees(settingText(env, 'VITE_MAP_DEFAULT_LATITUDE'), 90);
  const longitude = degrees(settingText(env, 'VITE_MAP_DEFAULT_LONGITUDE'), 180);
  return {
    tileUrl: settingText(env, 'VITE_MAP_TILE_URL'),
    attribution: settingText(env, 'VITE_MAP_TILE_ATTRIBUTION') ?? '',
    // A point is used only whole: half of a configured point is no point.
    defaultPoint: latitude !== undefined && longitude !== undefined ? { latitude, longitude } : builtInMapPoint,
  };
}

/** The label under-the-pin shows: the first address's house number, a blank and its street; none keeps the last. */
export function addressLabel(addresses: readonly GeocodedAddress[]): string | undefined {
  const first = addresses[0];
  return first === undefined ? undefined : `${first.subThoroughfare} ${first.thoroughfare}`;
}
