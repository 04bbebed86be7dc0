import { filter, ReplaySubject, type Observable } from 'rxjs';
import type { DeviceOnChangedDeviceServerResponse, StatusCode } from '../messages';
import {
  appLifecycle,
  type AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../repository/socketio_repository';
import { SocketStatus, type NetworkState, type SocketEvent } from '../repository/socket_status';
import { BaseBloc } from './base_bloc';
import { deviceConnectionNotices } from './device_connection_notices';
import { changeRefusedText, connectionLostText, failedReplyText, loadErrorText } from './error_text';
import { Deferred } from '../common/deferred';
import { later } from '../common/later';
import { LoadingEvent } from './loading_event';
import { closingSaveNotes } from './requests/closing_saves';
import { serverReplies, type FieldName, type GroupName, type Reply } from './requests/server_replies';
import {
  isUnknownOutcome,
  outcomeText,
  requestBook,
  sendRequest,
  type RequestAnswer,
  type RequestOutcome,
  type RequestPlan,
} from './requests/server_request';

/** How one request of `request` waits and reports; every field may be left out. */
export interface RequestOptions<R> extends Pick<RequestPlan<R>, 'matches' | 'waitMs' | 'late'> {
  /**
   * Messages that show the server took the request before its reply came (the progress of the work
   * it started), each mapped by the caller to a reply of the request's kind: the first one ends the
   * wait as accepted. Typed loosely so that options written for any reply kind still fit.
   */
  readonly shownBy?: Observable<unknown>;
  /**
   * The book of the askers that share the replies of this kind, which decides whose a reply is; by
   * default one per reply kind.
   */
  readonly book?: RequestPlan<R>['book'];
  /**
   * What a refusal says, in the catalogue's words: unless told, the load error for a read (a reply
   * named `get...` or `search...`) and the catalogue's "not accepted" for a save, addition, deletion
   * or command. The server's own message goes to the log.
   */
  readonly refusedText?: () => string;
  /** Whether the outcome's text goes on the error channel (true unless told). */
  readonly report?: boolean;
  /** Whether the request shows progress while it waits (true unless told). */
  readonly progress?: boolean;
  /**
   * Takes the server's answer, in time or late, in the turn of its frame (before the outcome's
   * promise settles), for a handler whose order with other replies matters.
   */
  readonly answered?: (answer: RequestAnswer<R>) => void;
  /**
   * Sent as the component's screen closes (a sheet's save on close): the request outlives the
   * component, shows no progress and reports nothing on its channels; an outcome other than an
   * acceptance is told to the screen under the sheet through `closingSaveNotes`.
   */
  readonly closing?: boolean;
}

/** What a socket-based component uses of the session. */
export interface BlocSession {
  readonly isLogin: boolean;
  reset(): Promise<unknown>;
  setCurrentScreen(screenName: string): Promise<unknown>;
}

/** Whether a reply kind answers a read, whose refusal is a failed load rather than a change not made. */
const isRead = (field: string) => /^(get|search)[A-Z]/.test(field);

// Every live component sees the same rejected-login event; only the first one to handle it ends
// the session at the server, the others only lead their screens to the login page.
const rejectedLoginsHandled = new WeakSet<SocketEvent>();

let nextIndicatorId = 1;

/**
 * The base of every component that talks to the home server: turns progress and error into the
 * screen's loading state, reacts to the socket client's life-cycle events, reloads when the app
 * returns to the foreground, supports pull-to-refresh and validates every reply.
 *
 * Built in two steps: construct, then `init()` (the registry's factory does both), so that a
 * subclass's own fields exist before the wiring that uses them runs. A component:
 *
 *     override init(): void {
 *       super.init();
 *       this.on('homeServerMessage', 'getHomesServerResponse', (reply) => {
 *         if (this.validateResponse(reply.statusCode)) this.homes.next(reply.homes);
 *       });
 *       this.reloadOn('homeServerMessage', 'deleteHomeServerResponse');
 *     }
 *     override reload(): void {
 *       super.reload();
 *       this.socket.doGetHomeList();
 *     }
 *
 * A component that needs more of the session than `BlocSession` redeclares the field with the
 * wider type (`override readonly session: Session`).
 */
export class BaseSocketBloc extends BaseBloc implements AppLifecycleObserver {
  private readonly loadingEvents = new ReplaySubject<LoadingEvent>(1);
  private readonly loginSubject = new ReplaySubject<boolean>(1);
  private pendingRefresh = new Deferred();
  private disposed = false;
  /** Made for a signed-in screen: once the session ends, the closing connection is nothing to report. */
  private madeSignedIn = false;
  private requestsWaiting = 0;
  /** What a refusal without words says by default: that of the reply being handled (`on`), else a failed load. */
  private handlerRefusal: () => string = loadErrorText;
  /** Saves, additions, deletions and commands sent by this component and not settled yet. */
  private changesUnsettled = 0;

  /** The loading state of the component's screen, for the shared loading view; replays. */
  readonly loadingSubject: Observable<LoadingEvent> = later(this.loadingEvents);
  /** The login state after a forced logout; replays. */
  readonly isLoginSuccess: Observable<boolean> = later(this.loginSubject);
  /** Identifies the screen's pull-to-refresh indicator. */
  readonly refreshIndicatorKey = `refresh-indicator-${String(nextIndicatorId++)}`;

  constructor(
    readonly socket: SocketIORepository,
    readonly session: BlocSession,
    private readonly lifecycle: AppLifecycle = appLifecycle,
  ) {
    super();
  }

  /** Whether the component already holds data to show; consulted anew for every value. */
  hasData(): boolean {
    return false;
  }

  /** Wires the component. An override calls this first and then keeps its own subscriptions. */
  init(): void {
    this.logger.i(this.typeName);
    this.madeSignedIn = this.session.isLogin;
    this.keep(
      this.errorSubject.subscribe((text) => {
        this.loadingEvents.next(text !== undefined && text !== '' && !this.hasData() ? LoadingEvent.error(text) : LoadingEvent.success);
      }),
    );
    this.keep(
      this.progressVisible.pipe(filter((visible) => visible && !this.hasData())).subscribe(() => {
        this.loadingEvents.next(LoadingEvent.loading);
      }),
    );
    this.keep(
      this.socket.eventStream.subscribe((event) => {
        this.onSocketEvent(event);
      }),
    );
    this.keep(
      this.refreshVisible.subscribe((visible) => {
        // Ionic's refresher cannot be opened from code, so a true only waits for the false that ends it.
        if (!visible) this.pendingRefresh.resolve();
      }),
    );
    this.lifecycle.addObserver(this);
  }

  /**
   * Hands every reply or notice held by `field` of `group` to `handle`, typed from the two names,
   * for as long as the component lives.
   */
  protected on<G extends GroupName, F extends FieldName<G>>(group: G, field: F, handle: (reply: Reply<G, F>) => void): void {
    // A handler's refusal reads as what was refused: a failed load for a read's reply, else a change not accepted.
    const refused = isRead(String(field)) ? loadErrorText : changeRefusedText;
    this.keep(
      serverReplies(this.socket.messageStream, group, field).subscribe((reply) => {
        const outer = this.handlerRefusal;
        this.handlerRefusal = refused;
        try {
          handle(reply);
        } finally {
          this.handlerRefusal = outer;
        }
      }),
    );
  }

  /**
   * Sends one save, search or list request (`send`) and settles with its outcome once the reply
   * held by `field` of `group` answers it, the wait ends (`noAnswer`) or the connection drops
   * (`connectionLost`, at once). Progress shows while any request waits; the outcome's text, in the
   * catalogue's words, goes on the error channel. A reply after the wait is still handed to
   * `options.late` (and its text reported). Never rejects.
   */
  protected request<G extends GroupName, F extends FieldName<G>>(
    group: G,
    field: F,
    send: () => void,
    options: RequestOptions<Reply<G, F>> = {},
  ): Promise<RequestOutcome<Reply<G, F>>> {
    type R = Reply<G, F> & { statusCode?: StatusCode };
    const closing = options.closing ?? false;
    const report = !closing && (options.report ?? true);
    const progress = !closing && (options.progress ?? true);
    // An error already clear is not cleared again: a screen waiting for the outcome's text takes the next one.
    if (report && this.currentError !== '') this.error('');
    if (progress) {
      this.requestsWaiting += 1;
      this.showProgress(true);
    }
    const change = !closing && !isRead(String(field));
    if (change) this.changesUnsettled += 1;
    return new Promise((resolve) => {
      const plan: RequestPlan<R> = {
        replies: serverReplies(this.socket.messageStream, group, field) as Observable<R>,
        events: this.socket.eventStream,
        send,
        matches: options.matches as RequestPlan<R>['matches'],
        book: options.book ?? requestBook(this.socket, `${group}.${String(field)}`),
        waitMs: options.waitMs,
        refusedText: options.refusedText ?? (isRead(String(field)) ? loadErrorText : changeRefusedText),
        shownBy: options.shownBy as Observable<R> | undefined,
        late: (answer) => {
          if (report) this.error(outcomeText(answer));
          if (closing) closingSaveNotes.tell(this, outcomeText(answer));
          options.answered?.(answer as RequestAnswer<Reply<G, F>>);
          options.late?.(answer as RequestAnswer<Reply<G, F>>);
        },
      };
      const sent = sendRequest(plan, (outcome) => {
        if (change) this.changesUnsettled -= 1;
        if (progress) {
          this.requestsWaiting -= 1;
          if (this.requestsWaiting === 0) this.showProgress(false);
        }
        if (report) this.error(outcomeText(outcome));
        if (closing) closingSaveNotes.tell(this, outcomeText(outcome));
        if (outcome.kind === 'accepted' || outcome.kind === 'refused') options.answered?.(outcome as RequestAnswer<Reply<G, F>>);
        resolve(outcome as RequestOutcome<Reply<G, F>>);
      });
      // A closing save is not the component's to end: the component goes with its sheet.
      if (closing) return;
      const subscription = this.keep(sent);
      // A request that waits for a late reply keeps its subscription until that reply or the drop.
      subscription.add(() => {
        const at = this.subscriptions.indexOf(subscription);
        if (at >= 0) this.subscriptions.splice(at, 1);
      });
    });
  }

  /**
   * Whether a save, addition, deletion or command this component sent still waits for its outcome:
   * left now, its answer reaches nobody, though the server may do the work all the same.
   */
  protected get changeWaiting(): boolean {
    return this.changesUnsettled > 0;
  }

  /**
   * Puts the text of an unknown outcome (no answer, connection lost) on the error channel: for a
   * request sent with `report: false` whose answers the component's own reply handler reports.
   */
  protected readonly reportUnknown = (outcome: RequestOutcome<unknown>): void => {
    if (isUnknownOutcome(outcome)) this.error(outcome.text);
  };

  /** Asks again (`reload`) after every accepted reply or notice held by `field` of `group`. */
  protected reloadOn<G extends GroupName, F extends FieldName<G>>(group: G, field: F): void {
    this.on(group, field, (reply: { statusCode?: StatusCode }) => {
      if (this.validateResponse(reply.statusCode)) this.reload();
    });
  }

  /** Clears the error and shows progress; an override calls this first and then sends its requests. */
  reload(): void {
    this.logger.i(`reload() -> ${this.typeName}`);
    this.error('');
    // A component that asks nothing on a reload would raise a spinner that no reply ever ends, and
    // a screen that waits for it (a search, a save) would stay locked after every reconnect.
    if (this.loadsOnReload) this.showProgress(true);
  }

  /** Whether `reload` sends requests: true for every component that overrides it. */
  private get loadsOnReload(): boolean {
    return this.reload !== BaseSocketBloc.prototype.reload;
  }

  /** The pull-to-refresh handler: reloads unless a pull is already pending; ends with the next reply. */
  readonly onRefresh = (): Promise<void> => {
    if (this.pendingRefresh.settled) {
      if (!this.loadsOnReload) return Promise.resolve();
      this.pendingRefresh = new Deferred();
      this.reload();
    }
    return this.pendingRefresh.promise;
  };

  /**
   * The check every reply handler runs first: indicators off, then the error text. A failure shows
   * `refusedText`, the catalogue's words for what was refused, never an empty "no error": unless
   * told, a change not accepted within the handler of a change's reply or notice (`on`), else the
   * catalogue's load error. The server's own message goes to the log.
   */
  validateResponse(status: StatusCode | undefined, refusedText: () => string = this.handlerRefusal): boolean {
    this.showProgress(false);
    this.showRefresh(false);
    const code = status?.code ?? 0;
    if (code !== 0) {
      const refusal = { code, message: status?.message ?? '' };
      this.error(failedReplyText(refusal, refusedText()));
      return false;
    }
    this.error('');
    return true;
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.session.setCurrentScreen(screenName).then(() => undefined);
  }

  setOneSignal(onesignalId: string): void {
    this.socket.doSetOneSignalId(onesignalId);
  }

  /** Ends the session here and at the server, and closes the connection. */
  logout(): void {
    void this.session.reset();
    this.socket.doSetOneSignalId('');
    this.socket.reset();
  }

  logoutAndGotoLogin(): void {
    this.logout();
    this.loginSubject.next(this.session.isLogin);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.logger.i(`state = ${state}`);
    if (state === 'resumed') this.reload();
  }

  get networkStatusStream(): Observable<NetworkState> {
    return this.socket.networkStatusStream;
  }

  /** A new stream of device online/offline notices; the caller keeps its subscription. */
  getDeviceStateChange(): Observable<DeviceOnChangedDeviceServerResponse> {
    return deviceConnectionNotices(this.socket.messageStream);
  }

  override async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    void super.dispose();
    this.loadingEvents.complete();
    this.loginSubject.complete();
    this.lifecycle.removeObserver(this);
    return Promise.resolve();
  }

  private onSocketEvent(event: SocketEvent): void {
    switch (event.status) {
      case SocketStatus.authenticated:
        this.reload();
        break;
      case SocketStatus.disconnected:
      case SocketStatus.error:
        // A log-out closes the connection on purpose; the screens it leaves have no loss to tell.
        if (this.madeSignedIn && !this.session.isLogin) {
          this.showProgress(false);
          this.showRefresh(false);
          break;
        }
        this.onConnectionLost(event);
        break;
      case SocketStatus.auth_fail:
        this.onRejectedLogin(event);
        break;
      case SocketStatus.connected:
        break;
    }
  }

  /**
   * A dropped or failed connection: indicators off, and when the component was waiting for an
   * answer, the catalogue's words on the error line (the event's own text is the socket's, not the
   * resident's). A component that waited for nothing says nothing: the no-connection bar tells the
   * loss, and a word from every tile would repeat it. A component whose pending request dies with
   * the connection overrides this and calls it first.
   */
  protected onConnectionLost(_event: SocketEvent): void {
    const waited = this.progressShown;
    this.showProgress(false);
    this.showRefresh(false);
    if (waited) this.error(connectionLostText());
  }

  private onRejectedLogin(event: SocketEvent): void {
    if (rejectedLoginsHandled.has(event)) {
      this.loginSubject.next(this.session.isLogin);
      return;
    }
    rejectedLoginsHandled.add(event);
    this.logoutAndGotoLogin();
  }
}
