import { S } from '../../l10n/l10n';
import { PowerState, type Switcher } from '../../messages';
import { localNameNow } from '../../bloc/names/local_name';
import type { HouseTabView } from '../device_frame/device_kind_view';
import { switchView } from './switch_view';

/** The status switches as the House tab shows them: a line each, with the gang's room, name and state. */
export const switchHouseTabView: HouseTabView<Switcher> = {
  statusLine: (switcher, roomName) => {
    const state = switcher.powerState === PowerState.On ? S.current.on : S.current.off;
    return [switchView.favoriteRoom(switcher, roomName), localNameNow(switcher), state]
      .filter((part) => part !== undefined && part !== '')
      .join(' ');
  },
  section: null,
};
