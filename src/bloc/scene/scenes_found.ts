import { Subject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import type { Scene } from '../../messages';

const channels = new WeakMap<object, Subject<Scene>>();

function channelOf(connection: object): Subject<Scene> {
  let channel = channels.get(connection);
  if (channel === undefined) {
    channel = new Subject<Scene>();
    channels.set(connection, channel);
  }
  return channel;
}

/**
 * Scenes the server stored without a reply saying so: a creation whose reply was lost, found when
 * its editor read the home's scenes back. The lists of scenes follow the creation replies, which
 * never came for these, so each hears of them here. One channel per connection.
 */
export const scenesFound = {
  tell(connection: object, scene: Scene): void {
    channelOf(connection).next(scene);
  },
  of(connection: object): Observable<Scene> {
    return later(channelOf(connection));
  },
};
