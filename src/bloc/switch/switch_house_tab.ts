import { clone, SwitcherSchema, type Switcher } from '../../messages';
import type { HouseTabPart } from '../devices/house_tab_part';
import { stableRecords } from '../devices/stable_rooms';

/** The House tab's status switches: the gangs the home tab reports the state of, kept current from notices. */
export const switchHouseTab: HouseTabPart<Switcher> = {
  follow(home) {
    home.on('onChangedServerMessage', 'switcherOnChangedServerResponse', (notice) => {
      // A notice of a gang the tab does not show leaves its indicators and error alone: a burst of a
      // large home's notices set them again for every one of them.
      const shown = home.records();
      const index = shown?.findIndex((s) => s.device?.deviceId === notice.deviceId && s.switcher === notice.switcher) ?? -1;
      if (shown === undefined || index < 0 || !home.validateResponse(notice.statusCode)) return;
      const patched = clone(SwitcherSchema, shown[index]);
      patched.powerState = notice.powerState;
      home.publish(shown.with(index, patched));
    });
    home.on('switcherServerMessage', 'updateSwitcherServerResponse', (reply) => {
      // A refused gang update is for the settings that sent it to show; the home page follows accepted ones.
      if ((reply.statusCode?.code ?? 0) !== 0 || reply.switcher === undefined || !home.validateResponse(reply.statusCode)) return;
      const updated = reply.switcher;
      const shown = home.records();
      const statusIndex = shown?.findIndex((s) => s.id === updated.id) ?? -1;
      if (shown !== undefined && statusIndex >= 0) home.publish(shown.with(statusIndex, updated));
      home.replaceFavorite(updated);
    });
    home.onHomeTab((tab) => {
      home.publish(stableRecords(home.records(), tab.statusSwitchers));
    });
  },
  // The home tab carries them.
  load: () => undefined,
};
