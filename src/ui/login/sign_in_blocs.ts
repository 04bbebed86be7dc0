import { registerSignInComponents } from '../../bloc/login/sign_in_registration';
import { Injection } from '../../di/injection';
import type { RegistryKey } from '../../di/injector';
import { platformSocialSignIn } from '../../platform/social_sign_in/platform_social_sign_in';
import { useBloc } from '../hooks/use_bloc';

/** Registers the sign-in components with the app's services unless start-up has done so already. */
export function ensureSignInComponents(): void {
  const { socket, session, repository } = Injection.context;
  registerSignInComponents(Injection.injector, { socket, session, repository }, () =>
    platformSocialSignIn(() => session.environment.urlWebService ?? ''),
  );
}

/** `useBloc` for the sign-in screens. */
export function useSignInBloc<T>(key: RegistryKey<T>): T {
  ensureSignInComponents();
  return useBloc(key);
}
