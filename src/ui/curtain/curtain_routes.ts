import { CurtainIconPage } from './curtain_screens';

/** Where the code of the curtain's screens is fetched from. */
export function provideRoutes(): void {
  CurtainIconPage.provide(() => import('./curtain_icon_page').then((m) => m.CurtainIconPage));
}
