/*
 * Plugs the LED driver into the shared device screens by filling in a DeviceKindView: how its tile
 * is drawn, how its dashboard opens and how it appears in a picker. It keeps no state; each
 * function turns the record it is given into a component or a call.
 */
import type { SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { ledDriverKind } from '../../bloc/led_driver/led_driver_kind';
import { PowerState, type LedDriver } from '../../messages';
import type { DeviceKindView } from '../device_frame/device_kind_view';
import { LedDriverControlButton } from './led_driver_control_button';
import { LedDriverButton } from './led_driver_picker_tile';
import { deviceRoomLine } from '../device_frame/favorite_rooms';

/** The LED driver as the screens show it. */
export const ledDriverView: DeviceKindView<LedDriver> = {
  kind: ledDriverKind,
  ruleTrigger: null,
  targets: { chooseOnOff: null, sceneTap: null, ruleTap: null, pages: null },
  tile: ({ record, roomName, onLongPress }) => <LedDriverControlButton driver={record} roomName={roomName} onLongPress={onLongPress} />,
  // The dashboard module is imported when a dashboard is opened, not with this table. The promise
  // rejects if that import fails.
  openDashboard: (record, { pickRoom }) =>
    import('./led_driver_dashboard_page').then(({ openLedDriverDashboard }) => openLedDriverDashboard(record, { pickRoom })),
  // Only On counts as lit here; Off and the other power states all pass false.
  pickerTile: ({ record, lit }) => ({
    kind: 'led',
    status: lit(record.powerState === PowerState.On),
    // The cast on status changes nothing at run time, it only satisfies the compiler. The empty
    // onLongTap loses nothing, as LedDriverButton follows it with onTap, so a long tap still
    // reaches select.
    draw: ({ item, record: driver, mode, status, select }) => (
      <LedDriverButton
        status={status as SwitchComponentStatus}
        name={item.localName}
        ledDriver={driver}
        isSelectEdit={mode.selectMode}
        onTap={select}
        onLongTap={() => undefined}
      />
    ),
  }),
  favoriteRoom: deviceRoomLine,
};
