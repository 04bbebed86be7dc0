import type { RegistrationKind } from './injector';

/**
 * The entries start-up registers, in registration order, with their kinds: the services and the
 * components of the first screens, registered across `wiring.ts` and `sign_in_registration.ts`.
 * The components that arrive with later code (`home_wiring.ts`, `device_kind_wiring.ts`, `profile_and_setup_wiring.ts`,
 * `parking_wiring.ts`) are each registered in that one file, their factory and their name in one
 * line, and are not repeated here.
 */
export const registryTable: readonly (readonly [name: string, kind: RegistrationKind])[] = (
  [
    ['Session', 'S'],
    ['SocketIORepository', 'S'],
    ['ApiParkingRepository', 'S'],
    ['ApiCommonRepository', 'S'],
    ['Repository', 'S'],
    ['BaseSocketBloc', 'F'],
    ['InputPhoneBloc', 'F'],
    ['LoginPageBloc', 'F'],
    ['InputNameBloc', 'F'],
    ['InputVerifyCodeBloc', 'F'],
    ['LanguageBloc', 'S'],
  ] as const
).map(([name, kind]) => [name, kind === 'S' ? 'singleton' : 'factory'] as const);
