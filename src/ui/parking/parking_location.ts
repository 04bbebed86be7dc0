import type { ParkingLocation } from '../../bloc/parking/parking_home_controller';
import { BrowserLocationSource } from '../login/position_capture';

const browser = new BrowserLocationSource();

/** The browser's location: on whenever the browser has the facility; a browser has no setting to open. */
export const browserParkingLocation: ParkingLocation = {
  serviceEnabled: () => Promise.resolve('geolocation' in navigator),
  requestPermission: async () => (await browser.checkPermission()) === 'whileInUse' || (await browser.requestPermission()) === 'whileInUse',
  currentPosition: () => browser.currentPosition(),
  openServiceSettings: () => undefined,
};
