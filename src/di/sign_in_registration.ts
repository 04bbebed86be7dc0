/*
 * Puts the sign-in components into the injector as factories that close over the services passed
 * in. Nothing is built during registration; each later `get` constructs a component from the same
 * socket, session and repository.
 */
import { InputNameBloc } from '../bloc/login/input_name_bloc';
import { InputPhoneBloc } from '../bloc/login/input_phone_bloc';
import { InputVerifyCodeBloc } from '../bloc/login/input_verify_code_bloc';
import { LoginPageBloc } from '../bloc/login/login_page_bloc';
import type { SignInSession } from '../bloc/login/sign_in_session';
import type { SocialSignIn } from '../platform/social_sign_in/social_sign_in';
import type { Repository } from '../repository/repository';
import type { SocketIORepository } from '../repository/socketio_repository';
import { RestAccountLinker } from '../repository_impl/rest_account_linker';
import type { Injector } from './injector';

interface SignInServices {
  readonly socket: SocketIORepository;
  readonly session: SignInSession;
  readonly repository: Repository;
}

/**
 * Registers the four sign-in components as factories, in the registry's order. Registering twice
 * does nothing.
 */
export function registerSignInComponents(injector: Injector, services: SignInServices, socialSignIn: () => SocialSignIn): void {
  // One key stands for the whole group, which is registered together. Without this return a second
  // call would throw on the first repeated key.
  if (injector.isRegistered(LoginPageBloc)) return;
  const { socket, session, repository } = services;
  injector.registerFactory(InputPhoneBloc, () => new InputPhoneBloc(socket, session));
  // `socialSignIn` is called inside the factory, so it runs at each fetch of this component and
  // not at registration.
  injector.registerFactory(LoginPageBloc, () => new LoginPageBloc(socket, session, repository, socialSignIn()));
  injector.registerFactory(InputNameBloc, () => new InputNameBloc(socket, session));
  injector.registerFactory(InputVerifyCodeBloc, () => new InputVerifyCodeBloc(socket, session, repository, new RestAccountLinker(session)));
}
