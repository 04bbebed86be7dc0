/** A point on the earth, in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The port: the phone's own position. */
export interface LocationService {
  /** One position with the best accuracy; none when the service is off, refused or cannot tell. */
  currentPosition(): Promise<GeoPoint | undefined>;
}

/** The location the screens use; start-up attaches the app's adapter. Before that there is no position. */
class Location implements LocationService {
  private adapter: LocationService | undefined;

  attach(adapter: LocationService): void {
    this.adapter = adapter;
  }

  currentPosition(): Promise<GeoPoint | undefined> {
    return this.adapter?.currentPosition().catch(() => undefined) ?? Promise.resolve(undefined);
  }
}

export const location = new Location();
