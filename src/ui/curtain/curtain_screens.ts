import type { ComponentProps } from 'react';
import { screenSlot } from '../../navigation/lazy_screen';
import type { CurtainSchedulesPage as CurtainSchedulesScreen } from './curtain_schedules_page';

// The curtain's screens that others open by name, their code fetched the first time they open
// (`curtain_routes.ts` gives it).

// The icon picker of a curtain group's settings.
export const CurtainIconPage = screenSlot<object>('CurtainIconPage');

// The curtain's timers, opened from its settings.
export const CurtainSchedulesPage = screenSlot<ComponentProps<typeof CurtainSchedulesScreen>>('CurtainSchedulesPage');
