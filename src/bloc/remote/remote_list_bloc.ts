import { ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { BaseSocketBloc } from '../base_socket_bloc';
import type { HomeSession } from '../devices/devices_control_bloc';
import type { RequestOutcome } from '../requests/server_request';
import type { Reply } from '../requests/server_replies';
import { remoteDeleteSenders } from './remote_books';
import { RemoteModel } from './remote_model';
import * as remoteRequests from './remote_requests';

type RemotesReply = Reply<'remoteServerMessage', 'getRemotesServerResponse'>;

/**
 * Every remote of the current home, asked for as soon as the component exists. The list and a
 * deletion go through the request helper: a failure ends the wait in the catalogue's words and the
 * list shown stays the last one received; the first list's failure is the screen's loading error.
 */
export class RemoteListBloc extends BaseSocketBloc {
  private readonly remotesSubject = new ReplaySubject<RemoteModel[]>(1);
  private listClosed = false;
  private listed = false;

  readonly remoteListStream: Observable<RemoteModel[]> = later(this.remotesSubject);

  constructor(
    socket: SocketIORepository,
    private readonly homeSession: HomeSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, homeSession, lifecycle);
  }

  override init(): void {
    super.init();
    // Every list of the home's remotes is the one to show, whichever component asked for it.
    this.on('remoteServerMessage', 'getRemotesServerResponse', (reply) => {
      if ((reply.statusCode?.code ?? 0) !== 0 || this.listClosed) return;
      this.listed = true;
      this.remotesSubject.next(reply.remotes.map((remote) => RemoteModel.fromRemote(remote)));
    });
    this.reload();
  }

  override hasData(): boolean {
    return this.listed;
  }

  override reload(): void {
    super.reload();
    void this.readRemotes();
  }

  /**
   * Reads the home's remotes. A list that never came is given up (a late one is shown all the same,
   * as every list is), so that it does not take the reply of the next read.
   */
  private async readRemotes(): Promise<RequestOutcome<RemotesReply>> {
    const outcome = await this.request('remoteServerMessage', 'getRemotesServerResponse', () =>
      remoteRequests.doGetRemoteList(this.socket, this.homeSession.defaultHomeId ?? ''),
    );
    if (outcome.kind === 'noAnswer') outcome.abandon();
    return outcome;
  }

  deleteRemoteRequest(model: RemoteModel): void {
    void this.request('remoteServerMessage', 'deleteRemoteServerResponse', () => remoteRequests.doDeleteRemote(this.socket, model.id), {
      book: remoteDeleteSenders.on(this.socket),
      answered: (answer) => {
        if (answer.kind === 'accepted') this.reload();
      },
    });
  }

  override async dispose(): Promise<void> {
    if (this.listClosed) return;
    this.listClosed = true;
    this.remotesSubject.complete();
    await super.dispose();
  }
}
