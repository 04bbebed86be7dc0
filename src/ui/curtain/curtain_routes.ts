import { CurtainIconPage, CurtainSchedulesPage } from './curtain_screens';

/** Where the code of the curtain's screens is fetched from. */
export function provideRoutes(): void {
  CurtainIconPage.provide(() => import('./curtain_icon_page').then((m) => m.CurtainIconPage));
  CurtainSchedulesPage.provide(() => import('./curtain_schedules_page').then((m) => m.CurtainSchedulesPage));
}
