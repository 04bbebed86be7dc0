import { filter, ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { create, equals, ScheduleSchema, type Schedule, type StatusCode } from '../../messages';
import { SocketStatus } from '../../repository/socket_status';
import { BaseSocketBloc, type RequestOptions } from '../base_socket_bloc';
import type { RequestOutcome } from '../requests/server_request';
import { leaveBooksWhenGone, type BooksPerConnection } from '../requests/outstanding_requests';
import type { ScheduledDevice } from './schedule_list_bloc';

/** Outcome codes on `event`. */
export const scheduleAddedEvent = 1;
export const scheduleUpdatedEvent = 2;

/** How long a save waits for the server before the editor is told that no answer came. */
export const scheduleSaveTimeoutMs = 10_000;

/** The books of one kind's edit replies, which name no request: each belongs to the oldest asker. */
export interface ScheduleEditBooks {
  readonly detail: BooksPerConnection<object>;
  readonly add: BooksPerConnection<object>;
  readonly update: BooksPerConnection<object>;
}

/**
 * Loads, adds and updates one timer of one device. `setInfo` takes the device and the timer to
 * edit (none for a new one); `submit` sends the current timer, as an update when it is stored and
 * as an addition otherwise. The outcome of a save is this component's own: event 1 or 2 when the
 * server stored it, the server's text on the error channel when it refused, and the catalogue's
 * words when no answer came within the wait or the connection dropped.
 *
 * An addition whose outcome is unknown is never sent again blindly: the device's timers are read
 * first (at once when the connection returns, or before the next submit), and a timer that is
 * there counts as added. An addition answered after the wait is still taken.
 */
export abstract class ScheduleAddEditBloc<Device extends ScheduledDevice, Item extends { id: string }> extends BaseSocketBloc {
  private readonly scheduleSubject = new ReplaySubject<Item>(1);
  private current: Item | undefined;
  private heldDevice: Device | undefined;
  private closed = false;
  /** The timer as sent by an addition of unknown outcome, until the device's list tells. */
  private unsureAddition: Item | undefined;
  /** Stops the unsure addition's wait for a late reply, once its fate is known otherwise. */
  private abandonUnsure: () => void = () => undefined;
  private saving: Promise<void> | undefined;

  /** The timer being edited; replays. */
  readonly scheduleStream: Observable<Item> = later(this.scheduleSubject);

  protected abstract readonly books: ScheduleEditBooks;
  /** A new timer for the device, set to the device's current state. */
  protected abstract newSchedule(device: Device): Item;
  /** Whether the timer is one the server stores (it has an id). */
  protected abstract isStored(item: Item): boolean;
  /** Asks for a stored timer afresh, through `request` with `detailOptions`. */
  protected abstract sendDetail(id: string): void;
  /** Sends an addition through `request`; `added` reads the new timer's id from its reply. */
  protected abstract requestAdd(deviceId: string, item: Item, options: RequestOptions<unknown>): Promise<RequestOutcome<unknown>>;
  protected abstract addedId(reply: unknown): string;
  protected abstract requestUpdate(deviceId: string, item: Item): Promise<RequestOutcome<unknown>>;
  /** Reads the device's timers through `request`; undefined when they could not be read. */
  protected abstract requestList(device: Device): Promise<Item[] | undefined>;
  /** Whether a stored timer does what `item` was sent to do (same time, days and target). */
  protected abstract sameTimer(item: Item, stored: Item): boolean;

  /** What a kind fills in from the held device before a save. */
  protected beforeSubmit(_item: Item, _device: Device): void {
    // Nothing by default.
  }

  get switcher(): Device | undefined {
    return this.heldDevice;
  }

  /** The timer that `submit` sends now. */
  get schedule(): Item | undefined {
    return this.current;
  }

  override init(): void {
    super.init();
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, [this.books.detail.on(this.socket)]));
    this.keep(
      this.socket.eventStream.pipe(filter((event) => event.status === SocketStatus.authenticated)).subscribe(() => {
        // Back on line: an addition of unknown outcome is looked up at once, not only on the next submit.
        if (this.unsureAddition !== undefined && this.saving === undefined) this.track(this.lookUpUnsureAddition().then(() => undefined));
      }),
    );
  }

  /** Holds the device and the timer to edit; a stored timer is also asked for afresh. */
  setInfo(device: Device, schedule?: Item): void {
    if (device === undefined || device === null) throw new Error('A device is required');
    this.heldDevice = device;
    const item = schedule ?? this.newSchedule(device);
    if (this.isStored(item) && !this.closed) {
      this.books.detail.on(this.socket).add(this);
      this.sendDetail(item.id);
    }
    this.setCurrent(item);
  }

  /** Sends the current timer: an update when it is stored, an addition otherwise. */
  submit(): void {
    const device = this.heldDevice;
    const item = this.current;
    if (device === undefined || item === undefined || this.closed || this.saving !== undefined) return;
    this.beforeSubmit(item, device);
    this.track(this.save(device, item));
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await super.dispose();
    this.scheduleSubject.complete();
  }

  /**
   * How a timer's detail is asked: its reply is this editor's by the detail book; the editor shows
   * the timer it was handed meanwhile, so the read shows no progress, only a failure's words.
   */
  protected detailOptions(): RequestOptions<object> {
    return { matches: (reply) => this.books.detail.on(this.socket).ownerOf(reply) === this, progress: false };
  }

  protected onDetail(reply: { statusCode?: StatusCode }, schedule: Item | undefined): void {
    if (this.books.detail.on(this.socket).ownerOf(reply) !== this) return;
    if (!this.validateResponse(reply.statusCode) || schedule === undefined) return;
    this.setCurrent(schedule);
  }

  private track(work: Promise<void>): void {
    this.saving = work.finally(() => {
      this.saving = undefined;
    });
  }

  private async save(device: Device, item: Item): Promise<void> {
    const deviceId = device.device?.deviceId ?? '';
    if (this.isStored(item)) {
      const outcome = await this.requestUpdate(deviceId, item);
      if (outcome.kind === 'accepted') this.addEvent(scheduleUpdatedEvent);
      return;
    }
    if (this.unsureAddition !== undefined && (await this.lookUpUnsureAddition()) !== 'absent') return;
    const sent = clone(item);
    const outcome = await this.requestAdd(deviceId, item, {
      book: this.books.add.on(this.socket),
      waitMs: scheduleSaveTimeoutMs,
      late: (answer) => {
        if (this.unsureAddition !== sent) return;
        this.unsureAddition = undefined;
        if (answer.kind === 'accepted') this.added(item, this.addedId(answer.reply));
      },
    });
    if (outcome.kind === 'accepted') this.added(item, this.addedId(outcome.reply));
    else if (outcome.kind === 'noAnswer' || outcome.kind === 'connectionLost') {
      this.unsureAddition = sent;
      this.abandonUnsure = outcome.kind === 'noAnswer' ? outcome.abandon : () => undefined;
    }
  }

  private added(item: Item, id: string): void {
    if (id !== '' && !this.isStored(item)) item.id = id;
    this.addEvent(scheduleAddedEvent);
  }

  /** Found: the timer counts as added. Absent: it may be sent. Unknown: the list did not come. */
  private async lookUpUnsureAddition(): Promise<'found' | 'absent' | 'unknown'> {
    const sent = this.unsureAddition;
    const device = this.heldDevice;
    const item = this.current;
    if (sent === undefined || device === undefined || item === undefined) return 'absent';
    const stored = await this.requestList(device);
    if (stored === undefined) return 'unknown';
    if (this.unsureAddition !== sent) return this.isStored(item) ? 'found' : 'absent';
    this.unsureAddition = undefined;
    this.abandonUnsure();
    const found = stored.find((candidate) => this.sameTimer(sent, candidate));
    if (found === undefined) return 'absent';
    this.added(item, found.id);
    return 'found';
  }

  private setCurrent(item: Item): void {
    this.current = item;
    if (!this.closed) this.scheduleSubject.next(item);
  }
}

/** A deep copy of a timer record as sent, for comparing with what the server holds later. */
function clone<Item>(item: Item): Item {
  return structuredClone(item);
}

/** Whether two timers fire at the same moments: the same date and time, repeat and days. */
export function sameTime(a: Schedule | undefined, b: Schedule | undefined): boolean {
  return equals(ScheduleSchema, a ?? create(ScheduleSchema), b ?? create(ScheduleSchema));
}
