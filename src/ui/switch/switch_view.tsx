import { switchKind } from '../../bloc/switch/switch_kind';
import type { Switcher } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import type { DeviceKindView } from '../device_frame/device_kind_view';
import { SwitcherControlButton } from './switch_control_button';

/** The wall switch as the screens show it. */
export const switchView: DeviceKindView<Switcher> = {
  kind: switchKind,
  tile: ({ record, roomName, onLongPress }) => (
    <SwitcherControlButton switcher={record} roomName={roomName} onLongPress={onLongPress && (() => onLongPress(record))} />
  ),
  openDashboard: (record, { pickRoom }) =>
    import('./switch_page').then(({ SwitchPage }) =>
      showBottomPage(<SwitchPage switcher={record} isSelect={false} pickRoom={pickRoom} />, { chained: true }),
    ),
};
