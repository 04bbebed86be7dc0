import type { ComponentProps } from 'react';
import { screenSlot } from '../navigation/lazy_screen';
import type { AddRemotePage as AddRemoteScreen } from './remote/add_remote_page';
import type { CurtainSchedulesPage as CurtainSchedulesScreen } from './curtain/curtain_schedules_page';
import type { GroupDashboardPage as GroupDashboardScreen } from './group/group_dashboard_page';
import type { GroupNewPage as GroupNewScreen } from './group/group_new_page';
import type { InputPhonePage as InputPhoneScreen } from './login/input_phone_page';
import type { RemoteSchedulesPage as RemoteSchedulesScreen } from './remote/remote_schedules_page';
import type { RoomListPage as RoomListScreen } from './room/room_list_page';
import type { SceneAddEditPage as SceneAddEditScreen } from './scene/scene_add_edit_page';
import type { SensorDashboardPage as SensorDashboardScreen } from './sensor/sensor_dashboard_page';
import type { SwitcherSchedulesPage as SwitcherSchedulesScreen } from './switch/switch_schedules_page';
import type { SwitchIconPage as SwitchIconScreen } from './switch/switch_icon_page';

// The screens whose code is fetched the first time they open, so that the first screen loads only
// what it shows. Openers use these in place of the screens' own modules; the app's route table
// (src/app/route_table.ts) gives each its code.

export const LoginPage = screenSlot<object>('LoginPage');
export const MainPage = screenSlot<object>('MainPage');
export const InputPhonePage = screenSlot<ComponentProps<typeof InputPhoneScreen>>('InputPhonePage');
export const InputNamePage = screenSlot<object>('InputNamePage');
export const GroupDashboardPage = screenSlot<ComponentProps<typeof GroupDashboardScreen>>('GroupDashboardPage');
// Opened from the tabs' tiles, strip and menu: their code is not needed to paint the tabs.
export const SceneAddEditPage = screenSlot<ComponentProps<typeof SceneAddEditScreen>>('SceneAddEditPage');
export const AddRemotePage = screenSlot<ComponentProps<typeof AddRemoteScreen>>('AddRemotePage');
export const SensorDashboardPage = screenSlot<ComponentProps<typeof SensorDashboardScreen>>('SensorDashboardPage');
export const RoomListPage = screenSlot<ComponentProps<typeof RoomListScreen>>('RoomListPage');
// Opened from a device's settings, whose folder the timer pages open in turn to choose a target state.
export const SwitcherSchedulesPage = screenSlot<ComponentProps<typeof SwitcherSchedulesScreen>>('SwitcherSchedulesPage');
export const CurtainSchedulesPage = screenSlot<ComponentProps<typeof CurtainSchedulesScreen>>('CurtainSchedulesPage');
export const RemoteSchedulesPage = screenSlot<ComponentProps<typeof RemoteSchedulesScreen>>('RemoteSchedulesPage');
// The group editor, opened from the settings of the kinds a group is made of; the icon pickers of the
// switch and the curtain, opened from a group's settings too.
export const GroupNewPage = screenSlot<ComponentProps<typeof GroupNewScreen>>('GroupNewPage');
export const SwitchIconPage = screenSlot<ComponentProps<typeof SwitchIconScreen>>('SwitchIconPage');
export const CurtainIconPage = screenSlot<object>('CurtainIconPage');
