import { airConditionerKind } from '../../bloc/air_conditioner/air_conditioner_kind';
import type { Remote } from '../../messages';
import type { DeviceKindView } from '../device_frame/device_kind_view';
import { ACControlButton } from './air_conditioner_control_button';

/** The air conditioner as the screens show it. */
export const airConditionerView: DeviceKindView<Remote> = {
  kind: airConditionerKind,
  tile: ({ record, roomName, onLongPress }) => (
    <ACControlButton remote={record} roomName={roomName} onLongPress={onLongPress && (() => onLongPress(record))} />
  ),
  openDashboard: (record, { pickRoom }) =>
    import('./air_conditioner_dashboard_page').then(({ openACDashboard }) => openACDashboard(record, { pickRoom })),
};
