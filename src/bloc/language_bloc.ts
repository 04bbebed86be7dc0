import { isAccountReply } from './profile/profile_fields';
import { filter, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { clone, GetUserInfoServerResponseSchema, type GetUserInfoServerResponse } from '../messages';
import type { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../repository/socketio_repository';
import { BaseSocketBloc, type BlocSession } from './base_socket_bloc';
import { later } from '../common/later';
import { serverReplies } from './requests/server_replies';

/**
 * What the language component uses of the session: where the chosen code is stored, the cached
 * account whose language every profile update sends, and the session's ends.
 */
export interface LanguageSession extends BlocSession {
  saveLangCode(code: string): unknown;
  /** The stored code, "vi" when none: the language the app starts with. */
  getLangCode(): string;
  userInfo: GetUserInfoServerResponse | undefined;
  /** One value each time the session has been reset (a logout). */
  readonly resets: Observable<void>;
}

/** The interface spells Vietnamese "vi", the home server "vn". */
const interfaceVietnamese = 'vi';
const serverVietnamese = 'vn';

/** The interface code for the server's language text: "vn" and the empty text are Vietnamese. */
export function languageCodeFromServer(language: string): string {
  return language === '' || language === serverVietnamese ? interfaceVietnamese : language;
}

/** The server's language text for an interface code: "vi" becomes "vn", any other code stays. */
export function languageCodeForServer(code: string): string {
  return code === interfaceVietnamese ? serverVietnamese : code;
}

/**
 * The process-wide interface language, and its one source: the language shown, the stored code and
 * the cached account's language change together, here and nowhere else, so that every later profile
 * update sends the language on screen and a restart starts in it.
 *
 * A choice saved on this phone changes all three at once. The account's language in an accepted
 * user-information reply does the same, except while a choice of this phone has not yet been
 * accepted by the server: a reply to a request sent before the choice, or after its update was
 * refused or lost, still holds the old language and must not take the choice back.
 */
export class LanguageBloc extends BaseSocketBloc {
  private readonly languageSubject = new ReplaySubject<string>(1);
  private published: string | undefined;
  /** A choice of this phone that no accepted profile update has carried yet. */
  private unconfirmedChoice: string | undefined;

  /** Language codes ("vi", "en"); replays the latest to every new listener. */
  readonly languageStream: Observable<string> = later(this.languageSubject);

  /** The input of the language stream. */
  readonly languageSink: { next(code: string): void } = {
    next: (code) => {
      this.publish(code);
    },
  };

  constructor(
    socket: SocketIORepository,
    override readonly session: LanguageSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, session, lifecycle);
  }

  /** The current code: the latest published one, else the stored one ("vi" when none). */
  get code(): string {
    return this.published !== undefined && this.published !== '' ? this.published : this.session.getLangCode();
  }

  override init(): void {
    super.init();
    this.keep(this.listenForUserLanguage());
    this.keep(this.listenForAcceptedUpdates());
    // After a logout the account's language is gone with the account: back to the starting language.
    this.keep(
      this.session.resets.subscribe(() => {
        this.unconfirmedChoice = undefined;
        this.publish(this.session.getLangCode());
      }),
    );
  }

  /** Makes the code the language shown, stored and cached; an absent or empty code changes nothing. */
  saveLanguage(code: string | undefined | null): void {
    if (code === undefined || code === null || code === '') return;
    this.unconfirmedChoice = code;
    this.adopt(code);
  }

  private adopt(code: string): void {
    this.publish(code);
    this.session.saveLangCode(code);
    const cached = this.session.userInfo;
    const forServer = languageCodeForServer(code);
    if (cached === undefined || cached.language === forServer) return;
    const updated = clone(GetUserInfoServerResponseSchema, cached);
    updated.language = forServer;
    this.session.userInfo = updated;
  }

  private publish(code: string): void {
    this.published = code;
    this.languageSubject.next(code);
  }

  // A refused or empty reply carries no real language (an empty one would read as Vietnamese), so it is skipped.
  private listenForUserLanguage(): Subscription {
    return serverReplies(this.socket.messageStream, 'userServerMessage', 'getUserInfoServerResponse')
      .pipe(filter((reply) => isAccountReply(reply)))
      .subscribe((reply) => {
        const code = languageCodeFromServer(reply.language);
        if (this.unconfirmedChoice !== undefined && code !== this.unconfirmedChoice) return;
        this.unconfirmedChoice = undefined;
        this.adopt(code);
      });
  }

  // Every profile update sends the cached language, which is the choice, so any accepted one carries it.
  private listenForAcceptedUpdates(): Subscription {
    return serverReplies(this.socket.messageStream, 'userServerMessage', 'updateUserInfoServerResponse')
      .pipe(filter((reply) => (reply.statusCode?.code ?? 0) === 0))
      .subscribe(() => {
        this.unconfirmedChoice = undefined;
      });
  }
}
