import { ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { BaseSocketBloc } from '../base_socket_bloc';
import type { HomeSession } from '../devices/devices_control_bloc';
import { leaveBooksWhenGone } from '../requests/outstanding_requests';
import { remoteDeleteSenders } from './remote_books';
import { RemoteModel } from './remote_model';

/** Every remote of the current home, asked for as soon as the component exists. */
export class RemoteListBloc extends BaseSocketBloc {
  private readonly remotesSubject = new ReplaySubject<RemoteModel[]>(1);
  private listClosed = false;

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
    const deletes = remoteDeleteSenders.on(this.socket);
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, [deletes]));
    this.on('remoteServerMessage', 'getRemotesServerResponse', (reply) => {
      if (!this.validateResponse(reply.statusCode) || this.listClosed) return;
      this.remotesSubject.next(reply.remotes.map((remote) => RemoteModel.fromRemote(remote)));
    });
    this.on('remoteServerMessage', 'deleteRemoteServerResponse', (reply) => {
      if (deletes.ownerOf(reply) !== this) return;
      this.showProgress(false);
      if (this.validateResponse(reply.statusCode)) this.reload();
    });
    this.reload();
  }

  override reload(): void {
    super.reload();
    this.socket.doGetRemoteList(this.homeSession.defaultHomeId ?? '');
  }

  deleteRemoteRequest(model: RemoteModel): void {
    this.showProgress(true);
    remoteDeleteSenders.on(this.socket).add(this);
    this.socket.doDeleteRemote(model.id);
  }

  override async dispose(): Promise<void> {
    if (this.listClosed) return;
    this.listClosed = true;
    this.remotesSubject.complete();
    await super.dispose();
  }
}
