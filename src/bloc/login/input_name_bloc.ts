import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { clone, create, GetUserInfoServerResponseSchema, type MainMessage } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import type { SocketEvent } from '../../repository/socket_status';
import { BaseSocketBloc } from '../base_socket_bloc';
import { connectionLostText } from '../error_text';
import { later } from '../../common/later';
import type { SignInSession } from './sign_in_session';

/**
 * The first-run name entry: sends the typed full name with the rest of the user information and
 * keeps it once the server has accepted it, so that a refused update neither leaves a name here that
 * the server lacks nor loses what the user typed.
 */
export class InputNameBloc extends BaseSocketBloc {
  private readonly nameSubject = new ReplaySubject<string>(1);
  private readonly savedSubject = new Subject<true>();
  private name: string | undefined;
  private pendingName: string | undefined;

  readonly nameStream: Observable<string> = later(this.nameSubject);
  /** The server accepted the name; the screen opens the main page. No replay. */
  readonly nameSavedStream: Observable<true> = later(this.savedSubject);

  readonly nameSink = {
    next: (text: string): void => {
      this.name = text;
      this.nameSubject.next(text);
    },
  };

  constructor(
    socket: SocketIORepository,
    override readonly session: SignInSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, session, lifecycle);
  }

  override init(): void {
    super.init();
    this.keep(this.nameStream.subscribe((text) => this.validateName(text)));
    this.keep(this.socket.messageStream.subscribe((message) => this.onMessage(message)));
  }

  private validateName(text: string | undefined): boolean {
    const valid = text !== undefined && text.trim() !== '';
    this.enableSubmit(valid && this.pendingName === undefined);
    return valid;
  }

  /** Sends the name as typed (blanks kept); answers false when nothing was sent. */
  doSendName(): boolean {
    const text = this.name;
    if (this.pendingName !== undefined || !this.validateName(text) || text === undefined) return false;
    const info = this.session.userInfo ?? create(GetUserInfoServerResponseSchema);
    this.pendingName = text;
    this.showProgress(true);
    this.enableSubmit(false);
    this.socket.doUpdateUserInfo(info.avatar, text, info.email, info.phoneNumber, info.language, info.autoSwitchGps);
    return true;
  }

  private onMessage(message: MainMessage): void {
    const reply = message.serverMessage?.userServerMessage?.updateUserInfoServerResponse;
    const name = this.pendingName;
    if (reply === undefined || name === undefined) return;
    this.pendingName = undefined;
    if (!this.validateResponse(reply.statusCode)) {
      this.enableSubmit(true);
      return;
    }
    const updated = clone(GetUserInfoServerResponseSchema, this.session.userInfo ?? create(GetUserInfoServerResponseSchema));
    updated.fullName = name;
    this.session.userInfo = updated;
    this.savedSubject.next(true);
  }

  // The reload after a return to the foreground or a new login sends nothing here, so progress
  // shows only while an update is out.
  override reload(): void {
    super.reload();
    this.showProgress(this.pendingName !== undefined);
  }

  // The update's reply cannot arrive on another connection: the update ends here, and the typed
  // name stays for another try. The event's own text is the status's name, not a sentence.
  protected override onConnectionLost(_event: SocketEvent): void {
    this.showProgress(false);
    this.showRefresh(false);
    this.error(connectionLostText());
    if (this.pendingName === undefined) return;
    this.pendingName = undefined;
    this.validateName(this.name);
  }

  override async dispose(): Promise<void> {
    this.nameSubject.complete();
    this.savedSubject.complete();
    await super.dispose();
  }
}
