import { ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';

/**
 * The GPS side of the account: whether the server switches the user's home by position, as the
 * latest accepted user information says. A refused reply carries no setting and changes nothing.
 */
export class GpsBloc extends BaseSocketBloc {
  private readonly autoSwitchGpsSubject = new ReplaySubject<boolean>(1);
  private closed = false;

  /** The automatic home switch of the latest accepted user information; replays. */
  readonly autoSwitchGpsStream: Observable<boolean> = later(this.autoSwitchGpsSubject);

  override init(): void {
    super.init();
    this.on('userServerMessage', 'getUserInfoServerResponse', (reply) => {
      if (this.closed || (reply.statusCode?.code ?? 0) !== 0) return;
      this.autoSwitchGpsSubject.next(reply.autoSwitchGps);
    });
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.autoSwitchGpsSubject.complete();
    await super.dispose();
  }
}
