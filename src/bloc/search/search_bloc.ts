import { ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { create, UserHomeSchema, type User, type UserHome } from '../../messages';
import { BaseSocketBloc } from '../base_socket_bloc';
import { profileFieldProblem, type ProfileFieldProblem } from '../profile/profile_fields';

/**
 * Finds a user by phone number and adds a found user to a home. Replies name no request: only an
 * instance with a request of that kind unanswered takes one. A refused reply changes nothing
 * shown and puts the server's words on the error stream.
 */
export class SearchBloc extends BaseSocketBloc {
  private readonly foundUserSubject = new ReplaySubject<User | undefined>(1);
  private readonly addedUserHomeSubject = new ReplaySubject<UserHome | undefined>(1);
  private unansweredSearches = 0;
  private unansweredAdds = 0;
  private closed = false;

  /** The user of each accepted search, or none when nobody has the number; replays. */
  readonly foundUserStream: Observable<User | undefined> = later(this.foundUserSubject);
  /** The membership of each accepted addition; replays. */
  readonly addedUserHomeStream: Observable<UserHome | undefined> = later(this.addedUserHomeSubject);

  override init(): void {
    super.init();
    this.on('userServerMessage', 'searchUserServerResponse', (reply) => {
      if (this.closed || this.unansweredSearches === 0) return;
      this.unansweredSearches -= 1;
      if (this.validateResponse(reply.statusCode)) this.foundUserSubject.next(reply.user);
    });
    this.on('userHomeServerMessage', 'addUserHomeServerResponse', (reply) => {
      if (this.closed || this.unansweredAdds === 0) return;
      this.unansweredAdds -= 1;
      if (this.validateResponse(reply.statusCode)) this.addedUserHomeSubject.next(reply.userHome);
    });
  }

  /** Looks the number up once it has a phone number's form; otherwise answers why not and sends nothing. */
  searchUserByPhone(phone: string): ProfileFieldProblem | undefined {
    const typed = phone.trim();
    const problem = typed === '' ? 'errorPhoneInvalid' : profileFieldProblem('phoneNumber', typed);
    if (problem !== undefined) return problem;
    this.unansweredSearches += 1;
    this.showProgress(true);
    this.socket.doSearchUser(typed);
    return undefined;
  }

  /** Asks the server to make the user a member (not an owner) of the home. */
  addUserToHome(user: User, homeId: string): void {
    this.unansweredAdds += 1;
    this.showProgress(true);
    this.socket.doAddUserHome(
      create(UserHomeSchema, { userId: user.userId, homeId, fullName: user.fullName, avatar: user.avatar, isOwner: false }),
    );
  }

  protected override onConnectionLost(event: Parameters<BaseSocketBloc['onConnectionLost']>[0]): void {
    super.onConnectionLost(event);
    this.unansweredSearches = 0;
    this.unansweredAdds = 0;
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.foundUserSubject.complete();
    this.addedUserHomeSubject.complete();
    await super.dispose();
  }
}
