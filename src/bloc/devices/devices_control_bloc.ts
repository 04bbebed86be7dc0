import { BehaviorSubject, distinctUntilChanged, filter, map, Observable, ReplaySubject, tap } from 'rxjs';
import { isMessage, RoomSchema, type MainMessage, type Room } from '../../messages';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { isUnknownOutcome } from '../requests/server_request';
import { BaseSocketBloc, type BlocSession } from '../base_socket_bloc';
import { later } from '../../common/later';
import { frameArrivedAt } from '../../repository/frame_arrival';
import { holdLatest } from '../requests/hold_latest';
import { serverReplies } from '../requests/server_replies';
import { roomsUnsure } from '../requests/unsure_changes';
import { inPlaceNotices } from './device_kinds';
import { devicesUnsure, reloadTriggerReplies } from './reload_triggers';
import { recordKey, RoomSwitcher, type DeviceRecord } from './room_switcher';
import { stableRoomSwitchers } from './stable_rooms';

/** What the room components read of the session: the current home. */
export interface HomeSession extends BlocSession {
  readonly defaultHomeId: string | undefined;
}

/** How long an electric-tab reply is held from its arrival; a newer one within this time replaces it. */
export const electricTabHoldMs = 250;

/**
 * The Room tab's component: the rooms of the current home with their devices, and the room the tab
 * treats as current. Asks again whenever a reply or notice shows that a device of the home changed.
 * Rooms and records that did not change keep their identity across replies and notices.
 */
