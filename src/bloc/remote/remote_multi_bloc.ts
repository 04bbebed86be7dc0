import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { clone, RemoteMultiLibraryCmdSchema, TypeLearn, type RemoteMultiLibraryCmd } from '../../messages';
import { BooksPerConnection, leaveBooksWhenGone, type OutstandingRequests } from '../requests/outstanding_requests';
import { RemoteDetailBloc } from './remote_detail_bloc';
import { remoteMultiModelOf, type RemoteLearnModel, type RemoteMultiModel, type RemoteSwitcherModel } from './remote_model';
import { changedKeyNames } from './remote_rules';

/** What the event stream carries once the new key names were accepted. */
export const keyNamesSavedEvent = 200;
/** How long the hub may take to hear the remote's key while learning. */
export const learnTimeoutMs = 20_000;

export type LearnOutcome = 'learned' | 'refused' | 'timedOut';

// None of these answers names its request: each goes to the oldest asker on the connection.
const groupListAskers = new BooksPerConnection<object>();
const keyChangeAskers = new BooksPerConnection<object>();
const learnAskers = new BooksPerConnection<object>();
const sendAskers = new BooksPerConnection<object>();
const renameAskers = new BooksPerConnection<object>();
const scheduleCountAskers = new BooksPerConnection<object>();

/**
 * A remote's key groups and keys: loads them, presses a key, lets the hub learn one, adds, deletes
 * and renames keys. Every answer is taken only by the component that asked, so a learn answer
 * closes only the learning wait of the page that started it.
 */
export class RemoteMultiBloc extends RemoteDetailBloc {
  private asked = '';
  private readonly multisSubject = new ReplaySubject<RemoteMultiModel[]>(1);
  private readonly insertSubject = new Subject<number>();
  private readonly learnSubject = new Subject<LearnOutcome>();
  private readonly learningSubject = new ReplaySubject<boolean>(1);
  private readonly scheduleCountSubject = new ReplaySubject<number>(1);
  private received: RemoteMultiLibraryCmd[] = [];
  private learnTimer: ReturnType<typeof setTimeout> | undefined;
  private multisClosed = false;

  /** The groups of the last accepted group list. */
  readonly remoteMultiResponse: Observable<RemoteMultiModel[]> = later(this.multisSubject);
  /** 1 after an accepted add or delete of a key or group. */
  readonly ourInsertResponse: Observable<number> = later(this.insertSubject);
  /** How the learn this component started ended. */
  readonly learnOutcomeStream: Observable<LearnOutcome> = later(this.learnSubject);
  /** Whether a learn of this component waits for the hub. */
  readonly learningStream: Observable<boolean> = later(this.learningSubject);
  readonly scheduleCountStream: Observable<number> = later(this.scheduleCountSubject);

  /** The id of the remote whose groups were last asked for. */
  get remoteId(): string {
    return this.asked;
  }

