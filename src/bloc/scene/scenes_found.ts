import type { Observable } from 'rxjs';
import { later } from '../../common/later';
import type { Scene } from '../../messages';
import { channelsPerConnection, unsureChanges } from '../requests/unsure_changes';

const foundOn = channelsPerConnection<Scene>();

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

/** Changes of scenes left unanswered: every live list of scenes reads them again. */
export const scenesUnsure = unsureChanges('scenes');
