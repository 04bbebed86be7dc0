import type { GeoPoint, LocationService } from './location';

/** Fake for tests: answers the position it is given and counts the requests. */
export class FakeLocation implements LocationService {
  position: GeoPoint | undefined;
  requests = 0;

  currentPosition(): Promise<GeoPoint | undefined> {
    this.requests += 1;
    return Promise.resolve(this.position);
  }
}
