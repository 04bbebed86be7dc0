import { loadDeviceKindComponents } from '../ui/hooks/device_kinds';
import { lazyScreen } from './lazy_screen';

// The route table: screens whose code is fetched the first time they open, so that the first
// screen loads only what it shows. Openers use these in place of the screens' own modules.

export const LoginPage = lazyScreen('LoginPage', () => import('../ui/login/login_page').then((m) => m.LoginPage));
export const MainPage = lazyScreen('MainPage', () =>
  Promise.all([import('../ui/main/main_page'), loadDeviceKindComponents()]).then(([m]) => m.MainPage),
);
export const InputPhonePage = lazyScreen('InputPhonePage', () => import('../ui/login/input_phone_page').then((m) => m.InputPhonePage));
export const InputNamePage = lazyScreen('InputNamePage', () => import('../ui/login/input_name_page').then((m) => m.InputNamePage));
export const GroupDashboardPage = lazyScreen('GroupDashboardPage', () =>
  import('../ui/group/group_dashboard_page').then((m) => m.GroupDashboardPage),
);
// Opened from the tabs' tiles, strip and menu: their code is not needed to paint the tabs.
export const SceneAddEditPage = lazyScreen('SceneAddEditPage', () =>
  import('../ui/scene/scene_add_edit_page').then((m) => m.SceneAddEditPage),
);
export const AddRemotePage = lazyScreen('AddRemotePage', () => import('../ui/remote/add_remote_page').then((m) => m.AddRemotePage));
export const SensorDashboardPage = lazyScreen('SensorDashboardPage', () =>
  import('../ui/sensor/sensor_dashboard_page').then((m) => m.SensorDashboardPage),
);
export const RoomListPage = lazyScreen('RoomListPage', () => import('../ui/room/room_list_page').then((m) => m.RoomListPage));
