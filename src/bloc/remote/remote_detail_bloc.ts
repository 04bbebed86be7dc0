import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import {
  clone,
  create,
  DeviceSchema,
  GroupDevice,
  RemoteSchema,
  RoomSchema,
  type Device,
  type Remote,
  type RemoteLibrary,
  type Room,
} from '../../messages';
import { DeviceDetailBloc } from '../devices/device_detail_bloc';
import type { HomeSession } from '../devices/devices_control_bloc';
import type { ImmediateSettings } from '../devices/immediate_settings';
import type { Reply } from '../requests/server_replies';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { isUnknownOutcome } from '../requests/server_request';
import { findAddedRemote } from './remote_adding';
import { remoteDeleteSenders, remoteUpdateSenders } from './remote_books';
import { defaultKeyGroup, RemoteDeviceModel, type RemoteModel } from './remote_model';
import * as remoteRequests from './remote_requests';

/** What `deleteRemoteStream` carries once a deletion was accepted. */
export const remoteDeletedEvent = 10;

const addSenders = new BooksPerConnection<object>();

const nonEmpty = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/**
 * One infrared or radio remote being shown, edited or created, and the home's remote hubs. The
 * device subject of the base holds the remote's hub.
 *
 * The favourite flag and the library are sent at once on a copy; the held remote takes them with
 * the accepted answer, and a refusal leaves it as it was. Only the component that sent an add takes
 * its answer, and only it gives the new remote its first key group.
 *
 * An add whose outcome is unknown (no answer, the connection lost) is never sent again blindly: the
 * home's remotes are read first (at once when the connection is back, or on the next Done), and a
 * remote found there counts as added. The hub's record is saved through the request helper too; a
 * save that is not accepted puts back the record as last accepted, so the room shown is the hub's.
 */
export class RemoteDetailBloc extends DeviceDetailBloc {
  private readonly devicesSubject = new ReplaySubject<RemoteDeviceModel[]>(1);
  private readonly remoteSubject = new ReplaySubject<Remote>(1);
  private readonly responseSubject = new Subject<number>();
  private readonly deleteRemoteSubject = new Subject<number>();
  private readonly addPendingSubject = new ReplaySubject<boolean>(1);
  private heldRemote: Remote | undefined;
  private addPending = false;
  private remoteClosed = false;
  /** The remote as sent by an add of unknown outcome, until the home's remotes tell. */
  private unsureAdd: Remote | undefined;
  /** Stops the unsure add's wait for a late reply, once its fate is known otherwise. */
  private abandonUnsure: () => void = () => undefined;
  /** The hub's record as the server last accepted it (or as it was before the first change). */
  private acceptedHub: Device | undefined;
  /** A save of the hub got no answer, or was cut off with its connection: the next read of the hub settles it. */
  private hubUnsure = false;
  private settings: ImmediateSettings<Remote, Reply<'remoteServerMessage', 'updateRemoteServerResponse'>> | undefined;

  readonly devicesStream: Observable<RemoteDeviceModel[]> = later(this.devicesSubject);
  readonly remoteStream: Observable<Remote> = later(this.remoteSubject);
  /** 1 each time an add or an update sent by this component was accepted. */
  readonly responseStream: Observable<number> = later(this.responseSubject);
  /** `remoteDeletedEvent` when a deletion sent by this component was accepted. */
  readonly deleteRemoteStream: Observable<number> = later(this.deleteRemoteSubject);
  /** Whether an add sent by this component waits for its answer. */
  readonly addPendingStream: Observable<boolean> = later(this.addPendingSubject);

