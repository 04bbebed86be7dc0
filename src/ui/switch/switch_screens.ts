import type { ComponentProps } from 'react';
import { screenSlot } from '../../navigation/lazy_screen';
import type { BridgeSwitchPage as BridgeSwitchScreen } from './bridge_switch_page';
import type { SwitchIconPage as SwitchIconScreen } from './switch_icon_page';
import type { SwitcherSchedulesPage as SwitcherSchedulesScreen } from './switch_schedules_page';

// The switch's screens that others open by name, their code fetched the first time they open
// (`switch_routes.ts` gives it).

// The icon picker, opened from a switch group's settings too.
export const SwitchIconPage = screenSlot<ComponentProps<typeof SwitchIconScreen>>('SwitchIconPage');

// The gang's timers, opened from its dashboard.
export const SwitcherSchedulesPage = screenSlot<ComponentProps<typeof SwitcherSchedulesScreen>>('SwitcherSchedulesPage');

// The bridging builder, opened from the Auto tab.
export const BridgeSwitchPage = screenSlot<ComponentProps<typeof BridgeSwitchScreen>>('BridgeSwitchPage');
