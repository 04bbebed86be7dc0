import { ReplaySubject, Subject, type Observable } from 'rxjs';
import type { GetUserInfoServerResponse, LoginServerResponse, MainMessage, VerifyCodeServerResponse } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { Repository } from '../../repository/repository';
import { isAllowedSocketAddress } from '../../repository/socket_address';
import { reconnectFirstDelayMs, reconnectMaxDelayMs, type SocketIORepository } from '../../repository/socketio_repository';
import type { SocketEvent } from '../../repository/socket_status';
import { ApiError } from '../../repository/tarnavel_api/api_error';
import { BaseResponse } from '../../repository/tarnavel_api/base_response';
import { BaseSocketBloc } from '../base_socket_bloc';
import { isUnknownOutcome } from '../requests/server_request';
import {
  codeRefusedText,
  connectionLostText,
  errorText,
  failureText,
  loadErrorText,
  signInFailureText,
  signInRefusedText,
} from '../error_text';
import { later } from '../../common/later';
import type { AccountLinker } from '../../repository/tarnavel_api/account_linker';
import { ResendCountdown } from './resend_countdown';
import { ConnectMode, NextPage, normalisePhoneNumber, providerName, type SocialLoginModel } from './sign_in_models';
import type { SignInSession } from './sign_in_session';

/** The pause between pointing the socket at a new address and logging in there. */
export const loginDelayMs = 100;
/** The envelope code with which the web service sends the code request to the socket. */
const socketFallbackCode = 4;
/** The login reply's code of a token the server refuses. */
const refusedLoginCode = 403;

/**
 * Where this component's own sign-in stands. Replies carry no request id, so a reply is taken only
 * at the step that waits for it: another component's sign-in moves nothing here, and a finished
 * sign-in opens its next page once. A lost connection puts an unfinished sign-in back to `idle`, so
 * that forward verifies again.
 */
// `accountUnread`: signed in, but the account's read went unanswered; the arrow or the connection's
// return reads it again (the code is spent, so it is never sent again).
type Stage = 'idle' | 'verifying' | 'awaitingLogin' | 'linking' | 'awaitingUserInfo' | 'accountUnread' | 'done';

function isSocketFallback(error: unknown): boolean {
  return error instanceof ApiError && error.detail instanceof BaseResponse && error.detail.statusCode === socketFallbackCode;
}

/**
 * The code screen's component: requests a one-time code for `phoneNumber` (over the web service,
 * or over the socket once the service sends it there), runs the resend countdown, verifies the
 * code, logs in on the address the verification names, links a social account when the sign-in
 * began with one, stores the user information and says which page comes next.
 */
export class InputVerifyCodeBloc extends BaseSocketBloc {
  private readonly verifyCodeSubject = new ReplaySubject<string>(1);
  private readonly nextPageSubject = new Subject<NextPage>();
  private readonly countDownSubject = new Subject<number>();
  private readonly linkFailureSubject = new Subject<string>();
  private code: string | undefined;
  private stage: Stage = 'idle';
  /** Stops waiting for the late answer of a code check over the socket that went unanswered. */
  private abandonUnansweredCheck: (() => void) | undefined;
  private closed = false;
  /** Counts verifications, so that the web service's answer to an abandoned one is dropped. */
  private verifyAttempt = 0;
  /**
   * A login was sent for this sign-in: its reply is taken even after a lost connection has put the
   * sign-in back to `idle`, since the socket client logs in again with the token once it reconnects.
   */
  private loginExpected = false;
  /**
   * The server refused this sign-in's login: the connection it then closes is no loss to tell, and
   * the refusal stays on the line until the resident tries again.
   */
  private loginRefused = false;
  /** The social account link was asked for; a repeated login never asks again. */
  private linkStarted = false;
  private loginTimer: ReturnType<typeof setTimeout> | undefined;
  /** The token of the login under way, sent again when its connection drops before the reply. */
  private loginToken: string | undefined;
  private loginRetryDelayMs = reconnectFirstDelayMs;
  /** The countdown timer; at most one runs. */
  readonly countDownTimer = new ResendCountdown((left) => {
    this.countDownSubject.next(left);
  });

  phoneNumber = '';
  socialLoginModel: SocialLoginModel | undefined;
  connectMode = ConnectMode.restful;

