import type { ComponentProps } from 'react';
import { screenSlot } from '../../navigation/lazy_screen';
import type { GroupDashboardPage as GroupDashboardScreen } from './group_dashboard_page';
import type { GroupNewPage as GroupNewScreen } from './group_new_page';

// The group's screens that others open by name, their code fetched the first time they open
// (`group_routes.ts` gives it).

export const GroupDashboardPage = screenSlot<ComponentProps<typeof GroupDashboardScreen>>('GroupDashboardPage');
// The group editor, opened from the settings of the kinds a group is made of.
export const GroupNewPage = screenSlot<ComponentProps<typeof GroupNewScreen>>('GroupNewPage');
