import { L } from '../../log';
import type { GeocodedAddress, Geocoder } from './geocoder';

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

function textAt(record: unknown, key: string): string {
  if (typeof record !== 'object' || record === null) return '';
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/**
 * A reverse-geocoding web service of the Nominatim form (`<base>/reverse?format=jsonv2&lat=..&lon=..`,
 * answering `{ address: { house_number, road } }`), at the deployment's address. Phones and
 * browsers have no geocoder of their own that a web view can reach. A failed or unreadable answer
 * finds nothing.
 */
export class WebGeocoder implements Geocoder {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: Fetch = (url, init) => fetch(url, init),
  ) {}

  async reverseGeocode(latitude: number, longitude: number): Promise<GeocodedAddress[]> {
    const query = new URLSearchParams({ format: 'jsonv2', lat: String(latitude), lon: String(longitude) });
    try {
      const response = await this.fetchFn(`${this.baseUrl.replace(/\/+$/, '')}/reverse?${query.toString()}`, {
        headers: { accept: 'application/json' },
      });
      if (!response.ok) return [];
      const body: unknown = await response.json();
      const address = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).address : undefined;
      if (typeof address !== 'object' || address === null) return [];
      return [{ subThoroughfare: textAt(address, 'house_number'), thoroughfare: textAt(address, 'road') }];
    } catch (error) {
      L.i(`Reverse geocoding failed: ${String(error)}`);
      return [];
    }
  }
}
