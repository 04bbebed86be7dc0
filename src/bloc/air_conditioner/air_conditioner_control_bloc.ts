import { BehaviorSubject, debounceTime, ReplaySubject, Subject, type Observable } from 'rxjs';
import {
  clone,
  RemoteSchema,
  type AirConditionerState,
  type FanAc,
  type ModeAc,
  type PowerState,
  type Remote,
  type Room,
  type SwingAc,
} from '../../messages';
import { later } from '../../common/later';
import { BaseSocketBloc } from '../base_socket_bloc';
import { RetriedDeletion } from '../devices/reload_triggers';
import { DeviceDetailBloc } from '../devices/device_detail_bloc';
import { BooksPerConnection, leaveBooksWhenGone } from '../requests/outstanding_requests';
import { remoteDeleteSenders, remoteUpdateSenders } from '../remote/remote_books';
import { copyOfState, ensureAcState, hasSetTemperature } from './air_conditioner_rules';
import * as airConditionerRequests from './air_conditioner_requests';
import * as remoteRequests from '../remote/remote_requests';

/** Power changes and finished temperature drags closer together than this go out as one command. */
export const acCoalescingMs = 500;

/** Put on `deleteRemoteStream` once the server has deleted the air conditioner. */
export const acRemoteDeletedEvent = 10;

// These answers name no air conditioner: they belong to the oldest component still waiting on the
// same connection.
const commandSenders = new BooksPerConnection<ACControlBloc>();
// Shared with the other remote components: the answers of one kind are paired in one book.
const saveSenders = remoteUpdateSenders;
const deleteSenders = remoteDeleteSenders;

/**
 * One air conditioner (an infrared remote behind its hub): the record its screen hands in, the
 * coalesced power and temperature, mode, fan and swing sent at once, its names, room and favourite
 * saved on a copy, and its deletion.
 *
 * The held record is the screen's own object, shared by the tile, the dashboard and its settings:
 * changes are made in place and published again. A refused or lost command puts back the state last
 * confirmed by the server and asks for the current one, so every screen of it shows the truth again.
 */
export class ACControlBloc extends DeviceDetailBloc {
  private readonly temperatureTrigger = new Subject<number>();
  private readonly remoteSubject = new ReplaySubject<Remote>(1);
  private readonly scheduleCountSubject = new BehaviorSubject<number>(0);
  private readonly deleteRemoteSubject = new Subject<number>();
  private heldRemote: Remote | undefined;
  private acceptedState: AirConditionerState | undefined;
  private remoteClosed = false;
  private readonly deletion = new RetriedDeletion();

  readonly remoteStream: Observable<Remote> = later(this.remoteSubject);
  readonly scheduleCountStream: Observable<number> = later(this.scheduleCountSubject);
  readonly deleteRemoteStream: Observable<number> = later(this.deleteRemoteSubject);

  get remote(): Remote | undefined {
    return this.heldRemote;
  }

  /** Hands in the record to hold and show; its state counts as the server's. */
  readonly remoteSink = (remote: Remote): void => {
    if (this.remoteClosed) return;
    this.heldRemote = remote;
    this.followOwnDevice(remote.device?.deviceId ?? '');
    this.acceptedState = copyOfState(ensureAcState(remote));
    this.remoteSubject.next(remote);
  };

