import { smartButtonKind } from '../../bloc/smart_button/smart_button_kind';
import type { Button } from '../../messages';
import type { DeviceKindView } from '../device_frame/device_kind_view';
import { SmartButtonControlButton } from './smart_button_control_button';

/** The smart button as the screens show it. */
export const smartButtonView: DeviceKindView<Button> = {
  kind: smartButtonKind,
  tile: ({ record, roomName, onLongPress }) => (
    <SmartButtonControlButton button={record} roomName={roomName} onLongPress={onLongPress && (() => onLongPress(record))} />
  ),
  openDashboard: (record, { pickRoom }) =>
    import('./smart_button_dashboard_page').then(({ openSmartButtonPage }) => openSmartButtonPage(record, { pickRoom })),
};
