import { isAccountReply } from '../profile/profile_fields';
import { filter, ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs';
import { clone, GetUserInfoServerResponseSchema, type GetUserInfoServerResponse } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { BaseSocketBloc, type BlocSession } from '../base_socket_bloc';
import { later } from '../../common/later';
import { serverReplies } from '../requests/server_replies';
import { isUnknownOutcome, type RequestAnswer } from '../requests/server_request';
import { SocketStatus } from '../../repository/socket_status';
import { S } from '../../l10n/l10n';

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
  /** The profile update of the latest choice, kept until the server has answered it. */
  private unsentProfile: GetUserInfoServerResponse | undefined;
  private sending = false;
  private readonly noticeSubject = new Subject<() => string>();

  /**
   * Words for the resident when a choice did not reach the account (yet); no replay. Each is read
   * when shown: the choice it tells of may be a language whose texts are still loading.
   */
  readonly noticeStream: Observable<() => string> = later(this.noticeSubject);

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
    // A choice made while the connection was down reaches the account as soon as it is signed in again.
    this.keep(
      this.socket.eventStream.pipe(filter((event) => event.status === SocketStatus.authenticated)).subscribe(() => this.sendUnsent()),
    );
    // After a logout the account's language is gone with the account: back to the starting language.
    this.keep(
      this.session.resets.subscribe(() => {
        this.unconfirmedChoice = undefined;
        this.unsentProfile = undefined;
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

  /**
   * Sends the profile that carries a choice to the account. An update that went unanswered or was
   * cut off is kept and sent again each time the connection signs in, until the server answers; the
   * resident is told that it waits, and told when the server refuses it.
   */
  profileRequest(profile: GetUserInfoServerResponse): void {
    this.unsentProfile = profile;
    this.sendUnsent();
  }

  private sendUnsent(): void {
    const profile = this.unsentProfile;
    if (profile === undefined || this.sending) return;
    this.sending = true;
    void this.request(
      'userServerMessage',
      'updateUserInfoServerResponse',
      () =>
        this.socket.doUpdateUserInfo(
          profile.avatar,
          profile.fullName,
          profile.email,
          profile.phoneNumber,
          profile.language,
          profile.autoSwitchGps,
        ),
      { report: false, progress: false, late: (answer) => this.answered(profile, answer) },
    ).then((outcome) => {
      this.sending = false;
      // A newer choice made meanwhile is the one to send.
      if (this.unsentProfile !== profile) this.sendUnsent();
      else if (isUnknownOutcome(outcome)) this.noticeSubject.next(() => S.current.language_not_sent);
      else this.answered(profile, outcome);
    });
  }

  private answered(profile: GetUserInfoServerResponse, answer: RequestAnswer<unknown>): void {
    if (this.unsentProfile !== profile) return;
    this.unsentProfile = undefined;
    if (answer.kind === 'refused') this.noticeSubject.next(() => S.current.language_refused);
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
