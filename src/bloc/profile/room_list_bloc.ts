import { filter, ReplaySubject, Subject, merge, type Observable } from 'rxjs';
import { clone, RoomSchema, type Room, type StatusCode } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { BaseSocketBloc } from '../base_socket_bloc';
import { changeRefusedText } from '../error_text';
import type { HomeSession } from '../devices/devices_control_bloc';
import { later } from '../../common/later';
import type { NameViEn } from '../names/name_vi_en';
import { leaveBooksWhenGone, OutstandingRequests } from '../requests/outstanding_requests';
import { SocketStatus } from '../../repository/socket_status';
import { serverReplies } from '../requests/server_replies';
import { isUnknownOutcome, type RequestOutcome } from '../requests/server_request';
import { roomsUnsure } from '../requests/unsure_changes';
import { UnsureDeletion } from '../requests/unsure_deletion';

const updateAskers = new OutstandingRequests<RoomListBloc>();
const changeAskers = new OutstandingRequests<RoomListBloc>();

/**
 * The rooms of one home with the editing state of the room chooser. A room's new names reach the
 * list and the editor only once the server has accepted them, and only for that room.
 */
export class RoomListBloc extends BaseSocketBloc {
  private readonly roomsSubject = new ReplaySubject<Room[]>(1);
  private readonly editFlagsSubject = new ReplaySubject<boolean[]>(1);
  private readonly nameViEnSubject = new ReplaySubject<NameViEn>(1);
  private readonly deleteRoomSubject = new Subject<string>();
  private readonly selectedRoomSubject = new ReplaySubject<Room>(1);
  private readonly roomEditResultSubject = new ReplaySubject<Room>(1);
  private readonly updateErrorSubject = new Subject<string>();
  private readonly roomDeletedSubject = new Subject<string>();
  private readonly deletion = new UnsureDeletion(
    () => this.readRooms(this.loadedHomeId ?? ''),
    (listed: { rooms: readonly Room[] }, id) => listed.rooms.some((room) => room.id === id),
    (id) => {
      changeAskers.add(this);
      return this.request('roomServerMessage', 'deleteRoomServerResponse', () => this.socket.doDeleteRoom(id), {
        matches: (reply) => changeAskers.ownerOf(reply) === this,
        report: false,
      });
    },
  );
  private readonly savedRooms: string[] = [];
  private rooms: Room[] | undefined;
  private loadedHomeId: string | undefined;
  private closed = false;

