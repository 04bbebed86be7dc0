import { ledDriverKind } from '../../bloc/led_driver/led_driver_kind';
import type { LedDriver } from '../../messages';
import type { DeviceKindView } from '../device_frame/device_kind_view';
import { LedDriverControlButton } from './led_driver_control_button';

/** The LED driver as the screens show it. */
export const ledDriverView: DeviceKindView<LedDriver> = {
  kind: ledDriverKind,
  tile: ({ record, roomName, onLongPress }) => <LedDriverControlButton driver={record} roomName={roomName} onLongPress={onLongPress} />,
  openDashboard: (record, { pickRoom }) =>
    import('./led_driver_dashboard_page').then(({ openLedDriverDashboard }) => openLedDriverDashboard(record, { pickRoom })),
};
