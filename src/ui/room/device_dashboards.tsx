import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import type { Room } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { goToGroupDetail } from '../group/go_to_group_detail';
import { tileKindOf } from '../home/device_tile_kind';
import { SwitchPage } from '../switch/switch_page';
import { openACDashboard } from '../air_conditioner/air_conditioner_dashboard_page';
import { openCurtainDashboard } from '../curtain/curtain_dashboard_page';
import { openHomekitDashboard } from '../homekit/homekit_dashboard_page';
import { openSmartButtonPage } from '../smart_button/smart_button_dashboard_page';
import { openRemoteDetail } from '../remote/remote_detail_page';
import { openLedDriverDashboard } from '../led_driver/led_driver_dashboard_page';
import { RoomListPage } from './room_list_page';

/** The room chooser a device's settings open: the rooms list, closing with the chosen room. */
function pickRoom(current: Room): Promise<Room | undefined> {
  return showBottomPage<Room>(<RoomListPage room={current} isSelect />);
}

/** The dashboard (a group's detail) of the device a tile shows. */
export function openDashboardOf(record: DeviceRecord): Promise<unknown> {
  if (record.$typeName === 'tarnavel.Switcher')
    return showBottomPage(<SwitchPage switcher={record} isSelect={false} pickRoom={pickRoom} />, { chained: true });
  if (record.$typeName === 'tarnavel.CurtainSwitcher') return openCurtainDashboard(record, { pickRoom });
  if (record.$typeName === 'tarnavel.Homekit') return openHomekitDashboard(record, { pickRoom });
  if (record.$typeName === 'tarnavel.Button') return openSmartButtonPage(record, { pickRoom });
  if (record.$typeName === 'tarnavel.GroupControl') return goToGroupDetail(record);
  if (record.$typeName === 'tarnavel.Remote' && tileKindOf(record) === 'ac') return openACDashboard(record, { pickRoom });
  if (record.$typeName === 'tarnavel.Remote') return openRemoteDetail(record);
  if (record.$typeName === 'tarnavel.LedDriver') return openLedDriverDashboard(record, { pickRoom });
  return Promise.resolve(undefined);
}
