import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { UserRole, type GetUserInfoServerResponse } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { BaseSocketBloc, type BlocSession } from '../base_socket_bloc';
import { OutstandingRequests } from '../requests/outstanding_requests';
import { applyAcceptedProfile, isAccountReply } from './profile_fields';

/** What the profile update reads and writes of the session. */
export interface ProfileSession extends BlocSession {
  readonly userInfo: GetUserInfoServerResponse | undefined;
}

/** Signs the user out of the platform's Google sign-in; a device without one does nothing. */
export type GoogleSignOut = () => Promise<void>;

// Update replies name no request: each belongs to the oldest instance still waiting.
const updateAskers = new OutstandingRequests<object>();

/**
 * Sends the user's account to the server and logs the user out. Only the instance that sent an
 * update follows its reply: it writes the accepted fields into the cached account and reports
 * success; a refusal leaves everything as it was and puts the server's message on the error stream.
 */
export class ProfileDetailBloc extends BaseSocketBloc {
  private readonly updateResultSubject = new ReplaySubject<number>(1);
  private closed = false;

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

  override init(): void {
    super.init();
    this.operatorSubject.next(this.profileSession.userInfo?.userRole === UserRole.OperationalUser);
    this.on('userServerMessage', 'getUserInfoServerResponse', (reply) => {
      if (this.closed || !isAccountReply(reply)) return;
      const cached = this.profileSession.userInfo;
      if (cached !== undefined) cached.userRole = reply.userRole;
      this.operatorSubject.next(reply.userRole === UserRole.OperationalUser);
    });
    this.reload();
  }

  /** Asks the server for the user's information again, so that the role is the server's. */
  refreshUserInfo(): void {
    this.socket.doGetUserInfoServerRequest();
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
        book: updateAskers,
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
    this.operatorSubject.complete();
    await super.dispose();
  }
}
