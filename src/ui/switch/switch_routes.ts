import { BridgeSwitchPage, SwitcherSchedulesPage, SwitchIconPage } from './switch_screens';

/** Where the code of the switch's screens is fetched from. */
export function provideRoutes(): void {
  BridgeSwitchPage.provide(() => import('./bridge_switch_page').then((m) => m.BridgeSwitchPage));
  SwitchIconPage.provide(() => import('./switch_icon_page').then((m) => m.SwitchIconPage));
  SwitcherSchedulesPage.provide(() => import('./switch_schedules_page').then((m) => m.SwitcherSchedulesPage));
}
