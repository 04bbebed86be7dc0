import { CountdownBloc } from '../bloc/countdown_bloc';
import { CurrentHomeBloc } from '../bloc/current_home_bloc';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeUpdateBloc } from '../bloc/home_update_bloc';
import type { Injector } from './injector';
import type { WiringContext } from './wiring';

/**
 * The homes' components, in the registry's order. They arrive with the signed-in screens' code,
 * before the profile's and the device kinds', so the login page carries none of them.
 */
export function registerHomeComponents(injector: Injector, context: WiringContext): void {
  if (injector.isRegistered(HomeBloc)) return;
  const { socket, session } = context;
  injector.registerFactory(HomeBloc, () => new HomeBloc(socket, session));
  // The one home component that lives for the whole process, built exactly like the others.
  injector.registerSingleton(CurrentHomeBloc, () => new CurrentHomeBloc(socket, session));
  injector.registerSingleton(HomeUpdateBloc, () => new HomeUpdateBloc(socket, session));
  injector.registerFactory(CountdownBloc, () => new CountdownBloc(socket, session));
}
