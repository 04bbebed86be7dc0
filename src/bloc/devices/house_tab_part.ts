import type { GetHomeTabServerResponse, StatusCode } from '../../messages';
import type { SocketIORepository } from '../../repository/socketio_repository';
import type { RequestOptions } from '../base_socket_bloc';
import type { FieldName, GroupName, Reply } from '../requests/server_replies';
import type { DeviceRecord } from './device_kinds';

// Written as methods: a part of records `R` stands in the kind table among parts of other records, and
// the home's component hands each part only its own kind's list.

/**
 * What the home's component of the House tab gives a kind's part: one list of the kind's records that
 * it keeps and publishes, its home, and its own ways of listening and asking.
 */
export interface HouseTabHome<R> {
  readonly socket: SocketIORepository;
  /** The home the component is bound to; `undefined` while it is unbound. */
  homeId(): string | undefined;
  /** The kind's records as last published; `undefined` before the first list. */
  records(): R[] | undefined;
  publish(records: R[]): void;
  /** Puts the record in place of the favourite of its id, where it is one. */
  replaceFavorite(record: DeviceRecord): void;
  /** Hands every home-tab reply the component applies to `handle`, on a later turn. */
  onHomeTab(handle: (tab: GetHomeTabServerResponse) => void): void;
  /** Hands every reply or notice of the kind to `handle` for as long as the component lives. */
  on<G extends GroupName, F extends FieldName<G>>(group: G, field: F, handle: (reply: Reply<G, F>) => void): void;
  /** Sends a request as the component's own, with its progress and error channel. */
  request<G extends GroupName, F extends FieldName<G>>(group: G, field: F, send: () => void, options?: RequestOptions<Reply<G, F>>): void;
  /** Whether a reply was accepted; a refusal goes on the component's error channel. */
  validateResponse(status: StatusCode | undefined): boolean;
}

/**
 * What a kind contributes of its own to the House tab beside its favourites: a list of its records
 * that the home's component keeps current (the screens' table shows it).
 */
export interface HouseTabPart<R> {
  /** Follows what fills and changes the list, from the component's start. */
  follow(home: HouseTabHome<R>): void;
  /** Asks for the list whenever the component asks for the home tab; nothing where the tab carries it. */
  load(home: HouseTabHome<R>, homeId: string): void;
}
