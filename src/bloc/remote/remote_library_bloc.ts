import { debounceTime, ReplaySubject, Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { remoteLibraryPageSize } from '../../repository/socket_request_builders';
import { BaseSocketBloc } from '../base_socket_bloc';
import { BooksPerConnection, leaveBooksWhenGone } from '../requests/outstanding_requests';
import { RemoteLibraryModel } from './remote_model';
import { mergeLibraries } from './remote_rules';

/** Typing is taken once it pauses this long. */
export const librarySearchDebounceMs = 300;

export interface LibraryView {
  readonly entries: readonly RemoteLibraryModel[];
  /** Whether the last page was full, so that another may follow. */
  readonly more: boolean;
}

type Ask = 'first' | 'refresh' | 'more';

const libraryAskers = new BooksPerConnection<object>();

/**
 * The server's remote library, searched and paged. Answers name no request, so only the answer to
 * the latest request is shown: an answer to an earlier keystroke that comes late is dropped.
 * Entries are told apart by id; more is asked for only while no request is in flight.
 */
export class RemoteLibraryBloc extends BaseSocketBloc {
  private search = '';
  private readonly viewSubject = new ReplaySubject<LibraryView>(1);
  private readonly typed = new Subject<string>();
  private view: LibraryView = { entries: [], more: false };
  private readonly inFlight: Ask[] = [];
  private libraryClosed = false;

  readonly libraryStream: Observable<LibraryView> = later(this.viewSubject);

  override init(): void {
    super.init();
    const book = libraryAskers.on(this.socket);
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, [book], () => (this.inFlight.length = 0)));
    this.keep(this.typed.pipe(debounceTime(librarySearchDebounceMs)).subscribe((text) => this.searchLibrary(text)));
    this.on('remoteServerMessage', 'getRemoteLibrariesServerResponse', (reply) => {
      if (book.ownerOf(reply) !== this) return;
      const ask = this.inFlight.shift();
      if (this.inFlight.length > 0 || ask === undefined) return;
      if (!this.validateResponse(reply.statusCode)) return;
      const page = reply.libraries.map((library) => RemoteLibraryModel.fromLibrary(library));
      const entries = ask === 'first' ? mergeLibraries([], page) : mergeLibraries(this.view.entries, page);
      this.publish({ entries, more: page.length >= remoteLibraryPageSize });
    });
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
    if (!this.view.more || this.inFlight.length > 0 || last === undefined) return;
    this.ask('more', last.name ?? '');
  }

  override async dispose(): Promise<void> {
    if (this.libraryClosed) return;
    this.libraryClosed = true;
    this.typed.complete();
    this.viewSubject.complete();
    await super.dispose();
  }

  private ask(kind: Ask, lastName: string): void {
    this.inFlight.push(kind);
    libraryAskers.on(this.socket).add(this);
    this.socket.doGetRemoteLibraryList(this.search, lastName);
  }

  private publish(view: LibraryView): void {
    this.view = view;
    if (!this.libraryClosed) this.viewSubject.next(view);
  }
}
