import { ReplaySubject, type Observable } from 'rxjs';
import type { GroupControl } from '../../messages';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';
import { RoomSwitcher } from '../devices/room_switcher';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { membersSaved } from './group_request_books';
import * as groupRequests from './group_requests';

// The members answer names no group: it is the oldest asker's on the connection.
const membersAskers = new BooksPerConnection<object>();

/** The members of one group, room by room, for its members page. */
export class SwitchInGroupBloc extends BaseSocketBloc {
  private readonly groupSubject = new ReplaySubject<GroupControl>(1);
  private readonly membersSubject = new ReplaySubject<RoomSwitcher[]>(1);
  private held: GroupControl | undefined;
  private members: RoomSwitcher[] | undefined;
  private closed = false;
  private waiting = false;

  readonly groupRecordStream: Observable<GroupControl> = later(this.groupSubject);
  readonly membersStream: Observable<RoomSwitcher[]> = later(this.membersSubject);

  /** The members last received; undefined before an answer came. */
  get currentMembers(): RoomSwitcher[] | undefined {
    return this.members;
  }

  readonly groupRecordSink = (group: GroupControl): void => {
    if (this.closed) return;
    this.held = group;
    this.groupSubject.next(group);
  };

  override hasData(): boolean {
    return this.members !== undefined;
  }

  override init(): void {
    super.init();
    // The editor opened from this page saved other members: the list shown is no longer the group's.
    this.keep(
      membersSaved.subscribe(({ socket, groupId }) => {
        if (socket === this.socket && groupId === this.held?.id) this.doGetControlsServerRequest();
      }),
    );
  }

  doGetControlsServerRequest(): void {
    const held = this.held;
    if (held === undefined || this.waiting) return;
    this.waiting = true;
    void this.request(
      'groupControlServerMessage',
      'getControlsServerResponse',
      () => groupRequests.doGetControlsServerRequest(this.socket, held.id),
      {
        book: membersAskers.on(this.socket),
        // A list that comes after its wait is shown all the same.
        answered: (answer) => {
          if (answer.kind !== 'accepted' || this.closed) return;
          this.members = answer.reply.rooms.map((room) => RoomSwitcher.fromRoom(room));
          this.membersSubject.next(this.members);
        },
      },
    ).then(() => {
      this.waiting = false;
    });
  }

  /** Asks again only while no members have come (the retry view, a new login); a shown list is kept. */
  override reload(): void {
    if (this.members !== undefined) return;
    this.error('');
    this.doGetControlsServerRequest();
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.groupSubject.complete();
    this.membersSubject.complete();
    await super.dispose();
  }
}
