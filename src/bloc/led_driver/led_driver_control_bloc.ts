import { debounceTime, ReplaySubject, Subject, type Observable } from 'rxjs';
import { clone, LedDriverSchema, PowerState, type LedDriver, type LedDriverServerResponse, type LedItem } from '../../messages';
import type { LedDriverOnChangedServerResponse } from '../../messages';
import { later } from '../../common/later';
import { DeviceDetailBloc } from '../devices/device_detail_bloc';
import { BooksPerConnection, leaveBooksWhenGone } from '../requests/outstanding_requests';
import { allChannelsMask, channelBit, flippedPowerState, isDriverLit, roomIdOf } from './led_driver_rules';
import * as ledDriverRequests from './led_driver_requests';

/** Taps closer together than this become one command. */
export const ledToggleCoalescingMs = 250;

// The answer to a command names the device but not the channels: it belongs to the oldest
// component still waiting on the connection, which knows the mask it sent.
const commandSenders = new BooksPerConnection<LedControlBloc>();

/**
 * One LED driver as a whole: the record its screen hands in, the coalesced power toggle of every
 * channel, and the record published again whenever an answer or a change notice concerns it.
 *
 * The component holds its own copy of the handed record, so the screens' records (the room page's)
 * are never changed behind their backs; an answer changes only the channels its command named.
 */
export class LedControlBloc extends DeviceDetailBloc {
  private readonly toggleIntents = new Subject<boolean>();
  private readonly driverSubject = new ReplaySubject<LedDriver>(1);
  private heldDriver: LedDriver | undefined;
  private readonly sentMasks: number[] = [];
  private driverClosed = false;

  readonly ledDriverStream: Observable<LedDriver> = later(this.driverSubject);

  /** The driver as this component holds it, or undefined before a screen hands one in. */
  get ledDriver(): LedDriver | undefined {
    return this.heldDriver;
  }

  /** Hands in the driver to hold (a copy is kept) and show. */
  readonly ledDriverSink = (driver: LedDriver): void => {
    if (this.driverClosed) return;
    this.heldDriver = clone(LedDriverSchema, driver);
    this.followOwnDevice(this.heldDriver.device?.deviceId ?? '');
    this.driverSubject.next(this.heldDriver);
  };

  /** Asks for the whole driver to be toggled; the value is ignored. */
  readonly changeStateSink = (_value: boolean): void => {
    if (this.driverClosed || !this.commands.canSend()) return;
    this.toggleIntents.next(true);
  };

  override init(): void {
    super.init();
    this.keep(this.toggleIntents.pipe(debounceTime(ledToggleCoalescingMs)).subscribe(() => this.sendDriverToggle()));
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, [commandSenders.on(this.socket)], () => (this.sentMasks.length = 0)));
    this.on('ledDriverServerMessage', 'ledDriverServerResponse', (reply) => this.takeAnswer(reply));
    this.on('onChangedServerMessage', 'ledDriverOnChangedServerResponse', (notice) => this.takeNotice(notice));
    this.onOwnDevice('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', (notice) => {
      const device = this.heldDriver?.device;
      if (device === undefined || device.deviceId === '' || notice.deviceId !== device.deviceId) return;
      device.connectionState = notice.connectionState;
      this.republish();
    });
  }

  override reload(): void {
    super.reload();
    this.commands.answered();
    this.showProgress(false);
  }

  override async dispose(): Promise<void> {
    if (this.driverClosed) return;
    this.driverClosed = true;
    await super.dispose();
    this.toggleIntents.complete();
    this.driverSubject.complete();
  }

  /** Publishes the held record again after an in-place change. */
  protected republish(): void {
    if (this.heldDriver !== undefined && !this.driverClosed) this.driverSubject.next(this.heldDriver);
  }

  /** A channel of the held driver changed by a notice; the subclasses show it on their own. */
  protected channelChanged(_channel: LedItem): void {}

  /** Sends the whole-driver request for the channels of `mask`, on a copy already carrying the wanted state. */
  protected sendControl(command: LedDriver, mask: number): void {
    if (roomIdOf(command) === undefined) return;
    this.commands.sent();
    commandSenders.on(this.socket).add(this);
    this.sentMasks.push(mask);
    ledDriverRequests.doControlLedDriver(this.socket, command, mask);
  }

  // The state is read when the wait ends, so several quick taps flip it once.
  private sendDriverToggle(): void {
    const held = this.heldDriver;
    if (held === undefined) return;
    const command = clone(LedDriverSchema, held);
    command.brightnessPercent = -1;
    command.powerState = flippedPowerState(isDriverLit(held) ? PowerState.On : PowerState.Off);
    this.sendControl(command, allChannelsMask(held));
  }

  private takeAnswer(reply: LedDriverServerResponse): void {
    const held = this.heldDriver;
    if (held === undefined || reply.deviceId !== (held.device?.deviceId ?? '') || reply.roomId !== roomIdOf(held)) return;
    if (commandSenders.on(this.socket).ownerOf(reply) !== this) return;
    const mask = this.sentMasks.shift() ?? 0;
    this.commands.answered();
    if (!this.validateResponse(reply.statusCode)) return;
    if (mask === allChannelsMask(held)) {
      held.powerState = reply.powerState;
      if (reply.brightnessPercess >= 0) held.brightnessPercent = reply.brightnessPercess;
    }
    for (const channel of held.ledItems) {
      if ((mask & channelBit(channel.index)) !== 0) channel.powerState = reply.powerState;
    }
    if (mask !== allChannelsMask(held)) held.powerState = anyChannelOn(held);
    this.republish();
  }

  private takeNotice(notice: LedDriverOnChangedServerResponse): void {
    const held = this.heldDriver;
    if (held === undefined) return;
    if (notice.ledDriverId !== '' && notice.ledDriverId === held.id) {
      this.commands.answered();
      if (!this.validateResponse(notice.statusCode)) return;
      held.brightnessPercent = notice.brightnessPercent;
      held.powerState = notice.powerState;
      this.republish();
      return;
    }
    const channel = held.ledItems.find((item) => item.id !== '' && item.id === notice.ledId);
    if (channel === undefined) return;
    this.commands.answered();
    if (!this.validateResponse(notice.statusCode)) return;
    channel.powerState = notice.powerState;
    channel.brightnessPercent = notice.brightnessPercent;
    held.powerState = anyChannelOn(held);
    this.channelChanged(channel);
    this.republish();
  }
}

function anyChannelOn(driver: LedDriver): PowerState {
  return driver.ledItems.some((item) => item.powerState === PowerState.On) ? PowerState.On : PowerState.Off;
}
