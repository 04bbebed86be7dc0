import { ReplaySubject, type Observable } from 'rxjs';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { IdentityProviderUnreachable, type SocialSignIn } from '../../platform/social_sign_in/social_sign_in';
import { Environment } from '../../repository/environment';
import type { Repository } from '../../repository/repository';
import { isAllowedSocketAddress } from '../../repository/socket_address';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { ApiError } from '../../repository/tarnavel_api/api_error';
import { BaseResponse, ErrorMessage } from '../../repository/tarnavel_api/base_response';
import type { LoginSocialResponseModel } from '../../repository/tarnavel_api/entities/common_reply_models';
import { BaseSocketBloc } from '../base_socket_bloc';
import { errorText, loadErrorText, signInFailureText, socialSignInRefusedText } from '../error_text';
import { later } from '../../common/later';
import { loginDelayMs } from './input_verify_code_bloc';
import { SocialType } from './sign_in_models';
import type { SignInSession } from './sign_in_session';

/** The envelope code of a social identity that no account is linked to yet. */
export const unlinkedSocialAccountCode = 10410;

/** The outcome of a social sign-in attempt: success, or the failure as the page shows it. */
export type SocialLoginResult = readonly [success: boolean, error: ErrorMessage | undefined];

/** The code without an envelope of its own: a transport failure or an unexpected reply. */
const noEnvelopeCode = -1;

/** A position with a latitude and a longitude. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The login page's component: Google and Apple sign-in with the exchange of the provider's token,
 * the login on the address that the exchange names, the hidden switch between the production and
 * development configurations, and the position stored for later logins.
 */
export class LoginPageBloc extends BaseSocketBloc {
  private readonly environmentSubject = new ReplaySubject<Environment>(1);
  private readonly socialLoginResultSubject = new ReplaySubject<SocialLoginResult>(1);
  private readonly devModeSubject = new ReplaySubject<boolean>(1);
  private loginTimer: ReturnType<typeof setTimeout> | undefined;
  private signingIn = false;

  readonly environmentStream: Observable<Environment> = later(this.environmentSubject);
  readonly socialLoginResultStream: Observable<SocialLoginResult> = later(this.socialLoginResultSubject);
  readonly devModeStream: Observable<boolean> = later(this.devModeSubject);

  socialType: SocialType | undefined;
  googleToken = '';
  appleToken = '';
  loginSocialResponse: LoginSocialResponseModel | undefined;

