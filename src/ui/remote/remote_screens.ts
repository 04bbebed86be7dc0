import type { ComponentProps } from 'react';
import { screenSlot } from '../../navigation/lazy_screen';
import type { AddRemotePage as AddRemoteScreen } from './add_remote_page';
import type { RemoteSchedulesPage as RemoteSchedulesScreen } from './remote_schedules_page';

// The remote's screens that others open by name, their code fetched the first time they open
// (`remote_routes.ts` gives it).

// Opened from the House tab's menu: its code is not needed to paint the tabs.
export const AddRemotePage = screenSlot<ComponentProps<typeof AddRemoteScreen>>('AddRemotePage');

// A remote's timers, an air conditioner's among them.
export const RemoteSchedulesPage = screenSlot<ComponentProps<typeof RemoteSchedulesScreen>>('RemoteSchedulesPage');
