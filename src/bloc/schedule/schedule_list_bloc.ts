import { ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import type { StatusCode } from '../../messages';
import { BaseSocketBloc, type RequestOptions } from '../base_socket_bloc';
import { outcomeText, type RequestAnswer, type RequestOutcome } from '../requests/server_request';
import { leaveBooksWhenGone, type BooksPerConnection } from '../requests/outstanding_requests';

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
 * asker on the connection): a list asked for by another device's page never shows here. A refused
 * switch puts the timer's previous state back; a refused deletion asks for the list again, so that
 * the card the page removed comes back; both put the server's text on the error channel.
 */
export abstract class ScheduleListBloc<Device extends ScheduledDevice, Item extends ListedSchedule> extends BaseSocketBloc {
  private readonly schedulesSubject = new ReplaySubject<Item[]>(1);
  private heldDevice: Device | undefined;
  private shown: Item[] = [];
  private readonly switchesWaiting: { item: Item; previous: boolean }[] = [];
  private closed = false;

  /** The latest list; nothing until the first one arrives. */
  readonly schedulesStream: Observable<Item[]> = later(this.schedulesSubject);

  protected abstract readonly books: ScheduleListBooks;
  /** Asks for the device's timers through the request helper, with the given options. */
  protected abstract requestList(
    device: Device,
    options: RequestOptions<{ readonly schedules: Item[] }>,
  ): Promise<RequestOutcome<{ readonly schedules: Item[] }>>;
  protected abstract sendSetActive(device: Device, item: Item): void;
  protected abstract sendDelete(device: Device, item: Item): void;

  /** The device whose timers are listed. */
  get device(): Device | undefined {
    return this.heldDevice;
  }

  /** Holds the device and loads its timers. */
  setDevice(device: Device): void {
    if (device === undefined || device === null) throw new Error('A device is required');
    this.heldDevice = device;
    this.reload();
  }

  override init(): void {
    super.init();
    const books = [this.books.setActive, this.books.delete].map((b) => b.on(this.socket));
    this.keep(
      leaveBooksWhenGone(this.socket.eventStream, this, books, () => {
        this.switchesWaiting.length = 0;
      }),
    );
  }

  /** Asks for the list again; the list on screen stays until the answer. */
  override reload(): void {
    const device = this.heldDevice;
    if (device === undefined || this.closed) return;
    const show = (answer: RequestAnswer<{ readonly schedules: Item[] }>) => {
      this.error(outcomeText(answer));
      if (answer.kind === 'accepted') this.publish(answer.reply.schedules);
    };
    // The error line keeps a refusal while the list is asked again; the list's own outcome replaces it.
    void this.requestList(device, { book: this.books.list.on(this.socket), answered: show, progress: false, report: false }).then(
      (outcome) => {
        this.showRefresh(false);
        if (outcome.kind === 'noAnswer') this.error(outcome.text);
      },
    );
  }

  /** Sends the `active` the caller has just set on a listed timer; the list shows it at once. */
  itemChange(item: Item): void {
    const device = this.heldDevice;
    if (device === undefined || this.closed) return;
    this.publish(this.shown);
    this.switchesWaiting.push({ item, previous: !item.active });
    this.books.setActive.on(this.socket).add(this);
    this.sendSetActive(device, item);
  }

  /** Asks the server to delete a timer; the list changes with the server's next list. */
  delete(item: Item): void {
    const device = this.heldDevice;
    if (device === undefined || this.closed) return;
    this.books.delete.on(this.socket).add(this);
    this.sendDelete(device, item);
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await super.dispose();
    this.schedulesSubject.complete();
  }

  protected onSetActive(reply: { statusCode?: StatusCode }): void {
    if (this.books.setActive.on(this.socket).ownerOf(reply) !== this) return;
    const waiting = this.switchesWaiting.shift();
    if (this.validateResponse(reply.statusCode) || waiting === undefined) return;
    waiting.item.active = waiting.previous;
    this.publish(this.shown);
  }

  protected onDelete(reply: { statusCode?: StatusCode }): void {
    if (this.books.delete.on(this.socket).ownerOf(reply) !== this) return;
    this.validateResponse(reply.statusCode);
    this.reload();
    this.afterDelete(reply);
  }

  /** What a kind does after a deletion was answered, besides asking for the list again. */
  protected afterDelete(_reply: { statusCode?: StatusCode }): void {
    // Nothing for gangs and curtains.
  }

  private publish(list: Item[]): void {
    if (this.closed) return;
    this.shown = list;
    this.schedulesSubject.next(list);
  }
}