  constructor(
    socket: SocketIORepository,
    protected readonly homeSession: HomeSession,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, homeSession, lifecycle);
  }

  get remote(): Remote | undefined {
    return this.heldRemote;
  }

  readonly remoteSink = (remote: Remote): void => {
    if (this.remoteClosed) return;
    this.heldRemote = remote;
    this.remoteSubject.next(remote);
  };

  override init(): void {
    super.init();
    this.settings = this.immediateSettings<Remote, 'remoteServerMessage', 'updateRemoteServerResponse'>(
      remoteUpdateSenders,
      'remoteServerMessage',
      'updateRemoteServerResponse',
      (change, outcome) => {
        this.showProgress(false);
        if (!this.settingAccepted(outcome, () => this.republish())) return;
        const held = this.heldRemote;
        if (held !== undefined) Object.assign(held, change);
        this.responseSubject.next(1);
      },
    );
    this.on('deviceServerMessage', 'getDevicesServerResponse', (reply) => {
      if (!this.validateResponse(reply.statusCode)) return;
      // Other screens ask for every device of the home; only the hubs are ours.
      const hubs = reply.devices.filter((device) => device.group === GroupDevice.IrRfGroup);
      if (!this.remoteClosed) this.devicesSubject.next(hubs.map((device) => RemoteDeviceModel.fromDevice(device)));
    });
    this.on('deviceServerMessage', 'getDeviceServerResponse', (reply) => {
      // The hub as the server holds it now (after a reconnect, a save whose answer was lost) is the
      // record to go back to, and its room is the one shown.
      const device = reply.device;
      const held = this.device;
      if (device === undefined || held === undefined || device.deviceId !== held.deviceId || (reply.statusCode?.code ?? 0) !== 0) return;
      this.acceptedHub = clone(DeviceSchema, device);
      if (this.hubUnsure) {
        // A save whose answer was lost: the record too is the server's again.
        this.hubUnsure = false;
        this.takeAcceptedHub();
      } else if (!this.remoteClosed) this.currentRoomSink(create(RoomSchema, { id: device.roomId ?? '', name: device.roomName ?? '' }));
    });
    this.on('remoteServerMessage', 'getRemoteServerResponse', (reply) => {
      // Every page asks for its own remote; the answer names the one it is about.
      const remote = reply.remote;
      if (remote === undefined || nonEmpty(remote.id) === undefined || remote.id !== this.heldRemote?.id) return;
      if (this.validateResponse(reply.statusCode)) this.remoteSink(remote);
    });
  }

  /**
   * The hub again, the home's hubs, and the remote itself when it exists; an add of unknown outcome
   * is looked up.
   */
  override reload(): void {
    super.reload();
    // Any list of the home's devices holds the hubs, whoever asked for it.
    void this.request(
      'deviceServerMessage',
      'getDevicesServerResponse',
      () => this.socket.doGetDevicesServerRequest(this.homeSession.defaultHomeId ?? ''),
      { matches: () => true },
    );
    this.getRemoteDetail();
    if (this.unsureAdd !== undefined && !this.addPending) this.whileAdding(this.lookUpUnsureAdd());
  }

  getRemoteDetail(): void {
    const id = nonEmpty(this.heldRemote?.id);
    if (id !== undefined) remoteRequests.doGetRemoteDetail(this.socket, this.homeSession.defaultHomeId ?? '', id);
  }

  /**
   * The add page's Done: the server stores no remote without its main (Vietnamese) name, so without
   * one `missingNameText` goes on the error channel and nothing is sent. Answers false then.
   */
  submitNamed(missingNameText: string): boolean {
    const remote = this.heldRemote;
    if (remote !== undefined && remote.name.trim() === '') {
      this.askForMainName(missingNameText);
      return false;
    }
    this.submit();
    return true;
  }

  /** Sends the held new remote; nothing while an add of this component is pending or for a remote that exists. */
  submit(): void {
    const remote = this.heldRemote;
    if (remote === undefined || nonEmpty(remote.id) !== undefined || this.addPending) return;
    this.whileAdding(this.add(remote));
  }

  private whileAdding(work: Promise<unknown>): void {
    this.setAddPending(true);
    void work.then(() => this.setAddPending(false));
  }

  private async add(remote: Remote): Promise<void> {
    if (this.unsureAdd !== undefined && (await this.lookUpUnsureAdd()) !== 'absent') return;
    const sent = clone(RemoteSchema, remote);
    const outcome = await this.request(
      'remoteServerMessage',
      'addRemoteServerResponse',
      () => remoteRequests.doAddRemoteRequest(this.socket, remote),
      {
        book: addSenders.on(this.socket),
        // Accepted after the wait had ended, the remote exists all the same: the page closes then too.
        answered: (answer) => {
          if (answer.kind !== 'accepted') return;
          if (this.unsureAdd !== undefined && this.unsureAdd !== sent) return;
          this.unsureAdd = undefined;
          this.added(answer.reply.remote?.id ?? '');
        },
      },
    );
    if (isUnknownOutcome(outcome)) {
      this.unsureAdd = sent;
      this.abandonUnsure = outcome.kind === 'noAnswer' ? outcome.abandon : () => undefined;
    }
  }

  /** The new remote exists: it gets its first key group, and the page closes. */
  private added(id: string): void {
    if (this.remoteClosed) return;
    this.responseSubject.next(1);
    remoteRequests.doAddRemoteMulti(this.socket, defaultKeyGroup(id));
  }

  /** Found: the remote counts as added. Absent: it may be sent. Unknown: the remotes did not come. */
  private async lookUpUnsureAdd(): Promise<'found' | 'absent' | 'unknown'> {
    const sent = this.unsureAdd;
    if (sent === undefined) return 'absent';
    const outcome = await this.request('remoteServerMessage', 'getRemotesServerResponse', () =>
      remoteRequests.doGetRemoteList(this.socket, this.homeSession.defaultHomeId ?? ''),
    );
    // A list that never came is given up: were it still waited for, it would take the next list's reply.
    if (outcome.kind === 'noAnswer') outcome.abandon();
    if (outcome.kind !== 'accepted') return 'unknown';
    // A late answer to the add settled it meanwhile.
    if (this.unsureAdd !== sent) return 'found';
    this.unsureAdd = undefined;
    this.abandonUnsure();
    const found = findAddedRemote(sent, outcome.reply.remotes);
    if (found === undefined) return 'absent';
    this.added(found.id ?? '');
    return 'found';
  }

  /** A new icon, kept in the held remote and sent with the save on leaving. */
  setIcon(icon: string): void {
    const held = this.heldRemote;
    if (held === undefined) return;
    held.icon = icon;
    this.republish();
  }

  setLibraryRemote(library: RemoteLibrary): void {
    this.sendChange({ library, remoteLibraryId: library.id ?? '' });
  }

  setFavorite(favorite: boolean): void {
    this.sendChange({ favorite });
  }

  /** A remote has no room of its own: the room is its hub's, so the hub moves. */
  override onChangeRoom(room: Room): void {
    this.noteAcceptedHub();
    super.onChangeRoom(room);
    const held = this.heldRemote;
    if (held === undefined) return;
    if (held.device !== undefined) {
      held.device.roomId = room.id ?? '';
      held.device.roomName = room.name ?? '';
    }
    this.republish();
  }

  deleteRemoteRequest(model: RemoteModel): void {
    void this.request('remoteServerMessage', 'deleteRemoteServerResponse', () => remoteRequests.doDeleteRemote(this.socket, model.id), {
      book: remoteDeleteSenders.on(this.socket),
      answered: (answer) => {
        if (answer.kind === 'accepted' && !this.remoteClosed) this.deleteRemoteSubject.next(remoteDeletedEvent);
      },
    });
  }

  /**
   * Sends the hub's record. Until the server accepts it, the record as last accepted stays the one
   * to go back to: a refusal puts it back (the room row shows the hub's room again). The server may
   * hold a record whose answer was lost: nothing is put back, and the next read of the hub (the
   * reload once the connection is back, or the page opened again) shows what it holds; a late
   * acceptance brings the sent record back. One sent as the page is left (`closing`) is told to the
   * screen under it.
   */
  override saveDevice({ closing = false }: { closing?: boolean } = {}): void {
    const device = this.device;
    if (device === undefined) return;
    this.noteAcceptedHub();
    const sent = clone(DeviceSchema, device);
    const accept = () => {
      this.acceptedHub = sent;
    };
    void this.request('deviceServerMessage', 'updateDeviceServerResponse', () => this.socket.doUpdateDevice(device), {
      closing,
      answered: (answer) => {
        if (answer.kind === 'accepted') accept();
      },
      late: (answer) => {
        if (answer.kind === 'accepted') this.restoreHub();
      },
    }).then((outcome) => {
      if (outcome.kind === 'refused') this.restoreHub();
      else if (outcome.kind !== 'accepted') this.hubUnsure = true;
    });
  }

  private noteAcceptedHub(): void {
    const device = this.device;
    if (this.acceptedHub === undefined && device !== undefined) this.acceptedHub = clone(DeviceSchema, device);
  }

  private restoreHub(): void {
    const device = this.takeAcceptedHub();
    if (device !== undefined) this.deviceSink(device);
  }

  /** Writes the hub as last accepted into the record shown, without reading it again; the record written. */
  private takeAcceptedHub(): Device | undefined {
    const device = this.device;
    const accepted = this.acceptedHub;
    if (device === undefined || accepted === undefined || this.remoteClosed) return undefined;
    // In place: the held remote carries the same hub record.
    Object.assign(device, clone(DeviceSchema, accepted));
    const heldHub = this.heldRemote?.device;
    if (heldHub !== undefined && heldHub !== device) Object.assign(heldHub, { roomId: accepted.roomId, roomName: accepted.roomName });
    this.currentRoomSink(create(RoomSchema, { id: device.roomId ?? '', name: device.roomName ?? '' }));
    this.republish();
    return device;
  }

  /** On leaving the hub page: its name and room; the screen under the page tells what the server says. */
  saveHub(): void {
    this.saveDevice({ closing: true });
  }

  /**
   * On leaving the remote page: the hub, then the remote with the typed names. What the server says
   * of them is told to the screen under the page.
   */
  save(): void {
    this.saveDevice({ closing: true });
    const held = this.heldRemote;
    if (held === undefined || nonEmpty(held.id) === undefined) return;
    const copy = this.copyToSend(held);
    const names = this.namesToSave(held);
    Object.assign(copy, names);
    this.sendUpdate(names, copy, true);
  }

  /** The held remote with the changes still waiting for their answer: what the controls show. */
  shownRemote(): Remote | undefined {
    const held = this.heldRemote;
    return held === undefined ? undefined : this.copyToSend(held);
  }

  override async dispose(): Promise<void> {
    if (this.remoteClosed) return;
    this.remoteClosed = true;
    this.devicesSubject.complete();
    this.remoteSubject.complete();
    this.responseSubject.complete();
    this.deleteRemoteSubject.complete();
    this.addPendingSubject.complete();
    await super.dispose();
  }

  private sendChange(change: Partial<Remote>): void {
    const held = this.heldRemote;
    if (held === undefined) return;
    this.error('');
    const copy = Object.assign(this.copyToSend(held), change);
    this.sendUpdate(change, copy);
    this.republish();
  }

  private copyToSend(held: Remote): Remote {
    const copy = clone(RemoteSchema, held);
    return this.settings?.withWaiting(copy) ?? copy;
  }

  /** `closing` for the save sent as the page is left, whose outcome the screen under it tells. */
  private sendUpdate(change: Partial<Remote>, copy: Remote, closing = false): void {
    const send = () => remoteRequests.doUpdateRemoteRequest(this.socket, copy);
    if (this.settings === undefined) send();
    else this.settings.send(change, send, closing);
  }

  private republish(): void {
    const held = this.heldRemote;
    if (held !== undefined) this.remoteSink(held);
  }

  private setAddPending(pending: boolean): void {
    this.addPending = pending;
    if (!this.remoteClosed) this.addPendingSubject.next(pending);
  }
}
