/*
 * Bundles what the screens need to show a motion record: a tile drawn for a record and its room
 * name, and an automation picker entry that depends on the mode the picker was started in. Both
 * builders work purely from their arguments and keep no state.
 */
import type { SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { noPickerTile } from '../automation/selection/picker_tile';
import { sensorKind } from '../../bloc/sensor/sensor_kind';
import type { Motion } from '../../messages';
import type { DeviceKindView } from '../device_frame/device_kind_view';
import { SensorControlButton } from './sensor_control_button';
import { MotionButton } from './sensor_picker_tile';
import { deviceRoomLine } from '../device_frame/favorite_rooms';

/** The sensor as the screens show it; its tile opens its dashboard itself. */
export const sensorView: DeviceKindView<Motion> = {
  kind: sensorKind,
  ruleTrigger: null,
  targets: { chooseOnOff: null, sceneTap: null, ruleTap: null, pages: null },
  tile: ({ record, roomName }) => <SensorControlButton motion={record} roomName={roomName} />,
  openDashboard: null,
  pickerTile: (start) =>
    start.mode.hasMotion
      ? {
          kind: 'motion',
          status: start.chosen,
          // The cast checks nothing at run time, so the status handed to draw must already fit
          // SwitchComponentStatus.
          draw: ({ record, status, select }) => <MotionButton status={status as SwitchComponentStatus} motion={record} onTap={select} />,
        }
      : noPickerTile(start),
  favoriteRoom: deviceRoomLine,
};
