/*
 * Tells the generic device screens how to show a bridge: which tile to draw, how to open its
 * dashboard, and that it offers no rule trigger and no scene or rule targets.
 */
import { homekitKind } from '../../bloc/homekit/homekit_kind';
import type { Homekit } from '../../messages';
import type { DeviceKindView } from '../device_frame/device_kind_view';
import { HomekitControlButton } from './homekit_control_button';
import { noPickerTile } from '../automation/selection/picker_tile';
import { deviceRoomLine } from '../device_frame/favorite_rooms';

/** The HomeKit bridge as the screens show it. */
export const homekitView: DeviceKindView<Homekit> = {
  kind: homekitKind,
  ruleTrigger: null,
  targets: { chooseOnOff: null, sceneTap: null, ruleTap: null, pages: null },
  tile: ({ record, roomName, onLongPress }) => (
    <HomekitControlButton homekit={record} roomName={roomName} onOpen={onLongPress && (() => onLongPress(record))} />
  ),
  // Imported on demand, so the dashboard's code loads at the first opening and not with the grid.
  openDashboard: (record, { pickRoom }) =>
    import('./homekit_dashboard_page').then(({ openHomekitDashboard }) => openHomekitDashboard(record, { pickRoom })),
  pickerTile: noPickerTile,
  favoriteRoom: deviceRoomLine,
};