  readonly verifyCodeStream: Observable<string> = later(this.verifyCodeSubject);
  /** The page a completed sign-in opens; no replay. */
  readonly nextPageStream: Observable<NextPage> = later(this.nextPageSubject);
  /** Seconds left before a new code may be requested; no replay. */
  readonly countDownStream: Observable<number> = later(this.countDownSubject);
  /** The text of a refused account link; the sign-in goes on without the link. No replay. */
  readonly linkFailureStream: Observable<string> = later(this.linkFailureSubject);

  readonly verifyCodeSink = {
    next: (text: string): void => {
      this.code = text;
      // Judged at once, so that a verification started right after this text disables the button after it.
      this.updateNextState(text);
      this.verifyCodeSubject.next(text);
    },
  };

  constructor(
    socket: SocketIORepository,
    override readonly session: SignInSession,
    readonly repository: Repository,
    private readonly linker: AccountLinker,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, session, lifecycle);
  }

  override init(): void {
    super.init();
    this.keep(this.socket.messageStream.subscribe((message) => this.onMessage(message)));
    this.updateNextState(this.code);
  }

  /** Six characters, not all blank. */
  static isCompleteCode(text: string | undefined): boolean {
    return text !== undefined && text.trim() !== '' && text.length === 6;
  }

  private updateNextState(text: string | undefined): void {
    this.enableSubmit(InputVerifyCodeBloc.isCompleteCode(text));
  }

  /**
   * Prepares the login page's component for a social sign-in that the page itself started: the
   * next login reply leads on to the user information and the next page.
   */
  awaitSocialSignIn(): void {
    this.stage = 'awaitingLogin';
    this.loginExpected = true;
  }

  /** What the code screen does as it opens: takes its number and social model, then requests the code. */
  start(phoneNumber: string, socialLoginModel: SocialLoginModel | undefined): void {
    this.phoneNumber = phoneNumber;
    this.socialLoginModel = socialLoginModel;
    this.resendRequestVerifyCode();
  }

  resendRequestVerifyCode(): void {
    this.loginRefused = false;
    this.showProgress(true);
    this.countDownTimer.restart();
    void this.requestCode(this.connectMode);
  }

  /** The number to send, or undefined after putting the refusal on the error line. */
  private sendablePhone(): string | undefined {
    const phone = normalisePhoneNumber(this.phoneNumber);
    if (phone === undefined) {
      this.showProgress(false);
      this.error(loadErrorText());
    }
    return phone;
  }

  private async requestCode(mode: ConnectMode): Promise<void> {
    this.connectMode = mode;
    if (mode === ConnectMode.socket) {
      this.requestCodeOverSocket();
      return;
    }
    const phone = this.sendablePhone();
    if (phone === undefined) return;
    this.checkUrlWebservice();
    try {
      // The answer is not used: a code in it is neither kept nor shown.
      await this.repository.apiCommon.getOTP(phone);
      if (!this.closed) this.showProgress(false);
    } catch (error) {
      if (this.closed) return;
      this.showProgress(false);
      if (isSocketFallback(error)) await this.requestCode(ConnectMode.socket);
      else this.tellRestFailure(error);
    }
  }

  private checkUrlWebservice(): void {
    const environment = this.session.environment;
    if (environment.repairUrlWebService()) this.session.environment = environment;
  }

  /** Points the socket at the configuration's built-in address; false when it has none usable. */
  private useBuiltInSocket(): boolean {
    const environment = this.session.environment;
    const address = environment.defaultSocketEndpoint ?? '';
    if (!isAllowedSocketAddress(address)) {
      this.logger.e(`No usable built-in socket address: "${address}"`);
      this.showProgress(false);
      this.error(loadErrorText());
      return false;
    }
    environment.socketEndpoint = address;
    this.session.environment = environment;
    this.socket.setEndpoint(address);
    return true;
  }

  private requestCodeOverSocket(): void {
    const phone = this.sendablePhone();
    if (phone === undefined || !this.useBuiltInSocket()) return;
    // The code a reply may carry is never read; a refusal, no answer or a lost connection is said.
    void this.request('authServerMessage', 'sendCodeServerResponse', () => this.socket.doSendCodeServerRequest(phone), {
      refusedText: signInRefusedText,
    });
  }

  doVerifyCode(): void {
    // Back from the page a finished sign-in opened, the sign-in stands: forward reads the account
    // again and opens the page it asks for (a name saved meanwhile, though unanswered, is the server's).
    if (this.stage === 'accountUnread' || this.stage === 'done') {
      this.requestUserInfo();
      return;
    }
    if (this.stage !== 'idle') return;
    this.loginRefused = false;
    this.showProgress(true);
    this.enableSubmit(false);
    const phone = this.sendablePhone();
    if (phone === undefined) return;
    const code = this.code ?? '';
    this.stage = 'verifying';
    this.loginExpected = false;
    const attempt = ++this.verifyAttempt;
    if (this.connectMode === ConnectMode.socket) {
      this.verifyOverSocket(phone, code, attempt);
      return;
    }
    void this.verifyOverRest(phone, code, attempt);
  }

  private verifyOverSocket(phone: string, code: string, attempt: number): void {
    // The server answers in order: the answer to this check must not be handed to an unanswered one.
    this.abandonUnansweredCheck?.();
    this.abandonUnansweredCheck = undefined;
    this.error('');
    void this.request('authServerMessage', 'verifyCodeServerResponse', () => this.socket.doVerifyCode(phone, code), {
      report: false,
      // A code accepted after the wait is spent: the sign-in goes on with it, unless another code was sent since.
      late: (answer) => {
        if (answer.kind !== 'accepted' || this.closed || this.stage !== 'idle' || attempt !== this.verifyAttempt) return;
        this.stage = 'verifying';
        this.onVerifyCode(answer.reply);
      },
    }).then((outcome) => {
      // A lost connection is told, and the stage reset, by `onConnectionLost`.
      if (outcome.kind === 'connectionLost' || !this.isCurrentAttempt(attempt) || this.stage !== 'verifying') return;
      if (outcome.kind === 'noAnswer') {
        this.abandonUnansweredCheck = outcome.abandon;
        this.stage = 'idle';
        this.error(outcome.text);
        this.enableSubmit(true);
        return;
      }
      this.onVerifyCode(outcome.reply);
    });
  }

  /** Whether the web service's answer still belongs to the sign-in under way. */
  private isCurrentAttempt(attempt: number): boolean {
    return !this.closed && attempt === this.verifyAttempt && (this.stage === 'verifying' || this.stage === 'idle');
  }

  private async verifyOverRest(phone: string, code: string, attempt: number): Promise<void> {
    let accessToken: string;
    let address: string;
    try {
      ({ accessToken, wsEndpoint: address } = await this.repository.apiCommon.postVerifyOTP(code, phone));
    } catch (error) {
      if (!this.isCurrentAttempt(attempt)) return;
      this.showProgress(false);
      this.stage = 'idle';
      this.tellRestFailure(error, codeRefusedText);
      return;
    }
    // The web service's answer does not travel on the socket: a connection lost meanwhile does not void it.
    if (!this.isCurrentAttempt(attempt)) return;
    this.showProgress(false);
    if (!isAllowedSocketAddress(address)) {
      this.logger.e(`Sign-in named a socket address that is not used: "${address}"`);
      this.stage = 'idle';
      this.error(loadErrorText());
      return;
    }
    const environment = this.session.environment;
    environment.socketEndpoint = address;
    this.session.environment = environment;
    this.socket.setEndpoint(address);
    this.stage = 'awaitingLogin';
    this.loginExpected = true;
    this.loginToken = accessToken;
    this.loginRetryDelayMs = reconnectFirstDelayMs;
    this.sendLoginAfter(loginDelayMs);
  }

  private onMessage(message: MainMessage): void {
    const server = message.serverMessage;
    const auth = server?.authServerMessage;
    if (auth?.loginServerResponse) this.onLogin(auth.loginServerResponse);
    const userInfo = server?.userServerMessage?.getUserInfoServerResponse;
    if (userInfo) this.onUserInfo(userInfo);
  }

  private onVerifyCode(reply: VerifyCodeServerResponse): void {
    if (this.stage !== 'verifying') return;
    if (!this.validateResponse(reply.statusCode, codeRefusedText)) {
      this.stage = 'idle';
      this.enableSubmit(true);
      return;
    }
    this.stage = 'awaitingLogin';
    this.loginExpected = true;
    this.loginToken = reply.accessToken;
    this.loginRetryDelayMs = reconnectFirstDelayMs;
    this.socket.doLoginByAccessToken(reply.accessToken).catch(this.handlerApiError);
  }

  /** Sends the login of the sign-in under way after `delayMs`; a send opens a connection when there is none. */
  private sendLoginAfter(delayMs: number): void {
    const token = this.loginToken;
    if (token === undefined) return;
    this.loginTimer = setTimeout(() => {
      this.loginTimer = undefined;
      if (this.closed || this.stage !== 'awaitingLogin') return;
      this.socket.doLoginByAccessToken(token).catch(this.handlerApiError);
    }, delayMs);
  }

  private onLogin(reply: LoginServerResponse): void {
    if (this.stage !== 'awaitingLogin' && !(this.stage === 'idle' && this.loginExpected)) return;
    if (!this.validateResponse(reply.statusCode, signInRefusedText)) {
      this.stage = 'idle';
      this.loginExpected = false;
      this.loginToken = undefined;
      if (reply.statusCode?.code === refusedLoginCode) this.loginRefused = true;
      this.enableSubmit(true);
      return;
    }
    const social = this.socialLoginModel;
    if (social === undefined || this.linkStarted) {
      this.requestUserInfo();
      return;
    }
    this.stage = 'linking';
    this.linkStarted = true;
    void this.linkSocialAccount(social, reply);
  }

  /** A refused link is reported; the phone sign-in still completes without it. */
  private async linkSocialAccount(social: SocialLoginModel, login: LoginServerResponse): Promise<void> {
    try {
      const result = await this.linker.link(providerName(social.socialType), social.token, login.userId, login.accessToken);
      if (!this.closed && result.code !== 0 && result.code !== 1) {
        // The link's reply is not a sign-in step's reason: its own words go to the log.
        this.logger.w(`Account link refused (${String(result.code)}): ${result.message}`);
        this.linkFailureSubject.next(loadErrorText());
      }
    } catch (error) {
      this.logger.e(`Account link failed: ${errorText(error) ?? ''}`);
      if (!this.closed) this.linkFailureSubject.next(failureText(error));
    }
    if (!this.closed && this.stage === 'linking') this.requestUserInfo();
  }

  /** A failed code request or code check at the web service; a refusal says `refused` (the sign-in refused unless told). */
  private tellRestFailure(error: unknown, refused?: () => string): void {
    this.logger.w(`Sign-in step failed: ${errorText(error) ?? ''}`);
    this.addError(signInFailureText(error, refused));
  }

  private requestUserInfo(): void {
    this.stage = 'awaitingUserInfo';
    this.enableSubmit(false);
    void this.request('userServerMessage', 'getUserInfoServerResponse', () => this.socket.doGetUserInfoServerRequest(), {
      report: false,
    }).then((outcome) => {
      if (isUnknownOutcome(outcome) && !this.closed && this.stage === 'awaitingUserInfo') this.leaveAccountUnread(outcome.text);
    });
  }

  private leaveAccountUnread(text: string): void {
    this.stage = 'accountUnread';
    this.error(text);
    this.enableSubmit(true);
  }

  private onUserInfo(reply: GetUserInfoServerResponse): void {
    // A reply after the wait gave up is still the account.
    if (this.stage !== 'awaitingUserInfo' && this.stage !== 'accountUnread') return;
    if (this.validateResponse(reply.statusCode)) {
      this.session.userInfo = reply;
      this.stage = 'done';
      this.nextPageSubject.next(reply.fullName !== '' ? NextPage.main : NextPage.inputName);
    } else {
      this.stage = 'accountUnread';
    }
    this.enableSubmit(true);
  }

  override reload(): void {
    super.reload();
    this.showProgress(false);
    if (this.stage === 'accountUnread') this.requestUserInfo();
  }

  protected override onConnectionLost(_event: SocketEvent): void {
    // Pointing the socket at the verified address closes the old connection on purpose; the login
    // that follows opens the new one.
    if (this.loginTimer !== undefined) return;
    this.showProgress(false);
    this.showRefresh(false);
    if (this.loginRefused) return;
    this.error(connectionLostText());
    if (this.stage === 'awaitingLogin' && this.loginToken !== undefined) {
      // The code is spent once verified; only the login can be tried again, and the page does so
      // itself, waiting longer after each failed connection, as the socket client does when signed in.
      const delay = this.loginRetryDelayMs;
      this.loginRetryDelayMs = Math.min(delay * 2, reconnectMaxDelayMs);
      this.sendLoginAfter(delay);
      return;
    }
    if (this.stage === 'idle' || this.stage === 'done' || this.stage === 'accountUnread') return;
    if (this.stage === 'awaitingUserInfo') {
      this.leaveAccountUnread(connectionLostText());
      return;
    }
    this.stage = 'idle';
    this.updateNextState(this.code);
  }

  override async dispose(): Promise<void> {
    this.closed = true;
    this.countDownTimer.stop();
    if (this.loginTimer !== undefined) clearTimeout(this.loginTimer);
    this.loginTimer = undefined;
    this.verifyCodeSubject.complete();
    this.nextPageSubject.complete();
    this.countDownSubject.complete();
    this.linkFailureSubject.complete();
    await super.dispose();
  }
}
