import { BehaviorSubject, ReplaySubject, Subject, type Observable } from 'rxjs';
import { clone, create, GroupControlSchema, type GroupControl, type GroupDevice, type Room } from '../../messages';
import { later } from '../../common/later';
import type { SocketIORepository } from '../../repository/socketio_repository';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { BaseSocketBloc } from '../base_socket_bloc';
import type { HomeSession } from '../devices/devices_control_bloc';
import { devicesUnsure } from '../devices/reload_triggers';
import { RoomSwitcher, type DeviceRecord } from '../devices/room_switcher';
import { putGroupMembers } from '../devices/device_kinds';
import { RoomSwitcherSelection, SelectionItem } from '../devices/device_selection';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { isUnknownOutcome } from '../requests/server_request';
import { groupAddSenders, groupUpdateSenders, membersSaved } from './group_request_books';
import { findAddedGroup, memberFieldOf } from './group_rules';
import * as groupRequests from './group_requests';

// The switch-tab answer names no asker: the oldest one waiting on the connection takes it.
const switcherTabAskers = new BooksPerConnection<object>();

/**
 * The member editor of a group: the devices of the group's kind room by room, the devices chosen,
 * and the creation or update of the group with them. A save waits for its answer before another
 * can go; it needs a name and at least one member.
 */
export class NewGroupBloc extends BaseSocketBloc {
  private readonly otherRoomsSubject = new ReplaySubject<RoomSwitcherSelection[]>(1);
  private readonly memberRoomsSubject = new ReplaySubject<RoomSwitcherSelection[]>(1);
  private readonly createdSubject = new Subject<GroupControl>();
  private readonly updatedSubject = new Subject<boolean>();
  private readonly pendingSubject = new BehaviorSubject<boolean>(false);
  private startDeviceId: string | undefined;
  private loaded = false;
  private closed = false;
  private kind: GroupDevice | undefined;
  private listWaiting = false;
  // The group of an add whose answer never came: the server may hold it.
  private unsureAdd: GroupControl | undefined;
  private abandonUnsure: () => void = () => undefined;

  /** The devices chosen, in the order they were chosen. */
  chosenDevices: DeviceRecord[] = [];
  otherRooms: RoomSwitcherSelection[] = [];
  memberRooms: RoomSwitcherSelection[] = [];

  readonly otherRoomsStream: Observable<RoomSwitcherSelection[]> = later(this.otherRoomsSubject);
  readonly memberRoomsStream: Observable<RoomSwitcherSelection[]> = later(this.memberRoomsSubject);
  readonly createdGroupStream: Observable<GroupControl> = later(this.createdSubject);
  readonly groupUpdatedStream: Observable<boolean> = later(this.updatedSubject);
  /** True while a creation or an update waits for its answer. */
  readonly pendingStream: Observable<boolean> = later(this.pendingSubject);

