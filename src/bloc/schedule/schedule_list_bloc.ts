import { ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { BaseSocketBloc, type RequestOptions } from '../base_socket_bloc';
import { isUnknownOutcome, outcomeText, type RequestAnswer, type RequestOutcome } from '../requests/server_request';
import type { BooksPerConnection } from '../requests/outstanding_requests';

/** A device that has timers: a gang, a curtain or a remote. */
export interface ScheduledDevice {
  id: string;
  device?: { deviceId: string };
}

/** One timer as a list shows it; a card's switch sets `active` in place. */
export interface ListedSchedule {
  id: string;
  active: boolean;
}

/** The books of one kind's list replies, which name no request: each belongs to the oldest asker. */
export interface ScheduleListBooks {
  readonly list: BooksPerConnection<object>;
  readonly setActive: BooksPerConnection<object>;
  readonly delete: BooksPerConnection<object>;
}

/**
 * The timers of one device: loads the list, switches one on or off and deletes one.
 *
 * Replies name no request, so each one is taken by the component that asked for it (the oldest
 * asker on the connection): a list asked for by another device's page never shows here. Every
 * request goes through the request helper: a refused switch puts the timer's previous state back,
 * one unanswered or cut off is read back with the list (a late acceptance brings the new state), and a deletion asks for the
 * list again whatever its answer, so that the card the page removed comes back when it was not
 * deleted; each failure says why in the catalogue's words or the server's.
 */
export abstract class ScheduleListBloc<Device extends ScheduledDevice, Item extends ListedSchedule> extends BaseSocketBloc {
  private readonly schedulesSubject = new ReplaySubject<Item[]>(1);
  private heldDevice: Device | undefined;
  private shown: Item[] = [];
  private listed = false;
  private closed = false;

  /** The latest list; nothing until the first one arrives. */
  readonly schedulesStream: Observable<Item[]> = later(this.schedulesSubject);

  protected abstract readonly books: ScheduleListBooks;
  /** Asks for the device's timers through the request helper, with the given options. */
  protected abstract requestList(
    device: Device,
    options: RequestOptions<{ readonly schedules: Item[] }>,
  ): Promise<RequestOutcome<{ readonly schedules: Item[] }>>;
  /** Sends the timer's `active` through the request helper, with the given options. */
  protected abstract requestSetActive(device: Device, item: Item, options: RequestOptions<object>): Promise<RequestOutcome<object>>;
  /** Asks the server to delete the timer through the request helper, with the given options. */
  protected abstract requestDelete(device: Device, item: Item, options: RequestOptions<object>): Promise<RequestOutcome<object>>;

  /** The device whose timers are listed. */
  get device(): Device | undefined {
    return this.heldDevice;
  }

  /** Whether a list arrived: before it, a failure is the page's loading error. */
  override hasData(): boolean {
    return this.listed;
  }

  /** Holds the device and loads its timers. */
  setDevice(device: Device): void {
    if (device === undefined || device === null) throw new Error('A device is required');
    this.heldDevice = device;
    this.reload();
  }

  /** Asks for the list again; the list on screen stays until the answer. */
  override reload(): void {
    const device = this.heldDevice;
    if (device === undefined || this.closed) return;
    const show = (answer: RequestAnswer<{ readonly schedules: Item[] }>) => {
      this.error(outcomeText(answer));
      if (answer.kind !== 'accepted') return;
      this.listed = true;
      this.publish(answer.reply.schedules);
    };
    // The error line keeps a refusal while the list is asked again; the list's own outcome replaces it.
    void this.requestList(device, { book: this.books.list.on(this.socket), answered: show, progress: false, report: false }).then(
      (outcome) => {
        this.showRefresh(false);
        if (isUnknownOutcome(outcome)) this.error(outcome.text);
      },
    );
  }

  /** Sends the `active` the caller has just set on a listed timer; the list shows it at once. */
  itemChange(item: Item): void {
    const device = this.heldDevice;
    if (device === undefined || this.closed) return;
    this.publish(this.shown);
    const wanted = item.active;
    const show = (active: boolean) => {
      // A list read since may hold another record of the same timer.
      for (const shown of [item, ...this.shown.filter((listed) => listed.id === item.id)]) shown.active = active;
      this.publish(this.shown);
    };
    void this.requestSetActive(device, item, {
      book: this.books.setActive.on(this.socket),
      progress: false,
      late: (answer) => {
        if (answer.kind === 'accepted') show(wanted);
      },
    }).then((outcome) => {
      if (outcome.kind === 'refused') show(!wanted);
      // The server may hold the new state: the list read back shows what it holds (after a drop,
      // the list asked for once the connection is back).
      else if (outcome.kind === 'noAnswer') this.reload();
    });
  }

  /** Asks the server to delete a timer; the list changes with the server's next list. */
  delete(item: Item): void {
    const device = this.heldDevice;
    if (device === undefined || this.closed) return;
    void this.requestDelete(device, item, { book: this.books.delete.on(this.socket), progress: false }).then((outcome) => {
      // Back on line the list is asked for by itself.
      if (outcome.kind !== 'connectionLost') this.reload();
    });
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await super.dispose();
    this.schedulesSubject.complete();
  }

  private publish(list: Item[]): void {
    if (this.closed) return;
    this.shown = list;
    this.schedulesSubject.next(list);
  }
}
