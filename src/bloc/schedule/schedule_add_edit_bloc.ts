import { ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { S } from '../../generated/l10n';
import type { StatusCode } from '../../messages';
import { BaseSocketBloc } from '../base_socket_bloc';
import { leaveBooksWhenGone, type BooksPerConnection } from '../model/outstanding_requests';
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
 * server stored it, the server's text on the error channel when it refused, and the "no response"
 * text when no answer came within the wait.
 */
export abstract class ScheduleAddEditBloc<Device extends ScheduledDevice, Item extends { id: string }> extends BaseSocketBloc {
  private readonly scheduleSubject = new ReplaySubject<Item>(1);
  private current: Item | undefined;
  private heldDevice: Device | undefined;
  private readonly savesWaiting: number[] = [];
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  /** The timer being edited; replays. */
  readonly scheduleStream: Observable<Item> = later(this.scheduleSubject);

  protected abstract readonly books: ScheduleEditBooks;
  /** A new timer for the device, set to the device's current state. */
  protected abstract newSchedule(device: Device): Item;
  /** Whether the timer is one the server stores (it has an id). */
  protected abstract isStored(item: Item): boolean;
  protected abstract sendDetail(id: string): void;
  protected abstract sendAdd(deviceId: string, item: Item): void;
  protected abstract sendUpdate(deviceId: string, item: Item): void;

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
    const books = [this.books.detail, this.books.add, this.books.update].map((b) => b.on(this.socket));
    this.keep(
      leaveBooksWhenGone(this.socket.eventStream, this, books, () => {
        this.savesWaiting.length = 0;
        this.stopWaiting();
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
    if (device === undefined || item === undefined || this.closed) return;
    this.beforeSubmit(item, device);
    const deviceId = device.device?.deviceId ?? '';
    const stored = this.isStored(item);
    (stored ? this.books.update : this.books.add).on(this.socket).add(this);
    this.savesWaiting.push(stored ? scheduleUpdatedEvent : scheduleAddedEvent);
    this.error('');
    this.showProgress(true);
    this.startWaiting();
    if (stored) this.sendUpdate(deviceId, item);
    else this.sendAdd(deviceId, item);
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.stopWaiting();
    await super.dispose();
    this.scheduleSubject.complete();
  }

  protected onDetail(reply: { statusCode?: StatusCode }, schedule: Item | undefined): void {
    if (this.books.detail.on(this.socket).ownerOf(reply) !== this) return;
    if (!this.validateResponse(reply.statusCode) || schedule === undefined) return;
    this.setCurrent(schedule);
  }

  protected onSaved(reply: { statusCode?: StatusCode }, kind: 'add' | 'update'): void {
    if (this.books[kind].on(this.socket).ownerOf(reply) !== this) return;
    const event = kind === 'add' ? scheduleAddedEvent : scheduleUpdatedEvent;
    const at = this.savesWaiting.indexOf(event);
    if (at >= 0) this.savesWaiting.splice(at, 1);
    if (this.savesWaiting.length === 0) this.stopWaiting();
    if (this.validateResponse(reply.statusCode)) this.addEvent(event);
  }

  private setCurrent(item: Item): void {
    this.current = item;
    if (!this.closed) this.scheduleSubject.next(item);
  }

  private startWaiting(): void {
    this.stopWaiting();
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      if (this.closed) return;
      this.showProgress(false);
      this.error(S.current.no_response);
    }, scheduleSaveTimeoutMs);
  }

  private stopWaiting(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }
}
