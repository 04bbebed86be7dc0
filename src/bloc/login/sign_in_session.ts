/*
 * Adds to the bloc session a readable and writable environment and user info, plus two write-only
 * coordinates. User info reads as undefined until set, and its setter cannot clear it.
 */
import type { GetUserInfoServerResponse } from '../../messages';
import type { Environment } from '../../repository/environment';
import type { BlocSession } from '../base_socket_bloc';

/** What the sign-in components use of the session. */
export interface SignInSession extends BlocSession {
  get environment(): Environment;
  set environment(environment: Environment);
  get userInfo(): GetUserInfoServerResponse | undefined;
  set userInfo(info: GetUserInfoServerResponse);
  saveLatitude(latitude: number): void;
  saveLongitude(longitude: number): void;
}
