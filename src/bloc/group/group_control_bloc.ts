import { debounceTime, ReplaySubject, Subject, type Observable } from 'rxjs';
import {
  clone,
  ControlStateSchema,
  create,
  GroupControlSchema,
  PowerState,
  RoomSchema,
  type ControlState,
  type GroupControl,
  type ModeAc,
  type Room,
} from '../../messages';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';
import { CommandFeedback } from '../devices/command_feedback';
import { DeviceReplies } from '../devices/device_replies';
import type { FieldName, GroupName, Reply } from '../requests/server_replies';
import { SocketStatus } from '../../repository/socket_status';
import { leaveBooksWhenGone } from '../requests/outstanding_requests';
import { devicesUnsure, RetriedDeletion } from '../devices/reload_triggers';
import { groupCommandSenders, groupDeleteSenders, groupUpdateSenders, membersSaved } from './group_request_books';
import { isGroupOnline } from '../devices/group_state';
import { flippedGroupPower } from './group_rules';
import * as groupRequests from './group_requests';

/** Taps closer together than this become one command. */
export const groupToggleCoalescingMs = 250;

type ControlFields = Partial<Pick<ControlState, 'powerState' | 'mode' | 'temperature' | 'percentIn' | 'percentOut'>>;

/**
 * One device group for its tile and its dashboard: the record the screen hands in, the coalesced
 * toggle, the control commands of each kind of group, the settings saved at once and the deletion.
 *
 * The held record is never changed in place (the room page's records stay the server's): every
 * change makes a copy, which becomes the held record. A toggle shows the flipped state at once; a
 * setting shows at once while its update waits. A refusal says so and puts back
 * what the server last confirmed: the state of its last notice, the settings of its last accepted
 * update or details reply.
 */
export class GroupControlBloc extends BaseSocketBloc {
  private readonly groupSubject = new ReplaySubject<GroupControl>(1);
  private readonly toggleIntents = new Subject<boolean>();
  private readonly deletedSubject = new Subject<boolean>();
  private readonly commands = new CommandFeedback(this.showProgress, () => {
    // The group may have switched and its notice been lost: every list reads what the server holds.
    if (!this.closed) devicesUnsure.tell(this.socket);
  });
  /** The handlers of the notices of the group's own device, the one that takes its commands. */
  private readonly ownDevice = new DeviceReplies();
  private held: GroupControl | undefined;
  // What the server confirmed last: the record of its details or accepted update, the state of its notices.
  private accepted: GroupControl | undefined;
  // The updates sent and not yet answered, oldest first.
  private readonly waitingUpdates: GroupControl[] = [];
  private closed = false;
  private readonly deletion = new RetriedDeletion();
  /** A change cut off with the connection: the reload after the reconnection reads the group back. */
  private readBackOnReconnect = false;
  /** The words of a change left unanswered, kept over the group read back after it. */
  private unansweredText: string | undefined;

  readonly groupControlStream: Observable<GroupControl> = later(this.groupSubject);
  /** True once a deletion asked by this component was accepted. */
  readonly groupDeletedStream: Observable<boolean> = later(this.deletedSubject);
  /** True once a command had no answer in time, until the next answer or command. */
  readonly noResponseStream: Observable<boolean> = this.commands.noResponseStream;
  /** Once for every command that did not go out because the phone has no connection. */
  readonly noConnectionStream: Observable<void> = this.commands.noConnectionStream;

  /** The group record held now, or undefined before a screen hands one in. */
  get groupControl(): GroupControl | undefined {
    return this.held;
  }

  /** Hands in the record to hold and show. */
  readonly groupControlSink = (group: GroupControl): void => {
    if (this.closed) return;
    if (this.accepted === undefined || this.accepted.id !== group.id || this.waitingUpdates.length === 0) this.accepted = group;
    this.publish(group);
  };

  /** Asks for the group to be switched over; the value is ignored. */
  readonly changeStateSink = (_value: boolean): void => {
    if (!this.closed) this.toggleIntents.next(true);
  };

