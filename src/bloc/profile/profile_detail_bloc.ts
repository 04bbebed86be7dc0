import { BehaviorSubject, filter, ReplaySubject, Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { clone, GetUserInfoServerResponseSchema, UserRole, type GetUserInfoServerResponse } from '../../messages';
import { S } from '../../l10n/l10n';
import { languageCodeForServer } from '../language/language_bloc';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { SocketStatus } from '../../repository/socket_status';
import { BaseSocketBloc, type BlocSession } from '../base_socket_bloc';
import { applyAcceptedProfile, isAccountReply } from './profile_fields';

/** What the profile update reads and writes of the session. */
interface ProfileSession extends BlocSession {
  get userInfo(): GetUserInfoServerResponse | undefined;
  set userInfo(info: GetUserInfoServerResponse);
}

/** Signs the user out of the platform's Google sign-in; a device without one does nothing. */
type GoogleSignOut = () => Promise<void>;

/**
 * Sends the user's account to the server and logs the user out. Only the instance that sent an
 * update follows its reply: it writes the accepted fields into the cached account and reports
 * success; a refusal leaves everything as it was and puts the catalogue's refusal on the error stream.
 */
export class ProfileDetailBloc extends BaseSocketBloc {
  private readonly updateResultSubject = new ReplaySubject<number>(1);
  private readonly accountReadSubject = new Subject<void>();
  private closed = false;
  /** An account read asked by `readAccount` and not yet answered: asked again once the connection is back. */
  private readPending = false;

  constructor(
    socket: SocketIORepository,
    private readonly profileSession: ProfileSession,
    private readonly googleSignOut: GoogleSignOut = () => Promise.resolve(),
    lifecycle?: AppLifecycle,
  ) {
    super(socket, profileSession, lifecycle);
  }

  private readonly operatorSubject = new BehaviorSubject<boolean>(false);

  /**
   * Whether the user is an operational user: first as the cached account says, then as the
   * server's fresh user information says (a stored copy alone could be stale or edited).
   */
  readonly isOperatorStream: Observable<boolean> = later(this.operatorSubject);

  /** 1 after each accepted update this instance sent; replays. */
  readonly updateResultStream: Observable<number> = later(this.updateResultSubject);
  /** After each accepted account read, written into the cached account; no replay. */
  readonly accountReadStream: Observable<void> = later(this.accountReadSubject);

  override init(): void {
    super.init();
    this.operatorSubject.next(this.profileSession.userInfo?.userRole === UserRole.OperationalUser);
    this.on('userServerMessage', 'getUserInfoServerResponse', (reply) => {
      if (this.closed || !isAccountReply(reply)) return;
      const cached = this.profileSession.userInfo;
      // The server's account is the truth of every text shown, also after a save whose answer was lost.
      if (cached !== undefined) {
        cached.userRole = reply.userRole;
        applyAcceptedProfile(cached, reply);
      } else {
        // No account kept (a store that lost it): the server's becomes the cached one, speaking the shown
        // language. After a sign-out the session takes none.
        const adopted = clone(GetUserInfoServerResponseSchema, reply);
        adopted.language = languageCodeForServer(S.languageCode);
        this.profileSession.userInfo = adopted;
      }
      this.readPending = false;
      this.operatorSubject.next(reply.userRole === UserRole.OperationalUser);
      this.accountReadSubject.next();
    });
    this.keep(
      this.socket.eventStream.pipe(filter((event) => event.status === SocketStatus.authenticated)).subscribe(() => {
        if (this.readPending) this.refreshUserInfo();
      }),
    );
    this.reload();
  }

  /** Asks the server for the user's information again, so that the role is the server's. */
  refreshUserInfo(): void {
    this.socket.doGetUserInfoServerRequest();
  }

  /**
   * Reads the account the server holds, asking again once the connection is back until it is
   * answered: after an editor closed without an accepted save, whose save may still have been made.
   */
  readAccount(): void {
    this.readPending = true;
    this.refreshUserInfo();
  }

  /**
   * Sends the record's account fields as they are. The accepted fields go into the cached account,
   * also when the reply comes after the wait; an unknown outcome leaves the account as it was (a
   * second send of the same fields changes nothing at the server).
   */
  profileRequest(record: GetUserInfoServerResponse): void {
    // The words of an earlier refusal are no answer to this save.
    this.error('');
    const accepted = () => {
      if (this.closed) return;
      applyAcceptedProfile(this.profileSession.userInfo, record);
      this.updateResultSubject.next(1);
    };
    void this.request(
      'userServerMessage',
      'updateUserInfoServerResponse',
      () =>
        this.socket.doUpdateUserInfo(
          record.avatar,
          record.fullName,
          record.email,
          record.phoneNumber,
          record.language,
          record.autoSwitchGps,
        ),
      {
        late: (answer) => {
          if (answer.kind === 'accepted') accepted();
        },
      },
    ).then((outcome) => {
      if (outcome.kind === 'accepted') accepted();
    });
  }

  /** The Google sign-out is started, never awaited: its failure must not keep the user signed in. */
  override logout(): void {
    this.googleSignOut().catch((error: unknown) => this.logger.w(`Google sign-out failed: ${String(error)}`));
    super.logout();
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.updateResultSubject.complete();
    this.accountReadSubject.complete();
    this.operatorSubject.complete();
    await super.dispose();
  }
}
