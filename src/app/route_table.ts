import { loadDeviceKindComponents } from '../ui/hooks/device_kinds';
import {
  AddRemotePage,
  CurtainSchedulesPage,
  CurtainIconPage,
  GroupDashboardPage,
  GroupNewPage,
  InputNamePage,
  InputPhonePage,
  LoginPage,
  MainPage,
  RemoteSchedulesPage,
  RoomListPage,
  SceneAddEditPage,
  SensorDashboardPage,
  SwitcherSchedulesPage,
  SwitchIconPage,
} from '../ui/screens';

/**
 * The route table: where the code of each screen that others open by name (`ui/screens.ts`) is
 * fetched from. Every entry of the app gives it before its first screen opens another.
 */
export function provideRouteTable(): void {
  LoginPage.provide(() => import('../ui/login/login_page').then((m) => m.LoginPage));
  // The shell's first requests leave as soon as its code is there, before it is drawn.
  MainPage.provide(() =>
    Promise.all([import('../ui/main/main_page'), loadDeviceKindComponents()]).then(([m]) => {
      m.prepareMainPage();
      return m.MainPage;
    }),
  );
  InputPhonePage.provide(() => import('../ui/login/input_phone_page').then((m) => m.InputPhonePage));
  InputNamePage.provide(() => import('../ui/login/input_name_page').then((m) => m.InputNamePage));
  GroupDashboardPage.provide(() => import('../ui/group/group_dashboard_page').then((m) => m.GroupDashboardPage));
  SceneAddEditPage.provide(() => import('../ui/scene/scene_add_edit_page').then((m) => m.SceneAddEditPage));
  AddRemotePage.provide(() => import('../ui/remote/add_remote_page').then((m) => m.AddRemotePage));
  SensorDashboardPage.provide(() => import('../ui/sensor/sensor_dashboard_page').then((m) => m.SensorDashboardPage));
  RoomListPage.provide(() => import('../ui/room/room_list_page').then((m) => m.RoomListPage));
  SwitcherSchedulesPage.provide(() => import('../ui/schedule/switch_schedules_page').then((m) => m.SwitcherSchedulesPage));
  CurtainSchedulesPage.provide(() => import('../ui/schedule/curtain_schedules_page').then((m) => m.CurtainSchedulesPage));
  RemoteSchedulesPage.provide(() => import('../ui/schedule/remote_schedules_page').then((m) => m.RemoteSchedulesPage));
  GroupNewPage.provide(() => import('../ui/group/group_new_page').then((m) => m.GroupNewPage));
  SwitchIconPage.provide(() => import('../ui/switch/switch_icon_page').then((m) => m.SwitchIconPage));
  CurtainIconPage.provide(() => import('../ui/curtain/curtain_icon_page').then((m) => m.CurtainIconPage));
}
