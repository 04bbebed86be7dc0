import type { SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { remoteKind } from '../../bloc/remote/remote_kind';
import type { Remote } from '../../messages';
import type { DeviceKindView } from '../device_frame/device_kind_view';
import { chooseRemoteButtons, chooseRemoteKeys } from './remote_target_pages';
import { RemoteControlButton } from './remote_control_button';
import { RemoteButton } from './remote_picker_tile';
import { roomOfRemote } from '../../bloc/remote/remote_rooms';

/** The remote of a library as the screens show it: its dashboard is the remote's keys. */
export const remoteView: DeviceKindView<Remote> = {
  kind: remoteKind,
  ruleTrigger: null,
  targets: {
    chooseOnOff: null,
    // A button remote's tile opens its key page: the keys the scene or rule presses are chosen there.
    sceneTap: (remote, scene) => void chooseRemoteButtons(scene, remote),
    ruleTap: (remote, draft) => void chooseRemoteKeys(draft, remote),
    pages: null,
  },
  tile: ({ record, roomName, onLongPress }) => (
    <RemoteControlButton remote={record} roomName={roomName} onOpen={onLongPress && (() => onLongPress(record))} />
  ),
  openDashboard: (record) => import('./remote_detail_page').then(({ openRemoteDetail }) => openRemoteDetail(record)),
  pickerTile: ({ plain }) => ({
    kind: 'remote',
    status: plain,
    draw: ({ record, status, select }) => <RemoteButton status={status as SwitchComponentStatus} remote={record} onTap={select} />,
  }),
  favoriteRoom: (record, roomName) => {
    const room = roomOfRemote(record);
    return roomName({ id: room.id, carried: room.name });
  },
};
