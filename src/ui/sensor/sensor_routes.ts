import { SensorControlPage, SensorDashboardPage } from './sensor_screens';

/** Where the code of the sensor's screens is fetched from. */
export function provideRoutes(): void {
  SensorControlPage.provide(() => import('./sensor_control_page').then((m) => m.SensorControlPage));
  SensorDashboardPage.provide(() => import('./sensor_dashboard_page').then((m) => m.SensorDashboardPage));
}
