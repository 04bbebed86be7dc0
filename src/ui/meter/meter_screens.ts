import { lazyScreen } from '../../navigation/lazy_screen';

/** The meter screens load with their charts when a resident first opens one. */
export const MeterDashboardScreen = lazyScreen('MeterDashboardPage', () =>
  import('./meter_dashboard_page').then((m) => m.MeterDashboardPage),
);
export const MeterDayDetailScreen = lazyScreen('MeterDayDetail', () => import('./meter_day_detail').then((m) => m.MeterDayDetail));
