import type { ComponentProps } from 'react';
import { screenSlot } from '../../navigation/lazy_screen';
import type { SensorControlPage as SensorControlScreen } from './sensor_control_page';
import type { SensorDashboardPage as SensorDashboardScreen } from './sensor_dashboard_page';

// The sensor's screens that others open by name, their code fetched the first time they open
// (`sensor_routes.ts` gives it).

// Opened from the sensor's tile: its code is not needed to paint the tabs.
export const SensorDashboardPage = screenSlot<ComponentProps<typeof SensorDashboardScreen>>('SensorDashboardPage');

// The sensor builder, opened from the Auto tab.
export const SensorControlPage = screenSlot<ComponentProps<typeof SensorControlScreen>>('SensorControlPage');
