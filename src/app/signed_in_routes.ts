import { RoomListPage, SceneAddEditPage } from '../ui/screens';
import { provideDashboardOpener } from '../ui/device_frame/dashboard_opener';
import { viewOf } from '../ui/device_frame/device_kind_views';

// Each device kind gives the code of its own screens that others open by name in its folder's
// `<kind>_routes.ts`; nothing in the screens imports those, so that their fetches tie no folders.
const kindRoutes = import.meta.glob<{ provideRoutes: () => void }>('../ui/*/*_routes.ts', { eager: true });

/** Where the code of each screen that only a signed-in resident opens by name is fetched from. */
export function provideSignedInRoutes(): void {
  SceneAddEditPage.provide(() => import('../ui/scene/scene_add_edit_page').then((m) => m.SceneAddEditPage));
  RoomListPage.provide(() => import('../ui/room/room_list_page').then((m) => m.RoomListPage));
  for (const routes of Object.values(kindRoutes)) routes.provideRoutes();
  provideDashboardOpener((record, opening) => viewOf(record).openDashboard?.(record, opening) ?? Promise.resolve(undefined));
}
