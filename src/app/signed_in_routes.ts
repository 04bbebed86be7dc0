import {
  AddRemotePage,
  CurtainIconPage,
  CurtainSchedulesPage,
  GroupDashboardPage,
  GroupNewPage,
  RemoteSchedulesPage,
  RoomListPage,
  SceneAddEditPage,
  SensorDashboardPage,
  SwitchIconPage,
  SwitcherSchedulesPage,
} from '../ui/screens';

/** Where the code of each screen that only a signed-in resident opens by name is fetched from. */
export function provideSignedInRoutes(): void {
  GroupDashboardPage.provide(() => import('../ui/group/group_dashboard_page').then((m) => m.GroupDashboardPage));
  SceneAddEditPage.provide(() => import('../ui/scene/scene_add_edit_page').then((m) => m.SceneAddEditPage));
  AddRemotePage.provide(() => import('../ui/remote/add_remote_page').then((m) => m.AddRemotePage));
  SensorDashboardPage.provide(() => import('../ui/sensor/sensor_dashboard_page').then((m) => m.SensorDashboardPage));
  RoomListPage.provide(() => import('../ui/room/room_list_page').then((m) => m.RoomListPage));
  SwitcherSchedulesPage.provide(() => import('../ui/switch/switch_schedules_page').then((m) => m.SwitcherSchedulesPage));
  CurtainSchedulesPage.provide(() => import('../ui/curtain/curtain_schedules_page').then((m) => m.CurtainSchedulesPage));
  RemoteSchedulesPage.provide(() => import('../ui/remote/remote_schedules_page').then((m) => m.RemoteSchedulesPage));
  GroupNewPage.provide(() => import('../ui/group/group_new_page').then((m) => m.GroupNewPage));
  SwitchIconPage.provide(() => import('../ui/switch/switch_icon_page').then((m) => m.SwitchIconPage));
  CurtainIconPage.provide(() => import('../ui/curtain/curtain_icon_page').then((m) => m.CurtainIconPage));
}
