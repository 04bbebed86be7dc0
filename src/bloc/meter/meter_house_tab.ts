/*
 * Connects the meter list to the House tab: load asks for one home's meters and follow publishes
 * the answer, both matching it by home id.
 */
import type { Meter } from '../../messages';
import type { HouseTabPart } from '../devices/house_tab_part';
import { doGetMetersByHomeIdServerRequest } from './meter_requests';

/** The House tab's meters: asked for with the home tab, each time it is. */
export const meterHouseTab: HouseTabPart<Meter> = {
  follow(home) {
    home.on('meterServerMessage', 'getMetersByHomeIdServerResponse', (reply) => {
      const own = home.homeId();
      // The home is compared before the status is judged, so an answer for another home is dropped
      // whatever its status.
      if (own === undefined || reply.homeId !== own || !home.validateResponse(reply.statusCode)) return;
      home.publish(reply.meters);
    });
  },
  load(home, homeId) {
    home.request('meterServerMessage', 'getMetersByHomeIdServerResponse', () => doGetMetersByHomeIdServerRequest(home.socket, homeId), {
      matches: (reply) => reply.homeId === homeId,
      report: false,
      progress: false,
    });
  },
};
