import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { clone, RemoteMultiLibraryCmdSchema, TypeLearn, type RemoteMultiLibraryCmd } from '../../messages';
import { BooksPerConnection, leaveBooksWhenGone, type OutstandingRequests } from '../requests/outstanding_requests';
import type { RequestAnswer } from '../requests/server_request';
import { RemoteDetailBloc } from './remote_detail_bloc';
import { remoteMultiModelOf, type RemoteLearnModel, type RemoteMultiModel, type RemoteSwitcherModel } from './remote_model';
import { changedKeys } from './remote_rules';
import * as remoteRequests from './remote_requests';

/** What the event stream carries once the new key names were accepted. */
export const keyNamesSavedEvent = 200;
/** How long the hub may take to hear the remote's key while learning. */
export const learnTimeoutMs = 20_000;

export type LearnOutcome = 'learned' | 'refused' | 'timedOut';

// None of these answers names its request: each goes to the oldest asker on the connection.
const groupListAskers = new BooksPerConnection<object>();
const keyAddAskers = new BooksPerConnection<object>();
const keyDeleteAskers = new BooksPerConnection<object>();
const learnAskers = new BooksPerConnection<object>();
const sendAskers = new BooksPerConnection<object>();
const renameAskers = new BooksPerConnection<object>();
const scheduleCountAskers = new BooksPerConnection<object>();

/**
 * A remote's key groups and keys: loads them, presses a key, lets the hub learn one, adds, deletes
 * and renames keys. Every answer is taken only by the component that asked, so a learn answer
 * closes only the learning wait of the page that started it.
 *
 * The key list, the key changes, the renames and the timer count go through the request helper:
 * a refusal, no answer or a lost connection ends the wait with the catalogue's words, the list
 * shown stays the last one received, and the page's typed names stay with the page. A key press
 * and a learn are commands: the press waits for nothing, the learn waits for the hub itself.
 */
export class RemoteMultiBloc extends RemoteDetailBloc {
  private asked = '';
  private readonly multisSubject = new ReplaySubject<RemoteMultiModel[]>(1);
  private readonly insertSubject = new Subject<number>();
  private readonly learnSubject = new Subject<LearnOutcome>();
  private readonly learningSubject = new ReplaySubject<boolean>(1);
  private readonly scheduleCountSubject = new ReplaySubject<number>(1);
  private received: RemoteMultiLibraryCmd[] = [];
  private hasGroups = false;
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

  /** Whether a group list was received: the pages show their keys, not the loading state. */
  override hasData(): boolean {
    return this.hasGroups;
  }

  override init(): void {
    super.init();
    const books = [learnAskers, sendAskers].map((b) => b.on(this.socket));
    const [learns, sends] = books as [OutstandingRequests<object>, OutstandingRequests<object>];
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, books, () => this.endLearning()));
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
  }

  /** Asks for the key groups of `remoteId`; a list that comes after the wait is still shown. */
  readonly inRequest = (remoteId: string): void => {
    this.asked = remoteId;
    void this.request(
      'remoteServerMessage',
      'getRemoteMultisServerResponse',
      () => remoteRequests.doGetRemoteMultiRequest(this.socket, remoteId),
      {
        book: groupListAskers.on(this.socket),
        answered: (answer) => {
          if (answer.kind !== 'accepted' || this.multisClosed) return;
          const multis = answer.reply.remoteMultis;
          this.received = (multis[0]?.remoteMultiLibraryCmds ?? []).map((cmd) => clone(RemoteMultiLibraryCmdSchema, cmd));
          this.hasGroups = true;
          this.multisSubject.next(multis.map((multi) => remoteMultiModelOf(multi)));
        },
      },
    );
  };

  readonly inSwitcherInsert = (key: RemoteSwitcherModel): void => {
    const record = key.switcher;
    if (record === undefined) return;
    void this.request(
      'remoteServerMessage',
      'addRemoteMultiLibraryCmdServerResponse',
      () => remoteRequests.doAddRemoteMultiLibraryCmd(this.socket, record),
      {
        book: keyAddAskers.on(this.socket),
        answered: (answer) => this.keysChanged(answer),
      },
    );
  };

  readonly inSwitcherDelete = (keyId: string): void => {
    void this.request(
      'remoteServerMessage',
      'deleteRemoteMultiLibraryCmdServerResponse',
      () => remoteRequests.doDeleteRemoteMultiButton(this.socket, keyId),
      {
        book: keyDeleteAskers.on(this.socket),
        answered: (answer) => this.keysChanged(answer),
      },
    );
  };

  /** Puts the hub into learning mode for one key; the wait ends with the answer or after `learnTimeoutMs`. */
  readonly inSwitcherLearn = (learn: RemoteLearnModel): void => {
    this.endLearning();
    this.error('');
    learnAskers.on(this.socket).add(this);
    remoteRequests.doLearnCommandRemote(this.socket, learn.remote, learn.remoteMultiLibraryCmdId, learn.typeLearn ?? TypeLearn.IR);
    this.learnTimer = setTimeout(() => {
      this.endLearning();
      if (!this.multisClosed) this.learnSubject.next('timedOut');
    }, learnTimeoutMs);
    if (!this.multisClosed) this.learningSubject.next(true);
  };

  /** Presses a key: one request per press. */
  readonly inSendCommand = (learn: RemoteLearnModel): void => {
    sendAskers.on(this.socket).add(this);
    remoteRequests.doSendCommandRemote(this.socket, learn.remote, learn.remoteMultiLibraryCmdId, learn.typeLearn ?? TypeLearn.IR);
  };

  /** Asks how many timers `remoteId` has; the count shown stays until an accepted answer. */
  readonly inScheduleCount = (remoteId: string): void => {
    void this.request(
      'remoteServerMessage',
      'getCountRemoteScheduleServerResponse',
      () => remoteRequests.doGetCountAlarmRemote(this.socket, remoteId),
      {
        book: scheduleCountAskers.on(this.socket),
        progress: false,
        answered: (answer) => {
          if (answer.kind === 'accepted' && !this.multisClosed) this.scheduleCountSubject.next(answer.reply.count ?? 0);
        },
      },
    );
  };

  /**
   * Sends, in one request, every key of `keys` whose name differs from the one last received, and
   * once the keys were put in another order every key whose order number changed; nothing when
   * neither changed. An accepted change, in time or late, puts `keyNamesSavedEvent` on the event stream.
   */
  submitEdit(keys: readonly RemoteSwitcherModel[]): void {
    const changed = changedKeys(keys, this.received);
    if (changed.length === 0) return;
    void this.request(
      'remoteServerMessage',
      'updateGroupRemoteMultiLibraryCmdServerResponse',
      () => remoteRequests.doUpdateRemoteMultiLibraryCmd(this.socket, changed),
      {
        book: renameAskers.on(this.socket),
        answered: (answer) => {
          if (answer.kind !== 'accepted') return;
          for (const cmd of changed) {
            const held = this.received.find((each) => each.id === cmd.id);
            if (held === undefined) continue;
            held.name = cmd.name;
            held.order = cmd.order;
          }
          this.addEvent(keyNamesSavedEvent);
        },
      },
    );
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

  /** An accepted key change: the page asks for the keys again. */
  private keysChanged(answer: RequestAnswer<unknown>): void {
    if (answer.kind === 'accepted' && !this.multisClosed) this.insertSubject.next(1);
  }

  private endLearning(): void {
    if (this.learnTimer === undefined) return;
    clearTimeout(this.learnTimer);
    this.learnTimer = undefined;
    if (!this.multisClosed) this.learningSubject.next(false);
  }
}
