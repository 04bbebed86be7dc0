import { curtainKind } from '../../bloc/curtain/curtain_kind';
import type { CurtainSwitcher } from '../../messages';
import type { DeviceKindView } from '../device_frame/device_kind_view';
import { CurtainControlButton } from './curtain_control_button';

/** The curtain switch as the screens show it. */
export const curtainView: DeviceKindView<CurtainSwitcher> = {
  kind: curtainKind,
  tile: ({ record, roomName, onLongPress }) => (
    <CurtainControlButton switcher={record} roomName={roomName} onOpen={onLongPress && (() => onLongPress(record))} />
  ),
  openDashboard: (record, { pickRoom }) =>
    import('./curtain_dashboard_page').then(({ openCurtainDashboard }) => openCurtainDashboard(record, { pickRoom })),
};
