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
import { profileFieldProblem, samePhoneNumber, type ProfileFieldProblem } from '../profile/profile_fields';

/** What the search for the number last asked about has found: nothing yet, a user, or nobody. */
export type SearchResult = { readonly kind: 'none' } | { readonly kind: 'user'; readonly user: User } | { readonly kind: 'nobody' };

/**
 * Finds a user by phone number and adds a found user to a home, through the request helper: a
 * reply that finds a user names the number, and one that finds nobody goes to the oldest search
 * still waiting; a refused reply puts the catalogue's refusal on the error stream; no answer or a
 * dropped connection ends the spinner with the catalogue's words. A new search forgets what the
 * last one found, and an answer of a search that is no longer the last is not shown as this one's.
 */
export class SearchBloc extends BaseSocketBloc {
  private readonly resultSubject = new ReplaySubject<SearchResult>(1);
  private readonly addedUserHomeSubject = new ReplaySubject<UserHome | undefined>(1);
  private closed = false;

  private searches = 0;

  /** What the last search has found, "none" from the moment it is sent; replays. */
  readonly resultStream: Observable<SearchResult> = later(this.resultSubject);
  /** The membership of each accepted addition; replays. */
  readonly addedUserHomeStream: Observable<UserHome | undefined> = later(this.addedUserHomeSubject);

  /** Looks the number up once it has a phone number's form; otherwise answers why not and sends nothing. */
  searchUserByPhone(phone: string): ProfileFieldProblem | undefined {
    const typed = phone.trim();
    const problem = typed === '' ? 'errorPhoneInvalid' : profileFieldProblem('phoneNumber', typed);
    if (problem !== undefined) return problem;
    const search = ++this.searches;
    this.resultSubject.next({ kind: 'none' });
    const found = (answer: RequestAnswer<SearchUserServerResponse>) => {
      if (answer.kind !== 'accepted' || this.closed || search !== this.searches) return;
      const user = answer.reply.user;
      this.resultSubject.next(user === undefined ? { kind: 'nobody' } : { kind: 'user', user });
    };
    void this.request('userServerMessage', 'searchUserServerResponse', () => this.socket.doSearchUser(typed), {
      // A user found carries the number; "nobody" carries none, and is the oldest waiting search's.
      matches: (reply) => {
        const phone = reply.user?.phoneNumber ?? '';
        return phone === '' ? undefined : samePhoneNumber(phone, typed);
      },
      answered: found,
    });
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
    this.resultSubject.complete();
    this.addedUserHomeSubject.complete();
    await super.dispose();
  }
}
