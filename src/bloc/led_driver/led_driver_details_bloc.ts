import { debounceTime, Subject, type Observable } from 'rxjs';
import { clone, LedDriverSchema, type LedItem, type Room } from '../../messages';
import { later } from '../../common/later';
import { LedControlBloc, ledToggleCoalescingMs } from './led_driver_control_bloc';
import { allChannelsMask, channelBit, flippedPowerState, isThisLedDriverChange, maskOf, roomIdOf } from './led_driver_rules';
import * as ledDriverRequests from './led_driver_requests';

/** Outcome code on `event` when the server has stored an update of this driver or channel. */
export const ledUpdatedEvent = 1;

/**
 * One LED driver for its dashboard and settings: besides the whole-driver toggle, the coalesced
 * toggle of one channel, brightness for the driver, one channel or the ticked channels, the names
 * typed on the settings and the room, and the save when the dashboard closes.
 *
 * Brightness and channel states are shown only once the change notices confirm them.
 */
export class LedDriverDetailsBloc extends LedControlBloc {
  private readonly channelIntents = new Subject<boolean>();
  private readonly itemSubject = new Subject<LedItem>();
  private selectedChannelId: string | undefined;
  private toggleMask = 0;
  private selectedChannels: LedItem[] = [];
  /** The mask of the ticked channels (or of this component's channel). */
  protected selectionMask = 0;
  /** The brightness last sent to the ticked channels, 0..100. */
  protected selectionBrightness = 0;
  /** Answers after a refused brightness or save, so that a slider shows the held value again. */
  private readonly refusedSubject = new Subject<void>();
  private detailsClosed = false;

  /** A channel of the driver, each time a change notice has updated it. */
  readonly ledItemStream: Observable<LedItem> = later(this.itemSubject);
  readonly refusedStream: Observable<void> = later(this.refusedSubject);

  override init(): void {
    super.init();
    this.keep(this.channelIntents.pipe(debounceTime(ledToggleCoalescingMs)).subscribe(() => this.sendChannelToggle()));
    this.on('ledDriverServerMessage', 'updateLedDriverServerResponse', (reply) => {
      if (!isThisLedDriverChange(this.ledDriver, reply.ledDriver)) return;
      if (this.validateResponse(reply.statusCode)) this.addEvent(ledUpdatedEvent);
      else this.refused();
    });
    this.on('ledDriverServerMessage', 'getLedDriverServerResponse', (reply) => {
      const held = this.ledDriver;
      if (!isThisLedDriverChange(held, reply.ledDriver) || !this.validateResponse(reply.statusCode)) return;
      if (reply.ledDriver !== undefined && reply.ledDriver.id === held?.id) this.ledDriverSink(reply.ledDriver);
    });
  }

  /** Toggles one channel, coalesced with the other channel taps; a channel without a bit sends nothing. */
  doControlLedItem(item: LedItem | undefined): void {
    if (item === undefined || channelBit(item.index) === 0 || !this.commands.canSend()) return;
    this.selectedChannelId = item.id;
    this.toggleMask = channelBit(item.index);
    this.channelIntents.next(true);
  }

  /** Sends a brightness at once: for the whole driver (`index` 0) or for channel `index`. */
  changeBrightnessDirect(brightness: number, index: number): void {
    const held = this.ledDriver;
    if (held === undefined) return;
    const mask = index === 0 ? allChannelsMask(held) : (this.selectionMask | channelBit(index)) >>> 0;
    this.sendUpdate(mask, brightness);
  }

  /** The ticked channels (when given) and the brightness meant for them (when within 0..100). */
  setSelectedChangeList(items: readonly LedItem[] | undefined, { brightness }: { brightness?: number } = {}): void {
    if (items !== undefined) this.selectedChannels = [...items];
    if (brightness !== undefined && brightness >= 0 && brightness <= 100) this.selectionBrightness = brightness;
  }

  updateLedItems(): void {
    this.selectionMask = maskOf(this.selectedChannels);
  }

  /** Sends a brightness to the ticked channels at once. */
  setSelectedChangeListDirect(brightness: number): void {
    this.setSelectedChangeList(undefined, { brightness });
    this.updateLedItems();
    this.sendUpdate(this.selectionMask, brightness);
  }