  override init(): void {
    super.init();
    const books = [groupListAskers, keyChangeAskers, learnAskers, sendAskers, renameAskers, scheduleCountAskers].map((b) =>
      b.on(this.socket),
    );
    const [groupLists, keyChanges, learns, sends, renames, scheduleCounts] = books as [
      OutstandingRequests<object>,
      OutstandingRequests<object>,
      OutstandingRequests<object>,
      OutstandingRequests<object>,
      OutstandingRequests<object>,
      OutstandingRequests<object>,
    ];
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, books, () => this.endLearning()));
    this.on('remoteServerMessage', 'getRemoteMultisServerResponse', (reply) => {
      if (groupLists.ownerOf(reply) !== this || !this.validateResponse(reply.statusCode)) return;
      const models = reply.remoteMultis.map((multi) => remoteMultiModelOf(multi));
      this.received = (reply.remoteMultis[0]?.remoteMultiLibraryCmds ?? []).map((cmd) => clone(RemoteMultiLibraryCmdSchema, cmd));
      if (!this.multisClosed) this.multisSubject.next(models);
    });
    const keyChanged = (reply: { statusCode?: Parameters<RemoteMultiBloc['validateResponse']>[0] }) => {
      if (keyChanges.ownerOf(reply) !== this || !this.validateResponse(reply.statusCode)) return;
      if (!this.multisClosed) this.insertSubject.next(1);
    };
    this.on('remoteServerMessage', 'addRemoteMultiServerResponse', keyChanged);
    this.on('remoteServerMessage', 'deleteRemoteMultiServerResponse', keyChanged);
    this.on('remoteServerMessage', 'addRemoteMultiLibraryCmdServerResponse', keyChanged);
    this.on('remoteServerMessage', 'deleteRemoteMultiLibraryCmdServerResponse', keyChanged);
    this.on('remoteServerMessage', 'learnCommandRemoteServerResponse', (reply) => {
      if (learns.ownerOf(reply) !== this) return;
      // An answer after the wait was given up is dropped: the page has moved on.
      if (this.learnTimer === undefined) return;
      const accepted = this.validateResponse(reply.statusCode);
      this.endLearning();
      if (!this.multisClosed) this.learnSubject.next(accepted ? 'learned' : 'refused');
    });
    this.on('remoteServerMessage', 'sendCommandRemoteServerResponse', (reply) => {
      if (sends.ownerOf(reply) === this) this.validateResponse(reply.statusCode);
    });
    this.on('remoteServerMessage', 'getCountRemoteScheduleServerResponse', (reply) => {
      if (scheduleCounts.ownerOf(reply) !== this || !this.validateResponse(reply.statusCode)) return;
      if (!this.multisClosed) this.scheduleCountSubject.next(reply.count ?? 0);
    });
    this.on('remoteServerMessage', 'updateGroupRemoteMultiLibraryCmdServerResponse', (reply) => {
      if (renames.ownerOf(reply) !== this || !this.validateResponse(reply.statusCode)) return;
      this.showProgress(false);
      this.addEvent(keyNamesSavedEvent);
    });
  }

  /** Asks for the key groups of `remoteId`. */
  readonly inRequest = (remoteId: string): void => {
    this.asked = remoteId;
    this.showProgress(true);
    groupListAskers.on(this.socket).add(this);
    this.socket.doGetRemoteMultiRequest(remoteId);
  };

  readonly inSwitcherInsert = (key: RemoteSwitcherModel): void => {
    if (key.switcher === undefined) return;
    this.showProgress(true);
    keyChangeAskers.on(this.socket).add(this);
    this.socket.doAddRemoteMultiLibraryCmd(key.switcher);
  };

  readonly inSwitcherDelete = (keyId: string): void => {
    this.showProgress(true);
    keyChangeAskers.on(this.socket).add(this);
    this.socket.doDeleteRemoteMultiButton(keyId);
  };

  /** Puts the hub into learning mode for one key; the wait ends with the answer or after `learnTimeoutMs`. */
  readonly inSwitcherLearn = (learn: RemoteLearnModel): void => {
    this.endLearning();
    this.error('');
    learnAskers.on(this.socket).add(this);
    this.socket.doLearnCommandRemote(learn.remote, learn.remoteMultiLibraryCmdId, learn.typeLearn ?? TypeLearn.IR);
    this.learnTimer = setTimeout(() => {
      this.endLearning();
      if (!this.multisClosed) this.learnSubject.next('timedOut');
    }, learnTimeoutMs);
    if (!this.multisClosed) this.learningSubject.next(true);
  };

  /** Presses a key: one request per press. */
  readonly inSendCommand = (learn: RemoteLearnModel): void => {
    sendAskers.on(this.socket).add(this);
    this.socket.doSendCommandRemote(learn.remote, learn.remoteMultiLibraryCmdId, learn.typeLearn ?? TypeLearn.IR);
  };

  readonly inScheduleCount = (remoteId: string): void => {
    scheduleCountAskers.on(this.socket).add(this);
    this.socket.doGetCountAlarmRemote(remoteId);
  };

  /**
   * Sends, in one request, every key of `keys` whose name differs from the one last received;
   * nothing when no name changed.
   */
  submitEdit(keys: readonly RemoteSwitcherModel[]): void {
    const changed = changedKeyNames(keys, this.received);
    if (changed.length === 0) return;
    this.showProgress(true);
    renameAskers.on(this.socket).add(this);
    this.socket.doUpdateRemoteMultiLibraryCmd(changed);
  }

  override reload(): void {
    super.reload();
    if (this.asked !== '') this.inRequest(this.asked);
  }

  override async dispose(): Promise<void> {
    if (this.multisClosed) return;
    this.multisClosed = true;
    this.endLearning();
    this.multisSubject.complete();
    this.insertSubject.complete();
    this.learnSubject.complete();
    this.learningSubject.complete();
    this.scheduleCountSubject.complete();
    await super.dispose();
  }

  private endLearning(): void {
    if (this.learnTimer === undefined) return;
    clearTimeout(this.learnTimer);
    this.learnTimer = undefined;
    if (!this.multisClosed) this.learningSubject.next(false);
  }
}
