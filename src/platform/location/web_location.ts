import type { GeoPoint, LocationService } from './location';

const positionTimeoutMs = 10_000;

/**
 * The web view's geolocation, on the phone as in a browser: it asks the user for the permission on
 * the first request itself, and answers nothing when refused or unavailable.
 */
export class WebLocation implements LocationService {
  currentPosition(): Promise<GeoPoint | undefined> {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        () => resolve(undefined),
        { enableHighAccuracy: true, timeout: positionTimeoutMs },
      );
    });
  }
}
