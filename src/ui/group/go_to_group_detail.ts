import { createElement } from 'react';
import type { GroupControl } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { GroupDashboardPage } from './group_screens';

/** Opens the dashboard of a device group as a sheet. */
export function goToGroupDetail<T = unknown>(group: GroupControl): Promise<T | undefined> {
  return showBottomPage<T>(createElement(GroupDashboardPage, { group }));
}