  constructor(
    socket: SocketIORepository,
    private readonly homeSession: HomeSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, homeSession, lifecycle);
  }

  /** The rooms of the loaded home; replays. */
  readonly roomsStream: Observable<Room[]> = later(this.roomsSubject);
  /** One flag per row: true for the row whose name is being edited; replays. */
  readonly editFlagsStream: Observable<boolean[]> = later(this.editFlagsSubject);
  readonly nameViEnStream: Observable<NameViEn> = later(this.nameViEnSubject);
  readonly deleteRoomStream: Observable<string> = later(this.deleteRoomSubject);
  /** The room chosen in the chooser; replays. */
  readonly selectedRoomStream: Observable<Room> = later(this.selectedRoomSubject);
  /** The room as the server returned it after this instance's accepted update; replays. */
  readonly roomEditResultStream: Observable<Room> = later(this.roomEditResultSubject);
  /**
   * Why this instance's last rename or deletion failed, or is not known to have been done, in the
   * catalogue's words; '' once a later one is sent or accepted.
   */
  readonly roomEditErrorStream: Observable<string> = later(this.updateErrorSubject);
  /** Ids of rooms this instance deleted: accepted, or found gone after a deletion whose answer was lost. */
  readonly roomDeletedStream: Observable<string> = later(this.roomDeletedSubject);

  get roomListStream(): Observable<Room[]> {
    return this.roomsStream;
  }

  get homeId(): string | undefined {
    return this.loadedHomeId;
  }

  get roomList(): readonly Room[] | undefined {
    return this.rooms;
  }

  readonly editFlagsSink = (flags: boolean[]): void => {
    this.emit(this.editFlagsSubject, flags);
  };
  readonly nameViEnSink = (value: NameViEn): void => {
    this.emit(this.nameViEnSubject, value);
  };
  readonly deleteRoomSink = (roomId: string): void => {
    this.emit(this.deleteRoomSubject, roomId);
  };
  readonly selectedRoomSink = (room: Room): void => {
    this.emit(this.selectedRoomSubject, room);
  };

  override init(): void {
    const frames = this.socket.messageStream;
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, [updateAskers, changeAskers], () => (this.savedRooms.length = 0)));
    this.on('roomServerMessage', 'getRoomsServerResponse', (reply) => {
      if (this.closed || !this.validateResponse(reply.statusCode)) return;
      this.publishRooms(reply.rooms);
      this.emit(
        this.editFlagsSubject,
        reply.rooms.map(() => false),
      );
    });
    this.keep(
      merge(
        serverReplies(frames, 'roomServerMessage', 'deleteRoomServerResponse'),
        serverReplies(frames, 'roomServerMessage', 'addRoomServerResponse'),
      ).subscribe((reply) => {
        // Every list follows; the instance that asked also shows a refusal, where its edits are told.
        if (changeAskers.ownerOf(reply) === this && (reply.statusCode?.code ?? 0) !== 0)
          this.emit(this.updateErrorSubject, this.reportRefusal(reply.statusCode));
        this.reload();
      }),
    );
    this.keep(
      this.deleteRoomSubject.subscribe((roomId) => {
        this.emit(this.updateErrorSubject, '');
        void this.deletion.delete(roomId).then((result) => {
          if (result.kind !== 'failed') {
            this.deleted(roomId);
            return;
          }
          this.afterEdit(result.outcome);
          if (result.outcome.kind === 'noAnswer') this.deletion.settlePending((id) => this.deleted(id));
        });
      }),
    );
    // Back on line: a deletion cut off with its connection is looked up at once.
    this.keep(
      this.socket.eventStream
        .pipe(filter((event) => event.status === SocketStatus.authenticated))
        .subscribe(() => this.deletion.settlePending((id) => this.deleted(id))),
    );
    this.keep(
      roomsUnsure.of(this.socket).subscribe(() => {
        if (this.loadedHomeId !== undefined) void this.readRooms(this.loadedHomeId);
      }),
    );
    this.on('roomServerMessage', 'updateRoomServerResponse', (reply) => {
      const mine = updateAskers.ownerOf(reply) === this;
      const savedId = mine ? this.savedRooms.shift() : undefined;
      if ((reply.statusCode?.code ?? 0) !== 0) {
        if (mine) this.emit(this.updateErrorSubject, this.reportRefusal(reply.statusCode));
        return;
      }
      if (mine) this.emit(this.updateErrorSubject, '');
      const room = reply.room;
      if (room === undefined) return;
      if (this.rooms?.some((r) => r.id === room.id) === true) this.publishRooms(this.rooms.map((r) => (r.id === room.id ? room : r)));
      if (mine && room.id === savedId) this.emit(this.roomEditResultSubject, room);
    });
    this.loadRoom(this.homeSession.defaultHomeId);
    super.init();
  }

  loadRoom(homeId: string | undefined): void {
    if (homeId === undefined || homeId === '') return;
    this.loadedHomeId = homeId;
    void this.request('roomServerMessage', 'getRoomsServerResponse', () => this.socket.doGetRoomsServerRequest(homeId));
  }

  override reload(): void {
    this.loadRoom(this.loadedHomeId);
  }

  addNewRoom(name: string, nameEn: string): void {
    const homeId = this.loadedHomeId;
    if (homeId === undefined || homeId === '') return;
    changeAskers.add(this);
    void this.request('roomServerMessage', 'addRoomServerResponse', () => this.socket.doAddRoom(name, nameEn, homeId), {
      matches: (reply) => changeAskers.ownerOf(reply) === this,
      report: false,
    }).then(this.afterEdit);
  }

  /** Sends a room with new names; the shown room changes only when the server accepts. */
  saveRoom(room: Room | undefined): void {
    if (room === undefined) return;
    updateAskers.add(this);
    this.savedRooms.push(room.id ?? '');
    this.emit(this.updateErrorSubject, '');
    void this.request('roomServerMessage', 'updateRoomServerResponse', () => this.socket.doUpdateRoom(clone(RoomSchema, room)), {
      matches: (reply) => updateAskers.ownerOf(reply) === this,
      report: false,
    }).then(this.afterEdit);
  }

  /**
   * An edit whose outcome is unknown is told where its refusal would be, and every list of rooms
   * reads what the server holds, quietly, so that this text stays shown (a connection that comes
   * back reloads them anyway).
   */
  private readonly afterEdit = (outcome: RequestOutcome<unknown>): void => {
    if (!isUnknownOutcome(outcome)) return;
    this.emit(this.updateErrorSubject, outcome.text);
    roomsUnsure.after(this.socket, outcome);
  };

  private deleted(roomId: string): void {
    this.emit(this.updateErrorSubject, '');
    this.emit(this.roomDeletedSubject, roomId);
  }

  private readRooms(homeId: string) {
    return this.request('roomServerMessage', 'getRoomsServerResponse', () => this.socket.doGetRoomsServerRequest(homeId), {
      report: false,
      progress: false,
    });
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const subject of [
      this.roomsSubject,
      this.editFlagsSubject,
      this.nameViEnSubject,
      this.deleteRoomSubject,
      this.selectedRoomSubject,
      this.roomEditResultSubject,
      this.updateErrorSubject,
      this.roomDeletedSubject,
    ]) {
      subject.complete();
    }
    await super.dispose();
  }

  private reportRefusal(status: StatusCode | undefined): string {
    this.validateResponse(status, changeRefusedText);
    return changeRefusedText();
  }

  private publishRooms(rooms: Room[]): void {
    this.rooms = rooms;
    this.emit(this.roomsSubject, rooms);
  }

  private emit<T>(subject: Subject<T>, value: T): void {
    if (!this.closed) subject.next(value);
  }
}
