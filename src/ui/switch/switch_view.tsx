/*
 * Ties the switch into the app's generic device screens: one object supplies its tiles, dashboard,
 * picker entry, rule trigger and timers, a second the group view and icon picker. Records flow in
 * from the calling screen, and taps flow back through the callbacks it passes. The dashboard and
 * the group view are imported on demand, so their code loads only when first needed.
 */
import type { SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { switchKind } from '../../bloc/switch/switch_kind';
import { switcherEditorKind } from '../../bloc/switch/switch_schedule_target';
import { GroupDevice, PowerState, type Switcher, type SwitcherSchedule } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import type { TimedKindView } from '../device_frame/device_kind_view';
import { chooseSwitchState } from './switch_state_sheet';
import { SwitcherControlButton } from './switch_control_button';
import { SwitchLamp } from './switch_picker_tile';
import { SwitchRuleTrigger } from './switch_rule_trigger';
import { ownRoomLine } from '../device_frame/favorite_rooms';
import { SwitchIconPage } from './switch_screens';

/** The wall switch as the screens show it. */
export const switchView: TimedKindView<Switcher, SwitcherSchedule> = {
  kind: switchKind,
  ruleTrigger: (props) => <SwitchRuleTrigger {...props} />,
  targets: { chooseOnOff: chooseSwitchState, sceneTap: null, ruleTap: null, pages: null },
  // Without a long-press handler the prop stays undefined, so the button sets up no long press at
  // all.
  tile: ({ record, roomName, onLongPress }) => (
    <SwitcherControlButton switcher={record} roomName={roomName} onLongPress={onLongPress && (() => onLongPress(record))} />
  ),
  // The same page serves chooseSwitchState with isSelect true; false here opens it as the
  // dashboard.
  openDashboard: (record, { pickRoom }) =>
    import('./switch_page').then(({ SwitchPage }) =>
      showBottomPage(<SwitchPage switcher={record} isSelect={false} pickRoom={pickRoom} />, { chained: true }),
    ),
  // The on/off state goes through lit, and its result comes back to draw as status.
  pickerTile: ({ record, lit }) => ({
    kind: 'switch',
    status: lit(record.powerState === PowerState.On),
    draw: ({ item, record: switcher, room, mode, status, select, page }) => (
      <SwitchLamp
        status={status as SwitchComponentStatus}
        name={item.localName}
        switcher={switcher}
        isSelectEdit={mode.selectMode}
        onTap={select}
        onLongTap={(flag) => {
          // In select mode a long tap does nothing, so it cannot interrupt the choice.
          if (!mode.selectMode) page.onLongTap?.(room, switcher, flag);
        }}
      />
    ),
  }),
  favoriteRoom: ownRoomLine,
  // A tap on the gang's tile is the power the timer sets.
  schedule: { target: switcherEditorKind, icon: 'assets/images/ic_lamp.svg', tilePages: {}, choice: null, summary: null },
};

/** How a group of switches shows: the group's knob, and the switch's icon picker. */
export const switchGrouped = {
  views: { [GroupDevice.SwitcherGroup]: () => import('./switch_group_view').then((m) => m.GroupSwitchView) },
  pickIcon: (current: string) => showBottomPage<string>(<SwitchIconPage current={current} />),
};