  constructor(
    socket: SocketIORepository,
    private readonly homeSession: HomeSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, homeSession, lifecycle);
  }

  override hasData(): boolean {
    return this.loaded;
  }

  /** The device whose settings opened the editor: chosen from the start. */
  setStartDevice(deviceId: string): void {
    this.startDeviceId = deviceId;
  }

  getSwitcherTab(kind: GroupDevice): void {
    this.kind = kind;
    if (this.listWaiting) return;
    this.listWaiting = true;
    void this.request(
      'generalTabServerMessage',
      'getSwitcherTabServerResponse',
      () => this.socket.doGetSwitcherTab(this.homeSession.defaultHomeId ?? '', { groupDevice: kind }),
      {
        book: switcherTabAskers.on(this.socket),
        // A list that comes after its wait is shown all the same.
        answered: (answer) => {
          if (answer.kind === 'accepted') this.showDevices(answer.reply.rooms);
        },
      },
    ).then(() => {
      this.listWaiting = false;
    });
  }

  /**
   * Asks for the devices again after a failed load (the retry view, a new login); a shown list is
   * kept. An add left without an answer is looked up at once, so that the page closes on a group
   * the server did make.
   */
  override reload(): void {
    if (this.unsureAdd !== undefined && !this.pendingSubject.value) this.whileSaving(this.lookUpUnsureAdd());
    if (this.loaded || this.kind === undefined) return;
    super.reload();
    this.getSwitcherTab(this.kind);
  }

  /** The group's current members, every one chosen. */
  addCurrentGroupDevice(rooms: readonly RoomSwitcher[]): void {
    this.memberRooms = rooms.map((room) => this.selectionOf(room, () => true)).filter((selection) => selection.items.length > 0);
    for (const selection of this.memberRooms) for (const item of selection.items) this.choose(item.data, true);
    this.memberRoomsSubject.next(this.memberRooms);
  }

  /** A tile of the picker was chosen or let go. The members and the other devices may hold the same device: both follow. */
  onSelect(record: DeviceRecord, selected: boolean): void {
    this.choose(record, selected);
    this.markEverywhere(record.id ?? '', selected);
  }

  /** "Add all" (true) or "Remove all" (false) on one room of the picker. */
  selectAll(selection: RoomSwitcherSelection, selected: boolean): void {
    for (const item of selection.items) {
      this.choose(item.data, selected);
      this.markEverywhere(item.id, selected);
    }
  }

  /** Whether the chosen name and devices may be saved now. */
  canSave(name: string): boolean {
    return name.trim() !== '' && this.chosenDevices.length > 0 && !this.pendingSubject.value;
  }

  createNewGroup(kind: GroupDevice, name: string, nameEn: string, icon: string, roomId: string): void {
    if (!this.canSave(name)) return;
    const group = create(GroupControlSchema, { name, nameEn, icon, group: kind, room: { id: roomId } });
    this.putMembers(group, kind);
    this.whileSaving(this.add(group));
  }

  /** Saves the names and the chosen members into the group; everything else stays as it is. */
  updateGroup(edited: GroupControl, kind: GroupDevice, name: string, nameEn: string): void {
    if (!this.canSave(name)) return;
    const group = clone(GroupControlSchema, edited);
    group.name = name;
    group.nameEn = nameEn;
    this.putMembers(group, kind);
    this.whileSaving(
      this.request(
        'groupControlServerMessage',
        'updateGroupControlServerResponse',
        () => groupRequests.doUpdateGroupControlServer(this.socket, group),
        {
          book: groupUpdateSenders.on(this.socket),
          progress: false,
          // Saved after the wait had ended, the group holds the new members all the same: the page closes then too.
          answered: (answer) => {
            if (answer.kind !== 'accepted') return;
            membersSaved.next({ socket: this.socket, groupId: group.id });
            if (!this.closed) this.updatedSubject.next(true);
          },
        },
      ).then((outcome) => devicesUnsure.after(this.socket, outcome)),
    );
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // A group made or changed while nobody waits for the answer any more may be at the server all
    // the same, silently: the lists read what it holds.
    if (this.pendingSubject.value) devicesUnsure.tell(this.socket);
    this.otherRoomsSubject.complete();
    this.memberRoomsSubject.complete();
    this.createdSubject.complete();
    this.updatedSubject.complete();
    this.pendingSubject.complete();
    this.chosenDevices = [];
    this.otherRooms = [];
    this.memberRooms = [];
    await super.dispose();
  }

  private selectionOf(room: RoomSwitcher, chosen: (record: DeviceRecord) => boolean): RoomSwitcherSelection {
    return new RoomSwitcherSelection(
      room.room,
      room.listDevice.map((record) => SelectionItem.of(record, chosen(record))),
    );
  }

  // Devices are told apart by id: a member and the same device among the others are one choice.
  private choose(record: DeviceRecord, selected: boolean): void {
    const index = this.chosenDevices.findIndex((chosen) => chosen.id === record.id);
    if (selected && index < 0) this.chosenDevices.push(record);
    if (!selected && index >= 0) this.chosenDevices.splice(index, 1);
  }

  private markEverywhere(id: string, selected: boolean): void {
    const mark = (rooms: RoomSwitcherSelection[]) => {
      for (const selection of rooms) for (const item of selection.items) if (item.id === id) item.selected = selected;
    };
    mark(this.otherRooms);
    mark(this.memberRooms);
    if (!this.closed) {
      this.otherRoomsSubject.next([...this.otherRooms]);
      this.memberRoomsSubject.next([...this.memberRooms]);
    }
  }

  private putMembers(group: GroupControl, kind: GroupDevice): void {
    // Only devices of the kind's member type can be members; anything else offered is left out.
    putGroupMembers(group, memberFieldOf(kind), this.chosenDevices);
  }

  private setPending(pending: boolean): void {
    if (!this.closed && this.pendingSubject.value !== pending) this.pendingSubject.next(pending);
  }

  private whileSaving(work: Promise<unknown>): void {
    this.setPending(true);
    void work.then(() => this.setPending(false));
  }

  private showDevices(rooms: readonly Room[]): void {
    if (this.closed) return;
    this.loaded = true;
    // The members are listed once, above the others.
    const memberIds = new Set(this.memberRooms.flatMap((selection) => selection.items.map((item) => item.id)));
    this.otherRooms = rooms
      .map((room) => {
        const offered = RoomSwitcher.fromRoom(room);
        const others = new RoomSwitcher(
          offered.room,
          offered.listDevice.filter((record) => !memberIds.has(record.id ?? '')),
        );
        return this.selectionOf(others, (record) => record.id === this.startDeviceId);
      })
      .filter((selection) => selection.items.length > 0);
    for (const selection of this.otherRooms) for (const item of selection.items) if (item.selected === true) this.choose(item.data, true);
    this.otherRoomsSubject.next(this.otherRooms);
  }

  private async add(group: GroupControl): Promise<void> {
    if (this.unsureAdd !== undefined && (await this.lookUpUnsureAdd()) !== 'absent') return;
    const outcome = await this.request(
      'groupControlServerMessage',
      'addGroupControlServerResponse',
      () => groupRequests.doAddGroupControlServerRequest(this.socket, group),
      {
        book: groupAddSenders.on(this.socket),
        progress: false,
        // Accepted after the wait had ended, the group exists all the same: the page closes then too.
        answered: (answer) => {
          if (answer.kind !== 'accepted') return;
          if (this.unsureAdd !== undefined && this.unsureAdd !== group) return;
          this.unsureAdd = undefined;
          if (answer.reply.groupControl !== undefined) this.created(answer.reply.groupControl);
        },
      },
    );
    devicesUnsure.after(this.socket, outcome);
    if (isUnknownOutcome(outcome)) {
      this.unsureAdd = group;
      this.abandonUnsure = outcome.kind === 'noAnswer' ? outcome.abandon : () => undefined;
    }
  }

  private created(group: GroupControl): void {
    if (!this.closed) this.createdSubject.next(group);
  }

  /** Found: the group counts as made. Absent: it may be sent. Unknown: the rooms did not come. */
  private async lookUpUnsureAdd(): Promise<'found' | 'absent' | 'unknown'> {
    const sent = this.unsureAdd;
    if (sent === undefined) return 'absent';
    // Without a kind the home's rooms come whole, with their groups.
    const outcome = await this.request(
      'generalTabServerMessage',
      'getSwitcherTabServerResponse',
      () => this.socket.doGetSwitcherTab(this.homeSession.defaultHomeId ?? ''),
      { book: switcherTabAskers.on(this.socket), progress: false },
    );
    // Rooms that never came are given up: were they still waited for, they would take the next list's reply.
    if (outcome.kind === 'noAnswer') outcome.abandon();
    if (outcome.kind !== 'accepted') return 'unknown';
    // A late answer to the add settled it meanwhile.
    if (this.unsureAdd !== sent) return 'found';
    this.unsureAdd = undefined;
    this.abandonUnsure();
    const found = findAddedGroup(sent, outcome.reply.rooms);
    if (found === undefined) return 'absent';
    this.created(found);
    return 'found';
  }
}