export class DevicesControlBloc extends BaseSocketBloc {
  constructor(
    socket: SocketIORepository,
    private readonly homeSession: HomeSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, homeSession, lifecycle);
  }

  private readonly roomsSubject = new BehaviorSubject<RoomSwitcher[] | undefined>(undefined);
  private readonly drawnSubject = new ReplaySubject<RoomSwitcher[]>(1);
  private roomsShown = false;
  /** The rooms last handed to the drawing out of sight. */
  private drawnRooms: readonly RoomSwitcher[] | undefined;
  private generation = 0;
  private readonly currentRoomSubject = new ReplaySubject<RoomSwitcher>(1);
  private current: RoomSwitcher | undefined;
  private recordIndex = new Map<string, DeviceRecord>();
  private recordsByDevice = new Map<string, DeviceRecord[]>();
  // The record notices that came while an electric-tab reply was on hold, laid again on its records.
  private noticesSinceReply: ((records: Map<string, DeviceRecord[]>) => void)[] | undefined;
  /** Who draws each record, told when a notice changes it in place. */
  private readonly recordWatchers = new Map<DeviceRecord, Set<() => void>>();
  roomIndex = 0;

  /** The rooms of the current home, in the server's order; replays. */
  readonly roomSwitchersStream: Observable<RoomSwitcher[]> = later(
    this.roomsSubject.pipe(filter((rooms): rooms is RoomSwitcher[] => rooms !== undefined)),
  );
  /** The room the tab treats as current; replays. */
  readonly currentRoomStream: Observable<RoomSwitcher> = later(this.currentRoomSubject);
  /**
   * The rooms a screen draws: the shown rooms, and before the first reply has been shown, that
   * reply's rooms as soon as it arrives, for a screen that draws them out of sight while the reply
   * is held (the same objects are then shown); replays.
   */
  readonly drawnRoomsStream: Observable<RoomSwitcher[]> = later(this.drawnSubject);

  /**
   * Changes when rooms drawn out of sight are not the ones shown after all (a notice changed their
   * records during the hold): a screen then draws the shown rooms afresh.
   */
  get drawGeneration(): number {
    return this.generation;
  }

  /** The same streams under the names the screens of the room grid use. */
  get roomSwitcherList(): Observable<RoomSwitcher[]> {
    return this.roomSwitchersStream;
  }
  get currentRoomSwitcher(): Observable<RoomSwitcher> {
    return this.currentRoomStream;
  }

  /**
   * One tile's record by its `recordKey`: emits when that record is replaced or a connection notice
   * changes it in place, so a tile that follows it re-renders for its own device's changes and no other.
   */
  recordStream(key: string): Observable<DeviceRecord> {
    return new Observable<DeviceRecord>((subscriber) => {
      let unwatch: (() => void) | undefined;
      const replaced = this.roomSwitchersStream
        .pipe(
          map(() => this.recordIndex.get(key)),
          filter((record): record is DeviceRecord => record !== undefined),
          distinctUntilChanged(),
        )
        .subscribe((record) => {
          unwatch?.();
          unwatch = this.watchRecord(record, () => subscriber.next(record));
          subscriber.next(record);
        });
      return () => {
        replaced.unsubscribe();
        unwatch?.();
      };
    });
  }

  /**
   * Calls `redraw` each time a connection notice changes `record` in place (the room list is not
   * published again for it: only the tiles that show the record are drawn again); answers the way
   * to stop. A switch, sensor or curtain notice is shown by the tile's own component instead.
   */
  readonly watchRecord = (record: DeviceRecord, redraw: () => void): (() => void) => {
    let watchers = this.recordWatchers.get(record);
    if (watchers === undefined) {
      watchers = new Set();
      this.recordWatchers.set(record, watchers);
    }
    watchers.add(redraw);
    return () => {
      const set = this.recordWatchers.get(record);
      set?.delete(redraw);
      if (set?.size === 0) this.recordWatchers.delete(record);
    };
  };

  get currentRoom(): RoomSwitcher | undefined {
    return this.current;
  }

  /** The latest room list, or undefined before the component was wired. */
  get rooms(): readonly RoomSwitcher[] | undefined {
    return this.roomsSubject.value;
  }

  override hasData(): boolean {
    return (this.roomsSubject.value?.length ?? 0) > 0;
  }

  override init(): void {
    super.init();
    this.keep(this.electricTabSubscription(this.socket.messageStream));
    this.keep(
      reloadTriggerReplies(this.socket.messageStream, 'rooms').subscribe((reply) => {
        if (this.validateResponse(reply.statusCode)) this.reload();
      }),
    );
    this.keep(devicesUnsure.of(this.socket).subscribe(() => this.reload()));
    // A room renamed or deleted without an answer may be so at the server: the tab shows what it holds.
    this.keep(roomsUnsure.of(this.socket).subscribe(() => this.reload()));
    // A removed remote also ends the progress its deletion showed.
    this.on('remoteServerMessage', 'deleteRemoteServerResponse', (reply) => {
      this.showProgress(false);
      if (this.validateResponse(reply.statusCode)) this.reload();
    });
    for (const { field, typeName, read } of inPlaceNotices) {
      this.on('onChangedServerMessage', field, (notice) => {
        const change = read(notice);
        if (change === null) return;
        this.applyNotice((record) => {
          if (record.$typeName === typeName) change.patch(record);
        }, change.deviceId);
      });
    }
    // A device going online or offline, which every tile of that device shows: those tiles are
    // told, and nothing else is drawn again.
    this.keep(
      this.getDeviceStateChange().subscribe((notice) => {
        const state = notice.connectionState;
        this.applyNotice(
          (record) => {
            const device = record.device;
            if (device === undefined || device.connectionState === state) return false;
            device.connectionState = state;
            return true;
          },
          notice.deviceId,
          true,
        );
      }),
    );
    this.reload();
  }

  override reload(): void {
    super.reload();
    const homeId = this.homeSession.defaultHomeId;
    // Without a current home there is nothing to ask for; the tab shows its empty state. The
    // loading view follows the error channel, so the cleared error is what ends its spinner.
    if (homeId === undefined || homeId === '') {
      this.completeLoading();
      this.error('');
      return;
    }
    // The reply itself is taken by the subscription of `init`, which holds a burst of them.
    void this.request('generalTabServerMessage', 'getElectricTabServerResponse', () => this.socket.doElectricTabServerRequest(homeId), {
      matches: (reply) => reply.homeId === homeId,
      report: false,
    }).then((outcome) => {
      this.reportUnknown(outcome);
      // A pull that asked ends with the failure it met.
      if (isUnknownOutcome(outcome)) this.showRefresh(false);
    });
  }

  setRoomIndex(): void {
    this.roomIndex = 0;
  }

  updateCurrentRoom(room: Room | RoomSwitcher | unknown, index: number): void {
    this.roomIndex = index;
    if (room instanceof RoomSwitcher) {
      this.publishCurrent(room);
    } else if (isMessage(room, RoomSchema)) {
      for (const entry of this.roomsSubject.value ?? []) if (entry.room.id === room.id) this.publishCurrent(entry);
    }
  }

  override async dispose(): Promise<void> {
    await super.dispose();
    this.roomsSubject.complete();
    this.drawnSubject.complete();
    this.currentRoomSubject.complete();
  }

  private electricTabSubscription(frames: Observable<MainMessage>) {
    this.roomsSubject.next([]);
    return serverReplies(frames, 'generalTabServerMessage', 'getElectricTabServerResponse')
      .pipe(
        map((reply) => ({ reply, rooms: reply.rooms.map((room) => RoomSwitcher.fromRoom(room)) })),
        tap(({ reply, rooms }) => {
          this.noticesSinceReply = [];
          // Nothing is shown yet: the screen may draw these rooms out of sight while they are held.
          const accepted = (reply.statusCode?.code ?? 0) === 0 && reply.homeId === this.homeSession.defaultHomeId;
          if (!this.roomsShown && accepted) this.draw(rooms);
        }),
        holdLatest(electricTabHoldMs, () => frameArrivedAt() ?? Date.now()),
      )
      .subscribe(({ reply, rooms: incoming }) => {
        const newer = this.noticesSinceReply;
        this.noticesSinceReply = undefined;
        if (this.roomsSubject.closed || !this.validateResponse(reply.statusCode)) return;
        if (reply.homeId !== this.homeSession.defaultHomeId) {
          this.setRooms([]);
          return;
        }
        // Records a notice changes in place are drawn anew, not reused from the drawing out of sight.
        if (!this.roomsShown && (newer?.length ?? 0) > 0) this.generation += 1;
        const rooms = stableRoomSwitchers(this.roomsSubject.value ?? [], incoming);
        this.setRooms(rooms, newer);
        const atIndex = rooms.at(this.roomIndex);
        if (this.roomIndex >= 0 && atIndex !== undefined) this.publishCurrent(atIndex);
      });
  }

  /**
   * Changes the records of `deviceId` in place, the shown ones and those of a reply on hold; with
   * `redraw`, the watchers of each shown record that `change` says it changed are told. Records of
   * the room's own list (`room.room`) are the same objects, so the next reply is compared with what
   * is shown.
   */
  private applyNotice(change: (record: DeviceRecord) => boolean | undefined, deviceId = '', redraw = false): void {
    const apply = (records: Map<string, DeviceRecord[]>) => records.get(deviceId)?.filter((record) => change(record) === true) ?? [];
    const changed = apply(this.recordsByDevice);
    this.noticesSinceReply?.push(apply);
    if (!redraw) return;
    for (const record of changed) for (const watcher of [...(this.recordWatchers.get(record) ?? [])]) watcher();
  }

  /** `newer`: notices that came after the reply these rooms are made of, laid on them before they are shown. */
  private setRooms(rooms: RoomSwitcher[], newer: typeof this.noticesSinceReply = []): void {
    this.recordIndex = new Map();
    this.recordsByDevice = new Map();
    for (const room of rooms) for (const record of room.listDevice) this.indexRecord(record);
    for (const apply of newer) apply(this.recordsByDevice);
    this.roomsShown = true;
    this.roomsSubject.next(rooms);
    // The same rooms as drawn out of sight are not handed in again: the screen would start that
    // drawing over just as it is about to show it.
    const drawnAlready = newer.length === 0 && sameRooms(rooms, this.drawnRooms);
    if (!drawnAlready) this.draw(rooms);
  }

  private draw(rooms: RoomSwitcher[]): void {
    if (this.drawnSubject.closed) return;
    this.drawnRooms = rooms;
    this.drawnSubject.next(rooms);
  }

  /** Puts `record` in both indexes in place of the record with its key. */
  private indexRecord(record: DeviceRecord): void {
    const key = recordKey(record);
    const replaced = this.recordIndex.get(key);
    this.recordIndex.set(key, record);
    const deviceId = record.device?.deviceId ?? '';
    if (deviceId === '') return;
    const list = this.recordsByDevice.get(deviceId);
    if (list === undefined) this.recordsByDevice.set(deviceId, [record]);
    else if (replaced === undefined || !list.includes(replaced)) list.push(record);
    else list[list.indexOf(replaced)] = record;
  }

  private publishCurrent(room: RoomSwitcher): void {
    if (this.currentRoomSubject.closed) return;
    this.current = room;
    this.currentRoomSubject.next(room);
  }
}

function sameRooms(rooms: readonly RoomSwitcher[], drawn: readonly RoomSwitcher[] | undefined): boolean {
  return drawn !== undefined && rooms.length === drawn.length && rooms.every((room, i) => room === drawn[i]);
}
