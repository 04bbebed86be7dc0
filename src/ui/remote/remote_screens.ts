import type { ComponentProps } from 'react';
import { screenSlot } from '../../navigation/lazy_screen';
import type { AddRemotePage as AddRemoteScreen } from './add_remote_page';

// The remote's screens that others open by name, their code fetched the first time they open
// (`remote_routes.ts` gives it).

// Opened from the House tab's menu: its code is not needed to paint the tabs.
export const AddRemotePage = screenSlot<ComponentProps<typeof AddRemoteScreen>>('AddRemotePage');
