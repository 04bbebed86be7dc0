import { sensorKind } from '../../bloc/sensor/sensor_kind';
import type { Motion } from '../../messages';
import type { DeviceKindView } from '../device_frame/device_kind_view';
import { SensorControlButton } from './sensor_control_button';

/** The sensor as the screens show it; its tile opens its dashboard itself. */
export const sensorView: DeviceKindView<Motion> = {
  kind: sensorKind,
  tile: ({ record, roomName }) => <SensorControlButton motion={record} roomName={roomName} />,
  openDashboard: null,
};
