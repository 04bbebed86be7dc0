/** One address a geocoder found for a point: the house number and the street. */
export interface GeocodedAddress {
  readonly subThoroughfare: string;
  readonly thoroughfare: string;
}

/** The port: the addresses at a point, the best first. */
export interface Geocoder {
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedAddress[]>;
}

/** The geocoder the screens use; without an attached adapter (none configured) it finds nothing. */
class GeocoderHub implements Geocoder {
  private adapter: Geocoder | undefined;

  attach(adapter: Geocoder): void {
    this.adapter = adapter;
  }

  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedAddress[]> {
    return this.adapter?.reverseGeocode(latitude, longitude).catch(() => []) ?? Promise.resolve([]);
  }
}

export const geocoder = new GeocoderHub();
