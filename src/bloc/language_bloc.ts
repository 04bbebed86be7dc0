import { filter, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../repository/socketio_repository';
import { BaseSocketBloc, type BlocSession } from './base_socket_bloc';
import { later } from '../common/later';
import { serverReplies } from './model/server_replies';

/** What the language component uses of the session: where the chosen code is stored, and its ends. */
export interface LanguageSession extends BlocSession {
  saveLangCode(code: string): void;
  /** The stored code, "vi" when none: the language the app starts with. */
  getLangCode(): string;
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
 * The process-wide interface language. Publishes and stores a code when the user saves a choice;
 * publishes, without storing, the user's language from every accepted user-information reply of the
 * home server; nothing until then, so that the root view starts from the stored code. Screens never
 * read the stored code to pick a language: they follow the language shown (`shownLanguage`).
 */
export class LanguageBloc extends BaseSocketBloc {
  private readonly languageSubject = new ReplaySubject<string>(1);

  /** Language codes ("vi", "en"); replays the latest to every new listener. */
  readonly languageStream: Observable<string> = later(this.languageSubject);

  /** The input of the language stream. */
  readonly languageSink: { next(code: string): void } = {
    next: (code) => {
      this.languageSubject.next(code);
    },
  };

  constructor(
    socket: SocketIORepository,
    override readonly session: LanguageSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, session, lifecycle);
  }

  override init(): void {
    super.init();
    this.keep(this.listenForUserLanguage());
    // After a logout the account's language is gone with the account: back to the starting language.
    this.keep(this.session.resets.subscribe(() => this.languageSubject.next(this.session.getLangCode())));
  }

  /** Publishes the code, then stores it; an absent or empty code changes nothing. */
  saveLanguage(code: string | undefined | null): void {
    if (code === undefined || code === null || code === '') return;
    this.languageSubject.next(code);
    this.session.saveLangCode(code);
  }

  // The server's language is shown but not stored: the stored code stays the user's own choice.
  // A refused reply carries no real language (an empty one would read as Vietnamese), so it is skipped.
  private listenForUserLanguage(): Subscription {
    return serverReplies(this.socket.messageStream, 'userServerMessage', 'getUserInfoServerResponse')
      .pipe(filter((reply) => (reply.statusCode?.code ?? 0) === 0))
      .subscribe((reply) => {
        this.languageSubject.next(languageCodeFromServer(reply.language));
      });
  }
}
