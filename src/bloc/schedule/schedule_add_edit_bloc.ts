import { filter, ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { create, equals, ScheduleSchema, type Schedule, type StatusCode } from '../../messages';
import { SocketStatus } from '../../repository/socket_status';
import { BaseSocketBloc, type RequestOptions } from '../base_socket_bloc';
import { leaveBooksWhenGone } from '../requests/outstanding_requests';
import type { KindTimers, TimerAsker } from './kind_timers';
import type { ListedSchedule, ScheduledDevice } from './schedule_list_bloc';

/** Outcome codes on `event`. */
export const scheduleAddedEvent = 1;
export const scheduleUpdatedEvent = 2;

/** How long a save waits for the server before the editor is told that no answer came. */
export const scheduleSaveTimeoutMs = 10_000;

/**
 * Loads, adds and updates one timer of one device. `setInfo` takes the device and the timer to
 * edit (none for a new one); `submit` sends the current timer, as an update when it is stored and
 * as an addition otherwise. The outcome of a save is this component's own: event 1 or 2 when the
 * server stored it, otherwise the catalogue's words on the error channel for a refusal, no answer
 * within the wait or a dropped connection.
 *
 * An addition whose outcome is unknown is never sent again blindly: the device's timers are read
 * first (at once when the connection returns, or before the next submit), and a timer that is
 * there counts as added. An addition answered after the wait is still taken. What the requests are,
 * and what a timer holds, is the kind's `timers`; each kind's editor is a class of its own only
 * because the registry keys a component by its class.
 */
export abstract class ScheduleAddEditBloc<Device extends ScheduledDevice, Item extends ListedSchedule> extends BaseSocketBloc {
  private readonly scheduleSubject = new ReplaySubject<Item>(1);
  private current: Item | undefined;
  private heldDevice: Device | undefined;
  private closed = false;
  /** The timer as sent by an addition of unknown outcome, until the device's list tells. */
  private unsureAddition: Item | undefined;
  /** Stops the unsure addition's wait for a late reply, once its fate is known otherwise. */
  private abandonUnsure: () => void = () => undefined;
  private saving: Promise<void> | undefined;
  private readonly asker: TimerAsker = {
    socket: this.socket,
    request: (group, field, send, options) => this.request(group, field, send, options),
    on: (group, field, handle) => this.on(group, field, handle),
  };

  /** The timer being edited; replays. */
  readonly scheduleStream: Observable<Item> = later(this.scheduleSubject);

  protected abstract readonly timers: KindTimers<Device, Item>;

  /** The timer that `submit` sends now. */
  get schedule(): Item | undefined {
    return this.current;
  }

  override init(): void {
    super.init();
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, [this.timers.books.detail.on(this.socket)]));
    this.keep(
      this.socket.eventStream.pipe(filter((event) => event.status === SocketStatus.authenticated)).subscribe(() => {
        // Back on line: an addition of unknown outcome is looked up at once, not only on the next submit.
        if (this.unsureAddition !== undefined && this.saving === undefined) this.track(this.lookUpUnsureAddition().then(() => undefined));
      }),
    );
    this.timers.onDetail(this.asker, (reply, schedule) => this.onDetail(reply, schedule));
  }

  /** Holds the device and the timer to edit; a stored timer is also asked for afresh. */
  setInfo(device: Device, schedule?: Item): void {
    if (device === undefined || device === null) throw new Error('A device is required');
    this.heldDevice = device;
    const item = schedule ?? this.timers.newSchedule(device);
    if (this.timers.isStored(item) && !this.closed) {
      this.timers.books.detail.on(this.socket).add(this);
      void this.timers.detail(this.asker, item.id, this.detailOptions());
    }
    this.setCurrent(item);
  }

  /** Sends the current timer: an update when it is stored, an addition otherwise. */
  submit(): void {
    const device = this.heldDevice;
    const item = this.current;
    if (device === undefined || item === undefined || this.closed || this.saving !== undefined) return;
    this.timers.beforeSubmit?.(item, device);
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
  private detailOptions(): RequestOptions<object> {
    return { matches: (reply) => this.timers.books.detail.on(this.socket).ownerOf(reply) === this, progress: false };
  }

  private onDetail(reply: { statusCode?: StatusCode }, schedule: Item | undefined): void {
    if (this.timers.books.detail.on(this.socket).ownerOf(reply) !== this) return;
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
    if (this.timers.isStored(item)) {
      const outcome = await this.timers.update(this.asker, deviceId, item, { book: this.timers.books.update.on(this.socket) });
      if (outcome.kind === 'accepted') this.addEvent(scheduleUpdatedEvent);
      return;
    }
    if (this.unsureAddition !== undefined && (await this.lookUpUnsureAddition()) !== 'absent') return;
    const sent = clone(item);
    const outcome = await this.timers.add(this.asker, deviceId, item, {
      book: this.timers.books.add.on(this.socket),
      waitMs: scheduleSaveTimeoutMs,
      late: (answer) => {
        if (this.unsureAddition !== sent) return;
        this.unsureAddition = undefined;
        if (answer.kind === 'accepted') this.added(item, this.timers.addedId(answer.reply));
      },
    });
    if (outcome.kind === 'accepted') this.added(item, this.timers.addedId(outcome.reply));
    else if (outcome.kind === 'noAnswer' || outcome.kind === 'connectionLost') {
      this.unsureAddition = sent;
      this.abandonUnsure = outcome.kind === 'noAnswer' ? outcome.abandon : () => undefined;
    }
  }

  private added(item: Item, id: string): void {
    if (id !== '' && !this.timers.isStored(item)) item.id = id;
    this.addEvent(scheduleAddedEvent);
  }

  /** Found: the timer counts as added. Absent: it may be sent. Unknown: the list did not come. */
  private async lookUpUnsureAddition(): Promise<'found' | 'absent' | 'unknown'> {
    const sent = this.unsureAddition;
    const device = this.heldDevice;
    const item = this.current;
    if (sent === undefined || device === undefined || item === undefined) return 'absent';
    const listed = await this.timers.list(this.asker, device, { book: this.timers.books.list.on(this.socket) });
    if (listed.kind !== 'accepted') return 'unknown';
    const stored = listed.reply.schedules;
    if (this.unsureAddition !== sent) return this.timers.isStored(item) ? 'found' : 'absent';
    this.unsureAddition = undefined;
    this.abandonUnsure();
    const found = stored.find((candidate) => this.timers.sameTimer(sent, candidate));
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
