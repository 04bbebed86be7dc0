import { defer, filter, of, ReplaySubject, Subject, throttleTime, type Observable } from 'rxjs';
import { equals, HomeSchema, type Home, type StatusCode } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { changeRefusedText } from '../error_text';
import { BaseSocketBloc, type BlocSession } from '../base_socket_bloc';
import { later } from '../../common/later';
import { leaveBooksWhenGone, OutstandingRequests } from '../requests/outstanding_requests';
import { SocketStatus } from '../../repository/socket_status';
import { serverReplies } from '../requests/server_replies';
import { isUnknownOutcome } from '../requests/server_request';
import { UnsureDeletion } from '../requests/unsure_deletion';
import { homesUnsure } from '../requests/unsure_changes';

/** What the homes list reads and writes of the session. */
interface HouseSession extends BlocSession {
  /** The stored sign-in; absent once the session has ended. */
  readonly loginResponse?: { readonly accessToken: string } | undefined;
  defaultHomeId: string | undefined;
  set defaultHomeName(name: string | undefined);
}

/** Home deletions reload the homes list at most once in this time. */
const deleteThrottleMs = 1000;

// Replies that name no request belong to the instance that asked, oldest first.
const addAskers = new OutstandingRequests<HouseListBloc>();
const deleteAskers = new OutstandingRequests<HouseListBloc>();
const changeAskers = new OutstandingRequests<HouseListBloc>();

/**
 * The user's homes and the current home. The current home changes on the phone only once the
 * server has accepted the change; a home is reported deleted only once the server has accepted it.
 */
export class HouseListBloc extends BaseSocketBloc {
  private readonly homesSubject = new ReplaySubject<Home[]>(1);
  private readonly deleteHomeSubject = new Subject<string>();
  private readonly homeDeletedSubject = new Subject<string>();
  private readonly deletionErrorSubject = new ReplaySubject<string>(1);
  private readonly currentHouseSubject = new ReplaySubject<string | undefined>(1);
  private readonly addAndJumpSubject = new ReplaySubject<string | undefined>(1);
  private homes: Home[] = [];
  private readonly pendingDeletions: string[] = [];
  // Homes asked for by `changeHome` that the server has not accepted yet: shown, never stored.
  private readonly pendingChanges: string[] = [];
  private addedHomeId: string | undefined;
  private readonly deletion = new UnsureDeletion(
    () => this.readBack(),
    (listed: { homes: readonly Home[] }, id) => listed.homes.some((home) => home.id === id),
    (homeId) => {
      deleteAskers.add(this);
      this.pendingDeletions.push(homeId);
      return this.request('homeServerMessage', 'deleteHomeServerResponse', () => this.socket.doDeleteHome(homeId), {
        matches: (reply) => deleteAskers.ownerOf(reply) === this,
        report: false,
      });
    },
  );
  private pageChangeFromUser = true;
  private addedHomePending = false;
  private closed = false;