  constructor(
    socket: SocketIORepository,
    override readonly session: SignInSession,
    readonly repository: Repository,
    readonly socialSignIn: SocialSignIn,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, session, lifecycle);
  }

  override init(): void {
    super.init();
    this.environmentSubject.next(this.session.environment);
    this.checkDevMode();
  }

  isDebugMode(): boolean {
    return this.session.environment.name === Environment.development;
  }

  private checkDevMode(): void {
    this.devModeSubject.next(this.isDebugMode());
  }

  /** Runs one sign-in attempt at a time: a second tap while one is under way does nothing. */
  private async oneAtATime(attempt: () => Promise<void>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await attempt();
    } finally {
      this.signingIn = false;
    }
  }

  signInWithGoogle(): Promise<void> {
    return this.oneAtATime(() => this.googleAttempt());
  }

  signInWithApple(): Promise<void> {
    return this.oneAtATime(() => this.appleAttempt());
  }

  private async googleAttempt(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.socialSignIn.signInWithGoogle();
    } catch (error) {
      this.logger.e(`Google sign-in failed: ${errorText(error) ?? ''}`);
      this.tellUnreachable(error);
      return;
    }
    if (token === undefined || token === '') return;
    this.googleToken = token;
    this.socialType = SocialType.google;
    this.showProgress(true);
    await this.exchange(() => this.repository.apiCommon.loginGoogle(token));
  }

  private async appleAttempt(): Promise<void> {
    this.showProgress(true);
    let token: string;
    try {
      token = await this.socialSignIn.signInWithApple();
    } catch (error) {
      this.logger.e(`Apple sign-in failed: ${errorText(error) ?? ''}`);
      this.showProgress(false);
      this.tellUnreachable(error);
      return;
    }
    this.appleToken = token;
    this.socialType = SocialType.apple;
    await this.exchange(() => this.repository.apiCommon.loginApple(token));
  }

  /** An identity step that could not reach its provider says so as a service out of reach does; a cancel says nothing. */
  private tellUnreachable(error: unknown): void {
    if (error instanceof IdentityProviderUnreachable)
      this.socialLoginResultSubject.next([false, LoginPageBloc.errorMessageOf(new ApiError(error.message, 'unreachable'))]);
  }

  private async exchange(request: () => Promise<LoginSocialResponseModel>): Promise<void> {
    try {
      const response = await request();
      this.showProgress(false);
      this.loginSocialResponse = response;
      this.socialLoginResultSubject.next([true, undefined]);
    } catch (error) {
      this.showProgress(false);
      this.logger.e(`Social sign-in refused or failed: ${errorText(error) ?? ''}`);
      this.socialLoginResultSubject.next([false, LoginPageBloc.errorMessageOf(error)]);
    }
  }

  /**
   * The envelope's code, which tells an identity still to be linked, and the catalogue's words for
   * the failure; a failure without an envelope (no network, an HTTP error) still reaches the page
   * as a message, so that the attempt never ends in silence.
   */
  static errorMessageOf(error: unknown): ErrorMessage {
    const code =
      error instanceof ApiError && error.detail instanceof BaseResponse ? (error.detail.statusCode ?? noEnvelopeCode) : noEnvelopeCode;
    return new ErrorMessage(code, signInFailureText(error, socialSignInRefusedText));
  }

  /**
   * Logs in on the exchanged address, a short moment after pointing the socket there; answers
   * false, logging in nowhere, when the address is not one the app uses.
   */
  doSocialSignIn(response: LoginSocialResponseModel): boolean {
    const address = response.wsEndpoint;
    if (!isAllowedSocketAddress(address)) {
      this.logger.e(`Social sign-in named a socket address that is not used: "${address}"`);
      this.error(loadErrorText());
      return false;
    }
    const environment = this.session.environment;
    environment.socketEndpoint = address;
    this.session.environment = environment;
    this.socket.setEndpoint(address);
    if (this.loginTimer !== undefined) clearTimeout(this.loginTimer);
    this.loginTimer = setTimeout(() => {
      this.loginTimer = undefined;
      this.socket.doLoginByAccessToken(response.accessToken).catch(this.handlerApiError);
    }, loginDelayMs);
    return true;
  }

  async doSocialSignOut(): Promise<void> {
    if (this.socialType !== SocialType.google) return;
    try {
      await this.socialSignIn.signOutGoogle();
    } catch (error) {
      this.logger.e(`Google sign-out failed: ${errorText(error) ?? ''}`);
    }
  }

  /** The token of the latest attempt, for linking it through a phone sign-in. */
  get latestSocialToken(): string {
    return this.socialType === SocialType.apple ? this.appleToken : this.googleToken;
  }

  changeEnvironment(): void {
    const next = Environment.toggled(this.session.environment);
    this.session.environment = next;
    this.environmentSubject.next(next);
    this.checkDevMode();
  }

  saveMyLocation(position: Position): void {
    this.session.saveLatitude(position.latitude);
    this.session.saveLongitude(position.longitude);
  }

  override reload(): void {
    super.reload();
    this.showProgress(false);
  }

  override async dispose(): Promise<void> {
    if (this.loginTimer !== undefined) clearTimeout(this.loginTimer);
    this.loginTimer = undefined;
    this.environmentSubject.complete();
    this.socialLoginResultSubject.complete();
    this.devModeSubject.complete();
    await super.dispose();
  }
}
