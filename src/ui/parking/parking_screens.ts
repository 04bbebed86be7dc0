import { lazyScreen } from '../../navigation/lazy_screen';
import { loadParkingComponents } from '../hooks/parking_components';

/** The parking module loads, with its components, when a resident first opens it. */
export const ParkingHomeScreen = lazyScreen<object>('ParkingHomePage', () =>
  Promise.all([import('./parking_home_page'), loadParkingComponents()]).then(([m]) => m.ParkingHomePage),
);
