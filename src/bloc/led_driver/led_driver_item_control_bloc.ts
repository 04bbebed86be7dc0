import { ReplaySubject, type Observable } from 'rxjs';
import { clone, LedItemSchema, type LedItem } from '../../messages';
import { later } from '../../common/later';
import { LedDriverDetailsBloc, ledUpdatedEvent } from './led_driver_details_bloc';
import { channelBit, isThisLedItemChange } from './led_driver_rules';
import * as ledDriverRequests from './led_driver_requests';

/**
 * One channel of an LED driver for its dashboard: the channel record, its toggle and brightness
 * (through the driver), its name, and the save when the channel dashboard closes.
 */
export class LedItemControlBloc extends LedDriverDetailsBloc {
  private readonly channelSubject = new ReplaySubject<LedItem>(1);
  private heldItem: LedItem | undefined;
  private channelIndex: number | undefined;
  /** The brightness this channel's bar last sent, until the server refuses it. */
  private sentBrightness: number | undefined;
  private itemClosed = false;

  /** The channel as this component holds it; each change is published again. */
  readonly ledChannelStream: Observable<LedItem> = later(this.channelSubject);

  get ledItem(): LedItem | undefined {
    return this.heldItem;
  }

  /** Hands in the channel to hold (a copy is kept) and show. */
  readonly ledItemSink = (item: LedItem): void => {
    if (this.itemClosed) return;
    this.heldItem = clone(LedItemSchema, item);
    this.channelSubject.next(this.heldItem);
  };

  override init(): void {
    super.init();
    this.on('ledDriverServerMessage', 'updateLedDriverItemServerResponse', (reply) => {
      if (!isThisLedItemChange(this.heldItem, reply.ledItem)) return;
      if (!this.validateResponse(reply.statusCode) || reply.ledItem === undefined) return;
      this.ledItemSink(reply.ledItem);
      this.addEvent(ledUpdatedEvent);
    });
    this.on('ledDriverServerMessage', 'getLedDriverItemServerResponse', (reply) => {
      if (!isThisLedItemChange(this.heldItem, reply.ledItem)) return;
      if (this.validateResponse(reply.statusCode) && reply.ledItem !== undefined) this.ledItemSink(reply.ledItem);
    });
  }

  setSelectedLedItemChange(item: LedItem): void {
    this.channelIndex = item.index;
  }

  /** Sends a brightness at once, remembered for the save on close. */
  override changeBrightnessDirect(brightness: number, index: number): void {
    this.sentBrightness = Math.trunc(brightness);
    super.changeBrightnessDirect(brightness, index);
  }

  updateLedItem(): void {
    this.selectionMask = this.channelIndex === undefined ? 0 : channelBit(this.channelIndex);
  }

  /**
   * Saves the typed name (an empty or untouched field keeps the stored one) when the channel
   * dashboard closes; what the server says of it is told to the screen under the dashboard. The
   * save carries the channel's bit, so its brightness is the one the bar last sent, else the
   * channel's own: any other would dim the channel the resident only renamed.
   */
  saveChangeLedItem(): void {
    this.updateLedItem();
    const held = this.heldItem;
    if (held === undefined) return;
    const copy = clone(LedItemSchema, held);
    Object.assign(copy, this.namesToSave(held));
    const [mask, brightness] = [this.selectionMask, this.sentBrightness ?? held.brightnessPercent];
    void this.request(
      'ledDriverServerMessage',
      'updateLedDriverItemServerResponse',
      () => ledDriverRequests.doUpdateLedItemDriverServerRequest(this.socket, copy, held.room?.id ?? '', mask, brightness),
      { matches: (reply) => reply.ledItem === undefined || isThisLedItemChange(held, reply.ledItem), closing: true },
    );
  }

  /** Asks the server for the channel. */
  override reload(): void {
    this.commands.answered();
    this.showProgress(false);
    const held = this.heldItem;
    if (held === undefined) return;
    // The reply handler above shows the channel and tells a refusal; the wait's own end is told here.
    void this.request(
      'ledDriverServerMessage',
      'getLedDriverItemServerResponse',
      () => ledDriverRequests.doGetLedItemDriverServerRequest(this.socket, held.id, held.room?.id ?? ''),
      { matches: (reply) => reply.ledItem === undefined || reply.ledItem.id === held.id, progress: false, report: false },
    ).then(this.reportUnknown);
  }

  override async dispose(): Promise<void> {
    if (this.itemClosed) return;
    this.itemClosed = true;
    await super.dispose();
    this.channelSubject.complete();
  }

  protected override refused(): void {
    this.sentBrightness = undefined;
    super.refused();
  }

  protected override channelChanged(channel: LedItem): void {
    super.channelChanged(channel);
    const held = this.heldItem;
    if (held === undefined || held.id !== channel.id) return;
    held.powerState = channel.powerState;
    held.brightnessPercent = channel.brightnessPercent;
    this.channelSubject.next(held);
  }
}
