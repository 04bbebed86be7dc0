import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { clone, create, GetUserInfoServerResponseSchema } from '../../messages';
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
  private nameKept = false;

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
    this.enableSubmit(false);
    void this.request(
      'userServerMessage',
      'updateUserInfoServerResponse',
      () => this.socket.doUpdateUserInfo(info.avatar, text, info.email, info.phoneNumber, info.language, info.autoSwitchGps),
      {
        // The server took the name after the wait after all: the sign-in goes on.
        late: (answer) => {
          if (answer.kind === 'accepted') this.keepName(text);
        },
      },
    ).then((outcome) => {
      this.pendingName = undefined;
      if (outcome.kind === 'accepted') this.keepName(text);
      // The typed name stays for another try.
      else this.validateName(this.name);
    });
    return true;
  }

  private keepName(name: string): void {
    // An answer after the wait and the answer to a second try both come: the main page opens once.
    if (this.nameKept) return;
    this.nameKept = true;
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

  // The event's own text is the status's name, not a sentence.
  protected override onConnectionLost(_event: SocketEvent): void {
    this.showProgress(false);
    this.showRefresh(false);
    this.error(connectionLostText());
  }

  override async dispose(): Promise<void> {
    this.nameSubject.complete();
    this.savedSubject.complete();
    await super.dispose();
  }
}
