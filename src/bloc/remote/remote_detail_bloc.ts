import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { SocketIORepository } from '../../repository/socketio_repository';
import { clone, GroupDevice, RemoteSchema, type Remote, type RemoteLibrary, type Room } from '../../messages';
import { DeviceDetailBloc } from '../devices/device_detail_bloc';
import type { HomeSession } from '../devices/devices_control_bloc';
import type { ImmediateSettings } from '../devices/immediate_settings';
import type { Reply } from '../requests/server_replies';
import { BooksPerConnection, leaveBooksWhenGone } from '../requests/outstanding_requests';
import { remoteDeleteSenders, remoteUpdateSenders } from './remote_books';
import { defaultKeyGroup, RemoteDeviceModel, type RemoteModel } from './remote_model';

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
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, [remoteDeleteSenders.on(this.socket)]));
    this.on('deviceServerMessage', 'getDevicesServerResponse', (reply) => {
      if (!this.validateResponse(reply.statusCode)) return;
      // Other screens ask for every device of the home; only the hubs are ours.
      const hubs = reply.devices.filter((device) => device.group === GroupDevice.IrRfGroup);
      if (!this.remoteClosed) this.devicesSubject.next(hubs.map((device) => RemoteDeviceModel.fromDevice(device)));
    });
    this.on('remoteServerMessage', 'getRemoteServerResponse', (reply) => {
      // Every page asks for its own remote; the answer names the one it is about.
      const remote = reply.remote;
      if (remote === undefined || nonEmpty(remote.id) === undefined || remote.id !== this.heldRemote?.id) return;
      if (this.validateResponse(reply.statusCode)) this.remoteSink(remote);
    });
    this.on('remoteServerMessage', 'deleteRemoteServerResponse', (reply) => {
      if (remoteDeleteSenders.on(this.socket).ownerOf(reply) !== this) return;
      this.showProgress(false);
      if (this.validateResponse(reply.statusCode) && !this.remoteClosed) this.deleteRemoteSubject.next(remoteDeletedEvent);
    });
  }

  /** The hub again, the home's hubs, and the remote itself when it exists. */
  override reload(): void {
    super.reload();
    this.socket.doGetDevicesServerRequest(this.homeSession.defaultHomeId ?? '');
    this.getRemoteDetail();
  }

  getRemoteDetail(): void {
    const id = nonEmpty(this.heldRemote?.id);
    if (id !== undefined) this.socket.doGetRemoteDetail(this.homeSession.defaultHomeId ?? '', id);
  }

  /**
   * The add page's Done: the server stores no remote without its main (Vietnamese) name, so without
   * one `missingNameText` goes on the error channel and nothing is sent. Answers false then.
   */
  submitNamed(missingNameText: string): boolean {
    const remote = this.heldRemote;
    if (remote !== undefined && remote.name.trim() === '') {
      this.error(missingNameText);
      return false;
    }
    this.submit();
    return true;
  }

  /** Sends the held new remote; nothing while an add of this component is pending or for a remote that exists. */
  submit(): void {
    const remote = this.heldRemote;
    if (remote === undefined || nonEmpty(remote.id) !== undefined || this.addPending) return;
    this.setAddPending(true);
    void this.request('remoteServerMessage', 'addRemoteServerResponse', () => this.socket.doAddRemoteRequest(remote), {
      book: addSenders.on(this.socket),
      // Accepted after the wait had ended, the remote exists all the same: the page closes then too.
      answered: (answer) => {
        if (answer.kind !== 'accepted' || this.remoteClosed) return;
        this.responseSubject.next(1);
        this.socket.doAddRemoteMulti(defaultKeyGroup(answer.reply.remote?.id ?? ''));
      },
    }).then(() => this.setAddPending(false));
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
    this.showProgress(true);
    remoteDeleteSenders.on(this.socket).add(this);
    this.socket.doDeleteRemote(model.id);
  }

  /** On leaving the remote page: the hub, then the remote with the typed names. */
  save(): void {
    this.saveDevice();
    const held = this.heldRemote;
    if (held === undefined || nonEmpty(held.id) === undefined) return;
    const copy = this.copyToSend(held);
    const names = this.namesToSave(held);
    Object.assign(copy, names);
    this.sendUpdate(names, copy);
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

  private sendUpdate(change: Partial<Remote>, copy: Remote): void {
    const send = () => this.socket.doUpdateRemoteRequest(copy);
    if (this.settings === undefined) send();
    else this.settings.send(change, send);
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