  /**
   * Saves the typed names (an empty or untouched field keeps the stored name) when the dashboard
   * closes; what the server says of them is told to the screen under the dashboard.
   */
  saveChange(): void {
    const held = this.ledDriver;
    const room = held === undefined ? undefined : roomIdOf(held);
    if (held === undefined || room === undefined) return;
    const copy = clone(LedDriverSchema, held);
    Object.assign(copy, this.namesToSave(held));
    const [mask, brightness] = [this.selectionMask, this.selectionBrightness];
    void this.request(
      'ledDriverServerMessage',
      'updateLedDriverServerResponse',
      () => ledDriverRequests.doUpdateLedDriverServerRequest(this.socket, copy, room, mask, brightness),
      { matches: (reply) => reply.ledDriver === undefined || isThisLedDriverChange(held, reply.ledDriver), closing: true },
    );
  }

  /** Asks the server for the driver. */
  override reload(): void {
    this.commands.answered();
    this.showProgress(false);
    const held = this.ledDriver;
    const room = held === undefined ? undefined : roomIdOf(held);
    if (held === undefined || room === undefined) return;
    // The reply handler above shows the driver and tells a refusal; the wait's own end is told here.
    void this.request(
      'ledDriverServerMessage',
      'getLedDriverServerResponse',
      () => ledDriverRequests.doGetLedDriverServerRequest(this.socket, held.id, room),
      {
        matches: (reply) => reply.ledDriver === undefined || reply.ledDriver.id === held.id,
        progress: false,
        report: false,
      },
    ).then(this.reportUnknown);
  }

  /** Moves the driver's device at once; the driver shows the new room while the move is not refused. */
  override onChangeRoom(room: Room): void {
    const device = this.ledDriver?.device;
    const before = { roomId: device?.roomId ?? '', roomName: device?.roomName ?? '' };
    super.onChangeRoom(room, () => {
      const shown = this.ledDriver?.device;
      if (shown === undefined) return;
      Object.assign(shown, before);
      this.republish();
    });
    const held = this.ledDriver;
    if (held?.device === undefined) return;
    held.device.roomId = room.id;
    held.device.roomName = room.name;
    this.republish();
  }

  override async dispose(): Promise<void> {
    if (this.detailsClosed) return;
    this.detailsClosed = true;
    await super.dispose();
    this.channelIntents.complete();
    this.itemSubject.complete();
    this.refusedSubject.complete();
  }

  protected override channelChanged(channel: LedItem): void {
    if (!this.detailsClosed) this.itemSubject.next(channel);
  }

  protected refused(): void {
    if (!this.detailsClosed) this.refusedSubject.next();
  }

  private sendUpdate(mask: number, brightness: number): void {
    const held = this.ledDriver;
    const room = held === undefined ? undefined : roomIdOf(held);
    if (held === undefined || room === undefined) return;
    const sent = clone(LedDriverSchema, held);
    // The reply handler above tells an answer; an unanswered or cut change is told here. The
    // server may hold it: the driver is read back (at once, or by the reload once the connection
    // is back), and the slider stays until the read-back says.
    void this.request(
      'ledDriverServerMessage',
      'updateLedDriverServerResponse',
      () => ledDriverRequests.doUpdateLedDriverServerRequest(this.socket, sent, room, mask, Math.trunc(brightness)),
      { matches: (reply) => reply.ledDriver === undefined || isThisLedDriverChange(held, reply.ledDriver), progress: false, report: false },
    ).then((outcome) => this.readBackAfter(outcome));
  }

  // The channel's state is read when the wait ends; taps on two channels send the last one.
  private sendChannelToggle(): void {
    const held = this.ledDriver;
    const channel = held?.ledItems.find((item) => item.id === this.selectedChannelId);
    if (held === undefined || channel === undefined) return;
    const command = clone(LedDriverSchema, held);
    command.brightnessPercent = -1;
    const flipped = flippedPowerState(channel.powerState);
    if (flipped !== channel.powerState) command.powerState = flipped;
    this.sendControl(command, this.toggleMask);
  }
}
