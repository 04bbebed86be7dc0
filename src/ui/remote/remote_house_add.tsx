import { S } from '../../l10n/l10n';
import { RemoteModel } from '../../bloc/remote/remote_model';
import { showBottomPage } from '../../navigation/navigation_helpers';
import type { HouseAddEntry } from '../device_frame/device_kind_view';
import { AddRemotePage } from './remote_screens';

/** The House tab's "+" entry that adds a remote. */
export const addRemoteEntry: HouseAddEntry = {
  key: 'add_remote',
  text: () => S.current.add_remote,
  open: async (context) => {
    const added = await showBottomPage<number>(<AddRemotePage model={RemoteModel.forAdding(S.current.text3)} />);
    // The new remote's tile appears in its room without waiting for the next reload.
    if (added !== undefined) context.reloadDevices();
  },
};