  override init(): void {
    super.init();
    this.on('remoteServerMessage', 'getCountRemoteScheduleServerResponse', (reply) => {
      if (!this.remoteClosed) this.scheduleCountSubject.next(reply.count ?? 0);
    });
    this.on('onChangedServerMessage', 'airConditionerOnChangedServerResponse', (notice) => {
      if (!this.namesHeld(notice.state?.remoteId)) return;
      if (!this.validateResponse(notice.statusCode) || notice.state === undefined) return;
      this.takeServerState(notice.state);
    });
    this.on('airConditionerServerMessage', 'airConditionerServerResponse', (reply) => {
      if (commandSenders.on(this.socket).ownerOf(reply) !== this) return;
      if (!this.validateResponse(reply.statusCode)) this.putBackAcceptedState(true);
    });
    this.on('airConditionerServerMessage', 'getAirConditionerStateServerResponse', (reply) => {
      // Every screen's component asks for its own air conditioner; the reply names the one it is about.
      if (!this.namesHeld(reply.state?.remoteId) || reply.state === undefined) return;
      if (this.validateResponse(reply.statusCode)) this.takeServerState(reply.state);
    });
    // An accepted save reaches every screen of the air conditioner; a refusal is its sender's to tell.
    this.on('remoteServerMessage', 'updateRemoteServerResponse', (reply) => {
      const saved = reply.remote;
      if ((reply.statusCode?.code ?? 0) !== 0 || saved === undefined || !this.namesHeld(saved.id)) return;
      this.remoteSink(saved);
    });
    this.keep(this.temperatureTrigger.pipe(debounceTime(acCoalescingMs)).subscribe(() => this.sendControl()));
    this.keep(
      leaveBooksWhenGone(this.socket.eventStream, this, [commandSenders.on(this.socket)], () =>
        // No answer comes on a lost connection; the reconnection's reload asks for the state.
        this.putBackAcceptedState(false),
      ),
    );
    this.onOwnDevice('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', (notice) => {
      const hub = this.heldRemote?.device;
      if (hub === undefined || hub.deviceId === '' || notice.deviceId !== hub.deviceId) return;
      hub.connectionState = notice.connectionState;
      this.republish();
    });
  }

  /** False when it could not be sent: the state shown is the accepted one. */
  changePowerStateMode(powerState: PowerState): boolean {
    if (!this.edit((state) => (state.powerState = powerState))) return false;
    this.temperatureTrigger.next(3);
    return true;
  }

  /** False when it could not be sent: the state shown is the accepted one. */
  changeMode(mode: ModeAc): boolean {
    if (!this.edit((state) => (state.mode = mode))) return false;
    this.sendControl();
    return true;
  }

  changeFanMode(fan: FanAc): void {
    if (this.edit((state) => (state.fan = fan))) this.sendControl();
  }

  changeSwingMode(swing: SwingAc): void {
    if (this.edit((state) => (state.swing = swing))) this.sendControl();
  }

  /** A drag step shows the temperature; the end of the drag (`success`) sends it, coalesced with power. */
  setTemperature(temperature: number, { success = false }: { success?: boolean } = {}): void {
    const sent = this.edit((state) => {
      if (hasSetTemperature(state.mode)) state.temperature = temperature;
    }, success);
    if (sent && success) this.temperatureTrigger.next(2);
  }

  /** Sends the whole current state of the held record. */
  sendControl(): void {
    const held = this.heldRemote;
    if (held === undefined || this.remoteClosed) return;
    this.addError('');
    const state = ensureAcState(held);
    state.remoteId = held.id;
    commandSenders.on(this.socket).add(this);
    airConditionerRequests.doSendAirConditionerStateRequest(this.socket, held.deviceId, state);
  }

  getACState(): void {
    const held = this.heldRemote;
    if (held === undefined) return;
    void this.request(
      'airConditionerServerMessage',
      'getAirConditionerStateServerResponse',
      () => airConditionerRequests.doGetAirConditionerStateRequest(this.socket, held.deviceId, held.id),
      {
        matches: (reply) => (reply.state?.remoteId ?? '') === '' || reply.state?.remoteId === held.id,
        progress: false,
        report: false,
      },
    ).then(this.reportUnknown);
  }

  getScheduleCount(): void {
    const held = this.heldRemote;
    if (held !== undefined) remoteRequests.doGetCountAlarmRemote(this.socket, held.id);
  }

  override reload(): void {
    super.reload();
    this.getACState();
    this.getScheduleCount();
  }

