import { ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';

/**
 * The number of unread messages of the user's inbox, as the server reports it of its own accord.
 * A refused report changes nothing: a failure would otherwise read as "nothing unread".
 */
export class MessageBloc extends BaseSocketBloc {
  private readonly unreadSubject = new ReplaySubject<bigint>(1);
  private closed = false;

  /** The latest unread count; no value until the server has reported one. */
  readonly unreadStream: Observable<bigint> = later(this.unreadSubject);

  override init(): void {
    super.init();
    this.on('inboxServerMessage', 'getUnreadServerResponse', (reply) => {
      if (this.closed || (reply.statusCode?.code ?? 0) !== 0) return;
      this.unreadSubject.next(reply.unread);
    });
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.unreadSubject.complete();
    await super.dispose();
  }
}

/** The badge text of an unread count: none for nothing unread. */
export function unreadBadgeText(count: bigint | undefined): string | undefined {
  return count === undefined || count < 1n ? undefined : count.toString();
}
