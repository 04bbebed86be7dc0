/*
 * Registers the sign-in components with the injector as factories that close over one shared
 * socket, session and repository, so every component built works on the same sign-in state.
 */
import type { Injector } from '../../di/injector';
import type { SocialSignIn } from '../../platform/social_sign_in/social_sign_in';
import type { Repository } from '../../repository/repository';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { InputNameBloc } from './input_name_bloc';
import { InputPhoneBloc } from './input_phone_bloc';
import { InputVerifyCodeBloc } from './input_verify_code_bloc';
import { LoginPageBloc } from './login_page_bloc';
import type { SignInSession } from './sign_in_session';

export interface SignInServices {
  readonly socket: SocketIORepository;
  readonly session: SignInSession;
  readonly repository: Repository;
}

/**
 * Registers the four sign-in components as factories, in the registry's order. Registering twice
 * does nothing.
 */
export function registerSignInComponents(injector: Injector, services: SignInServices, socialSignIn: () => SocialSignIn): void {
  // The four are registered together, so finding LoginPageBloc is enough to skip them all.
  if (injector.isRegistered(LoginPageBloc)) return;
  const { socket, session, repository } = services;
  injector.registerFactory(InputPhoneBloc, () => new InputPhoneBloc(socket, session));
  // The provider is obtained inside the factory, when a login page component is built, and not at
  // registration. No lifecycle is passed, so that optional argument stays undefined.
  injector.registerFactory(LoginPageBloc, () => new LoginPageBloc(socket, session, repository, socialSignIn()));
  injector.registerFactory(InputNameBloc, () => new InputNameBloc(socket, session));
  injector.registerFactory(InputVerifyCodeBloc, () => new InputVerifyCodeBloc(socket, session, repository));
}
