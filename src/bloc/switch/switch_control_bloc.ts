import { BehaviorSubject, debounceTime, ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs';
import { clone, PowerState, SwitcherSchema, type MainMessage, type Switcher } from '../../messages';
import { DeviceDetailBloc } from '../devices/device_detail_bloc';
import { changeRefusedText } from '../error_text';
import { later } from '../../common/later';
import { BooksPerConnection, leaveBooksWhenGone } from '../requests/outstanding_requests';
import { isOnline, isSameGang, isThisSwitcherChange, toggledPowerState } from './switch_rules';
import * as switchRequests from './switch_requests';

/** Taps closer together than this become one command. */
export const toggleCoalescingMs = 250;

/** Outcome code on `event` when the server has stored an update of this gang. */
export const switcherUpdatedEvent = 1;

// The direct answer to a command names no gang; it belongs to the oldest component still waiting
// on the same connection.
const commandSenders = new BooksPerConnection<SwitcherControlBloc>();

/**
 * One gang of a wall switch: the record its screen hands in, the coalesced toggle and the scene
 * trigger of that gang, and the record published again whenever the server confirms a change of it.
 *
 * The held record is the screen's own object: notices of this gang change it in place and publish
 * it again; replies carrying a whole record replace it. Commands are built on a copy.
 */
export class SwitcherControlBloc extends DeviceDetailBloc {
  private readonly toggleIntents = new Subject<boolean>();
  private readonly switcherSubject = new ReplaySubject<Switcher>(1);
  private readonly scheduleCountSubject = new BehaviorSubject<number>(0);
  private heldSwitcher: Switcher | undefined;
  private switcherClosed = false;
  private followedDeviceId = '';
  // A refusal is said by the screen whose command it answers; the gang's other screens only go back.
  private ownCommandWaiting = false;
  private deviceNotices: Subscription | undefined;

  /** False while a screen only lets the user choose a state (select mode): nothing is sent. */
  canControl = true;

  readonly switcherStream: Observable<Switcher> = later(this.switcherSubject);
  readonly scheduleCountStream: Observable<number> = later(this.scheduleCountSubject);

  setCanControl(canControl: boolean): void {
    this.canControl = canControl;
  }

  /** The gang record held now, or undefined before a screen hands one in. */
  get switcher(): Switcher | undefined {
    return this.heldSwitcher;
  }

  /** Asks for the gang to be toggled; the value is ignored. */
  readonly changeStateSink = (_value: boolean): void => {
    if (this.switcherClosed || (this.canControl && !this.commands.canSend())) return;
    this.toggleIntents.next(true);
  };

  /** Hands in the record to hold and show. */
  readonly switcherSink = (switcher: Switcher): void => {
    if (this.switcherClosed) return;
    this.heldSwitcher = switcher;
    this.followDevice(switcher.device?.deviceId ?? '');
    this.switcherSubject.next(switcher);
  };

  override init(): void {
    super.init();
    this.on('switcherServerMessage', 'getCountSwitcherScheduleServerResponse', (reply) => {
      if (!this.switcherClosed) this.scheduleCountSubject.next(reply.count);
    });
    // An accepted update is every component's news; a refused one is told by its sender alone, or
    // the tile, the dashboard and the settings of one gang would each say it.
    this.on('switcherServerMessage', 'updateSwitcherServerResponse', (reply) => {
      if (!isThisSwitcherChange(this.heldSwitcher, reply.switcher) || (reply.statusCode?.code ?? 0) !== 0) return;
      if (!this.validateResponse(reply.statusCode) || reply.switcher === undefined) return;
      this.switcherSink(reply.switcher);
      this.addEvent(switcherUpdatedEvent);
    });
    this.on('switcherServerMessage', 'getSwitcherServerResponse', (reply) => {
      if (!isThisSwitcherChange(this.heldSwitcher, reply.switcher)) return;
      if (!this.validateResponse(reply.statusCode) || reply.switcher === undefined) return;
      this.switcherSink(reply.switcher);
    });
    // A refused command would otherwise leave its progress ring turning until some later notice.
    this.on('switcherServerMessage', 'switcherServerResponse', (reply) => {
      if (commandSenders.on(this.socket).ownerOf(reply) !== this || (reply.statusCode?.code ?? 0) === 0) return;
      this.commands.answered();
      this.ownCommandWaiting = false;
      this.validateResponse(reply.statusCode);
      this.republish();
    });
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, [commandSenders.on(this.socket)]));
    this.keep(this.toggleIntents.pipe(debounceTime(toggleCoalescingMs)).subscribe(() => this.sendToggle()));
  }

  /** Fires the gang's scene at once (not coalesced). */
  changeSceneTrigger(): void {
    const held = this.heldSwitcher;
    if (held === undefined || !isOnline(held) || !this.canControl || !this.commands.canSend()) return;
    const command = clone(SwitcherSchema, held);
    command.powerState = PowerState.SceneTrigger;
    this.send(command);
  }

  getScheduleCount(): void {
    const held = this.heldSwitcher;
    if (held !== undefined) switchRequests.getCountSwitcherSchedule(this.socket, held.id);
  }

  override reload(): void {
    super.reload();
    this.commands.answered();
    this.ownCommandWaiting = false;
    this.showProgress(false);
  }

  override async dispose(): Promise<void> {
    if (this.switcherClosed) return;
    this.switcherClosed = true;
    this.deviceNotices?.unsubscribe();
    await super.dispose();
    this.toggleIntents.complete();
    this.switcherSubject.complete();
    this.scheduleCountSubject.complete();
  }

  /** Publishes the held record again after an in-place change. */
  protected republish(): void {
    if (this.heldSwitcher !== undefined) this.switcherSink(this.heldSwitcher);
  }

  // Only the notices of the held record's device are handed to this gang, so a wall of tiles does
  // not have each of them look at every notice of the home.
  private followDevice(deviceId: string): void {
    if (deviceId === this.followedDeviceId) return;
    this.deviceNotices?.unsubscribe();
    this.followedDeviceId = deviceId;
    this.deviceNotices =
      deviceId === ''
        ? undefined
        : this.socket.deviceNotices(deviceId).subscribe((frame) => {
            this.onDeviceNotice(frame);
          });
  }

  private onDeviceNotice(frame: MainMessage): void {
    const held = this.heldSwitcher;
    const notices = frame.serverMessage?.onChangedServerMessage;
    if (held === undefined || this.switcherClosed || notices === undefined) return;
    const gangNotice = notices.switcherOnChangedServerResponse;
    if (gangNotice !== undefined && isSameGang(held, gangNotice.switcher, gangNotice.deviceId)) {
      this.commands.answered();
      const own = this.ownCommandWaiting;
      this.ownCommandWaiting = false;
      if ((gangNotice.statusCode?.code ?? 0) !== 0) {
        // The notice answers the command this component sent: a refused one is a change not accepted.
        if (own) this.validateResponse(gangNotice.statusCode, changeRefusedText);
        else this.showProgress(false);
        // Every screen of the gang shows the state held before the refused command again.
        this.republish();
        return;
      }
      this.validateResponse(gangNotice.statusCode);
      held.powerState = gangNotice.powerState;
      this.republish();
    }
    const connection = notices.deviceOnChangedDeviceServerResponse;
    if (connection !== undefined && held.device !== undefined && connection.deviceId === held.device.deviceId) {
      held.device.connectionState = connection.connectionState;
      this.republish();
    }
  }

  // The state is read when the wait ends, so several quick taps flip it once.
  private sendToggle(): void {
    const held = this.heldSwitcher;
    if (held === undefined) return;
    const command = clone(SwitcherSchema, held);
    command.powerState = toggledPowerState(command.powerState);
    if (!isOnline(command) || !this.canControl || !this.commands.canSend()) return;
    this.send(command);
  }

  private send(command: Switcher): void {
    this.commands.sent();
    this.ownCommandWaiting = true;
    commandSenders.on(this.socket).add(this);
    switchRequests.doControlSwitcher(this.socket, command.device?.deviceId ?? '', command);
  }
}