  /**
   * Saves the names and the other settings on a copy as the dashboard closes; an empty main name
   * keeps the stored one. What the server says of it is told to the screen under the dashboard.
   */
  saveChange(): void {
    const held = this.heldRemote;
    if (held === undefined) return;
    const copy = clone(RemoteSchema, held);
    Object.assign(copy, this.namesToSave(held, { englishMayBeCleared: true, blankMainKeepsStored: true }));
    void this.request('remoteServerMessage', 'updateRemoteServerResponse', () => remoteRequests.doUpdateRemoteRequest(this.socket, copy), {
      book: saveSenders.on(this.socket),
      closing: true,
    });
  }

  setFavorite(favorite: boolean): void {
    const held = this.heldRemote;
    if (held === undefined) return;
    held.favorite = favorite;
    this.republish();
  }

  /**
   * Deletes the air conditioner. Only an acceptance, in time or late, closes its screens; a refusal,
   * no answer or a lost connection leaves them open with the words. A try again after no answer or
   * a lost connection that finds nothing to delete is done: the earlier try deleted it.
   */
  deleteRemoteRequest(remote: Remote): void {
    const attempt = this.deletion.begin(this.error, () => {
      if (!this.remoteClosed) this.deleteRemoteSubject.next(acRemoteDeletedEvent);
    });
    void this.request('remoteServerMessage', 'deleteRemoteServerResponse', () => remoteRequests.doDeleteRemote(this.socket, remote.id), {
      book: deleteSenders.on(this.socket),
      report: attempt.report,
      answered: attempt.answered,
    }).then((outcome) => attempt.settled(this.socket, outcome));
  }

  /** The room travels with the next save; the hub keeps its own room. */
  override onChangeRoom(room: Room): void {
    const held = this.heldRemote;
    if (held === undefined) return;
    if (this.device !== undefined) held.device = this.device;
    held.roomId = room.id;
    held.roomName = room.name;
    this.republish();
  }

  override async dispose(): Promise<void> {
    if (this.remoteClosed) return;
    this.remoteClosed = true;
    await super.dispose();
    this.temperatureTrigger.complete();
    this.remoteSubject.complete();
    this.scheduleCountSubject.complete();
    this.deleteRemoteSubject.complete();
  }

  private namesHeld(remoteId: string | undefined): boolean {
    const held = this.heldRemote;
    return held !== undefined && held.id !== '' && remoteId === held.id;
  }

  /**
   * Changes the held state and shows it; false (nothing changed) without a record or, for a change
   * that would be sent, without a connection: the shown state is then the confirmed one again, the
   * steps of a drag that could not be sent included.
   */
  private edit(change: (state: AirConditionerState) => void, sends = true): boolean {
    const held = this.heldRemote;
    if (held === undefined || this.remoteClosed) return false;
    if (sends && !this.commands.canSend()) {
      if (this.acceptedState === undefined) this.republish();
      else this.putBackAcceptedState(false);
      return false;
    }
    change(ensureAcState(held));
    this.republish();
    return true;
  }

  private takeServerState(state: AirConditionerState): void {
    const held = this.heldRemote;
    if (held === undefined) return;
    held.state = copyOfState(state);
    this.acceptedState = copyOfState(state);
    this.republish();
  }

  private putBackAcceptedState(askAgain: boolean): void {
    const held = this.heldRemote;
    if (held === undefined || this.acceptedState === undefined || this.remoteClosed) return;
    held.state = copyOfState(this.acceptedState);
    this.republish();
    // The other screens of this air conditioner share the record; the answer brings them all back.
    if (askAgain) this.getACState();
  }

  private republish(): void {
    if (this.heldRemote !== undefined && !this.remoteClosed) this.remoteSubject.next(this.heldRemote);
  }
}

/** The registry's plain air-conditioner component: a counter that no screen reads yet. */
export class ACBloc extends BaseSocketBloc {
  readonly countSubject = new BehaviorSubject<number>(0);

  override async dispose(): Promise<void> {
    this.countSubject.complete();
    await super.dispose();
  }
}
