import { ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import {
  create,
  UserHomeSchema,
  type AddUserHomeServerResponse,
  type SearchUserServerResponse,
  type User,
  type UserHome,
} from '../../messages';
import { BaseSocketBloc } from '../base_socket_bloc';
import type { RequestAnswer } from '../requests/server_request';
import { profileFieldProblem, type ProfileFieldProblem } from '../profile/profile_fields';

/**
 * Finds a user by phone number and adds a found user to a home, through the request helper:
 * replies name no request, so each goes to the oldest asker; a refused reply changes nothing shown
 * and puts the server's words on the error stream; no answer or a dropped connection ends the
 * spinner with the catalogue's words, and a late answer is still shown.
 */
export class SearchBloc extends BaseSocketBloc {
  private readonly foundUserSubject = new ReplaySubject<User | undefined>(1);
  private readonly addedUserHomeSubject = new ReplaySubject<UserHome | undefined>(1);
  private closed = false;

  /** The user of each accepted search, or none when nobody has the number; replays. */
  readonly foundUserStream: Observable<User | undefined> = later(this.foundUserSubject);
  /** The membership of each accepted addition; replays. */
  readonly addedUserHomeStream: Observable<UserHome | undefined> = later(this.addedUserHomeSubject);

  /** Looks the number up once it has a phone number's form; otherwise answers why not and sends nothing. */
  searchUserByPhone(phone: string): ProfileFieldProblem | undefined {
    const typed = phone.trim();
    const problem = typed === '' ? 'errorPhoneInvalid' : profileFieldProblem('phoneNumber', typed);
    if (problem !== undefined) return problem;
    const found = (answer: RequestAnswer<SearchUserServerResponse>) => {
      if (answer.kind === 'accepted' && !this.closed) this.foundUserSubject.next(answer.reply.user);
    };
    void this.request('userServerMessage', 'searchUserServerResponse', () => this.socket.doSearchUser(typed), { late: found }).then(
      (outcome) => {
        if (outcome.kind === 'accepted') found(outcome);
      },
    );
    return undefined;
  }

  /**
   * Asks the server to make the user a member (not an owner) of the home. Asking again after an
   * unknown outcome adds nobody twice: a member is one membership, whatever the number of asks.
   */
  addUserToHome(user: User, homeId: string): void {
    const membership = create(UserHomeSchema, {
      userId: user.userId,
      homeId,
      fullName: user.fullName,
      avatar: user.avatar,
      isOwner: false,
    });
    const added = (answer: RequestAnswer<AddUserHomeServerResponse>) => {
      if (answer.kind === 'accepted' && !this.closed) this.addedUserHomeSubject.next(answer.reply.userHome);
    };
    void this.request('userHomeServerMessage', 'addUserHomeServerResponse', () => this.socket.doAddUserHome(membership), {
      late: added,
    }).then((outcome) => {
      if (outcome.kind === 'accepted') added(outcome);
    });
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.foundUserSubject.complete();
    this.addedUserHomeSubject.complete();
    await super.dispose();
  }
}
