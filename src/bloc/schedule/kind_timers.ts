import type { StatusCode } from '../../messages';
import type { SocketIORepository } from '../../repository/socketio_repository';
import type { RequestOptions } from '../base_socket_bloc';
import { BooksPerConnection } from '../requests/outstanding_requests';
import type { FieldName, GroupName, Reply } from '../requests/server_replies';
import type { RequestOutcome } from '../requests/server_request';
import type { ListedSchedule, ScheduledDevice } from './schedule_list_bloc';

/** The books of one kind's replies, which name no request: each belongs to the oldest asker. */
interface TimerBooks {
  readonly list: BooksPerConnection<object>;
  readonly setActive: BooksPerConnection<object>;
  readonly delete: BooksPerConnection<object>;
  readonly detail: BooksPerConnection<object>;
  readonly add: BooksPerConnection<object>;
  readonly update: BooksPerConnection<object>;
}

/** How a kind's timer request goes out: the asking component's request helper and its socket. */
export interface TimerAsker {
  readonly socket: SocketIORepository;
  request<G extends GroupName, F extends FieldName<G>>(
    group: G,
    field: F,
    send: () => void,
    options?: RequestOptions<Reply<G, F>>,
  ): Promise<RequestOutcome<Reply<G, F>>>;
  /** Hands every reply held by `field` of `group` to `handle`, for as long as the component lives. */
  on<G extends GroupName, F extends FieldName<G>>(group: G, field: F, handle: (reply: Reply<G, F>) => void): void;
}

type Asked<R> = Promise<RequestOutcome<R>>;

/**
 * What the timer list and the timer editor need of a kind whose devices keep timers: its requests
 * and replies, and what its timer record holds. Each kind keeps its own in its folder.
 */
export interface KindTimers<Device extends ScheduledDevice, Item extends ListedSchedule> {
  /** Shared by the kind's lists and editors: the editor's read-back asks for the same lists. */
  readonly books: TimerBooks;
  list(ask: TimerAsker, device: Device, options: RequestOptions<{ readonly schedules: Item[] }>): Asked<{ readonly schedules: Item[] }>;
  setActive(ask: TimerAsker, device: Device, item: Item, options: RequestOptions<object>): Asked<object>;
  delete(ask: TimerAsker, device: Device, item: Item, options: RequestOptions<object>): Asked<object>;
  /** Asks for a stored timer afresh. */
  detail(ask: TimerAsker, id: string, options: RequestOptions<object>): Asked<object>;
  /** Hands each reply to a timer's detail, with the timer it holds, to `take`. */
  onDetail(ask: TimerAsker, take: (reply: { statusCode?: StatusCode }, item: Item | undefined) => void): void;
  add(ask: TimerAsker, deviceId: string, item: Item, options: RequestOptions<unknown>): Asked<unknown>;
  /** The new timer's id in the reply to its addition. */
  addedId(reply: unknown): string;
  update(ask: TimerAsker, deviceId: string, item: Item, options: RequestOptions<unknown>): Asked<unknown>;
  /** A new timer for the device, set to the device's current state. */
  newSchedule(device: Device): Item;
  /** Whether the timer is one the server stores (it has an id). */
  isStored(item: Item): boolean;
  /** What the kind fills in from the held device before a save; `null` for nothing. */
  readonly beforeSubmit: ((item: Item, device: Device) => void) | null;
  /** Whether a stored timer does what `sent` was sent to do (same time, days and target). */
  sameTimer(sent: Item, stored: Item): boolean;
}

/** A kind's books, made once for the kind. */
export function timerBooks(): TimerBooks {
  return {
    list: new BooksPerConnection(),
    setActive: new BooksPerConnection(),
    delete: new BooksPerConnection(),
    detail: new BooksPerConnection(),
    add: new BooksPerConnection(),
    update: new BooksPerConnection(),
  };
}