  override init(): void {
    super.init();
    this.keep(this.commands.followNetwork(this.socket.networkStatusStream));
    // An unanswered command leaves the group as the server last reported it.
    this.keep(
      this.noResponseStream.subscribe((noResponse) => {
        if (noResponse) this.restoreConfirmedState();
      }),
    );
    this.keep(
      this.socket.eventStream.subscribe((event) => {
        if (event.status !== SocketStatus.disconnected && event.status !== SocketStatus.error) return;
        this.commands.connectionLost();
        // No update will be answered now: the settings go back to what the server last accepted.
        if (this.waitingUpdates.length > 0) {
          this.waitingUpdates.length = 0;
          this.restoreAccepted();
        }
      }),
    );
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, [groupCommandSenders.on(this.socket)]));
    this.on('groupControlServerMessage', 'getGroupControlInfoServerResponse', (reply) => {
      const held = this.held;
      if (held === undefined || reply.groupControl === undefined || reply.groupControl.id !== held.id) return;
      if (!this.validateResponse(reply.statusCode)) return;
      this.accepted = reply.groupControl;
      this.publish(reply.groupControl);
      // The group read back after a change left unanswered: the words stay until the next change.
      if (this.unansweredText !== undefined) this.error(this.unansweredText);
      this.unansweredText = undefined;
    });
    this.keep(this.toggleIntents.pipe(debounceTime(groupToggleCoalescingMs)).subscribe(() => this.sendToggle()));
    // The member count shown is the server's: read again once the member editor has saved.
    this.keep(
      membersSaved.subscribe(({ socket, groupId }) => {
        if (socket === this.socket && groupId === this.held?.id) this.doGetGroupControlInfoServer();
      }),
    );
    this.onOwnDevice('onChangedServerMessage', 'groupControlOnChangedServerResponse', (notice) => {
      const held = this.held;
      const deviceId = held?.device?.deviceId ?? '';
      if (held === undefined || deviceId === '' || notice.deviceId !== deviceId) return;
      this.commands.answered();
      if (!this.validateResponse(notice.statusCode)) {
        this.restoreConfirmedState();
        return;
      }
      const state = notice.state ?? create(ControlStateSchema);
      if (this.accepted !== undefined) this.accepted = withState(this.accepted, state);
      this.publish(withState(held, state));
    });
    this.on('groupControlServerMessage', 'groupControlServerResponse', (reply) => {
      if (groupCommandSenders.on(this.socket).ownerOf(reply) !== this) return;
      if ((reply.statusCode?.code ?? 0) === 0) return;
      this.commands.answered();
      this.validateResponse(reply.statusCode);
      this.restoreConfirmedState();
    });
    this.onOwnDevice('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', (notice) => {
      const held = this.held;
      const deviceId = held?.device?.deviceId ?? '';
      if (held === undefined || deviceId === '' || notice.deviceId !== deviceId) return;
      const copy = clone(GroupControlSchema, held);
      if (copy.device !== undefined) copy.device.connectionState = notice.connectionState;
      this.publish(copy);
    });
  }

  /** Switches the whole group on or off at once. */
  setGroupOnOff(deviceId: string, powerState: PowerState): boolean {
    return this.control(deviceId, { powerState });
  }

  changeModeAcGroup(deviceId: string, mode: ModeAc): boolean {
    return this.control(deviceId, { mode });
  }

  /** A temperature also switches the group on. */
  changeTemperatureAC(deviceId: string, temperature: number): boolean {
    return this.control(deviceId, { temperature, powerState: PowerState.On });
  }

  changeStateCurtainGroup(deviceId: string, percentIn: number, percentOut: number): void {
    this.control(deviceId, { percentIn, percentOut });
  }

  changeIconGroup(icon: string): void {
    this.editAndSave((copy) => {
      copy.icon = icon;
    });
  }

  changeAutoOffs(minutes: number): void {
    this.editAndSave((copy) => {
      copy.autoOff = Math.max(0, Math.trunc(minutes)) >>> 0;
    });
  }

  /** A new name for the main (Vietnamese) or the English field; an empty text keeps the stored name. */
  changeNameGroup(text: string, isVietnamese: boolean): void {
    this.editAndSave((copy) => {
      if (text === '') return;
      if (isVietnamese) copy.name = text;
      else copy.nameEn = text;
    });
  }

  onChangeRoom(room: Room): void {
    this.editAndSave((copy) => {
      copy.room = clone(RoomSchema, room);
    });
  }

  changeFavorite(): void {
    this.error('');
    this.editAndSave((copy) => {
      copy.favorite = !copy.favorite;
    });
  }

  /**
   * Deletes the group; an acceptance, in time or late, tells `deletedStream`. A try again after no
   * answer or a lost connection that finds nothing to delete is done: the earlier try deleted it.
   */
  doDeleteGroupControlServer(id: string): void {
    const attempt = this.deletion.begin(this.error, () => {
      if (!this.closed) this.deletedSubject.next(true);
    });
    void this.request(
      'groupControlServerMessage',
      'deleteGroupControlServerResponse',
      () => groupRequests.doDeleteGroupControlServer(this.socket, id),
      {
        book: groupDeleteSenders.on(this.socket),
        report: attempt.report,
        answered: attempt.answered,
      },
    ).then((outcome) => attempt.settled(this.socket, outcome));
  }

  doGetGroupControlInfoServer(): void {
    const held = this.held;
    if (held === undefined) return;
    void this.request(
      'groupControlServerMessage',
      'getGroupControlInfoServerResponse',
      () => groupRequests.doGetGroupControlInfoServer(this.socket, held.id),
      {
        matches: (reply) => reply.groupControl === undefined || reply.groupControl.id === held.id,
        progress: false,
        report: false,
      },
    ).then(this.reportUnknown);
  }

  /** Clears the error and ends the progress; the group's details are asked for by its dashboard. */
  override reload(): void {
    super.reload();
    this.commands.answered();
    this.showProgress(false);
    if (!this.readBackOnReconnect) return;
    this.readBackOnReconnect = false;
    this.doGetGroupControlInfoServer();
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.ownDevice.close();
    this.commands.dispose();
    this.groupSubject.complete();
    this.toggleIntents.complete();
    this.deletedSubject.complete();
    await super.dispose();
  }

  /** Hands `handle` the notices of one kind that name the group's own device, as the device components hear theirs. */
  private onOwnDevice<G extends GroupName, F extends FieldName<G>>(group: G, field: F, handle: (reply: Reply<G, F>) => void): void {
    this.ownDevice.add(this.socket.messageStream, group, field, handle);
  }

  private publish(group: GroupControl): void {
    if (this.closed) return;
    this.held = group;
    this.ownDevice.follow(group.device?.deviceId ?? '');
    this.groupSubject.next(group);
  }

  // The state is read when the wait ends, so several quick taps flip it once.
  private sendToggle(): void {
    const held = this.held;
    if (held === undefined || this.closed || !isGroupOnline(held)) return;
    if (!this.commands.canSend()) return;
    const copy = clone(GroupControlSchema, held);
    const state = copy.state ?? create(ControlStateSchema);
    state.powerState = flippedGroupPower(state.powerState);
    copy.state = state;
    this.publish(copy);
    this.sendCommand(copy.device?.deviceId ?? '', clone(ControlStateSchema, state));
  }

  /** False when nothing could be sent (no connection, or the screen has gone). */
  private control(deviceId: string, fields: ControlFields): boolean {
    if (this.closed || !this.commands.canSend()) return false;
    this.sendCommand(deviceId, create(ControlStateSchema, fields));
    return true;
  }

  private sendCommand(deviceId: string, state: ControlState): void {
    this.commands.sent();
    groupCommandSenders.on(this.socket).add(this);
    groupRequests.doGroupControlServer(this.socket, deviceId, state);
  }

  private editAndSave(edit: (copy: GroupControl) => void): void {
    const held = this.held;
    if (held === undefined || this.closed) return;
    const copy = clone(GroupControlSchema, held);
    edit(copy);
    // Noted as waiting before it is shown: a screen that hands the shown record back in must not make it the accepted one.
    this.waitingUpdates.push(copy);
    this.publish(copy);
    const sent = clone(GroupControlSchema, copy);
    void this.request(
      'groupControlServerMessage',
      'updateGroupControlServerResponse',
      () => groupRequests.doUpdateGroupControlServer(this.socket, sent),
      {
        book: groupUpdateSenders.on(this.socket),
        progress: false,
        report: false,
      },
    ).then((outcome) => {
      const at = this.waitingUpdates.indexOf(copy);
      if (at >= 0) this.waitingUpdates.splice(at, 1);
      if (outcome.kind === 'accepted') {
        this.validateResponse(outcome.reply.statusCode);
        if (this.accepted !== undefined) this.accepted = withState(copy, this.accepted.state);
        return;
      }
      // A change the server did not take is not shown; one whose answer did not come may have been
      // taken, so the group and the lists read back what the server holds.
      this.error(outcome.text);
      this.restoreAccepted();
      if (outcome.kind === 'connectionLost') this.readBackOnReconnect = true;
      if (devicesUnsure.after(this.socket, outcome).kind !== 'noAnswer') return;
      this.unansweredText = outcome.text;
      this.doGetGroupControlInfoServer();
    });
  }

  // The settings shown are those the server accepted, with the updates still waiting on top; the
  // state stays the one shown now, which the server reports through its own notices.
  private restoreAccepted(): void {
    const held = this.held;
    const base = this.waitingUpdates.at(-1) ?? this.accepted;
    if (held === undefined || base === undefined) return;
    this.publish(withState(base, held.state));
  }

  private restoreConfirmedState(): void {
    const held = this.held;
    if (held === undefined || this.accepted === undefined) return;
    this.publish(withState(held, this.accepted.state));
  }
}

/** A copy of `group` with a copy of `state` as its whole state. */
function withState(group: GroupControl, state: ControlState | undefined): GroupControl {
  const copy = clone(GroupControlSchema, group);
  copy.state = state === undefined ? undefined : clone(ControlStateSchema, state);
  return copy;
}
