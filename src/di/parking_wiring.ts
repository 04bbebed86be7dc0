import { ParkingBloc } from '../bloc/parking/parking_bloc';
import { ParkingHomePageBloc } from '../bloc/parking/parking_home_page_bloc';
import type { Injector } from './injector';
import type { WiringContext } from './wiring';

/**
 * The parking module's components, in the registry's order. They are registered when the parking
 * screens' code arrives, so no earlier screen carries them.
 */
export function registerParkingComponents(injector: Injector, context: WiringContext): void {
  if (injector.isRegistered(ParkingHomePageBloc)) return;
  const { repository, preferences, session } = context;
  injector.registerFactory(ParkingBloc, () => new ParkingBloc(repository, preferences, session), { init: false });
  injector.registerFactory(ParkingHomePageBloc, () => new ParkingHomePageBloc(repository, preferences, session), { init: false });
}
