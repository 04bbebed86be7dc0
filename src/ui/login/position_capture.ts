import { L } from '../../log';
import type { Position } from '../../bloc/login/login_page_bloc';

export type LocationPermission = 'deniedForever' | 'denied' | 'whileInUse' | 'always';

/** The location facility as the login page uses it. */
export interface LocationSource {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One position with the best accuracy, or none. */
  currentPosition(): Promise<Position | undefined>;
}

/** Asks for the permission when needed, then hands one position to `save`; every refusal or failure is silent. */
export async function capturePosition(source: LocationSource, save: (position: Position) => void): Promise<void> {
  try {
    let permission = await source.checkPermission();
    if (permission === 'deniedForever') return;
    if (permission === 'denied') {
      permission = await source.requestPermission();
      if (permission !== 'whileInUse') return;
    }
    const position = await source.currentPosition();
    if (position) save(position);
  } catch (error) {
    L.i(`No position for the login: ${String(error)}`);
  }
}

const positionTimeoutMs = 10_000;

/** The browser's location: its permission state, and a position that also asks the user when needed. */
export class BrowserLocationSource implements LocationSource {
  async checkPermission(): Promise<LocationPermission> {
    if (!('geolocation' in navigator)) return 'deniedForever';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'whileInUse' : status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // A browser asks the user on the first position request itself.
    return (await this.currentPosition()) ? 'whileInUse' : 'deniedForever';
  }

  currentPosition(): Promise<Position | undefined> {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        () => resolve(undefined),
        { enableHighAccuracy: true, timeout: positionTimeoutMs },
      );
    });
  }
}