  constructor(
    socket: SocketIORepository,
    private readonly houseSession: HouseSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, houseSession, lifecycle);
  }

  /** The user's homes, in the server's order; replays. */
  readonly homesStream: Observable<Home[]> = later(this.homesSubject);
  /** Ids of homes the user asked to delete. */
  readonly deleteHomeStream: Observable<string> = later(this.deleteHomeSubject);
  /** Ids of homes whose deletion the server accepted; the home editor closes on it. */
  readonly homeDeletedStream: Observable<string> = later(this.homeDeletedSubject);
  /**
   * Why this instance's last deletion failed or is not known to be done ('' once another is sent or
   * it is done): kept apart from the error channel, which the switch sent with it clears.
   */
  readonly homeDeletionErrorStream: Observable<string> = later(this.deletionErrorSubject);
  /** The id of the current home as the screens should show it (undefined: none yet); replays. */
  readonly currentHouseStream: Observable<string | undefined> = later(this.currentHouseSubject);
  /**
   * The current home's changes from now on: `currentHouseStream` without its replayed value when that
   * is the home already current, which a screen opening now loads anyway (the replay would ask the
   * server for everything a second time).
   */
  readonly currentHouseChanges: Observable<string | undefined> = defer(() => {
    const atSubscription = this.currentHouse;
    return this.currentHouseStream.pipe(filter((homeId, index) => index > 0 || homeId !== atSubscription));
  });
  /**
   * The login state the shell follows: `isLoginSuccess`, or false at once for a shell that opens
   * after its session ended (the socket's login refused while the splash showed).
   */
  readonly shellLoginState: Observable<boolean> = defer(() =>
    (this.houseSession.loginResponse?.accessToken ?? '') !== '' ? this.isLoginSuccess : of(false),
  );
  /** After a home was added: first undefined, then the id of the added home; replays. */
  readonly addAndJumpPageHomeIdStream: Observable<string | undefined> = later(this.addAndJumpSubject);

  /** Homes listed once: a later failure is no failure of the first read, which the House tab shows in its place. */
  override hasData(): boolean {
    return this.homes.length > 0;
  }

  get homeListStream(): Observable<Home[]> {
    return this.homesStream;
  }

  /** Whether the House tab's next page change is the user's choice of home. */
  get followPageChange(): boolean {
    return this.pageChangeFromUser;
  }
  set followPageChange(value: boolean) {
    this.pageChangeFromUser = value;
  }
  get isPageChangeFromUser(): boolean {
    return this.pageChangeFromUser;
  }
  set isPageChangeFromUser(value: boolean) {
    this.pageChangeFromUser = value;
  }

  /** Set from an accepted addition until the next homes list with homes. */
  get isJupmPageHome(): boolean {
    return this.addedHomePending;
  }
  get isAddedHomePending(): boolean {
    return this.addedHomePending;
  }

  get currentHouse(): string | undefined {
    return this.houseSession.defaultHomeId;
  }

  /** The latest homes list. */
  get homeList(): readonly Home[] {
    return this.homes;
  }

  readonly deleteHomeSink = (homeId: string): void => {
    if (!this.closed) this.deleteHomeSubject.next(homeId);
  };

  readonly currentHouseSink = (homeId: string | undefined): void => {
    if (!this.closed) this.currentHouseSubject.next(homeId);
  };

  override init(): void {
    const frames = this.socket.messageStream;
    this.keep(
      leaveBooksWhenGone(this.socket.eventStream, this, [addAskers, deleteAskers, changeAskers], () => {
        this.pendingDeletions.length = 0;
        this.pendingChanges.length = 0;
      }),
    );
    this.currentHouseSink(this.houseSession.defaultHomeId);
    this.on('homeServerMessage', 'getHomesServerResponse', (reply) => {
      if (this.closed || reply.homes.length === 0 || !this.validateResponse(reply.statusCode)) return;
      this.onHomes(reply.homes, reply.defaultHomeId);
    });
    this.keep(
      serverReplies(frames, 'homeServerMessage', 'deleteHomeServerResponse')
        .pipe(
          filter((reply) => this.acceptedOrReport(deleteAskers, reply, reply.statusCode)),
          throttleTime(deleteThrottleMs),
        )
        .subscribe(() => {
          this.loadData();
        }),
    );
    this.keep(
      this.socket.eventStream
        .pipe(filter((event) => event.status === SocketStatus.authenticated))
        .subscribe(() => this.deletion.settlePending((id) => this.foundDeleted(id))),
    );
    this.keep(homesUnsure.of(this.socket).subscribe(() => void this.readBack()));
    // Whoever saved it, a home the server accepted is listed as the server holds it.
    this.on('homeServerMessage', 'updateHomeServerResponse', (reply) => {
      const saved = reply.home;
      const at = saved === undefined ? -1 : this.homes.findIndex((home) => home.id === saved.id);
      if ((reply.statusCode?.code ?? 0) !== 0 || saved === undefined || at < 0) return;
      this.homes = this.homes.with(at, saved);
      this.emit(this.homesSubject, this.homes);
    });
    this.on('homeServerMessage', 'addHomeServerResponse', (reply) => {
      if (addAskers.ownerOf(reply) !== this || !this.validateResponse(reply.statusCode, changeRefusedText)) return;
      this.addedHomePending = true;
      this.addedHomeId = reply.home?.id;
      this.emit(this.addAndJumpSubject, undefined);
    });
    this.keep(
      this.deleteHomeSubject.subscribe((homeId) => {
        this.emit(this.deletionErrorSubject, '');
        void this.deletion.delete(homeId).then((result) => {
          if (result.kind === 'absent') this.foundDeleted(homeId);
          if (result.kind !== 'failed') return;
          this.emit(this.deletionErrorSubject, result.outcome.kind === 'accepted' ? '' : result.outcome.text);
          if (!isUnknownOutcome(result.outcome)) return;
          this.reportUnknown(result.outcome);
          // The server may have deleted it: the lists show what it holds, and a home found gone is
          // deleted (a connection that comes back is read back below).
          if (result.outcome.kind === 'noAnswer') this.deletion.settlePending((id) => this.foundDeleted(id));
        });
      }),
    );
    this.on('userServerMessage', 'changedHomeForUserServerResponse', (reply) => {
      const mine = changeAskers.ownerOf(reply) === this;
      const asked = mine ? this.pendingChanges.shift() : undefined;
      if (!this.acceptedOrReport(changeAskers, reply, reply.statusCode)) {
        // The server kept the old home: the screens go back to it.
        if (mine) this.currentHouseSink(this.houseSession.defaultHomeId);
        return;
      }
      const accepted = reply.homeId ?? asked;
      const index = accepted === undefined ? -1 : this.pendingChanges.indexOf(accepted);
      if (index >= 0) this.pendingChanges.splice(index, 1);
      this.currentHouseSink(accepted);
    });
    this.keep(
      this.currentHouseStream.subscribe((homeId) => {
        // An absent value only resets the screens; it never forgets the stored current home.
        if (homeId === undefined || this.pendingChanges.includes(homeId)) return;
        this.houseSession.defaultHomeId = homeId;
        this.houseSession.defaultHomeName = this.homes.find((home) => home.id === homeId)?.name ?? '';
      }),
    );
    this.loadData();
    super.init();
  }

  loadData(): void {
    void this.request('homeServerMessage', 'getHomesServerResponse', () => this.socket.doGetHomeList(), { report: false }).then(
      this.reportUnknown,
    );
  }

  /** Reads the homes quietly, after a change whose outcome is unknown: its own text stays shown. */
  private readBack() {
    return this.request('homeServerMessage', 'getHomesServerResponse', () => this.socket.doGetHomeList(), {
      report: false,
      progress: false,
    });
  }

  /** An earlier try did it: done, as an accepted one is; that try's answer is awaited no more. */
  private foundDeleted(homeId: string): void {
    const at = this.pendingDeletions.indexOf(homeId);
    if (at >= 0) this.pendingDeletions.splice(at, 1);
    if (this.pendingDeletions.length === 0) deleteAskers.forget(this);
    this.error('');
    this.emit(this.deletionErrorSubject, '');
    this.emit(this.homeDeletedSubject, homeId);
  }

  /**
   * Whether the last deletion of `homeId` had an unknown outcome: deleting it again first reads the
   * homes, and one found gone is deleted.
   */
  isDeletionUnsure(homeId: string | undefined): boolean {
    return homeId !== undefined && this.deletion.unsureId === homeId;
  }

  /** After a reconnect the homes may have changed meanwhile (a save whose reply was lost). */
  override reload(): void {
    super.reload();
    this.loadData();
  }

  /**
   * Asks the server to make a home current. The screens may show it at once (by publishing it on
   * `currentHouseSink` first); the phone stores it as its current home only once the server has
   * accepted, and a refusal publishes the stored current home again.
   */
  changeHome(homeId: string): void {
    changeAskers.add(this);
    this.pendingChanges.push(homeId);
    void this.request('userServerMessage', 'changedHomeForUserServerResponse', () => this.socket.doChangeHome(homeId), {
      matches: (reply) => changeAskers.ownerOf(reply) === this,
      report: false,
    }).then((outcome) => {
      if (!isUnknownOutcome(outcome)) return;
      // The server may have made it current: the screens stay on it until its list says which home
      // is (a connection that comes back reads it anyway).
      if (outcome.kind === 'noAnswer') void this.readBack();
      this.reportUnknown(outcome);
    });
  }

  /**
   * Makes a home just added current, on the phone and on the server alike: a home current on the
   * phone only would be undone by the next homes list, which names the server's current home.
   */
  makeAddedHomeCurrent(homeId: string): void {
    this.changeHome(homeId);
  }

  addNewHome(name: string, nameEn: string): void {
    addAskers.add(this);
    void this.request('homeServerMessage', 'addHomeServerResponse', () => this.socket.doAddHome(name, nameEn), {
      matches: (reply) => addAskers.ownerOf(reply) === this,
      report: false,
    }).then((outcome) => {
      // Whether the server made it is unknown: the list shows what it holds before another try (a
      // connection that comes back reloads it anyway).
      if (outcome.kind === 'noAnswer') void this.readBack();
      this.reportUnknown(outcome);
    });
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.homesSubject.complete();
    this.deleteHomeSubject.complete();
    this.homeDeletedSubject.complete();
    this.deletionErrorSubject.complete();
    this.currentHouseSubject.complete();
    this.addAndJumpSubject.complete();
    await super.dispose();
  }

  private onHomes(homes: Home[], defaultHomeId: string | undefined): void {
    // A list read again after a reconnect is mostly the same: the House tab's pages, built anew on
    // every list, and what they have open stay as they are then.
    const unchanged = homes.length === this.homes.length && homes.every((home, i) => equals(HomeSchema, home, this.homes[i]));
    this.homes = homes;
    if (this.addedHomePending) {
      this.addedHomePending = false;
      const added = homes.find((home) => home.id === this.addedHomeId) ?? homes.at(-1);
      this.emit(this.homesSubject, homes);
      this.emit(this.addAndJumpSubject, added?.id);
      return;
    }
    if (defaultHomeId !== undefined && defaultHomeId !== '') this.houseSession.defaultHomeId = defaultHomeId;
    if (!unchanged) this.emit(this.homesSubject, homes);
    this.currentHouseSink(this.houseSession.defaultHomeId);
  }

  // Every instance follows an accepted reply; only the one that asked shows a refusal.
  private acceptedOrReport(askers: OutstandingRequests<HouseListBloc>, reply: object, status: StatusCode | undefined): boolean {
    const owner = askers.ownerOf(reply);
    if ((status?.code ?? 0) === 0) {
      if (owner === this && askers === deleteAskers) {
        const homeId = this.pendingDeletions.shift();
        if (homeId !== undefined) this.emit(this.homeDeletedSubject, homeId);
      }
      if (owner === this) this.validateResponse(status, changeRefusedText);
      return true;
    }
    if (owner === this) {
      if (askers === deleteAskers) this.pendingDeletions.shift();
      this.validateResponse(status, changeRefusedText);
    }
    return false;
  }

  private emit<T>(subject: Subject<T>, value: T): void {
    if (!this.closed) subject.next(value);
  }
}
