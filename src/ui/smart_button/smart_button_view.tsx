/*
 * Describes a smart button to the shared device screens as one object of kind, render functions
 * and target entries. The list tile, rule trigger and picker tile draw straight from the record a
 * screen passes in, while the dashboard is loaded on demand.
 */
import { smartButtonKind } from '../../bloc/smart_button/smart_button_kind';
import { ButtonState, type Button } from '../../messages';
import type { DeviceKindView } from '../device_frame/device_kind_view';
import { SmartButtonControlButton } from './smart_button_control_button';
import { SmartButtonButton } from './smart_button_picker_tile';
import { SmartButtonRuleTrigger } from './smart_button_rule_trigger';
import { deviceRoomLine } from '../device_frame/favorite_rooms';

/** The smart button as the screens show it. */
export const smartButtonView: DeviceKindView<Button> = {
  kind: smartButtonKind,
  ruleTrigger: (props) => <SmartButtonRuleTrigger {...props} />,
  targets: { chooseOnOff: null, sceneTap: null, ruleTap: null, pages: null },
  // The handler is wrapped only when the screen gives one, so a tile without it receives no
  // long-press callback at all.
  tile: ({ record, roomName, onLongPress }) => (
    <SmartButtonControlButton button={record} roomName={roomName} onLongPress={onLongPress && (() => onLongPress(record))} />
  ),
  // The dynamic import loads the dashboard module at the first opening; later openings reuse the
  // loaded module.
  openDashboard: (record, { pickRoom }) =>
    import('./smart_button_dashboard_page').then(({ openSmartButtonPage }) => openSmartButtonPage(record, { pickRoom })),
  pickerTile: ({ record, lit }) => ({
    kind: 'button',
    status: lit(record.buttonState === ButtonState.OneClick),
    draw: ({ item, record: button, mode, status, select }) => (
      <SmartButtonButton
        status={status}
        name={item.localName}
        button={button}
        isSelectEdit={mode.selectMode}
        onTap={select}
        onLongTap={() => undefined}
      />
    ),
  }),
  favoriteRoom: deviceRoomLine,
};
