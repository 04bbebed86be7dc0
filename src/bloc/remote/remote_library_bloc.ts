import { debounceTime, ReplaySubject, Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';

import { BaseSocketBloc } from '../base_socket_bloc';
import { RemoteLibraryModel } from './remote_model';
import { mergeLibraries } from './remote_rules';
import * as remoteRequests from './remote_requests';

/** Typing is taken once it pauses this long. */
export const librarySearchDebounceMs = 300;

export interface LibraryView {
  readonly entries: readonly RemoteLibraryModel[];
  /** Whether the last page was full, so that another may follow. */
  readonly more: boolean;
}

type Ask = 'first' | 'refresh' | 'more';

/**
 * The server's remote library, searched and paged. Answers name no request, so only the answer to
 * the latest request is shown: an answer to an earlier keystroke that comes late is dropped.
 * Entries are told apart by id; more is asked for only while no request is in flight. A page
 * that never comes, or is refused, ends the wait with the outcome's text on the error channel.
 */
export class RemoteLibraryBloc extends BaseSocketBloc {
  private search = '';
  private readonly viewSubject = new ReplaySubject<LibraryView>(1);
  private readonly typed = new Subject<string>();
  private view: LibraryView = { entries: [], more: false };
  /** Requests still waiting for their outcome. */
  private inFlight = 0;
  /** Counts the requests sent: only the latest one's answer is shown. */
  private asked = 0;
  private libraryClosed = false;

  readonly libraryStream: Observable<LibraryView> = later(this.viewSubject);

  override init(): void {
    super.init();
    this.keep(this.typed.pipe(debounceTime(librarySearchDebounceMs)).subscribe((text) => this.searchLibrary(text)));
    this.reload();
  }

  /** The first page for the current search again, merged into what is shown. */
  override reload(): void {
    super.reload();
    this.ask('refresh', '');
  }

  /** Each keystroke; the search starts once typing pauses. */
  readonly searchSink = (text: string): void => {
    this.typed.next(text);
  };

  searchLibrary(text: string): void {
    this.search = text;
    this.publish({ entries: [], more: false });
    this.ask('first', '');
  }

  /** The page after the last entry shown; nothing while another request is out or no more is known. */
  loadMoreLibrary(): void {
    const last = this.view.entries.at(-1);
    if (!this.view.more || this.inFlight > 0 || last === undefined) return;
    this.ask('more', last.name ?? '');
  }

  override async dispose(): Promise<void> {
    if (this.libraryClosed) return;
    this.libraryClosed = true;
    this.typed.complete();
    this.viewSubject.complete();
    await super.dispose();
  }

  override hasData(): boolean {
    return this.view.entries.length > 0;
  }

  private ask(kind: Ask, lastName: string): void {
    const serial = ++this.asked;
    this.inFlight += 1;
    void this.request(
      'remoteServerMessage',
      'getRemoteLibrariesServerResponse',
      () => remoteRequests.doGetRemoteLibraryList(this.socket, this.search, lastName),
      {
        answered: (answer) => {
          if (answer.kind !== 'accepted' || serial !== this.asked) return;
          const page = answer.reply.libraries.map((library) => RemoteLibraryModel.fromLibrary(library));
          const entries = kind === 'first' ? mergeLibraries([], page) : mergeLibraries(this.view.entries, page);
          this.publish({ entries, more: page.length >= remoteRequests.remoteLibraryPageSize });
        },
      },
    ).then((outcome) => {
      this.inFlight -= 1;
      // A page that never came is given up: the server answers in order, so were it still counted
      // as waiting, the answer to the next request would be taken for it and dropped.
      if (outcome.kind === 'noAnswer') outcome.abandon();
    });
  }

  private publish(view: LibraryView): void {
    this.view = view;
    if (!this.libraryClosed) this.viewSubject.next(view);
  }
}
