import { Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import type { Scene } from '../../messages';
import type { RequestOutcome } from '../requests/server_request';

/** One channel of `T` per connection. */
function channels<T>() {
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

const foundOn = channels<Scene>();
const unsureOn = channels<undefined>();

/**
 * Scenes the server stored without a reply saying so: a creation whose reply was lost, found when
 * its editor read the home's scenes back. The lists of scenes follow the creation replies, which
 * never came for these, so each hears of them here. One channel per connection.
 */
export const scenesFound = {
  tell(connection: object, scene: Scene): void {
    foundOn(connection).next(scene);
  },
  of(connection: object): Observable<Scene> {
    return later(foundOn(connection));
  },
};

/**
 * Changes of scenes left unanswered: the server may have done them, and no reply will tell the
 * lists, which follow the replies; so every live list reads the scenes again. (A change cut off
 * with its connection needs nothing here: every list reads again once the connection is back.)
 * One channel per connection.
 */
export const scenesUnsure = {
  /** Tells the lists when `outcome` is no answer; answers the outcome for the caller's own use. */
  after<O extends RequestOutcome<unknown>>(connection: object, outcome: O): O {
    if (outcome.kind === 'noAnswer') unsureOn(connection).next(undefined);
    return outcome;
  },
  of(connection: object): Observable<undefined> {
    return later(unsureOn(connection));
  },
};
