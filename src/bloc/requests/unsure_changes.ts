import { Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import type { RequestOutcome } from './server_request';

/** One channel of `T` per connection. */
export function channelsPerConnection<T>(): (connection: object) => Subject<T> {
  const byConnection = new WeakMap<object, Subject<T>>();
  return (connection: object): Subject<T> => {
    let channel = byConnection.get(connection);
    if (channel === undefined) {
      channel = new Subject<T>();
      byConnection.set(connection, channel);
    }
    return channel;
  };
}

/** The lists that changes of unknown outcome make stale. */
type UnsureList = 'scenes' | 'rooms' | 'devices' | 'homes';

const channels = new Map<UnsureList, (connection: object) => Subject<undefined>>();

/**
 * Changes of one kind of record left unanswered: the server may have done them, and no reply will
 * tell the lists, which follow the replies; so every live list of the kind reads again. (A change
 * cut off with its connection needs nothing here: every list reads again once the connection is
 * back.) One channel per connection and kind.
 */
export function unsureChanges(list: UnsureList) {
  let on = channels.get(list);
  if (on === undefined) {
    on = channelsPerConnection<undefined>();
    channels.set(list, on);
  }
  const channel = on;
  return {
    /** Tells the lists when `outcome` is no answer; answers the outcome for the caller's own use. */
    after<O extends RequestOutcome<unknown>>(connection: object, outcome: O): O {
      if (outcome.kind === 'noAnswer') channel(connection).next(undefined);
      return outcome;
    },
    /** Tells the lists at once: a change whose answer nobody waits for any more (its screen closed). */
    tell(connection: object): void {
      channel(connection).next(undefined);
    },
    of(connection: object): Observable<undefined> {
      return later(channel(connection));
    },
  };
}

/** Changes of rooms left unanswered: every live list of rooms, the Room tab's among them, reads them again. */
export const roomsUnsure = unsureChanges('rooms');

/** Changes of homes left unanswered or left by their screen: every live list of homes reads them again. */
export const homesUnsure = unsureChanges('homes');
