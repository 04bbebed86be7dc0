import type { ParkingLocation } from '../../bloc/parking/parking_home_controller';

const positionTimeoutMs = 10_000;

function position(): Promise<{ latitude: number; longitude: number } | undefined> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(undefined),
      { enableHighAccuracy: true, timeout: positionTimeoutMs },
    );
  });
}

/**
 * The browser's location: on whenever the browser has the facility, and granted only when its
 * permission already is (a browser asks the user itself when a position is read); a browser has no
 * setting to open.
 */
export const browserParkingLocation: ParkingLocation = {
  serviceEnabled: () => Promise.resolve('geolocation' in navigator),
  requestPermission: async () => {
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted';
    } catch {
      return false;
    }
  },
  currentPosition: position,
  openServiceSettings: () => undefined,
};
