import { provideCombineRow } from '../device_frame/combine_row';
import { GroupCombineRow } from './group_combine_row';
import { loadGroupViews } from './group_member_views';
import { GroupDashboardPage, GroupNewPage } from './group_screens';

/** Where the code of the group's screens is fetched from, and the group's row that the settings of the kinds it is made of show. */
export function provideRoutes(): void {
  // The dashboard draws the view of its members' kind on its first frame: the kinds' views come with its code.
  GroupDashboardPage.provide(() => Promise.all([import('./group_dashboard_page'), loadGroupViews()]).then(([m]) => m.GroupDashboardPage));
  GroupNewPage.provide(() => import('./group_new_page').then((m) => m.GroupNewPage));
  provideCombineRow(GroupCombineRow);
}
